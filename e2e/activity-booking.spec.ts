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
});
