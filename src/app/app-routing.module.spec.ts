/*
 * Compares the root route table with two hand-written tables, one for the top level and one for
 * the children of "account". The tests call each lazy loader for real and compare the name of the
 * module class it gives, so a wrong import path or export shows here. A route that is added, moved
 * or renamed must be changed in these tables too.
 */
import { TestBed } from '@angular/core/testing';
import { PreloadingStrategy, type Route } from '@angular/router';
import { IdlePreloadingStrategy } from './core/routing/idle-preloading.strategy';
import { AppRoutingModule, routes } from './app-routing.module';

/** The root table in matching order: path, module, whether AuthGuard runs. */
const TOP: [string, string | null, boolean][] = [
  ['', null, false],
  ['home', 'HomePageModule', false],
  ['password-reset', 'HomePageModule', false],
  ['account', null, true],
  ['search-club', 'SearchClubPageModule', false],
  ['filters', 'FiltersPageModule', false],
  ['my-bookings', 'MyBookingsModule', false],
  ['matches/:matchId/:activityId', 'MatchesModule', false],
  ['matches/:bookingIRI', 'MatchesModule', false],
  ['matches', 'MatchesModule', false],
  ['club/:id', 'ClubModule', false],
  ['place-search', 'PlaceSearchPageModule', false],
  ['select-booking', 'ClubBookingListPageModule', false],
  ['booking-group-selection', 'BookingGroupSelectionModule', false],
  ['booking-group-form', 'BookingGroupFormModule', true],
  ['choices-activities', 'ChoicesActivitiesModule', false],
  ['choices-prestations', 'ChoicesPrestationsModule', false],
  ['options-group-selection', 'OptionsGroupSelectionModule', false],
  ['select-booking/:id', 'ClubBookingListPageModule', false],
  ['booking-sport', 'BookingSportPageModule', false],
  ['booking-sport-confirm', 'BookingSportConfirmModule', false],
  ['receipt', 'ReceiptPageModule', true],
  ['shop', 'ShopModule', false],
  ['error-api', 'ErrorApiModule', false],
  ['**', null, false],
];

/**
 * There is no guard column here: the children carry no guard of their own and rely on the one of
 * their parent.
 */
const ACCOUNT: [string, string][] = [
  ['me', 'AccountPageModule'],
  ['informations', 'InformationsModule'],
  ['my-activities', 'MyActivitiesModule'],
  ['my-bookings', 'MyBookingsModule'],
  ['my-clubs', 'MyClubsModule'],
  ['my-credits', 'MyCreditsModule'],
  ['my-consumption', 'MyConsumptionModule'],
  ['my-events', 'MyEventsModule'],
  ['my-friends', 'MyFriendsModule'],
  ['my-matches', 'MyMatchesModule'],
  ['my-courses', 'MyCoursesModule'],
  ['my-operations', 'MyOperationsModule'],
  ['my-payment-type', 'MyPaymentTypeModule'],
  ['my-preferences', 'MyPreferencesModule'],
  ['my-subscriptions', 'MySubscriptionsModule'],
  ['my-wallet', 'MyWalletsModule'],
  ['params', 'ParamsModule'],
];

/** Every module is a separate bundle behind a dynamic import; the name is the module it resolves to. */
async function load(route: Route): Promise<string> {
  // Calls the loader directly, without a router. The cast is needed because the route type also
  // allows other kinds of loaders.
  const result = (route.loadChildren as () => unknown)();
  expect(result).toBeInstanceOf(Promise);
  // Decorated classes may carry a leading "_" in their compiled name.
  return ((await result) as { name: string }).name.replace(/^_/, '');
}

describe('root route table', () => {
  it('matches the paths in this order', () => {
    // Order is compared as well as content, since the router tries the routes from top to bottom
    // and a moved line can change which page answers an address.
    expect(routes.map((r) => r.path)).toEqual(TOP.map(([path]) => path));
    expect(routes.find((r) => r.path === 'account')!.children!.map((r) => r.path)).toEqual(ACCOUNT.map(([p]) => p));
  });

  // The filter drops the three rows without a module, the two redirects and "account", which have
  // no loader to call.
  it.each(TOP.filter(([, module]) => module))('"%s" loads %s lazily, guarded: %s', async (path, module, guarded) => {
    const route = routes.find((r) => r.path === path)!;
    expect(await load(route)).toBe(module);
    // Tells only whether some guard is set; a route without canActivate counts as unguarded.
    expect((route.canActivate ?? []).length > 0).toBe(guarded);
  });

  it.each(ACCOUNT)('"account/%s" loads %s lazily under the guard of "account"', async (path, module) => {
    const account = routes.find((r) => r.path === 'account')!;
    // One guard on the parent covers all the children, so a page added below "account" is guarded
    // without further work.
    expect(account.canActivateChild).toHaveLength(1);
    expect(await load(account.children!.find((r) => r.path === path)!)).toBe(module);
  });

  it('sends the empty path and every unknown path home, and preloads every bundle', () => {
    // The empty path is a prefix of every address, so without "full" this redirect would match
    // them all.
    expect(routes[0]).toEqual({ path: '', redirectTo: 'home', pathMatch: 'full' });
    expect(routes.at(-1)).toEqual({ path: '**', redirectTo: 'home' });
    TestBed.configureTestingModule({ imports: [AppRoutingModule] });
    expect(TestBed.inject(PreloadingStrategy)).toBeInstanceOf(IdlePreloadingStrategy);
  });
});
