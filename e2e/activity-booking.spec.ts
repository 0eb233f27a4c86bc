/*
 * Books activities from the home page or a formula link through to the result, and checks each
 * stage in the page and in the stub API's journal. The usual path is activity, offer, start time,
 * options or a form, then the payment modal, which creates the booking as it opens. From there the
 * tests take the different ways out: paying on the spot, paying by wallet, or going back. The
 * page's clock is set to a fixed time of the current day, which decides the start times on offer,
 * and it must be installed before the page opens. Tests about the payment itself share one helper
 * that walks the whole way to it.
 */
import type { Locator, Page } from '@playwright/test';
import { DateTime } from 'luxon';
import { BLOCK_PRICE_IDS, CATEGORY_IDS, CLUB_IDS, DEMO_EMAIL, PLAYGROUND_IDS } from '../stub-api/src/fixtures/ids';
import { expect, journalOf, modalPresented, signInBeforeStart, stub, test, visiblePage } from './fixtures';

test.use({ locale: 'en-US', timezoneId: 'Europe/Paris' });

/**
 * The same zone as the browser's timezoneId above. If the two differed, the day worked out here
 * and the day the page shows could part around midnight.
 */
const ZONE = 'Europe/Paris';
/**
 * Read from the test runner's clock, not from the page's. The assertion is there because luxon's
 * type allows null for an invalid date, which the current time is not.
 */
const today = () => DateTime.now().setZone(ZONE).toISODate()!;
/**
 * The time is built in the club's zone and then turned into an instant, so "09:10" means 09:10 in
 * Paris whatever zone the runner is in; in summer that is 07:10 UTC. It has to run before goto, so
 * that the app's first look at the time already gets this one.
 */
const startClockAt = (page: Page, hhmm: string) =>
  page.clock.install({ time: DateTime.fromISO(`${today()}T${hhmm}`, { zone: ZONE }).toJSDate() });

/** The shown routed screen of that tag. */
const screen = (page: Page, tag: string) => page.locator(`${tag}.ion-page:not(.ion-page-hidden)`);

/** The start tiles of a day, named by their time. */
const startTiles = (selection: Locator) => selection.getByRole('button', { name: /^\d\d:\d\d/ });
/**
 * Anchored at the start but open at the end, because a tile's name can go on after the time, for
 * example with the places left.
 */
const startAt = (selection: Locator, hhmm: string) => selection.getByRole('button', { name: new RegExp(`^${hhmm}`) });
/**
 * Exact, as a plain name matches any part of a button's name. A selection with several counters
 * gives several matches, which callers tell apart with nth.
 */
const plus = (selection: Locator) => selection.getByRole('button', { name: '+', exact: true });
/**
 * Limited to the page on show, since Ionic keeps earlier pages in the document and the same tile
 * could be found there too.
 */
const homeTile = (page: Page, name: string) =>
  visiblePage(page).locator('app-actions').getByRole('button', { name, exact: true });

/**
 * Counts the reads for one playground and one offer together. The prefix ends at the offer's id,
 * so what follows in the query, such as a date, is left open.
 */
const slotRequests = async (playground: string, offer: string) =>
  (await stub.journal()).filter(
    (e) => e.method === 'GET' && e.path.startsWith(`/clubs/playgrounds/${playground}/slots?blockPrice.id=${offer}`),
  );

