import type { Type } from '@angular/core';
import { MODAL_SCREENS } from '../../../core/services/modal-screens';
import { importOnce } from '../../../core/utils/idle-import';

/**
 * The pages the account menu opens, by the component names of "assets/account-link.json". Each is imported once: once
 * fetched, a tap awaits a settled promise, where a new `import()` waits a task.
 */
export const ACCOUNT_PAGES: Readonly<Record<string, () => Promise<Type<unknown>>>> = {
  InformationsComponent: importOnce(() =>
    import('../../pages/informations/informations.component').then((m) => m.InformationsComponent),
  ),
  ActivitiesComponent: importOnce(() =>
    import('../../pages/my-activities/my-activities.component').then((m) => m.ActivitiesComponent),
  ),
  MyPreferencesComponent: importOnce(() =>
    import('../../pages/my-preferences/my-preferences.component').then((m) => m.MyPreferencesComponent),
  ),
  MyFriendsComponent: importOnce(() =>
    import('../../pages/my-friends/my-friends.component').then((m) => m.MyFriendsComponent),
  ),
  MyClubsComponent: importOnce(() => import('../../pages/my-clubs/my-clubs.component').then((m) => m.MyClubsComponent)),
  MySubscriptionsComponent: importOnce(() =>
    import('../../pages/my-subscriptions/my-subscriptions.component').then((m) => m.MySubscriptionsComponent),
  ),
  MyCreditsComponent: importOnce(() =>
    import('../../pages/my-credits/my-credits.component').then((m) => m.MyCreditsComponent),
  ),
  MyConsumptionComponent: importOnce(() =>
    import('../../pages/my-consumption/my-consumption.component').then((m) => m.MyConsumptionComponent),
  ),
  MyWalletsComponent: importOnce(() =>
    import('../../pages/my-wallet/my-wallets.component').then((m) => m.MyWalletsComponent),
  ),
  MyOperationsComponent: importOnce(() =>
    import('../../pages/my-operations/my-operations.component').then((m) => m.MyOperationsComponent),
  ),
  MyBookingsComponent: () => MODAL_SCREENS.myBookings().then((m) => m.MyBookingsComponent),
  MyMatchesComponent: importOnce(() =>
    import('../../pages/my-matches/my-matches.component').then((m) => m.MyMatchesComponent),
  ),
  MyCoursesComponent: importOnce(() =>
    import('../../pages/my-courses/my-courses.component').then((m) => m.MyCoursesComponent),
  ),
  MyEventsComponent: importOnce(() =>
    import('../../pages/my-events/my-events.component').then((m) => m.MyEventsComponent),
  ),
  MyPaymentTypeComponent: importOnce(() =>
    import('../../pages/my-payment-type/my-payment-type.component').then((m) => m.MyPaymentTypeComponent),
  ),
  ParamsComponent: importOnce(() => import('../../pages/params/params.component').then((m) => m.ParamsComponent)),
  CGUComponent: importOnce(() => import('../../modals/cgu/cgu.component').then((m) => m.CGUComponent)),
  PasswordComponent: importOnce(() =>
    import('../../modals/password/password.component').then((m) => m.PasswordComponent),
  ),
  PhoneNumberComponent: importOnce(() =>
    import('../../modals/phone-number/phone-number.component').then((m) => m.PhoneNumberComponent),
  ),
};

/** Opened without props, and its close never reloads the account page. */
export const WALLETS_PAGE = 'MyWalletsComponent';

export const loadPasswordModal = importOnce(() =>
  import('../../modals/password-modal/password-modal.component').then((m) => m.PasswordModalComponent),
);

/** The pages that declare a `userId` input (a test checks this against the components). */
export const PAGES_WITH_USER_ID: ReadonlySet<string> = new Set([
  'MyFriendsComponent',
  'MyBookingsComponent',
  'MyMatchesComponent',
  'MyCoursesComponent',
]);

/**
 * The `{userId}` the menu hands to a page, kept only for a page that declares that input: the modal sets every
 * prop as an input, and an undeclared one is an error (NG0303) in a development build. Named rather than read from
 * the component, which would bring the framework's component reflection into the start.
 */
export function pageProps(name: string, userId: string | null | undefined): Record<string, unknown> {
  return PAGES_WITH_USER_ID.has(name) ? { userId } : {};
}
