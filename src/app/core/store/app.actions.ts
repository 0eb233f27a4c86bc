/*
 * Declares the actions of the global store in two forms: classes whose `type` comes from
 * `ActionTypes`, and creators made with `createAction`. Reducers and effects tell both apart by
 * the `type` text alone, so a plain object with the same text does the same work. That is how the
 * types without a class, such as `REMOVE_SEARCH`, can be sent.
 */
import { createAction, props, type Action } from '@ngrx/store';
import type { UserClient } from '../models/user-client.model';
import type { ClubNewsState, FilterEntry, GeolocationState, SelectedDateState, ShopProduct } from './app.state';

/** Every action type of the global store except the club slice's. */
export const ActionTypes = {
  ADD_FILTER: '[FILTER] Add',
  REMOVE_FILTER: '[FILTER] Remove',
  REMOVE_FILTER_BY_KEY: '[FILTER] Remove by key',
  CLEAR_FILTERS: '[FILTER] Clear',
  ADD_GEOLOCATION: '[GEOLOCATION] Add',
  REMOVE_GEOLOCATION: '[GEOLOCATION] Remove',
  ADD_SEARCH: '[SEARCH] Add',
  REMOVE_SEARCH: '[SEARCH] Remove',
  ADD_VALIDATED_SEARCH: '[SEARCH validated] Add Validated search term',
  REMOVE_VALIDATED_SEARCH: '[SEARCH validated] Remove Validated search term',
  ADD_SELECTED_DATE: '[SELECTED_DATE] Add',
  REMOVE_SELECTED_DATE: '[SELECTED_DATE] Remove',
  ADD_SHOP_ITEMS: '[SHOP] Add',
  REMOVE_SHOP_ITEMS: '[SHOP] Remove',
  ADD_USER: '[USER] Add',
  REMOVE_USER: '[USER] Remove',
} as const;

export class AddFilter implements Action {
  readonly type = ActionTypes.ADD_FILTER;
  constructor(public payload: FilterEntry) {}
}

/**
 * Positions count from 0: 1 on [tennis, km, padel] leaves [tennis, padel]. A position beyond the
 * list removes nothing.
 */
export class RemoveFilter implements Action {
  readonly type = ActionTypes.REMOVE_FILTER;
  /** Position of the entry in the list. */
  constructor(public payload: number) {}
}

/**
 * Drops all entries of the kind, not just the first: 'ACTIVITY' on [tennis, km, padel] leaves
 * [km].
 */
export class RemoveFilterByKey implements Action {
  readonly type = ActionTypes.REMOVE_FILTER_BY_KEY;
  /** A `keyFilter` text. */
  constructor(public payload: string) {}
}

export class ClearFilters implements Action {
  readonly type = ActionTypes.CLEAR_FILTERS;
}

export class AddGeolocation implements Action {
  readonly type = ActionTypes.ADD_GEOLOCATION;
  constructor(public payload: GeolocationState) {}
}

export class AddSearch implements Action {
  readonly type = ActionTypes.ADD_SEARCH;
  constructor(public payload: string) {}
}

export class AddValidatedSearch implements Action {
  readonly type = ActionTypes.ADD_VALIDATED_SEARCH;
  /** A city name, or "AROUND_ME". */
  constructor(public payload: string) {}
}

/**
 * `StartDay` sends midnight UTC of the device's day here; the matching remove type puts the slice
 * back to an empty text.
 */
export class AddSelectedDate implements Action {
  readonly type = ActionTypes.ADD_SELECTED_DATE;
  constructor(public payload: SelectedDateState) {}
}

export class AddShopItems implements Action {
  readonly type = ActionTypes.ADD_SHOP_ITEMS;
  constructor(public payload: ShopProduct[]) {}
}

export class RemoveShopItems implements Action {
  readonly type = ActionTypes.REMOVE_SHOP_ITEMS;
}

/**
 * Fills the `user` slice, which is separate from the `accountState.me` that `setAccountMe` fills.
 */
export class AddUser implements Action {
  readonly type = ActionTypes.ADD_USER;
  constructor(public payload: UserClient) {}
}

export class RemoveUser implements Action {
  readonly type = ActionTypes.REMOVE_USER;
}

/**
 * The literal `type` of each class lets a check on it narrow `payload`: a number for
 * `RemoveFilter`, a text for `RemoveFilterByKey`.
 */
export type FilterActions = AddFilter | RemoveFilter | RemoveFilterByKey | ClearFilters;

/**
 * Sent by the start-up once the connected user has come; the user travels under `data`, not
 * `payload`.
 */
export const setAccountMe = createAction('[Account Component] setting /me route', props<{ data: UserClient }>());
export const removeAccountMe = createAction('[Account Component] removing /me route');

/** `payload`: a club id. */
export const loadClubNewsList = createAction('[CLUB_NEWS] Get list', props<{ payload: string }>());
/**
 * Replaces the news held, even with an empty list. The type text is compared letter by letter in
 * the reducers' spec, so keep its spelling.
 */
export const loadClubNewsListSuccess = createAction('[CLUB_NEWS] Get list sucess', props<{ payload: ClubNewsState }>());

/**
 * The flag does not fall back by itself: whoever acts on true has to send false.
 */
export const setReloadMyMatches = createAction('[Matchs] Reload my Matches', props<{ payload: boolean }>());

export const navigateToHomePage = createAction('[Nav Page] navigateToHomePage');

export const displayToastMessage = createAction(
  '[App] displayToastMessage',
  props<{ color: string; textKey: string; position: 'top' | 'bottom' | 'middle'; duration: number }>(),
);
export const displayToastError = createAction('[App] displayToastError', props<{ textKey: string }>());
