// What the REST services and the device position give the running app at start-up.
import { DEMO_EMAIL, WHITE_LABEL_ID } from '../stub-api/src/fixtures/ids';
import { expect, signInBeforeStart, stub, test } from './fixtures';

/**
 * The journal's paths are compared with this as plain text, so the order of the parameters and the
 * unencoded brackets matter as much as the values.
 */
const NOTIFICATIONS = `/notifications?exists[userClientRequester]=false&clubWhiteLabel.id=${WHITE_LABEL_ID}`;

test.describe('start-up reads', () => {
  test('the device position is kept under "GEOLOCATION"', async ({ page, context, consoleErrors }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 48.8566, longitude: 2.3522 });
    await page.goto('/home?ionic:animated=false');
    // The position is written some time after the page loads, hence the poll. The stored text
    // itself is compared, so `longitude` has to come before `latitude` although the context was
    // given them the other way round.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.GEOLOCATION')))
      .toBe(JSON.stringify({ longitude: 2.3522, latitude: 48.8566 }));
    expect(consoleErrors).toEqual([]);
  });

  test('a refused position with nothing stored is only logged, with its translated title', async ({
    page,
    consoleErrors,
  }) => {
    // The wait is created before `goto` and awaited after it; created later, it could miss a
    // warning logged while the page loads.
    const warned = page.waitForEvent('console', { predicate: (msg) => msg.type() === 'warning' });
    await page.goto('/home?ionic:animated=false');
    const warning = await (await warned).args()[0].jsonValue();
    // The browser speaks English here.
    expect(warning).toEqual({
      title: 'Geolocation deactivated',
      text: "Activate your device's geolocation to check nearby results, or search by city",
    });
    // Read after the warning has arrived, so the null describes the state once the refusal was
    // handled.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.GEOLOCATION'))).toBeNull();
    expect(consoleErrors).toEqual([]);
  });

  test('the unread count is read once, signed in, from the notifications of the white label', async ({
    page,
    consoleErrors,
  }) => {
    await signInBeforeStart(page, await stub.tokens(DEMO_EMAIL));
    await page.goto('/home?ionic:animated=false');
    const notificationReads = async () =>
      (await stub.journal()).filter((e) => e.method === 'GET' && e.path.startsWith('/notifications'));
    // The whole list is compared, so it matches neither while the read is still to come nor when
    // its query differs.
    await expect.poll(async () => (await notificationReads()).map((e) => e.path)).toEqual([NOTIFICATIONS]);
    expect((await notificationReads())[0].headers['authorization']).toMatch(/^Bearer /);
    expect(consoleErrors).toEqual([]);
  });
});
