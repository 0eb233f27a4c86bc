/*
 * Maps the addresses of the app to lazily loaded modules and decides when the router starts. The
 * loaders are plain functions that import a bundle and pick its module class, and those used by
 * several routes are shared constants. The router's own first navigation is switched off, and a
 * bootstrap listener starts it in a later task. Before that, prefetchFirstScreen can already ask
 * for the home bundle through the same loader the routes use.
 */
import { APP_BOOTSTRAP_LISTENER, DestroyRef, NgModule, inject } from '@angular/core';
import { Router, RouterModule, type Routes } from '@angular/router';
import { AuthGuard } from './core/guards/auth.guard';
import { opensOnHome } from './core/routing/home-address';
import { provideIdleRoutePreloading } from './core/routing/idle-preloading.strategy';

// Every module is a separate bundle; the preloading strategy fetches them all once the first screen is up.
const guard = () => inject(AuthGuard).canActivate();
/**
 * Guard functions run in an injection context, so AuthGuard is looked up when a navigation needs
 * it and not when this table is built. The same holds for the guard above.
 */
const guardChildren = () => inject(AuthGuard).canActivateChild();

/**
 * Shared by "home", "password-reset" and the prefetch. A dynamic import of a module that is loaded
 * or on its way gives the same module again, so the router's later call does not fetch it twice.
 */
const homePage = () => import('./home/pages/home/home-page.module').then((m) => m.HomePageModule);

/**
 * An address that opens on the home asks for its code while the app boots: the router would ask only once the start
 * is done. A failed fetch is left to the router, which asks again.
 */
export function prefetchFirstScreen(pathname: string): void {
  // The promise is not returned, so the caller cannot wait for it. The empty catch keeps a failed
  // fetch from surfacing as an unhandled rejection.
  if (opensOnHome(pathname)) homePage().catch(() => undefined);
}
/**
 * Serves "select-booking" both with and without an id.
 */
const clubBookingList = () =>
  import('./booking/pages/club-booking-list/club-booking-list-page.module').then((m) => m.ClubBookingListPageModule);
/**
 * Serves the three "matches" addresses; the parameters in the path are what tells them apart.
 */
const matches = () => import('./matches/pages/matches/matches.module').then((m) => m.MatchesModule);
/**
 * Used twice: under "account", where the parent's guard runs, and at the top level, where no guard
 * is set.
 */
const myBookings = () => import('./account/pages/my-bookings/my-bookings.module').then((m) => m.MyBookingsModule);

/**
 * The order is part of the behaviour: the router takes the first route that fits. For instance
 * "/matches/12/7" fits the route with two parameters, and "/matches/12" the one with bookingIRI.
 * The "**" route fits everything, so it must stay last; a route placed after it would never be
 * reached.
 */
