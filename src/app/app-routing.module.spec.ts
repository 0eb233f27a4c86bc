import { TestBed } from '@angular/core/testing';
import { PreloadAllModules, PreloadingStrategy, type Route } from '@angular/router';
import { AppRoutingModule, routes } from './app-routing.module';

type Loading = 'start' | 'first visit';

/** The root table in matching order: path, module, how it loads, whether AuthGuard runs. */
const TOP: [string, string | null, Loading | null, boolean][] = [
  ['', null, null, false],
  ['home', 'HomePageModule', 'first visit', false],
  ['password-reset', 'HomePageModule', 'first visit', false],
  ['account', null, null, true],
  ['search-club', 'SearchClubPageModule', 'first visit', false],
  ['filters', 'FiltersPageModule', 'first visit', false],
  ['my-bookings', 'MyBookingsModule', 'start', false],
  ['matches/:matchId/:activityId', 'MatchesModule', 'start', false],
  ['matches/:bookingIRI', 'MatchesModule', 'start', false],
  ['matches', 'MatchesModule', 'start', false],
  ['club/:id', 'ClubModule', 'start', false],
  ['place-search', 'PlaceSearchPageModule', 'first visit', false],
  ['select-booking', 'ClubBookingListPageModule', 'first visit', false],
  ['booking-group-selection', 'BookingGroupSelectionModule', 'first visit', false],
  ['booking-group-form', 'BookingGroupFormModule', 'start', true],
  ['choices-activities', 'ChoicesActivitiesModule', 'first visit', false],
  ['choices-prestations', 'ChoicesPrestationsModule', 'first visit', false],
  ['options-group-selection', 'OptionsGroupSelectionModule', 'start', false],
  ['select-booking/:id', 'ClubBookingListPageModule', 'first visit', false],
  ['booking-sport', 'BookingSportPageModule', 'first visit', false],
  ['booking-sport-confirm', 'BookingSportConfirmModule', 'start', false],
  ['receipt', 'ReceiptPageModule', 'first visit', true],
  ['shop', 'ShopModule', 'start', false],
  ['error-api', 'ErrorApiModule', 'start', false],
  ['**', null, null, false],
];

const ACCOUNT: [string, string, Loading][] = [
  ['me', 'AccountPageModule', 'first visit'],
  ['informations', 'InformationsModule', 'start'],
  ['my-activities', 'MyActivitiesModule', 'start'],
  ['my-bookings', 'MyBookingsModule', 'start'],
  ['my-clubs', 'MyClubsModule', 'start'],
  ['my-credits', 'MyCreditsModule', 'start'],
  ['my-consumption', 'MyConsumptionModule', 'start'],
  ['my-events', 'MyEventsModule', 'start'],
  ['my-friends', 'MyFriendsModule', 'start'],
  ['my-matches', 'MyMatchesModule', 'start'],
  ['my-courses', 'MyCoursesModule', 'start'],
  ['my-operations', 'MyOperationsModule', 'start'],
  ['my-payment-type', 'MyPaymentTypeModule', 'start'],
  ['my-preferences', 'MyPreferencesModule', 'start'],
  ['my-subscriptions', 'MySubscriptionsModule', 'start'],
  ['my-wallet', 'MyWalletsModule', 'start'],
  ['params', 'ParamsModule', 'first visit'],
];

/** A start module is already there; a first-visit one is a separate bundle behind a dynamic import. */
async function load(route: Route): Promise<[string, Loading]> {
  const result = (route.loadChildren as () => unknown)();
  const loading: Loading = result instanceof Promise ? 'first visit' : 'start';
  // Decorated classes may carry a leading "_" in their compiled name.
  return [((await result) as { name: string }).name.replace(/^_/, ''), loading];
}

describe('root route table', () => {
  it('matches the paths in this order', () => {
    expect(routes.map((r) => r.path)).toEqual(TOP.map(([path]) => path));
    expect(routes.find((r) => r.path === 'account')!.children!.map((r) => r.path)).toEqual(ACCOUNT.map(([p]) => p));
  });

  it.each(TOP.filter(([, module]) => module))(
    '"%s" loads %s (%s), guarded: %s',
    async (path, module, loading, guarded) => {
      const route = routes.find((r) => r.path === path)!;
      expect(await load(route)).toEqual([module, loading]);
      expect((route.canActivate ?? []).length > 0).toBe(guarded);
    },
  );

  it.each(ACCOUNT)('"account/%s" loads %s (%s) under the guard of "account"', async (path, module, loading) => {
    const account = routes.find((r) => r.path === 'account')!;
    expect(account.canActivateChild).toHaveLength(1);
    expect(await load(account.children!.find((r) => r.path === path)!)).toEqual([module, loading]);
  });

  it('sends the empty path and every unknown path home, and preloads every bundle', () => {
    expect(routes[0]).toEqual({ path: '', redirectTo: 'home', pathMatch: 'full' });
    expect(routes.at(-1)).toEqual({ path: '**', redirectTo: 'home' });
    TestBed.configureTestingModule({ imports: [AppRoutingModule] });
    expect(TestBed.inject(PreloadingStrategy)).toBeInstanceOf(PreloadAllModules);
  });
});
