import type { Page } from '@playwright/test';
import { DateTime } from 'luxon';
import { BLOCK_PRICE_IDS, CATEGORY_IDS, CLUB_IDS, DEMO_EMAIL, PLAYGROUND_IDS } from '../stub-api/src/fixtures/ids';
import { expect, journalOf, modalPresented, signInBeforeStart, stub, test, visiblePage } from './fixtures';

test.use({ locale: 'en-US', timezoneId: 'Europe/Paris' });

const ZONE = 'Europe/Paris';
const today = () => DateTime.now().setZone(ZONE).toISODate()!;
const startClockAt = (page: Page, hhmm: string) =>
  page.clock.install({ time: DateTime.fromISO(`${today()}T${hhmm}`, { zone: ZONE }).toJSDate() });

/** The shown routed screen of that tag. */
const screen = (page: Page, tag: string) => page.locator(`${tag}.ion-page:not(.ion-page-hidden)`);

const slotRequests = async (playground: string, offer: string) =>
  (await stub.journal()).filter(
    (e) => e.method === 'GET' && e.path.startsWith(`/clubs/playgrounds/${playground}/slots?blockPrice.id=${offer}`),
  );

test.describe('activity booking', () => {
  test('a category of one formula forwards to its offers, whose counter keeps its limits', async ({
    page,
    consoleErrors,
  }) => {
    await startClockAt(page, '09:10');
    const club = CLUB_IDS[1];
    const category = CATEGORY_IDS.riveFormula;
    await page.goto(`/choices-activities?categoryBookId=${category}&clubId=${club}&from=formula&ionic:animated=false`);
    await expect(page).toHaveURL(/\/choices-prestations\?countActivities=0&/);
    expect(
      (await journalOf('GET', `/activities?club.block.price.category.id=${category}&club.id=${club}`)).length,
    ).toBe(1);
    const offers = screen(page, 'app-choices-prestations').locator('.prestation');
    await expect(offers).toHaveCount(1);
    await expect(offers.first()).toContainText('120 min');
    await expect(offers.first()).toContainText('Découverte 2 h');
    await expect(offers.first()).toContainText('from 25.00 €');

    await offers.first().click();
    const selection = screen(page, 'app-booking-group-selection');
    await expect(selection.locator('.counter .value')).toHaveText('2');
    await expect(selection.locator('.counter .minus')).toHaveCount(0);
    // From 09:30 (09:00 has started), every half hour while two hours fit before 22:00: six, then the link.
    const tiles = selection.locator('.tile.slot');
    await expect(tiles).toHaveCount(6);
    await expect(tiles.first()).toHaveText('09:30');
    await selection.locator('.see-more').click();
    await expect(tiles).toHaveCount(22);
    const playgrounds = await journalOf(
      'GET',
      `/clubs/playgrounds?blockPrice.id[]=${BLOCK_PRICE_IDS.riveDiscovery}&date=${today()}`,
    );
    expect(playgrounds).toHaveLength(1);
    for (let i = 0; i < 4; i++) await selection.locator('.counter .plus').click();
    await expect(selection.locator('.counter .value')).toHaveText('6');
    await expect(selection.locator('.counter .plus')).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test('from the home tile to a pilates start: options, then the payment, whose back reloads the day', async ({
    page,
    consoleErrors,
  }) => {
    await startClockAt(page, '09:10');
    await signInBeforeStart(page, await stub.tokens(DEMO_EMAIL));
    await page.goto('/home?ionic:animated=false');
    await visiblePage(page).locator('app-actions .tile', { hasText: 'Bien-être' }).click();
    const activities = screen(page, 'app-choices-activities').locator('.activity');
    await expect(activities).toHaveText(['Yoga', 'Pilates']);
    await activities.filter({ hasText: 'Pilates' }).click();
    await screen(page, 'app-choices-prestations').locator('.prestation', { hasText: 'Pilates 45 min' }).click();

    const selection = screen(page, 'app-booking-group-selection');
    await expect(selection.locator('.counter')).toContainText('Adulte');
    await expect(selection.locator('.counter .value')).toHaveText('1');
    // The studio is full at 10:00: the tile shows the free places of the second room.
    const ten = selection.locator('.tile.slot', { hasText: '10:00' });
    await expect(ten.locator('.places')).toHaveText('8 places left');
    const offer = BLOCK_PRICE_IDS.centrePilates;
    expect(await slotRequests(PLAYGROUND_IDS.centreStudio, offer)).toHaveLength(1);
    expect(await slotRequests(PLAYGROUND_IDS.centreStudio2, offer)).toHaveLength(1);

    let presented = modalPresented(page);
    await ten.click();
    await presented;
    const options = page.locator('ion-modal app-options-group-selection');
    await expect(options.locator('.title')).toHaveText('Options and attendees');
    await expect(options.locator('.option-row .label')).toHaveText(['Location de tapis', 'Serviette']);
    expect(await journalOf('GET', `/clubs/playgrounds/timetables/blocks/prices/${offer}/options.json`)).toHaveLength(1);
    await options.locator('.option-label', { hasText: 'Serviette' }).click();
    presented = modalPresented(page);
    await options.locator('ion-button.validate').click();
    await presented;

    const payment = page.locator('ion-modal app-booking-group-payment');
    await expect(payment.locator('.title')).toHaveText('Confirm the booking');
    await payment.locator('button.back').click();
    await expect(payment).toHaveCount(0);
    await expect.poll(async () => (await slotRequests(PLAYGROUND_IDS.centreStudio, offer)).length).toBe(2);
    await expect(ten).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test('paid on the spot: the booking, its participants and cart, the confirmation, then home and the result', async ({
    page,
    consoleErrors,
  }) => {
    const payment = await openPayment(page, 'Pilates', 'Pilates 45 min');
    await expect(payment.locator('.recap')).toContainText('Pilates 45 min');
    const [created] = await journalOf('POST', '/clubs/bookings');
    expect(created.body).toMatchObject({
      paymentMethod: 'on_the_spot',
      creationOrigin: 'white_label_app',
      name: 'Camille Martin',
      playgrounds: [`/clubs/playgrounds/${PLAYGROUND_IDS.centreStudio2}`],
      participants: [{ category: expect.any(String), user: expect.stringMatching(/^\/user-clients\//) }],
    });
    const booking = (await stub.journal()).find(
      (e) => e.method === 'GET' && e.path.startsWith('/clubs/bookings/participants?booking.id='),
    );
    expect(booking?.path).toMatch(/&canceled=false$/);
    const [cart] = await journalOf('POST', '/payments/carts');
    expect(cart.body).toMatchObject({
      items: [{ price: 1350, product: expect.stringMatching(/^\/clubs\/bookings\//) }],
    });
    await expect(payment.locator('.price-row')).toHaveText([/1 x Adulte\s*12.00 €/, /1 x Serviette\s*1.50 €/]);

    const book = payment.locator('ion-footer ion-button');
    await expect(book).toHaveText('Book');
    const presented = modalPresented(page);
    await book.click();
    await presented;
    const puts = (await stub.journal()).filter((e) => e.method === 'PUT' && e.path.startsWith('/clubs/bookings/'));
    expect(puts.map((e) => e.body)).toEqual([{ id: expect.any(String), confirmed: true }]);
    await expect(page).toHaveURL(/\/home/);
    await expect(page.locator('ion-modal app-booking-succes-modal')).toBeVisible();
    expect(await journalOf('POST', '/payments')).toHaveLength(0);
    expect(consoleErrors).toEqual([]);
  });

  test('a wallet line covering all: one wallet payment, no confirmation, then home', async ({
    page,
    consoleErrors,
  }) => {
    const payment = await openPayment(page, 'Yoga', 'Yoga du midi', true);
    // The demo user's card lowers the adult price: their own row first.
    await expect(payment.locator('.price-row')).toHaveText([/1 x Adulte\s*10.00 €/, /1 x Enfant\s*8.00 €/]);
    await expect(payment.locator('.total')).toContainText('18.00 €');
    const sheet = modalPresented(page);
    await payment.locator('app-manage-method .use-wallet').click();
    await sheet;
    await page.locator('ion-modal app-wallet ion-button.consume-wallet').click();
    await expect(payment.locator('.total')).toContainText('0.00 €');
    const validate = payment.locator('ion-footer ion-button');
    await expect(validate).toHaveText('Validate booking');
    const result = modalPresented(page);
    await validate.click();
    await result;
    const lines = await journalOf('POST', '/payments');
    expect(lines.map((l) => l.body)).toMatchObject([{ provider: 'wallet', amount: 1800, currency: 'EUR' }]);
    const puts = (await stub.journal()).filter((e) => e.method === 'PUT' && e.path.startsWith('/clubs/bookings/'));
    expect(puts).toHaveLength(0);
    await expect(page).toHaveURL(/\/home/);
    await expect(page.locator('ion-modal app-booking-succes-modal')).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test('back from the payment cancels the booking it created and reloads the day', async ({ page, consoleErrors }) => {
    const payment = await openPayment(page, 'Pilates', 'Pilates 45 min');
    await payment.locator('button.back').click();
    await expect(payment).toHaveCount(0);
    await expect
      .poll(async () =>
        (await stub.journal())
          .filter((e) => e.method === 'PUT' && e.path.startsWith('/clubs/bookings/'))
          .map((e) => e.body),
      )
      .toEqual([{ canceled: true }]);
    expect(consoleErrors).toEqual([]);
  });
});

test('a formula asks its form, then books its players on the spot', async ({ page, consoleErrors }) => {
  await startClockAt(page, '09:10');
  await signInBeforeStart(page, await stub.tokens(DEMO_EMAIL));
  const category = CATEGORY_IDS.riveFormula;
  await page.goto(
    `/choices-activities?categoryBookId=${category}&clubId=${CLUB_IDS[1]}&from=formula&ionic:animated=false`,
  );
  await screen(page, 'app-choices-prestations').locator('.prestation').first().click();
  const selection = screen(page, 'app-booking-group-selection');
  await selection.locator('.counter .plus').click();
  let presented = modalPresented(page);
  await selection.locator('.tile.slot', { hasText: '10:00' }).click();
  await presented;
  const form = page.locator('ion-modal app-booking-group-form');
  await form.locator('app-custom-input input').first().fill('Les Amis du Sport');
  presented = modalPresented(page);
  await form.locator('ion-button.validate').click();
  await presented;
  const payment = page.locator('ion-modal app-booking-group-payment');
  await expect(payment.locator('.price-row')).toHaveText([/3 x .*75.00 €/]);
  const [created] = await journalOf('POST', '/clubs/bookings');
  expect(created.body).toMatchObject({
    customData: { company: 'Les Amis du Sport' },
    paymentMethod: 'on_the_spot',
    participants: [
      { user: expect.any(String), accompanyingParticipantsCount: 2 },
      { addedBy: expect.any(String) },
      { addedBy: expect.any(String) },
    ],
  });
  presented = modalPresented(page);
  await payment.locator('ion-footer ion-button', { hasText: 'Book' }).click();
  await presented;
  await expect(page.locator('ion-modal app-booking-succes-modal')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

/** Signed in, from the wellness tile to the payment of the 10:00 start of an activity's offer. */
async function openPayment(page: Page, activity: string, offer: string, twoCategories = false) {
  await startClockAt(page, '09:10');
  await signInBeforeStart(page, await stub.tokens(DEMO_EMAIL));
  await page.goto('/home?ionic:animated=false');
  await visiblePage(page).locator('app-actions .tile', { hasText: 'Bien-être' }).click();
  await screen(page, 'app-choices-activities').locator('.activity', { hasText: activity }).click();
  await screen(page, 'app-choices-prestations').locator('.prestation', { hasText: offer }).click();
  const selection = screen(page, 'app-booking-group-selection');
  if (twoCategories) {
    await selection.locator('.counter .plus').nth(0).click();
    await selection.locator('.counter .plus').nth(1).click();
  }
  let presented = modalPresented(page);
  await selection.locator('.tile.slot', { hasText: '10:00' }).click();
  await presented;
  const options = page.locator('ion-modal app-options-group-selection');
  if (twoCategories) {
    await options.locator('ion-radio', { hasText: 'Adulte' }).click();
  } else {
    await options.locator('.option-label', { hasText: 'Serviette' }).click();
  }
  presented = modalPresented(page);
  await options.locator('ion-button.validate').click();
  await presented;
  const payment = page.locator('ion-modal app-booking-group-payment');
  await expect(payment.locator('.recap')).toBeVisible();
  return payment;
}
