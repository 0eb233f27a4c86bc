import type { DateTime } from 'luxon';
import type { ClubNews } from '../models/club-news.model';
import type { Product } from '../models/product.model';
import type { UserClient } from '../models/user-client.model';
import type { ClubState } from './club/club.reducer';

export type { ClubState } from './club/club.reducer';

/** A search or booking filter chosen by the user. */
export interface FilterEntry {
  label: string;
  /** A `FilterKey` value: "ACTIVITY", "SURFACE", "SORT", "DISTANCE" or "ENVIRONMENT". */
  keyFilter: string;
  /** A `FilterCategory` value, e.g. "CLUB". */
  category: string;
  value: string;
}

/** A club news item of the store. */
export type ClubNewsItem = ClubNews;

export interface ClubNewsState {
  totalItems: number;
  clubNewsList: ClubNewsItem[];
}

export interface MyMatchesState {
  reloadMyMatches: boolean;
}

export interface GeolocationState {
  longitude: number;
  latitude: number;
}

export interface AccountState {
  me: UserClient | null;
}

/** A shop product of the store. */
export type ShopProduct = Product;

/** Today at 00:00 from start-up, another moment from the date strip, "" before the first store. */
export type SelectedDateState = DateTime | '';

/** The root store, keys in the order they are registered. */
export interface AppState {
  clubNews: ClubNewsState;
  myMatches: MyMatchesState;
  filter: FilterEntry[];
  search: string;
  validatedSearch: string;
  geolocation: GeolocationState | undefined;
  selectedDate: SelectedDateState;
  user: UserClient | undefined;
  appReducer: Record<string, never>;
  clubState: ClubState;
  shop: ShopProduct[];
  accountState: AccountState;
}
