import type { Action, ActionReducerMap } from '@ngrx/store';
import {
  ActionTypes,
  loadClubNewsList,
  loadClubNewsListSuccess,
  removeAccountMe,
  setAccountMe,
  setReloadMyMatches,
  type AddFilter,
  type AddGeolocation,
  type AddSearch,
  type AddSelectedDate,
  type AddShopItems,
  type AddUser,
  type AddValidatedSearch,
  type RemoveFilter,
  type RemoveFilterByKey,
} from './app.actions';
import type {
  AccountState,
  AppState,
  ClubNewsState,
  FilterEntry,
  GeolocationState,
  MyMatchesState,
  SelectedDateState,
  ShopProduct,
} from './app.state';
import { clubStateReducer } from './club/club.reducer';
import type { UserClient } from '../models/user-client.model';

// Run-time immutability checks are off in this store, so every case returns a new value or the old one.

export const initialClubNewsState: ClubNewsState = { totalItems: 0, clubNewsList: [] };
export const initialMyMatchesState: MyMatchesState = { reloadMyMatches: false };
export const initialAccountState: AccountState = { me: null };

export function filterReducer(state: FilterEntry[] = [], action: Action): FilterEntry[] {
  switch (action.type) {
    case ActionTypes.ADD_FILTER:
      return [...state, (action as AddFilter).payload];
    case ActionTypes.REMOVE_FILTER: {
      const position = (action as RemoveFilter).payload;
      return state.filter((_, i) => i !== position);
    }
    case ActionTypes.REMOVE_FILTER_BY_KEY: {
      const key = (action as RemoveFilterByKey).payload;
      return state.filter((entry) => entry.keyFilter !== key);
    }
    case ActionTypes.CLEAR_FILTERS:
      return [];
    default:
      return state;
  }
}

export function searchReducer(state = '', action: Action): string {
  switch (action.type) {
    case ActionTypes.ADD_SEARCH:
      return (action as AddSearch).payload;
    case ActionTypes.REMOVE_SEARCH:
      return '';
    default:
      return state;
  }
}

export function validatedSearchReducer(state = '', action: Action): string {
  switch (action.type) {
    case ActionTypes.ADD_VALIDATED_SEARCH:
      return (action as AddValidatedSearch).payload;
    case ActionTypes.REMOVE_VALIDATED_SEARCH:
      return '';
    default:
      return state;
  }
}

export function geolocationReducer(
  state: GeolocationState | undefined = undefined,
  action: Action,
): GeolocationState | undefined {
  switch (action.type) {
    case ActionTypes.ADD_GEOLOCATION:
      return (action as AddGeolocation).payload;
    case ActionTypes.REMOVE_GEOLOCATION:
      return undefined;
    default:
      return state;
  }
}

export function selectedDateReducer(state: SelectedDateState = '', action: Action): SelectedDateState {
  switch (action.type) {
    case ActionTypes.ADD_SELECTED_DATE:
      return (action as AddSelectedDate).payload;
    case ActionTypes.REMOVE_SELECTED_DATE:
      return '';
    default:
      return state;
  }
}

export function userReducer(state: UserClient | undefined = undefined, action: Action): UserClient | undefined {
  switch (action.type) {
    case ActionTypes.ADD_USER:
      return (action as AddUser).payload;
    case ActionTypes.REMOVE_USER:
      return undefined;
    default:
      return state;
  }
}

export function shopReducer(state: ShopProduct[] = [], action: Action): ShopProduct[] {
  switch (action.type) {
    case ActionTypes.ADD_SHOP_ITEMS:
      return (action as AddShopItems).payload;
    case ActionTypes.REMOVE_SHOP_ITEMS:
      return [];
    default:
      return state;
  }
}

export function clubNewsReducer(state: ClubNewsState = initialClubNewsState, action: Action): ClubNewsState {
  switch (action.type) {
    // The old list stays shown while the new one loads.
    case loadClubNewsList.type:
      return state;
    case loadClubNewsListSuccess.type:
      return (action as ReturnType<typeof loadClubNewsListSuccess>).payload;
    default:
      return state;
  }
}

export function myMatchesReducer(state: MyMatchesState = initialMyMatchesState, action: Action): MyMatchesState {
  if (action.type === setReloadMyMatches.type) {
    return { ...state, reloadMyMatches: (action as ReturnType<typeof setReloadMyMatches>).payload };
  }
  return state;
}

export function accountStateReducer(state: AccountState = initialAccountState, action: Action): AccountState {
  switch (action.type) {
    case setAccountMe.type:
      return { ...state, me: (action as ReturnType<typeof setAccountMe>).data };
    case removeAccountMe.type:
      return { ...state, me: null };
    default:
      return state;
  }
}

const EMPTY: Record<string, never> = {};

export function appReducer(state: Record<string, never> = EMPTY): Record<string, never> {
  return state;
}

/** The root reducers, in the order the store registers them. */
export const reducers: ActionReducerMap<AppState> = {
  clubNews: clubNewsReducer,
  myMatches: myMatchesReducer,
  filter: filterReducer,
  search: searchReducer,
  validatedSearch: validatedSearchReducer,
  geolocation: geolocationReducer,
  selectedDate: selectedDateReducer,
  user: userReducer,
  appReducer,
  clubState: clubStateReducer,
  shop: shopReducer,
  accountState: accountStateReducer,
};