export const routes: Routes = [
  { path: '', redirectTo: 'home', pathMatch: 'full' },
  { path: 'home', loadChildren: homePage },
  { path: 'password-reset', loadChildren: homePage },
  {
    path: 'account',
    canActivateChild: [guardChildren],
    children: [
      {
        path: 'me',
        // The import resolves to the whole file's exports, while the router needs the module class
        // itself, hence the step that picks it.
        loadChildren: () => import('./account/pages/account/account-page.module').then((m) => m.AccountPageModule),
      },
      {
        path: 'informations',
        loadChildren: () =>
          import('./account/pages/informations/informations.module').then((m) => m.InformationsModule),
      },
      {
        path: 'my-activities',
        loadChildren: () =>
          import('./account/pages/my-activities/my-activities.module').then((m) => m.MyActivitiesModule),
      },
      { path: 'my-bookings', loadChildren: myBookings },
      {
        path: 'my-clubs',
        loadChildren: () => import('./account/pages/my-clubs/my-clubs.module').then((m) => m.MyClubsModule),
      },
      {
        path: 'my-credits',
        loadChildren: () => import('./account/pages/my-credits/my-credits.module').then((m) => m.MyCreditsModule),
      },
      {
        path: 'my-consumption',
        loadChildren: () =>
          import('./account/pages/my-consumption/my-consumption.module').then((m) => m.MyConsumptionModule),
      },
      {
        path: 'my-events',
        loadChildren: () => import('./account/pages/my-events/my-events.module').then((m) => m.MyEventsModule),
      },
      {
        path: 'my-friends',
        loadChildren: () => import('./account/pages/my-friends/my-friends.module').then((m) => m.MyFriendsModule),
      },
      {
        path: 'my-matches',
        loadChildren: () => import('./account/pages/my-matches/my-matches.module').then((m) => m.MyMatchesModule),
      },
      {
        path: 'my-courses',
        loadChildren: () => import('./account/pages/my-courses/my-courses.module').then((m) => m.MyCoursesModule),
      },
      {
        path: 'my-operations',
        loadChildren: () =>
          import('./account/pages/my-operations/my-operations.module').then((m) => m.MyOperationsModule),
      },
      {
        path: 'my-payment-type',
        loadChildren: () =>
          import('./account/pages/my-payment-type/my-payment-type.module').then((m) => m.MyPaymentTypeModule),
      },
      {
        path: 'my-preferences',
        loadChildren: () =>
          import('./account/pages/my-preferences/my-preferences.module').then((m) => m.MyPreferencesModule),
      },
      {
        path: 'my-subscriptions',
        loadChildren: () =>
          import('./account/pages/my-subscriptions/my-subscriptions.module').then((m) => m.MySubscriptionsModule),
      },
      {
        path: 'my-wallet',
        // The address and the folder use the singular, the file and the class the plural, so take
        // care when copying this entry.
        loadChildren: () => import('./account/pages/my-wallet/my-wallets.module').then((m) => m.MyWalletsModule),
      },
      {
        path: 'params',
        loadChildren: () => import('./account/pages/params/params.module').then((m) => m.ParamsModule),
      },
    ],
  },
  {
    path: 'search-club',
    loadChildren: () => import('./clubs/pages/search-club/search-club-page.module').then((m) => m.SearchClubPageModule),
  },
  {
    path: 'filters',
    loadChildren: () => import('./clubs/pages/filters/filters-page.module').then((m) => m.FiltersPageModule),
  },
  { path: 'my-bookings', loadChildren: myBookings },
  { path: 'matches/:matchId/:activityId', loadChildren: matches },
  { path: 'matches/:bookingIRI', loadChildren: matches },
  { path: 'matches', loadChildren: matches },
  { path: 'club/:id', loadChildren: () => import('./clubs/pages/club/club.module').then((m) => m.ClubModule) },
  {
    path: 'place-search',
    loadChildren: () =>
      import('./clubs/pages/place-search/place-search-page.module').then((m) => m.PlaceSearchPageModule),
  },
  { path: 'select-booking', loadChildren: clubBookingList },
  {
    path: 'booking-group-selection',
    loadChildren: () =>
      import('./booking/pages/booking-group-selection/booking-group-selection.module').then(
        (m) => m.BookingGroupSelectionModule,
      ),
  },
  {
    path: 'booking-group-form',
    canActivate: [guard],
    // The guard decides on entering the page, not on fetching its code: canActivate does not keep
    // a lazy bundle from being loaded or preloaded.
    loadChildren: () =>
      import('./checkout/pages/booking-group-form/booking-group-form.module').then((m) => m.BookingGroupFormModule),
  },
  {
    path: 'choices-activities',
    loadChildren: () =>
      import('./booking/pages/choices-activities/choices-activities.module').then((m) => m.ChoicesActivitiesModule),
  },
  {
    path: 'choices-prestations',
    loadChildren: () =>
      import('./booking/pages/choices-prestations/choices-prestations.module').then((m) => m.ChoicesPrestationsModule),
  },
  {
    path: 'options-group-selection',
    loadChildren: () =>
      import('./booking/pages/options-group-selection/options-group-selection.module').then(
        (m) => m.OptionsGroupSelectionModule,
      ),
  },
  { path: 'select-booking/:id', loadChildren: clubBookingList },
  {
    path: 'booking-sport',
    loadChildren: () =>
      import('./booking/pages/booking-sport/booking-sport-page.module').then((m) => m.BookingSportPageModule),
  },
  {
    path: 'booking-sport-confirm',
    loadChildren: () =>
      import('./checkout/pages/booking-sport-confirm/booking-sport-confirm.module').then(
        (m) => m.BookingSportConfirmModule,
      ),
  },
  {
    path: 'receipt',
    canActivate: [guard],
    loadChildren: () => import('./account/pages/receipt/receipt-page.module').then((m) => m.ReceiptPageModule),
  },
  { path: 'shop', loadChildren: () => import('./shop/pages/shop/shop.module').then((m) => m.ShopModule) },
  {
    path: 'error-api',
    loadChildren: () => import('./core/components/error-api/error-api.module').then((m) => m.ErrorApiModule),
  },
  { path: '**', redirectTo: 'home' },
];

/**
 * With "disabled" the router makes no first navigation by itself. The bootstrap listener below
 * must stay as long as this option does, or no page would open at the start.
 */
@NgModule({
  imports: [RouterModule.forRoot(routes, { initialNavigation: 'disabled' })],
  exports: [RouterModule],
  providers: [
    provideIdleRoutePreloading(),
    // The first navigation starts a task after the root component's first render (and after the start-up, which
    // that component queues first) rather than inside it: the first screen's code is on its way already.
    {
      provide: APP_BOOTSTRAP_LISTENER,
      multi: true,
      // The services are taken here because the factory runs in an injection context, while the
      // function it returns is called later, after the bootstrap. As a multi provider it joins the
      // other bootstrap listeners instead of replacing them.
      useFactory: () => {
        const router = inject(Router);
        const destroyRef = inject(DestroyRef);
        return () => {
          // A timeout without a delay still waits for the running task to end, which is what puts
          // the navigation after the first render.
          const navigating = setTimeout(() => router.initialNavigation());
          // If the app is destroyed before that task runs, as can happen in a short test, the
          // timer is dropped and no navigation starts on a destroyed router.
          destroyRef.onDestroy(() => clearTimeout(navigating));
        };
      },
    },
  ],
})
export class AppRoutingModule {}
