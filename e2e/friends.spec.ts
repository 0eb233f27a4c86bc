/*
 * Drives the friends page and its user search in a browser against the stub API, checking both
 * what is drawn and what was requested. Each test stores tokens before the first navigation, acts
 * on the page, then reads the stub's journal for the matching calls. In the first test the steps
 * build on one another: the modal opened for the search stays open for the profile and the friend
 * request sent from it. The second test moves the page's clock by hand to place the clearing of
 * the field before or after the request.
 */
import { DEMO_EMAIL, DEMO_USER_ID, JO_USER_IDS, WHITE_LABEL_ID } from '../stub-api/src/fixtures/ids';
import { expect, journalOf, modalPresented, signInBeforeStart, stub, test, visiblePage } from './fixtures';

test.use({ viewport: { width: 420, height: 900 } });

test.describe('friends', () => {
  test('my friends with pending rows, a name search, the user search "jo" paged, and a sent request', async ({
    page,
    consoleErrors,
  }) => {
    const friends = page.locator('app-my-friends');
    await test.step('the side menu opens my friends, with the pending requests of this white label', async () => {
      // Must come before `goto`: the init script runs at navigation, ahead of the app's own code,
      // so the app already finds the tokens when it starts.
      await signInBeforeStart(page, await stub.tokens(DEMO_EMAIL));
      await page.goto('/home?ionic:animated=false');
      await visiblePage(page).getByRole('button', { name: 'Open the menu', exact: true }).click();
      await page.locator('ion-menu').getByRole('button', { name: 'Friends' }).click();
      await expect(page).toHaveURL(/\/account\/my-friends/);

      await expect(friends.getByRole('heading', { name: /^My friends/ })).toHaveText('My friends (2)');
      await expect(friends.locator('.friend-row .avatar-name')).toHaveText([/Léa Dubois/, /Hugo Bernard/]);
      // Sent to Teva, received from Inès; Jordan's request of another white label is not listed.
      await expect(friends.getByRole('heading', { name: /^My pending requests/ })).toHaveText(
        'My pending requests [2]',
      );
      // Waits for both rows, since `allTextContents` below reads what is there at once and does
      // not retry.
      await expect(friends.locator('.pending-row .avatar-name')).toHaveCount(2);
      // Rows come in the order of the parallel answers.
      const pending = (await friends.locator('.pending-row .avatar-name').allTextContents())
        .map((t) => t.trim())
        .sort();
      expect(pending).toEqual([expect.stringMatching(/^Inès Moreau\s*5$/), expect.stringMatching(/^Teva Tehei\s*3$/)]);
      await expect(friends.getByRole('button', { name: 'Open the menu', exact: true })).toBeVisible();
    });

    await test.step('the name search brings the friend found to the top', async () => {
      await friends.getByRole('searchbox', { name: 'Search for a friend' }).pressSequentially('Hug');
      await expect(friends.locator('.friend-row .avatar-name').first()).toHaveText(/Hugo Bernard/);
      await expect(friends.locator('app-search-field .success')).toBeVisible();
      // Paths are compared whole, query included, so this counts requests for "Hug"; one for "Hu"
      // would not be counted.
      expect((await journalOf('GET', '/user-clients/friends?search=Hug')).length).toBe(1);
    });

    const search = page.locator('ion-modal app-search-user');
    const users = search.locator('app-person-row.user-row');
    await test.step('the user search "jo": its first page of 30 and, scrolled to the end, the last 5', async () => {
      // Starts listening before the click. Created after the modal had come up, the promise would
      // wait for an event that is already past.
      const presented = modalPresented(page);
      await friends.getByRole('button', { name: 'Search', exact: true }).click();
      await presented;
      await expect(search.getByText('Do a search by firstname or name', { exact: true })).toBeVisible();
      const field = search.getByRole('searchbox', { name: 'Search for a user' });
      await expect(field).toBeFocused();
      await field.pressSequentially('jo');
      await expect(users).toHaveCount(30);
      const first = await journalOf('GET', `/user-clients?search=jo&clubWhiteLabel.id=${WHITE_LABEL_ID}`);
      expect(first).toHaveLength(1);
      // `scrollToBottom` belongs to Ionic's `ion-content` and is not in the DOM typings, hence the
      // cast; 0 jumps without animation. The 30 rows shown plus 5 more make the 35 expected next.
      await search
        .locator('ion-content')
        .evaluate((el) => (el as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
      await expect(users).toHaveCount(35);
      const pages = (await stub.journal()).filter((e) => e.method === 'GET' && e.path.startsWith('/user-clients?'));
      // The last entry is the latest page read. The `?` in the prefix keeps out
      // `/user-clients/friends?search=Hug`, which the name search sent earlier.
      expect(pages.at(-1)!.path).toContain('page=2');
      // After the last page the loader is switched off.
      await expect
        .poll(() =>
          search.locator('ion-infinite-scroll').evaluate((el) => (el as HTMLElement & { disabled: boolean }).disabled),
        )
        .toBe(true);
    });

    await test.step('Joël (the third) has no relation yet: his profile sends a friend request', async () => {
      // A new promise for this modal: the listener fires once, and the search modal has used up
      // the earlier one.
      const presented = modalPresented(page);
      await search.getByRole('button', { name: 'Joël Lefèvre' }).click();
      await presented;
      const player = page.locator('ion-modal app-player');
      await expect(player.locator('.top-bar .title')).toHaveText('Player Profile');
      await expect(player.locator('.first-name')).toHaveText('Joël');
      // Also set up before the click that leads to it. As it is awaited after the toast check, the
      // profile may close before or after the toast is seen.
      const dismissed = page.evaluate(
        () => new Promise<void>((r) => document.addEventListener('ionModalDidDismiss', () => r(), { once: true })),
      );
      await player.getByRole('button', { name: 'Add friend' }).click();
      await expect(page.locator('ion-toast')).toHaveText(/Friendship request sent/);
      await dismissed;
      await expect(page.locator('ion-modal app-player')).toHaveCount(0);
      // The body names both users and the white label by resource path, not by bare id. Index 2 is
      // the third "jo" user, the Joël picked above.
      const [post] = await journalOf('POST', '/user-clients/friend-requests');
      expect(post.body).toEqual({
        requesterUser: `/user-clients/${DEMO_USER_ID}`,
        receiverUser: `/user-clients/${JO_USER_IDS[2]}`,
        clubWhiteLabel: `/clubs/white-labels/${WHITE_LABEL_ID}`,
      });
    });
    expect(consoleErrors).toEqual([]);
  });

  test('the user search shows users only for the text in its field', async ({ page, consoleErrors }) => {
    const path = `/user-clients?search=jo&clubWhiteLabel.id=${WHITE_LABEL_ID}`;
    // Installed before the app loads, so that the timers it sets are the ones `runFor` moves
    // forward.
    await page.clock.install();
    await signInBeforeStart(page, await stub.tokens(DEMO_EMAIL));
    await page.goto('/account/my-friends?ionic:animated=false');
    const friends = page.locator('app-my-friends');
    await expect(friends.locator('.friend-row')).toHaveCount(2);
    const presented = modalPresented(page);
    await friends.getByRole('button', { name: 'Search', exact: true }).click();
    await presented;
    const search = page.locator('ion-modal app-search-user');
    const field = search.getByRole('searchbox', { name: 'Search for a user' });
    const hint = search.getByText('Do a search by firstname or name', { exact: true });
    const users = search.locator('app-person-row.user-row');

    await test.step('"jo" cleared before its second sends nothing', async () => {
      await field.pressSequentially('jo');
      // Stays below the second: 500 ms with "jo" in the field, then 2000 ms with it empty, enough
      // for a pending search to have gone out before its absence is checked.
      await page.clock.runFor(500);
      await field.fill('');
      await page.clock.runFor(2000);
      await expect(hint).toBeVisible();
      expect(await journalOf('GET', path)).toHaveLength(0);
    });

    await test.step('"jo" cleared while its answer is on the way shows nothing', async () => {
      // The delay runs in the stub, outside the page's clock: moving that clock by 1000 ms sends
      // the request without hurrying its answer.
      await stub.script({ method: 'GET', path, delayMs: 1500, times: 1 });
      const answered = page.waitForResponse((r) => r.url().endsWith(path));
      await field.pressSequentially('jo');
      await page.clock.runFor(1000);
      // The request must be out before the field is cleared; otherwise this would repeat the
      // previous step, where nothing is sent.
      await expect.poll(async () => (await journalOf('GET', path)).length).toBe(1);
      await field.fill('');
      await answered;
      // Lets the page's timers run on after the answer, so that the zero rows below are not merely
      // rows still to be drawn.
      await page.clock.runFor(100);
      await expect(hint).toBeVisible();
      await expect(users).toHaveCount(0);
    });

    await test.step('"jo" typed again is searched again', async () => {
      await field.pressSequentially('jo');
      await page.clock.runFor(1000);
      await expect(users).toHaveCount(30);
    });
    expect(consoleErrors).toEqual([]);
  });
});