test.describe('activity booking', () => {
  test('a category of one formula forwards to its offers, whose counter keeps its limits', async ({
    page,
    consoleErrors,
  }) => {
    const offers = screen(page, 'app-choices-prestations').locator('.prestation');
    await test.step('the category of one formula forwards to its one offer', async () => {
      await startClockAt(page, '09:10');
      const club = CLUB_IDS[1];
      const category = CATEGORY_IDS.riveFormula;
      await page.goto(
        `/choices-activities?categoryBookId=${category}&clubId=${club}&from=formula&ionic:animated=false`,
      );
      // The address opened was the activities page, and no click was made, so reaching this one
      // proves that the page forwarded by itself.
      await expect(page).toHaveURL(/\/choices-prestations\?countActivities=0&/);
      expect(
        (await journalOf('GET', `/activities?club.block.price.category.id=${category}&club.id=${club}`)).length,
      ).toBe(1);
      await expect(offers).toHaveCount(1);
      await expect(offers.first()).toContainText('120 min');
      await expect(offers.first()).toContainText('Découverte 2 h');
      await expect(offers.first()).toContainText('from 25.00 €');
    });

    const selection = screen(page, 'app-booking-group-selection');
    const count = selection.locator('.counter .value');
    await test.step('the offer starts at its least players and lists the starts of the day', async () => {
      await screen(page, 'app-choices-prestations')
        .getByRole('button', { name: /Découverte 2 h/ })
        .click();
      await expect(count).toHaveText('2');
      // At its least value the counter drops the "-" button instead of disabling it, so the check
      // is for no button at all.
      await expect(selection.getByRole('button', { name: '-', exact: true })).toHaveCount(0);
      // From 09:30 (09:00 has started), every half hour while two hours fit before 22:00: six, then the link.
      const tiles = startTiles(selection);
      await expect(tiles).toHaveCount(6);
      await expect(tiles.first()).toHaveText('09:30');
      await selection.getByRole('button', { name: 'See more' }).click();
      // From 09:30 to 20:00 in half hours is 21 steps, so 22 starts. The last one ends exactly at
      // 22:00, which still fits.
      await expect(tiles).toHaveCount(22);
      const playgrounds = await journalOf(
        'GET',
        `/clubs/playgrounds?blockPrice.id[]=${BLOCK_PRICE_IDS.riveDiscovery}&date=${today()}`,
      );
      // Checked after "See more", so it also shows that the longer list comes from the data
      // already read and not from a second request.
      expect(playgrounds).toHaveLength(1);
    });

    await test.step('the counter goes up to its most players, then loses its "+"', async () => {
      // From 2 to 6 takes four presses. Each click waits for the button to be ready, so the
      // presses run one after another.
      for (let i = 0; i < 4; i++) await plus(selection).click();
      await expect(count).toHaveText('6');
      await expect(plus(selection)).toHaveCount(0);
    });
    expect(consoleErrors).toEqual([]);
  });

  test('from the home tile to a pilates start: options, then the payment, whose back reloads the day', async ({
    page,
    consoleErrors,
  }) => {
    const selection = screen(page, 'app-booking-group-selection');
    // A locator is looked up again at each use, so this one still finds the tile after the day has
    // been reloaded in the last step.
    const ten = startAt(selection, '10:00');
    const offer = BLOCK_PRICE_IDS.centrePilates;
    await test.step('the wellness tile leads to the pilates offer and its starts', async () => {
      await startClockAt(page, '09:10');
      await signInBeforeStart(page, await stub.tokens(DEMO_EMAIL));
      await page.goto('/home?ionic:animated=false');
      await homeTile(page, 'Bien-être').click();
      const activities = screen(page, 'app-choices-activities');
      await expect(activities.locator('.activity')).toHaveText(['Yoga', 'Pilates']);
      await activities.getByRole('button', { name: 'Pilates' }).click();
      await screen(page, 'app-choices-prestations')
        .getByRole('button', { name: /Pilates 45 min/ })
        .click();

      await expect(selection.locator('.counter')).toContainText('Adulte');
      await expect(selection.locator('.counter .value')).toHaveText('1');
      // The studio is full at 10:00: the tile shows the free places of the second room.
      await expect(ten.locator('.places')).toHaveText('8 places left');
      // The offer can take place in two rooms and the starts shown are made from both, so each
      // room's slots are read once. The count for the first room is also the baseline for the
      // reload checked at the end.
      expect(await slotRequests(PLAYGROUND_IDS.centreStudio, offer)).toHaveLength(1);
      expect(await slotRequests(PLAYGROUND_IDS.centreStudio2, offer)).toHaveLength(1);
    });

    await test.step('the 10:00 start asks its options, then opens the payment', async () => {
      // Declared with let because two modals open in this step, and each needs its own wait,
      // created just before the click that opens it.
      let presented = modalPresented(page);
      await ten.click();
      await presented;
      const options = page.locator('ion-modal app-options-group-selection');
      await expect(options.locator('app-default-header .title')).toHaveText('Options and attendees');
      await expect(options.locator('.option-row .label')).toHaveText(['Location de tapis', 'Serviette']);
      // The options belong to the offer, and opening the modal reads them a single time.
      expect(await journalOf('GET', `/clubs/playgrounds/timetables/blocks/prices/${offer}/options.json`)).toHaveLength(
        1,
      );
      await options.getByRole('button', { name: 'Serviette' }).click();
      presented = modalPresented(page);
      await options.getByRole('button', { name: 'Validate' }).click();
      await presented;
    });

    await test.step("back from the payment reloads the day's starts", async () => {
      const payment = page.locator('ion-modal app-booking-group-payment');
      await expect(payment.locator('app-default-header .title')).toHaveText('Confirm the booking');
      await payment.getByRole('button', { name: 'Back' }).click();
      await expect(payment).toHaveCount(0);
      // One read from the first showing of the day plus one from the return. The reload may start
      // after the modal is gone, so the journal is polled.
      await expect.poll(async () => (await slotRequests(PLAYGROUND_IDS.centreStudio, offer)).length).toBe(2);
      await expect(ten).toBeVisible();
    });
    expect(consoleErrors).toEqual([]);
  });

  test('paid on the spot: the booking, its participants and cart, the confirmation, then home and the result', async ({
    page,
    consoleErrors,
  }) => {
    // test.step returns what its callback returns, so the payment locator from the helper is
    // handed on to the steps below.
    const payment = await test.step('from the home to the payment of a pilates start', () =>
      openPayment(page, 'Pilates', 'Pilates 45 min'));
    await test.step('the payment holds the booking, its participants and its cart', async () => {
      await expect(payment.locator('.recap')).toContainText('Pilates 45 min');
      const [created] = await journalOf('POST', '/clubs/bookings');
      // The booking already exists while the payment is merely open, before "Book" is pressed. It
      // is placed in the second room, as the first is full at 10:00. toMatchObject accepts extra
      // properties but holds arrays to their length, so there is exactly one playground and one
      // participant.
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
      // The read must leave out cancelled participants. If no such request was made, the path is
      // undefined and the check fails as well.
      expect(booking?.path).toMatch(/&canceled=false$/);
      const [cart] = await journalOf('POST', '/payments/carts');
      // Amounts sent to the API are in cents: 12.00 for the adult and 1.50 for the towel make
      // 13.50 €, sent as 1350.
      expect(cart.body).toMatchObject({
        items: [{ price: 1350, product: expect.stringMatching(/^\/clubs\/bookings\//) }],
      });
      await expect(payment.locator('.price-row')).toHaveText([/1 x Adulte\s*12.00 €/, /1 x Serviette\s*1.50 €/]);
    });

    await test.step('"Book" confirms the booking and goes home to the result', async () => {
      const book = payment.locator('ion-footer').getByRole('button', { name: 'Book', exact: true });
      await expect(book).toBeVisible();
      const presented = modalPresented(page);
      await book.click();
      await presented;
      const puts = (await stub.journal()).filter((e) => e.method === 'PUT' && e.path.startsWith('/clubs/bookings/'));
      // toEqual on the whole list demands a single PUT whose body holds nothing but the id and the
      // flag. It confirms the booking made when the payment opened; no second booking is created.
      expect(puts.map((e) => e.body)).toEqual([{ id: expect.any(String), confirmed: true }]);
      await expect(page).toHaveURL(/\/home/);
      await expect(page.locator('ion-modal app-booking-succes-modal')).toBeVisible();
      // Paying on the spot moves no money through the app, so no payment line may be posted.
      expect(await journalOf('POST', '/payments')).toHaveLength(0);
    });
    expect(consoleErrors).toEqual([]);
  });

  test('a wallet line covering all: one wallet payment, no confirmation, then home', async ({
    page,
    consoleErrors,
  }) => {
    const payment = await test.step('from the home to the payment of a yoga start for two', () =>
      openPayment(page, 'Yoga', 'Yoga du midi', true));
    await test.step('the wallet covers the whole price', async () => {
      // The demo user's card lowers the adult price: their own row first.
      await expect(payment.locator('.price-row')).toHaveText([/1 x Adulte\s*10.00 €/, /1 x Enfant\s*8.00 €/]);
      // 10.00 for the adult and 8.00 for the child. No option is added on this path, so nothing
      // else enters the total.
      await expect(payment.locator('.total')).toContainText('18.00 €');
      const sheet = modalPresented(page);
      // This button opens the wallet sheet, and the sheet has a button of the same name that
      // applies it. The two lookups are scoped to their own modal so that they don't match each
      // other.
      await payment.getByRole('button', { name: 'Pay with my virtual wallet' }).click();
      await sheet;
      await page.locator('ion-modal app-wallet').getByRole('button', { name: 'Pay with my virtual wallet' }).click();
      await expect(payment.locator('.total')).toContainText('0.00 €');
    });

    await test.step('"Validate booking" pays from the wallet, without a confirmation, and goes home', async () => {
      // With nothing left to pay, the footer button reads "Validate booking" where the on-the-spot
      // payment has "Book".
      const validate = payment.locator('ion-footer').getByRole('button', { name: 'Validate booking', exact: true });
      await expect(validate).toBeVisible();
      const result = modalPresented(page);
      await validate.click();
      await result;
      const lines = await journalOf('POST', '/payments');
      // The array form also fixes the count: one line that takes the full 18.00 €, as 1800 cents,
      // from the wallet.
      expect(lines.map((l) => l.body)).toMatchObject([{ provider: 'wallet', amount: 1800, currency: 'EUR' }]);
      const puts = (await stub.journal()).filter((e) => e.method === 'PUT' && e.path.startsWith('/clubs/bookings/'));
      // The confirming PUT of an on-the-spot booking must not be sent here, as the wallet payment
      // stands in its place.
      expect(puts).toHaveLength(0);
      await expect(page).toHaveURL(/\/home/);
      await expect(page.locator('ion-modal app-booking-succes-modal')).toBeVisible();
    });
    expect(consoleErrors).toEqual([]);
  });

  test('back from the payment cancels the booking it created and reloads the day', async ({ page, consoleErrors }) => {
    const payment = await test.step('from the home to the payment of a pilates start', () =>
      openPayment(page, 'Pilates', 'Pilates 45 min'));
    await test.step('back cancels the booking it created', async () => {
      await payment.getByRole('button', { name: 'Back' }).click();
      await expect(payment).toHaveCount(0);
      // The booking was created when the payment opened, so leaving must give it up. The
      // cancelling request may arrive after the modal has closed, hence the poll, and comparing
      // the full list rules out a confirming PUT beside it.
      await expect
        .poll(async () =>
          (await stub.journal())
            .filter((e) => e.method === 'PUT' && e.path.startsWith('/clubs/bookings/'))
            .map((e) => e.body),
        )
        .toEqual([{ canceled: true }]);
    });
    expect(consoleErrors).toEqual([]);
  });
});

test('a formula asks its form, then books its players on the spot', async ({ page, consoleErrors }) => {
  const payment = page.locator('ion-modal app-booking-group-payment');
  await test.step('three players at 10:00 for the formula open its form', async () => {
    await startClockAt(page, '09:10');
    await signInBeforeStart(page, await stub.tokens(DEMO_EMAIL));
    const category = CATEGORY_IDS.riveFormula;
    await page.goto(
      `/choices-activities?categoryBookId=${category}&clubId=${CLUB_IDS[1]}&from=formula&ionic:animated=false`,
    );
    await screen(page, 'app-choices-prestations')
      .getByRole('button', { name: /Découverte 2 h/ })
      .click();
    const selection = screen(page, 'app-booking-group-selection');
    // This offer's counter starts at its least value of 2, so one press makes the three players.
    await plus(selection).click();
    const presented = modalPresented(page);
    await startAt(selection, '10:00').click();
    await presented;
  });

  await test.step('the form filled, the payment holds the booking of the three players', async () => {
    const form = page.locator('ion-modal app-booking-group-form');
    // The first text box is the company name: its text comes back as customData.company in the
    // booking.
    await form.getByRole('textbox').first().fill('Les Amis du Sport');
    const presented = modalPresented(page);
    await form.getByRole('button', { name: 'Validate' }).click();
    await presented;
    // Three players at 25.00 € each, shown as a single row.
    await expect(payment.locator('.price-row')).toHaveText([/3 x .*75.00 €/]);
    const [created] = await journalOf('POST', '/clubs/bookings');
    // Three players become three participants: the signed-in user, who carries the count of the 2
    // others, and two entries that are marked as added by someone. The array must have exactly
    // this length.
    expect(created.body).toMatchObject({
      customData: { company: 'Les Amis du Sport' },
      paymentMethod: 'on_the_spot',
      participants: [
        { user: expect.any(String), accompanyingParticipantsCount: 2 },
        { addedBy: expect.any(String) },
        { addedBy: expect.any(String) },
      ],
    });
  });

  await test.step('"Book" shows the result', async () => {
    const presented = modalPresented(page);
    await payment.locator('ion-footer').getByRole('button', { name: 'Book', exact: true }).click();
    await presented;
    await expect(page.locator('ion-modal app-booking-succes-modal')).toBeVisible();
  });
  expect(consoleErrors).toEqual([]);
});

/** Signed in, from the wellness tile to the payment of the 10:00 start of an activity's offer. */
async function openPayment(page: Page, activity: string, offer: string, twoCategories = false) {
  // Clock and tokens both come before goto, because the app reads the time and the session as it
  // starts. At 09:10 the 10:00 start chosen below is still ahead.
  await startClockAt(page, '09:10');
  await signInBeforeStart(page, await stub.tokens(DEMO_EMAIL));
  await page.goto('/home?ionic:animated=false');
  await homeTile(page, 'Bien-être').click();
  await screen(page, 'app-choices-activities').getByRole('button', { name: activity }).click();
  await screen(page, 'app-choices-prestations').getByRole('button', { name: offer }).click();
  const selection = screen(page, 'app-booking-group-selection');
  // One press on each counter gives one adult and one child. The second lookup counts the "+"
  // buttons present at that moment, so it relies on the first counter still having its own; a
  // counter at its maximum loses it.
  if (twoCategories) {
    await plus(selection).nth(0).click();
    await plus(selection).nth(1).click();
  }
  let presented = modalPresented(page);
  await startAt(selection, '10:00').click();
  await presented;
  const options = page.locator('ion-modal app-options-group-selection');
  // With two categories the signed-in user has to say which one is theirs, and no option is taken.
  // Otherwise the towel is added, which is where the 1.50 € in the callers' totals comes from.
  if (twoCategories) {
    await options.getByRole('radio', { name: 'Adulte' }).click();
  } else {
    await options.getByRole('button', { name: 'Serviette' }).click();
  }
  presented = modalPresented(page);
  await options.getByRole('button', { name: 'Validate' }).click();
  await presented;
  const payment = page.locator('ion-modal app-booking-group-payment');
  // Waiting for the summary means that callers get a payment which has drawn its content, not just
  // an open modal.
  await expect(payment.locator('.recap')).toBeVisible();
  return payment;
}
