/*
 * Walks through the wizard that turns a court booking into a match, entered from the matches page
 * or straight after a booking. Its pages are stacked: the list of bookings, then the settings,
 * then the places, then the result. The small locator helpers act on whichever page is on top, so
 * the same next or back serves at each stage. The tests compare the posted match with the booking
 * it came from, then check that the right match opens; a booking that already has one must lead
 * there without a post.
 */
import type { Page } from '@playwright/test';
import { API_URL } from '../playwright.config';
import { DEMO_EMAIL, DEMO_USER_ID, MATCHABLE_BOOKING_IDS, MATCH_IDS, USER_IDS } from '../stub-api/src/fixtures/ids';
import { levelId, levelIri } from '../stub-api/src/fixtures/members';
import { bookOnTheSpot } from './booking-steps';
import { expect, journalOf, signInBeforeStart, stub, test } from './fixtures';

test.use({ locale: 'en-US', timezoneId: 'Europe/Paris', viewport: { width: 420, height: 900 } });

/**
 * The user's path doubles as his identifier in the API: it is compared with the booking's
 * participants and expected as is in the posted match.
 */
const ME = `/user-clients/${DEMO_USER_ID}`;
/**
 * Pages below the top one stay in the document but are hidden, which is why step leaves out the
 * hidden ones and takes the last.
 */
const wizard = (page: Page) => page.locator('ion-modal.base-class app-modal-base');
/** The wizard's page on top of its stack. */
const step = (page: Page) => wizard(page).locator('app-modal-content:not(.ion-page-hidden)').last();

const bookingCards = (page: Page) => step(page).locator('.booking-card');
const next = (page: Page) => step(page).getByRole('button', { name: 'Next', exact: true });
const validate = (page: Page) => step(page).getByRole('button', { name: 'Validate and create my game' });
const nameField = (page: Page) => step(page).getByPlaceholder('Game name');
const back = (page: Page) => step(page).getByRole('button', { name: 'Back', exact: true });

async function openWizard(page: Page) {
  await signInBeforeStart(page, await stub.tokens(DEMO_EMAIL));
  await page.goto('/matches?ionic:animated=false');
  await page.locator('.ion-page:not(.ion-page-hidden)').getByRole('button', { name: 'Create a game' }).click();
  await expect(step(page).locator('ion-title')).toHaveText('Create a game');
  // Ten cards mean that the first page of bookings has arrived; tests may pick a card from here
  // on.
  await expect(bookingCards(page)).toHaveCount(10);
}

