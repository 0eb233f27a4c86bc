/*
 * Follows one booking through an edit of its participants and checks that confirming sends the
 * difference between the saved list and the edited one. The steps form a single chain: each starts
 * from the list the previous one left, so they cannot be reordered or run alone. The additions and
 * the removal change the list on screen, and the journal is compared from just before "Confirm".
 * The browser clock is set ahead of the first page load because whether participants may change
 * depends on the time.
 */
import { DateTime } from 'luxon';
import { BOOKING_IDS, CLIENT_IDS, DEMO_EMAIL, USER_IDS } from '../stub-api/src/fixtures/ids';
import { expect, modalPresented, signInBeforeStart, stub, test } from './fixtures';

/**
 * Shared by the browser and by the computation of the clock, so both agree on the day. From 08:00
 * today to 10:00 tomorrow is 26 hours, which clears the 24-hour limit at whatever time the test
 * runs.
 */
const ZONE = 'Europe/Paris';
test.use({ locale: 'en-US', timezoneId: ZONE });

test.describe('editing the participants of a booking', () => {
  test('add a friend, remove a saved player, add a customer, confirm: only the change is sent', async ({
    page,
    consoleErrors,
  }) => {
    // Tomorrow's 10:00 tennis lies more than the court's 24 hours ahead: its participants may change.
    await page.clock.install({
      time: DateTime.fromISO(`${DateTime.now().setZone(ZONE).toISODate()}T08:00`, { zone: ZONE }).toJSDate(),
    });
    await signInBeforeStart(page, await stub.tokens(DEMO_EMAIL));
    const detail = page.locator('ion-modal.reservation-class app-booking-detail');
    const editList = detail.locator('app-booking-attenders');
    // Leaves out the rows of free places, so comparing with an array checks exactly who is in the
    // list and in which order.
    const names = editList.locator('.attender-row:not(.free-place) .name');

    await test.step('my bookings opens the detail of tomorrow’s tennis, which enters edit mode', async () => {
      // The white-label home of the wide screen shows its menu beside the page.
      await page.goto('/home?ionic:animated=false');
      let presented = modalPresented(page);
      await page.locator('ion-menu').getByRole('button', { name: 'My bookings' }).click();
      await presented;
      presented = modalPresented(page);
      await page.locator('ion-modal app-my-bookings app-booking-card-short', { hasText: 'Tennis' }).first().click();
      await presented;
      await expect(detail.locator('[data-test=attender]')).toHaveCount(2);
      await detail.locator('[data-test=edit-attenders]').click();
      await expect(names).toHaveText(['Camille Martin', 'Léa Dubois']);
    });

    const picker = page.locator('ion-modal app-select-friends');
    // Opens the choice from the first free place, then takes one entry. The wait starts between
    // the two clicks, so it belongs to the picker that the choice opens.
    const openPicker = async (choice: string) => {
      await editList
        .getByRole('button', { name: /^Add one participant/ })
        .first()
        .click();
      const presented = modalPresented(page);
      await detail.locator('app-booking-add-user-choice-modal').getByRole('button', { name: choice }).click();
      await presented;
    };

    await test.step('a friend picked stays in the list', async () => {
      await openPicker('Add a friend');
      const hugo = picker.locator('.candidate', { hasText: 'Hugo' });
      await hugo.getByRole('button', { name: 'Add' }).click();
      await picker.getByRole('button', { name: 'Done' }).click();
      // The picker must be gone before the list is read, and the next step opens another one under
      // the same locator.
      await expect(picker).toHaveCount(0);
      await expect(names).toHaveText(['Camille Martin', 'Léa Dubois', /^Hugo /]);
    });

    await test.step('a saved player removed stays removed', async () => {
      await editList.locator('.attender-row', { hasText: 'Léa Dubois' }).locator('.remove').click();
      await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
      // The friend added earlier has to survive the removal: the edited list is kept as it is, not
      // rebuilt from the saved one.
      await expect(names).toHaveText(['Camille Martin', /^Hugo /]);
    });

    await test.step('a customer added after them adds up', async () => {
      await openPicker('Add a customer club');
      // Types key by key, so the search field receives its events as from a keyboard.
      await picker.getByRole('searchbox').pressSequentially('dup');
      // The page's timers follow the installed clock; moving it on by 1000 ms fires those due
      // within that second without a real wait.
      await page.clock.runFor(1000);
      const dupont = picker.locator('.candidate', { hasText: 'Marc Dupont' });
      await dupont.getByRole('button', { name: 'Add' }).click();
      await picker.getByRole('button', { name: 'Done' }).click();
      await expect(picker).toHaveCount(0);
      await expect(names).toHaveText(['Camille Martin', /^Hugo /, 'Marc Dupont']);
    });

    await test.step('"Confirm" cancels the removed player and posts the two new ones, nobody else', async () => {
      // The journal's length serves as a bookmark: `slice(before)` later keeps what was written
      // after this point.
      const before = (await stub.journal()).length;
      await detail.locator('[data-test=confirm]').click();
      await expect(page.locator('ion-toast').last()).toHaveText('Participants changed successfully');
      // Read after the success message, when the writes are done. The participant's 36-character
      // identifier at the end becomes `ID`, since the test does not know it; the POST paths have
      // none and stay unchanged.
      const writes = (await stub.journal())
        .slice(before)
        .filter((e) => e.method !== 'GET' && e.path.startsWith('/clubs/bookings/participants'))
        .map((e) => ({ method: e.method, path: e.path.replace(/[0-9a-f-]{36}$/, 'ID'), body: e.body }));
      const booking = `/clubs/bookings/${BOOKING_IDS.tennisTomorrow}`;
      // The order counts too: the removal first, then the additions in the order they were picked.
      // A removal is a PUT with `canceled`, a friend is sent as `user` and a club customer as
      // `client`. The participant who was left alone appears in no request.
      expect(writes).toEqual([
        { method: 'PUT', path: '/clubs/bookings/participants/ID', body: { canceled: true } },
        {
          method: 'POST',
          path: '/clubs/bookings/participants',
          body: { booking, user: `/user-clients/${USER_IDS.hugo}` },
        },
        {
          method: 'POST',
          path: '/clubs/bookings/participants',
          body: { booking, client: `/clubs/clients/${CLIENT_IDS.dupontCentre}` },
        },
      ]);
    });

    await test.step('the detail shows the saved list', async () => {
      // These are the rows of the reading view, found by another selector than the edit list, so
      // the check covers the detail after it has left edit mode.
      await expect(detail.locator('[data-test=attender] .who > span')).toHaveText([
        'Camille Martin',
        /^Hugo /,
        'Marc Dupont',
      ]);
      await expect(page.locator('ion-toast', { hasText: 'could not' })).toHaveCount(0);
    });
    expect(consoleErrors).toEqual([]);
  });
});
