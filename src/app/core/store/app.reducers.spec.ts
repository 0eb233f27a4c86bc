/*
 * Pins down the root reducers: their keys, their initial values, what each action changes and the
 * exact type texts. The helper `reduce` stands in for the store and passes one action through all
 * the reducers, so each case also shows that the other slices stay as they were. The first state
 * is made by the same helper from no state at all, and most cases spread it and override the one
 * slice they need.
 */
import type { Action } from '@ngrx/store';
import { DateTime } from 'luxon';
import {
  ActionTypes,
  AddFilter,
  AddGeolocation,
  AddSearch,
  AddSelectedDate,
  AddShopItems,
  AddUser,
  AddValidatedSearch,
  ClearFilters,
  RemoveFilter,
  RemoveFilterByKey,
  RemoveShopItems,
  RemoveUser,
  loadClubNewsList,
  loadClubNewsListSuccess,
  removeAccountMe,
  setAccountMe,
  displayToastError,
  displayToastMessage,
  navigateToHomePage,
  setReloadMyMatches,
} from './app.actions';
import type { AppState, FilterEntry } from './app.state';
import { reducers } from './app.reducers';
import type { UserClient } from '../models/user-client.model';

/**
 * Tennis and padel share the key 'ACTIVITY' and the distance has its own, so removing by key and
 * removing by position give different results.
 */
const tennis: FilterEntry = { label: 'Tennis', keyFilter: 'ACTIVITY', category: 'CLUB', value: 'a1' };
const padel: FilterEntry = { label: 'Padel', keyFilter: 'ACTIVITY', category: 'CLUB', value: 'a2' };
const km: FilterEntry = { label: '20km', keyFilter: 'DISTANCE', category: 'CLUB', value: '20' };
/**
 * The cast lets a few fields stand for a whole user; the reducers only have to store it.
 */
const user = { '@id': '/user-clients/u1', id: 'u1', firstName: 'Camille' } as UserClient;
/**
 * The `zone` option keeps the date in UTC; without it luxon would convert it to the machine's
 * zone.
 */
const day = DateTime.fromISO('2026-03-01T00:00:00Z', { zone: 'utc' });
const news = {
  totalItems: 1,
  clubNewsList: [{ '@id': '/clubs/news/n1', id: 'n1', title: 'Open', publicationDate: '2030-01-01T00:00:00+00:00' }],
};
const product = { '@id': '/products/p1', id: 'p1', name: 'Grip', unitaryPrice: 600 };

/** Runs every root reducer over one action, as the store does. */
function reduce(state: AppState | undefined, action: Action): AppState {
  const next = {} as Record<string, unknown>;
  for (const [key, reducer] of Object.entries(reducers)) {
    // With no state each reducer gets undefined and answers with its initial value. Each sees only
    // its own slice, never the whole state.
    next[key] = (reducer as (s: unknown, a: Action) => unknown)(state?.[key as keyof AppState], action);
  }
  return next as unknown as AppState;
}

/**
 * No state together with a type that no case handles gives the plain initial values.
 */
const initial = reduce(undefined, { type: '@ngrx/store/init' });
/**
 * The distance sits in the middle, at position 1, so removing it shows that both neighbours stay
 * and keep their order.
 */
const withFilters = { ...initial, filter: [tennis, km, padel] };