test.describe('creating a match', () => {
  test('"+", a booking with a place of its own, a name, places, back and forth, create, then the new match', async ({
    page,
    consoleErrors,
  }) => {
    const unnamed = `/clubs/bookings/${MATCHABLE_BOOKING_IDS.unnamedPlace}`;
    await test.step('"+" lists my bookings; the second page comes by its "hydra:next" link', async () => {
      await openWizard(page);
      const list = step(page);
      await expect(list.getByRole('heading', { level: 2 })).toHaveText('My bookings');
      await expect(list.locator('.hint')).toHaveText('Select a booking to link to your game');
      // Calls ion-content's own scroll method with a duration of 0, so it jumps to the bottom at
      // once. Reaching the end is what makes the list ask for more.
      await list
        .locator('ion-content')
        .evaluate((el) => (el as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
      // Ten a page: the demo user's courts, the share he owes in Hugo's booking among them.
      await expect(bookingCards(page)).toHaveCount(13);
      // The question mark keeps the list reads and leaves out reads of a single booking, whose
      // path goes on with a slash.
      const reads = (await stub.journal()).filter((e) => e.method === 'GET' && e.path.startsWith('/clubs/bookings?'));
      expect(reads.at(-1)!.path).toContain('page=2');
    });

    // Soonest first: the third of the Centre's coming courts after the two in the next days (and Hugo's booking
    // in five days, where the demo user owes his share) is the one with a place without a name.
    const booking = await (
      await fetch(`${API_URL}${unnamed}`, {
        headers: { authorization: `Bearer ${(await stub.tokens(DEMO_EMAIL)).token}` },
      })
    ).json();

    await test.step('the booking with a place of its own; the name is required', async () => {
      // Counted from zero, so this is the seventh card. A booking added to or taken from the
      // fixtures before it would shift the choice, and the posted body would no longer match.
      await bookingCards(page).nth(6).click();
      // A locator is looked up afresh at each use, so this one means the settings only while they
      // are on top. It still holds after the first Next, because the empty name keeps the wizard
      // where it is.
      const settings = step(page);
      await expect(settings.locator('app-step-indicators .bar.active')).toHaveCount(2);
      await expect(settings.locator('.range-ends')).toContainText('1 - Débutant');
      await expect(settings.locator('.chosen')).toHaveText('Selected levels: 1. Débutant - 6. Expert');
      await next(page).click();
      await expect(settings.locator('.field-error')).toHaveText('This field is required');
      await nameField(page).fill('Padel du dimanche');
      // With the name filled in, the same button now moves on to the places.
      await next(page).click();
    });

    await test.step('the places start from the booking; one more fills them', async () => {
      const places = step(page);
      await expect(places.locator('app-step-indicators .bar.active')).toHaveCount(3);
      await expect(places.locator('.places-row .count')).toHaveValue('2');
      await expect(places.locator('app-avatar-name.attender')).toHaveCount(3);
      await places.getByRole('button', { name: 'Add', exact: true }).click();
      await expect(places.locator('.places-row .count')).toHaveValue('3');
      // Hidden buttons are counted too, so this proves that "Add" has been removed and not just
      // put out of sight.
      await expect(places.getByRole('button', { name: 'Add', exact: true, includeHidden: true })).toHaveCount(0);
    });

    await test.step('back: step 1 as it was left; forward again: the places start from the booking', async () => {
      // Going back keeps the name but drops the place just added: the count had reached 3 and is 2
      // again on return. The match is therefore posted with the places as the booking gave them.
      await back(page).click();
      await expect(nameField(page)).toHaveValue('Padel du dimanche');
      await next(page).click();
      await expect(step(page).locator('.places-row .count')).toHaveValue('2');
    });

    // Declared before the match exists: the locator is looked up only when used, and by then the
    // result page is on top.
    const result = step(page).getByRole('button', { name: /Game created/ });
    await test.step('create: the match is posted with its places', async () => {
      await validate(page).click();
      await expect(result.getByRole('heading', { level: 2 })).toHaveText('Game created');
      await expect(result).toContainText('Your game is now published on the application.');
      const [post] = await journalOf('POST', '/clubs/matches');
      // The ids of the participants come from the booking read above, so the test does not repeat
      // them. The user is found by his path and Hugo by his plain id.
      const own = booking.participants.find((p: { user?: { '@id': string } }) => p.user?.['@id'] === ME);
      const hugo = booking.participants.find((p: { user?: { id: string } }) => p.user?.id === USER_IDS.hugo);
      // The whole body is compared, so an extra field fails as well. The level range is sent as
      // its two ends, 1 and 6, without the levels between. The place without a name goes out as an
      // accompanying participant of the user, while the two named ones point back to their
      // participant in the booking.
      expect(post.body).toEqual({
        name: 'Padel du dimanche',
        access: 'public',
        activityLevelRequired: false,
        activityLevels: [levelIri(levelId('padel', 1)), levelIri(levelId('padel', 6))],
        booking: unnamed,
        userClient: ME,
        participants: [
          { user: ME, accompanyingParticipants: [{ customData: [] }] },
          { user: ME, bookingParticipant: own['@id'] },
          { user: `/user-clients/${USER_IDS.hugo}`, bookingParticipant: hugo['@id'] },
        ],
        creationOrigin: 'white_label_app',
      });
    });

    await test.step('a tap on the result opens the new match', async () => {
      await result.click();
      const detail = page.locator('ion-modal.match-details-class app-match-detail');
      await expect(detail).toContainText('Padel du dimanche');
      // The pattern accepts a match's own path and nothing after its id, so reads of the match
      // list do not count.
      const created = (await stub.journal()).filter(
        (e) => e.method === 'GET' && /^\/clubs\/matches\/[0-9a-f-]{36}$/.test(e.path),
      );
      expect(created.length).toBeGreaterThan(0);
      // The wizard has to close behind the detail, or it would still be there when the match is
      // shut.
      await expect(wizard(page)).toHaveCount(0);
    });
    expect(consoleErrors).toEqual([]);
  });

  test('a booking that already has a match opens that match', async ({ page, consoleErrors }) => {
    await openWizard(page);
    // The padel booking in three days carries the demo user's public match.
    await bookingCards(page).filter({ hasText: 'Game created' }).last().click();
    // The wizard closes from its first page: for such a booking neither the settings nor the
    // places are gone through.
    await expect(wizard(page)).toHaveCount(0);
    await expect(page.locator('ion-modal.match-details-class app-match-detail')).toContainText('Padel entre amis');
    expect((await journalOf('GET', `/clubs/matches/${MATCH_IDS.padelSoon}`)).length).toBeGreaterThan(0);
    // Opening the existing match must not create a second one for the same booking.
    expect(await journalOf('POST', '/clubs/matches')).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  test('after a court booking, "Create new game" opens the wizard on it, then the matches page shows the new match', async ({
    page,
    consoleErrors,
  }) => {
    // Kept outside the steps because the first one finds the booking's path and the next one
    // compares the posted match with it.
    let bookingIri = '';
    await test.step('"Create new game" after a court booking opens step 1 for it', async () => {
      const success = await bookOnTheSpot(page);
      await success.locator('[data-test=create-match]').click();
      // Step 1 comes by itself, for the booking just made.
      await expect(nameField(page)).toBeVisible();
      const [made] = (await stub.journal()).filter((e) => e.method === 'POST' && e.path === '/clubs/bookings');
      expect(made).toBeTruthy();
      const reads = (await stub.journal()).filter(
        (e) => e.method === 'GET' && /^\/clubs\/bookings\/[0-9a-f-]{36}$/.test(e.path),
      );
      expect(reads.length).toBeGreaterThan(0);
      // The booking has just been made, so its id is not in the fixtures. It is taken from the
      // last single booking read, the one opened for the wizard.
      bookingIri = reads.at(-1)!.path;
    });

    await test.step('back: that booking alone on step 0; a tap goes on again to a private match', async () => {
      await back(page).click();
      // Entered this way, the list holds only the booking just made, where the matches page offers
      // ten at first.
      await expect(bookingCards(page)).toHaveCount(1);
      await bookingCards(page).click();
      await nameField(page).fill('Padel après le travail');
      // This switch is what changes the posted access from "public", as in the first test, to
      // "for_guest".
      await step(page).getByRole('switch', { name: 'Set as a private game' }).click();
      await next(page).click();
      await validate(page).click();
      await expect(step(page).locator('.result').getByRole('heading', { level: 2 })).toHaveText('Game created');
      const [post] = await journalOf('POST', '/clubs/matches');
      // Only these fields are compared here; the participants and levels are checked in full by
      // the first test.
      expect(post.body).toMatchObject({
        booking: bookingIri,
        userClient: ME,
        access: 'for_guest',
        name: 'Padel après le travail',
      });
    });

    await test.step('a tap on the result shows the new match on the matches page', async () => {
      await step(page)
        .getByRole('button', { name: /Game created/ })
        .click();
      // The result leads to the matches page with the new match's id in the address, and the
      // activity's id beside it. In the first test, where the wizard was opened from that page,
      // the tap is checked only by the detail it shows.
      await expect(page).toHaveURL(/\/matches\?matchId=[0-9a-f-]{36}&activityId=[0-9a-f-]{36}/);
      await expect(page.locator('ion-modal.match-details-class app-match-detail')).toContainText(
        'Padel après le travail',
      );
    });
    expect(consoleErrors).toEqual([]);
  });
});
