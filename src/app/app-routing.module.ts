import { NgModule, inject } from '@angular/core';
import { PreloadAllModules, RouterModule, type Routes } from '@angular/router';
import { InformationsModule } from './account/pages/informations/informations.module';
import { MyActivitiesModule } from './account/pages/my-activities/my-activities.module';
import { MyClubsModule } from './account/pages/my-clubs/my-clubs.module';
import { MyConsumptionModule } from './account/pages/my-consumption/my-consumption.module';
import { MyCoursesModule } from './account/pages/my-courses/my-courses.module';
import { MyCreditsModule } from './account/pages/my-credits/my-credits.module';
import { MyEventsModule } from './account/pages/my-events/my-events.module';
import { MyFriendsModule } from './account/pages/my-friends/my-friends.module';
import { MyMatchesModule } from './account/pages/my-matches/my-matches.module';
import { MyOperationsModule } from './account/pages/my-operations/my-operations.module';
import { MyPaymentTypeModule } from './account/pages/my-payment-type/my-payment-type.module';
import { MyPreferencesModule } from './account/pages/my-preferences/my-preferences.module';
import { MySubscriptionsModule } from './account/pages/my-subscriptions/my-subscriptions.module';
import { MyWalletsModule } from './account/pages/my-wallet/my-wallets.module';
import { MyBookingsModule } from './account/my-bookings/my-bookings.module';
import { OptionsGroupSelectionModule } from './booking/pages/options-group-selection/options-group-selection.module';
import { BookingGroupFormModule } from './checkout/pages/booking-group-form/booking-group-form.module';
import { BookingSportConfirmModule } from './checkout/pages/booking-sport-confirm/booking-sport-confirm.module';
import { ClubModule } from './clubs/pages/club/club.module';
import { ErrorApiModule } from './core/components/error-api/error-api.module';
import { AuthGuard } from './core/guards/auth.guard';
import { MatchesModule } from './matches/pages/matches/matches.module';
import { ShopModule } from './shop/pages/shop/shop.module';

// Modules of the start bundle are referenced directly; the others are separate bundles fetched on first visit.
const guard = () => inject(AuthGuard).canActivate();
const guardChildren = () => inject(AuthGuard).canActivateChild();

const homePage = () => import('./home/pages/home/home-page.module').then((m) => m.HomePageModule);
const clubBookingList = () =>
  import('./booking/pages/club-booking-list/club-booking-list-page.module').then((m) => m.ClubBookingListPageModule);
const matches = () => MatchesModule;
const myBookings = () => MyBookingsModule;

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
        loadChildren: () => import('./account/pages/account/account-page.module').then((m) => m.AccountPageModule),
      },
      { path: 'informations', loadChildren: () => InformationsModule },
      { path: 'my-activities', loadChildren: () => MyActivitiesModule },
      { path: 'my-bookings', loadChildren: myBookings },
      { path: 'my-clubs', loadChildren: () => MyClubsModule },
      { path: 'my-credits', loadChildren: () => MyCreditsModule },
      { path: 'my-consumption', loadChildren: () => MyConsumptionModule },
      { path: 'my-events', loadChildren: () => MyEventsModule },
      { path: 'my-friends', loadChildren: () => MyFriendsModule },
      { path: 'my-matches', loadChildren: () => MyMatchesModule },
      { path: 'my-courses', loadChildren: () => MyCoursesModule },
      { path: 'my-operations', loadChildren: () => MyOperationsModule },
      { path: 'my-payment-type', loadChildren: () => MyPaymentTypeModule },
      { path: 'my-preferences', loadChildren: () => MyPreferencesModule },
      { path: 'my-subscriptions', loadChildren: () => MySubscriptionsModule },
      { path: 'my-wallet', loadChildren: () => MyWalletsModule },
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
  { path: 'club/:id', loadChildren: () => ClubModule },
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
  { path: 'booking-group-form', canActivate: [guard], loadChildren: () => BookingGroupFormModule },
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
  { path: 'options-group-selection', loadChildren: () => OptionsGroupSelectionModule },
  { path: 'select-booking/:id', loadChildren: clubBookingList },
  {
    path: 'booking-sport',
    loadChildren: () =>
      import('./booking/pages/booking-sport/booking-sport-page.module').then((m) => m.BookingSportPageModule),
  },
  { path: 'booking-sport-confirm', loadChildren: () => BookingSportConfirmModule },
  {
    path: 'receipt',
    canActivate: [guard],
    loadChildren: () => import('./account/pages/receipt/receipt-page.module').then((m) => m.ReceiptPageModule),
  },
  { path: 'shop', loadChildren: () => ShopModule },
  { path: 'error-api', loadChildren: () => ErrorApiModule },
  { path: '**', redirectTo: 'home' },
];

@NgModule({
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: PreloadAllModules })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
