// The roads that pay through the payment means block and its card field: an activity booking and the share of a
// booking. Each opens its screen signed in, and knows its buttons and what the server still wants of it.
import type { Locator, Page } from '@playwright/test';
import { DateTime } from 'luxon';
import { BOOKING_IDS, CLUB_IDS, DEMO_EMAIL, DEMO_USER_ID } from '../stub-api/src/fixtures/ids';
import { expect, modalPresented, signInBeforeStart, stub, visiblePage } from './fixtures';
import { cartRest } from './payment-accounts';

export interface BlockRoad {
  name: string;
  /** What the screen asks before any line, in cents. */
  due: number;
  open(page: Page): Promise<Locator>;
  /** The button that pays by card what the lines leave. */
  pay(screen: Locator): Locator;
  /** The button that ends the payment when the lines cover it. */
  validate(screen: Locator): Locator;
  /** The screen has closed, paid. */
  paid(page: Page): Promise<void>;
  /** What the server still wants of the walk's booking or share. */
  rest(): Promise<number>;
  /** What the screen shows once a refusal has ended the attempt. */
  refused(screen: Locator): Promise<void>;
  /** Where leaving the screen unpaid leads, and what became of the booking. */
  leftUnpaid(page: Page): Promise<void>;
}

const ZONE = 'Europe/Paris';
const screenOf = (page: Page, tag: string) => page.locator(`${tag}.ion-page:not(.ion-page-hidden)`);
const footerButton = (payment: Locator) => payment.locator('ion-footer ion-button.footer-button');
export const activityTotal = (payment: Locator) => payment.locator('.total');

/** Signed in, from the wellness tile to the payment of yoga at 10:00 for an adult and a child (18.00 €). */
export async function openYogaPayment(page: Page): Promise<Locator> {
  const today = DateTime.now().setZone(ZONE).toISODate();
  await page.clock.install({ time: DateTime.fromISO(`${today}T09:10`, { zone: ZONE }).toJSDate() });
  await signInBeforeStart(page, await stub.tokens(DEMO_EMAIL));
  await page.goto('/home?ionic:animated=false');
  await visiblePage(page).locator('app-actions').getByRole('button', { name: 'Bien-être', exact: true }).click();
  await screenOf(page, 'app-choices-activities').getByRole('button', { name: 'Yoga' }).click();
  await screenOf(page, 'app-choices-prestations').getByRole('button', { name: 'Yoga du midi' }).click();
  const selection = screenOf(page, 'app-booking-group-selection');
  await selection.getByRole('button', { name: '+', exact: true }).nth(0).click();
  await selection.getByRole('button', { name: '+', exact: true }).nth(1).click();
  let presented = modalPresented(page);
  await selection.getByRole('button', { name: /^10:00/ }).click();
  await presented;
  const options = page.locator('ion-modal app-options-group-selection');
  await options.getByRole('radio', { name: 'Adulte' }).click();
  presented = modalPresented(page);
  await options.getByRole('button', { name: 'Validate' }).click();
  await presented;
  const payment = page.locator('ion-modal app-booking-group-payment');
  await expect(activityTotal(payment)).toContainText('18.00 €');
  return payment;
}

export const shareDetail = (page: Page) => page.locator('ion-modal app-booking-detail');

/** Signed in, from "My bookings" to Hugo's tennis in five days, then its "To pay": the share payment opens. */
export async function openShare(page: Page, due = '14.00 €'): Promise<Locator> {
  await signInBeforeStart(page, await stub.tokens(DEMO_EMAIL));
  await page.goto(`/home?clubId=${CLUB_IDS[0]}&ionic:animated=false`);
  await page
    .locator('ion-menu')
    .evaluate((menu) => (menu as HTMLElement & { open(animated: boolean): Promise<boolean> }).open(false));
  let presented = modalPresented(page);
  await page.locator('ion-menu').getByRole('button', { name: 'My bookings' }).click();
  await presented;
  const list = page.locator('ion-modal app-my-bookings');
  presented = modalPresented(page);
  await list.locator('app-booking-card-short', { hasText: 'at 08:00' }).first().click();
  await presented;
  presented = modalPresented(page);
  await shareDetail(page).locator('[data-test=to-pay]').click();
  await presented;
  const share = page.locator('ion-modal app-booking-attender-payment');
  await expect(share.locator('[data-test=pay-share]')).toHaveText(`${due} - Pay booking`);
  return share;
}

/** The demo user's share of Hugo's tennis, as the stand-in holds it. */
export const shareRest = async (): Promise<number> =>
  (await stub.accounts({ booking: BOOKING_IDS.shareOwed })).booking!.participants.find((p) => p.user === DEMO_USER_ID)!
    .restToPay;

const bookingCancelled = async () =>
  (await stub.journal()).some(
    (e) => e.method === 'PUT' && e.path.startsWith('/clubs/bookings/') && (e.body as { canceled?: boolean }).canceled,
  );

export const ACTIVITY: BlockRoad = {
  name: 'activity booking',
  due: 1800,
  open: openYogaPayment,
  pay: footerButton,
  validate: footerButton,
  paid: (page) => expect(page.locator('ion-modal app-booking-succes-modal')).toBeVisible(),
  rest: cartRest,
  refused: async (payment) => {
    await expect(payment).toBeVisible();
    await expect(footerButton(payment)).toBeEnabled();
  },
  leftUnpaid: () => expect.poll(bookingCancelled).toBe(true),
};

export const SHARE: BlockRoad = {
  name: 'share',
  due: 1400,
  open: openShare,
  pay: (share) => share.locator('[data-test=pay-share]'),
  validate: (share) => share.locator('[data-test=validate-share]'),
  paid: (page) => expect(page.locator('ion-modal app-booking-attender-payment')).toHaveCount(0),
  rest: shareRest,
  refused: (share) => expect(share).toBeVisible(),
  leftUnpaid: (page) => expect(shareDetail(page)).toBeVisible(),
};

export const ROADS: readonly BlockRoad[] = [ACTIVITY, SHARE];