describe('root reducers', () => {
  // `Object.keys` gives text keys in the order they were written, so comparing the arrays checks
  // the order as well as the names. A new slice has to be added here at its place.
  it('registers the feature keys in the store order', () => {
    expect(Object.keys(reducers)).toEqual([
      'clubNews',
      'myMatches',
      'filter',
      'search',
      'validatedSearch',
      'geolocation',
      'selectedDate',
      'user',
      'appReducer',
      'clubState',
      'shop',
      'accountState',
    ]);
  });

  it('starts from the initial values', () => {
    // `toMatchObject` ignores keys that are not listed, which leaves `clubState` out; one of its
    // values is checked on its own below.
    expect(initial).toMatchObject({
      clubNews: { totalItems: 0, clubNewsList: [] },
      myMatches: { reloadMyMatches: false },
      filter: [],
      search: '',
      validatedSearch: '',
      geolocation: undefined,
      selectedDate: '',
      user: undefined,
      appReducer: {},
      shop: [],
      accountState: { me: null },
    });
    // The club slice starts with a club object, not with null, so a time zone can be read before
    // any club has loaded.
    expect(initial.clubState.currentClub.timezone).toBe('Europe/Paris');
  });

  // Each row holds a name, the state before, the action and just the slices that should change.
  // Types without a class are sent as plain objects. The two removals by position show both sides:
  // 1 drops the distance, 9 is past the end and keeps all three entries.
  it.each<[string, AppState, Action, Partial<AppState>]>([
    [
      '"[FILTER] Add" appends, same kind twice',
      { ...initial, filter: [tennis] },
      new AddFilter(padel),
      { filter: [tennis, padel] },
    ],
    ['"[FILTER] Remove" drops one position', withFilters, new RemoveFilter(1), { filter: [tennis, padel] }],
    ['"[FILTER] Remove" beyond the list keeps all', withFilters, new RemoveFilter(9), { filter: [tennis, km, padel] }],
    [
      '"[FILTER] Remove by key" drops every entry of the kind',
      withFilters,
      new RemoveFilterByKey('ACTIVITY'),
      { filter: [km] },
    ],
    ['"[FILTER] Clear" empties', withFilters, new ClearFilters(), { filter: [] }],
    ['"[SEARCH] Add"', initial, new AddSearch('pad'), { search: 'pad' }],
    ['"[SEARCH] Remove"', { ...initial, search: 'pad' }, { type: '[SEARCH] Remove' }, { search: '' }],
    ['"[SEARCH validated] Add…"', initial, new AddValidatedSearch('AROUND_ME'), { validatedSearch: 'AROUND_ME' }],
    [
      '"[SEARCH validated] Remove…"',
      { ...initial, validatedSearch: 'paris' },
      { type: '[SEARCH validated] Remove Validated search term' },
      { validatedSearch: '' },
    ],
    [
      '"[GEOLOCATION] Add"',
      initial,
      new AddGeolocation({ latitude: 0, longitude: 2 }),
      { geolocation: { latitude: 0, longitude: 2 } },
    ],
    [
      '"[GEOLOCATION] Remove"',
      { ...initial, geolocation: { latitude: 1, longitude: 2 } },
      { type: '[GEOLOCATION] Remove' },
      { geolocation: undefined },
    ],
    ['"[SELECTED_DATE] Add"', initial, new AddSelectedDate(day), { selectedDate: day }],
    [
      '"[SELECTED_DATE] Remove"',
      { ...initial, selectedDate: day },
      { type: '[SELECTED_DATE] Remove' },
      { selectedDate: '' },
    ],
    ['"[USER] Add"', initial, new AddUser(user), { user }],
    ['"[USER] Remove"', { ...initial, user }, new RemoveUser(), { user: undefined }],
    ['"[SHOP] Add"', initial, new AddShopItems([product]), { shop: [product] }],
    ['"[SHOP] Remove"', { ...initial, shop: [product] }, new RemoveShopItems(), { shop: [] }],
    [
      '"[CLUB_NEWS] Get list" keeps the news shown',
      { ...initial, clubNews: news },
      loadClubNewsList({ payload: 'c1' }),
      { clubNews: news },
    ],
    [
      '"[CLUB_NEWS] Get list sucess" replaces, with an empty list too',
      { ...initial, clubNews: news },
      loadClubNewsListSuccess({ payload: { totalItems: 0, clubNewsList: [] } }),
      { clubNews: { totalItems: 0, clubNewsList: [] } },
    ],
    [
      '"[Matchs] Reload my Matches" true',
      initial,
      setReloadMyMatches({ payload: true }),
      { myMatches: { reloadMyMatches: true } },
    ],
    [
      '"[Matchs] Reload my Matches" false sets it back',
      { ...initial, myMatches: { reloadMyMatches: true } },
      setReloadMyMatches({ payload: false }),
      { myMatches: { reloadMyMatches: false } },
    ],
    ['"[Account Component] setting /me route"', initial, setAccountMe({ data: user }), { accountState: { me: user } }],
    [
      '"[Account Component] removing /me route"',
      { ...initial, accountState: { me: user } },
      removeAccountMe(),
      { accountState: { me: null } },
    ],
  ])('%s', (_name, before, action, changed) => {
    // A deep copy taken before the action, not a frozen object. If adding padel pushed into the
    // old list, `before.filter` would hold two entries and the copy still one, and the last check
    // would fail.
    const frozen = structuredClone({ filter: before.filter, shop: before.shop });
    const after = reduce(before, action);
    // The slices named in the row replace the old ones and all others must be equal to what they
    // were, so an action that also touched another slice would fail here. `toEqual` compares by
    // value; whether a list is a new object is left to the next test.
    expect(after).toEqual({ ...before, ...changed });
    // The store's immutability checks are off: the old state must come out untouched.
    expect({ filter: before.filter, shop: before.shop }).toEqual(frozen);
  });

  it('returns new lists for list changes and the very same slices for unknown actions', () => {
    // Position 9 matches nothing, so the content stays equal, yet the list is a new array.
    // Whatever compares the slice by reference sees a change even then.
    expect(reduce(withFilters, new RemoveFilter(9)).filter).not.toBe(withFilters.filter);
    const after = reduce(withFilters, { type: '[Somewhere] Else' });
    // `toBe` asks for the same object, not an equal one. Selectors rely on this: a reducer that
    // copied its slice on unknown actions would make them compute again after every action.
    for (const key of Object.keys(reducers) as (keyof AppState)[]) expect(after[key]).toBe(withFilters[key]);
  });

  // The texts are written out on the right instead of being taken from `ActionTypes`, so a changed
  // constant fails here. Types without a class are read from `ActionTypes`, and the creators carry
  // their text in their own `type`.
  it.each<[string, string]>([
    [new AddFilter(tennis).type, '[FILTER] Add'],
    [new RemoveFilter(0).type, '[FILTER] Remove'],
    [new RemoveFilterByKey('x').type, '[FILTER] Remove by key'],
    [new ClearFilters().type, '[FILTER] Clear'],
    [new AddGeolocation({ longitude: 0, latitude: 0 }).type, '[GEOLOCATION] Add'],
    [ActionTypes.REMOVE_GEOLOCATION, '[GEOLOCATION] Remove'],
    [new AddSearch('x').type, '[SEARCH] Add'],
    [ActionTypes.REMOVE_SEARCH, '[SEARCH] Remove'],
    [new AddValidatedSearch('x').type, '[SEARCH validated] Add Validated search term'],
    [ActionTypes.REMOVE_VALIDATED_SEARCH, '[SEARCH validated] Remove Validated search term'],
    [new AddSelectedDate(day).type, '[SELECTED_DATE] Add'],
    [ActionTypes.REMOVE_SELECTED_DATE, '[SELECTED_DATE] Remove'],
    [new AddShopItems([]).type, '[SHOP] Add'],
    [new RemoveShopItems().type, '[SHOP] Remove'],
    [new AddUser(user).type, '[USER] Add'],
    [new RemoveUser().type, '[USER] Remove'],
    [setAccountMe.type, '[Account Component] setting /me route'],
    [removeAccountMe.type, '[Account Component] removing /me route'],
    [loadClubNewsList.type, '[CLUB_NEWS] Get list'],
    [loadClubNewsListSuccess.type, '[CLUB_NEWS] Get list sucess'],
    [setReloadMyMatches.type, '[Matchs] Reload my Matches'],
    [navigateToHomePage.type, '[Nav Page] navigateToHomePage'],
    [displayToastMessage.type, '[App] displayToastMessage'],
    [displayToastError.type, '[App] displayToastError'],
  ])('dispatches the exact type text %s', (type, expected) => {
    // An exact match: spelling, capitals and spaces all count, 'sucess' and 'Matchs' included.
    expect(type).toBe(expected);
  });
});
