/*
 * Drives the inbox against the stub API: its two tabs, notifications and invitations, and the
 * conversations opened from the second. The tests compare the rows and cards on screen with the
 * calls made, such as page reads, marks of seen notifications and the GET, PUT or DELETE on a
 * friend request. In the long first test the steps depend on one another, since the tab chosen and
 * the order of the senders carry over. Failures are brought about by scripted answers in the stub
 * or by a route in the browser.
 */
import { DEMO_EMAIL, FRIEND_REQUEST_IDS, INBOX_IDS, WHITE_LABEL_ID } from '../stub-api/src/fixtures/ids';
import { expect, journalOf, modalPresented, signInBeforeStart, stub, test, visiblePage } from './fixtures';

test.use({ viewport: { width: 420, height: 900 } });

/**
 * Both tabs read the same resource, split by whether a notification has a requesting user: `false`
 * for notifications, `true` for invitations. The strings are compared whole with journal paths, so
 * the order of parameters counts.
 */
const NOTIFICATIONS = `/notifications?exists[userClientRequester]=false&clubWhiteLabel.id=${WHITE_LABEL_ID}`;
const INVITATIONS = `/notifications?exists[userClientRequester]=true&clubWhiteLabel.id=${WHITE_LABEL_ID}`;
/**
 * Counts the marks that reached the stub. A PUT answered by a route in the browser does not get
 * there, which the test of the failed mark relies on.
 */
const viewedMarks = async () =>
  (await stub.journal()).filter((e) => e.method === 'PUT' && e.path.startsWith('/notifications/'));

test.describe('inbox', () => {
  test('notifications seen and paged, the invitations by sender, and a friend request accepted', async ({
    page,
    consoleErrors,
  }) => {
    await signInBeforeStart(page, await stub.tokens(DEMO_EMAIL));
    const inbox = page.locator('app-receipt');
    // Leaves out placeholder rows, so that they cannot make up the expected count while the list
    // is loading.
    const rows = inbox.locator('app-notifications .notification-row:not(.skeleton-row)');
    await test.step('the inbox from the side menu lists its first page of notifications', async () => {
      await page.goto('/home?ionic:animated=false');
      await visiblePage(page).getByRole('button', { name: 'Open the menu' }).click();
      await page.locator('ion-menu').getByRole('button', { name: 'Inbox' }).click();
      await expect(page).toHaveURL(/\/receipt/);

      await expect(inbox.locator('ion-title')).toHaveText('Inbox');
      // The tabs' names come from slotted labels: the hosts hold their texts.
      await expect(inbox.locator('ion-segment-button')).toHaveText(['Notifications', 'Invitations']);
      // Each tab takes half the width and its whole label shows.
      for (const label of await inbox.locator('ion-segment-button ion-label').all()) {
        // Text wider than its box gives a scroll width above the client width: a 130 px text in a
        // 100 px label compares 130 <= 100 and fails.
        expect(await label.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
      }
      // Both widths are measured in one call, hence in the same layout.
      const [first, second] = await inbox
        .locator('ion-segment-button')
        .evaluateAll((els) => els.map((el) => el.getBoundingClientRect().width));
      // With 0 digits the difference must stay below 0.5 px: 210 and 210.4 pass, 210 and 211 do
      // not. Half of the 420 px viewport is 210, which leaves a little room above the 200 asked
      // for next.
      expect(first).toBeCloseTo(second, 0);
      expect(first).toBeGreaterThan(200);
      await expect(inbox.getByRole('tab', { name: 'Notifications' })).toHaveAttribute('aria-selected', 'true');
      await expect(rows).toHaveCount(30);
      await expect(inbox.locator('app-notifications .date', { hasText: 'Today 00:10' })).toHaveCount(1);
      // Its own first page, beside the unread count that the start-up reads at its own time.
      expect((await journalOf('GET', NOTIFICATIONS)).length).toBeGreaterThanOrEqual(1);
    });

    await test.step('the unread rows on screen are marked once seen', async () => {
      // Their dots go a second after the answer.
      const firstUnread = rows.filter({ has: page.locator('.unread') }).first();
      // Kept as text because `firstUnread` is resolved again at each use: once this row loses its
      // dot, the locator would point to the next unread one. The title finds the same row again
      // below.
      const title = (await firstUnread.locator('.title').textContent())!;
      // The marks go out at the app's own time, so the journal is polled before its first entry is
      // read.
      await expect.poll(async () => (await viewedMarks()).length).toBeGreaterThan(0);
      expect((await viewedMarks())[0].body).toEqual({ viewed: true });
      await expect(rows.filter({ hasText: title }).locator('.unread')).toHaveCount(0);
    });

    await test.step('the end of the list brings the second page, then the scroll stops', async () => {
      await inbox
        .locator('ion-content')
        .evaluate((el) => (el as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
      // The 30 rows of the first page stay and the 5 of the second are added.
      await expect(rows).toHaveCount(35);
      expect(await journalOf('GET', `${NOTIFICATIONS}&page=2`)).toHaveLength(1);
    });

    const senders = inbox.locator('app-invits .sender-row:not(.skeleton-row)');
    const conversation = page.locator('ion-modal app-conversation');
    const back = conversation.locator('app-default-header').getByRole('button', { name: 'Back' });
    await test.step('the invitations list one row per sender, namesakes apart', async () => {
      // The tab's own button leaves the taps to its host.
      await inbox.locator('ion-segment-button', { hasText: 'Invitations' }).click();
      // The two "Léa Dubois" rows are different senders. Later steps tell them apart by position,
      // `nth(1)` and `first()`, so this order matters to them as well.
      await expect(senders.locator('.title')).toHaveText(['Inès Moreau', 'Léa Dubois', 'Léa Dubois']);
      // The other tab's list is removed, not hidden, so its rows cannot mix with the senders.
      await expect(inbox.locator('app-notifications')).toHaveCount(0);
      expect(await journalOf('GET', INVITATIONS)).toHaveLength(1);
    });

    await test.step("Inès's friend request is accepted in her conversation", async () => {
      const presented = modalPresented(page);
      await inbox.locator('app-invits').getByRole('button', { name: 'Inès Moreau' }).click();
      await presented;
      await expect(conversation.locator('app-default-header')).toContainText('Inès Moreau');
      const request = conversation.locator('app-friend-request');
      await expect(request.locator('.heading')).toHaveText('Inès Moreau souhaite vous ajouter à ses amis.');
      await request.getByRole('button', { name: 'accept', exact: true }).click();
      await expect(request.locator('.state')).toHaveText("You've accepted this friend request.");
      const iri = `/user-clients/friend-requests/${FRIEND_REQUEST_IDS.ines}`;
      const calls = (await stub.journal()).filter((e) => e.path === iri).map((e) => e.method);
      // The first GET fills the card, the PUT accepts and the second GET reads the request again.
      // A repeated PUT or a missing re-read would fail.
      expect(calls).toEqual(['GET', 'PUT', 'GET']);
      // Matched by shape, since the minute of acceptance is not known ahead: a space between date
      // and time, and no seconds.
      expect((await journalOf('PUT', iri))[0].body).toEqual({
        acceptedDate: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d$/),
      });
      await back.click();
      // Waits until the modal has left the DOM. The `conversation` locator matches any open
      // conversation, so one still closing could be taken for the next.
      await expect(page.locator('ion-modal')).toHaveCount(0);
    });

    await test.step('the other Léa withdrew her request', async () => {
      const presented = modalPresented(page);
      // `nth` counts from 0, so this is the second Léa, the last of the three rows.
      await inbox.locator('app-invits').getByRole('button', { name: 'Léa Dubois' }).nth(1).click();
      await presented;
      // A request that no longer exists gets the same text as a refused one.
      await expect(conversation.locator('app-friend-request .state')).toHaveText("You've rejected this friend request");
      expect(await journalOf('GET', `/user-clients/friend-requests/${INBOX_IDS.withdrawnRequest}`)).toHaveLength(1);
      // The 404 is the answer the card expects: no error toast.
      await expect(page.locator('ion-toast')).toHaveCount(0);
      await back.click();
      await expect(page.locator('ion-modal')).toHaveCount(0);
    });

    await test.step("the first Léa's match and booking show as cards", async () => {
      const presented = modalPresented(page);
      await inbox.locator('app-invits').getByRole('button', { name: 'Léa Dubois' }).first().click();
      await presented;
      await expect(conversation.locator('app-match-invitation app-match-card')).toHaveCount(1);
      await expect(conversation.locator('app-booking-join app-card-my-booking')).toHaveCount(1);
      await expect(conversation.locator('app-booking-join .heading')).toHaveText(
        'Léa Dubois vous a ajouté à une partie de padel.',
      );
    });
    // The invitation list was read once: closing conversations reloads nothing.
    expect(await journalOf('GET', INVITATIONS)).toHaveLength(4);
    // The browser logs the withdrawn request's 404 itself.
    expect(consoleErrors.filter((e) => !e.includes('status of 404'))).toEqual([]);
  });

  test('a friend request refused in its conversation shows the refusal and no error', async ({
    page,
    consoleErrors,
  }) => {
    await signInBeforeStart(page, await stub.tokens(DEMO_EMAIL));
    // Every toast the page presents, from the start.
    await page.addInitScript(() => {
      // Set up before the app's code runs, so that the first toast is caught too. The list is put
      // on `window` for the test to read at the end.
      const shown: string[] = [];
      (window as unknown as { toasts: string[] }).toasts = shown;
      // `message` is a property of the `ion-toast` element, hence the cast. `String` turns a
      // missing message into "undefined", so such a toast is still recorded.
      document.addEventListener('ionToastWillPresent', (e) =>
        shown.push(String((e.target as HTMLElement & { message?: unknown }).message)),
      );
    });
    await page.goto('/receipt?ionic:animated=false');
    const inbox = page.locator('app-receipt');
    await inbox.locator('ion-segment-button', { hasText: 'Invitations' }).click();
    const presented = modalPresented(page);
    await inbox.locator('app-invits').getByRole('button', { name: 'Inès Moreau' }).click();
    await presented;
    const request = page.locator('ion-modal app-conversation app-friend-request');
    await request.getByRole('button', { name: 'refuse', exact: true }).click();
    await expect(request.locator('.state')).toHaveText("You've rejected this friend request");

    const iri = `/user-clients/friend-requests/${FRIEND_REQUEST_IDS.ines}`;
    // Refusing deletes the request where accepting updates it. The re-read then meets a 404, which
    // the console filter at the end allows for.
    expect((await stub.journal()).filter((e) => e.path === iri).map((e) => e.method)).toEqual(['GET', 'DELETE', 'GET']);
    // The loading overlay is gone once the re-read has answered; no toast came with it.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    // The check before this one sees toasts still in the DOM; the recorded list also covers any
    // that came and went.
    expect(await page.evaluate(() => (window as unknown as { toasts: string[] }).toasts)).toEqual([]);
    expect(consoleErrors.filter((e) => !e.includes('status of 404'))).toEqual([]);
  });

  test('invitations whose match and booking were deleted since show their text alone, and no error', async ({
    page,
    consoleErrors,
  }) => {
    await signInBeforeStart(page, await stub.tokens(DEMO_EMAIL));
    await page.goto('/receipt?ionic:animated=false');
    const inbox = page.locator('app-receipt');
    await inbox.locator('ion-segment-button', { hasText: 'Invitations' }).click();
    await expect(inbox.locator('app-invits').getByRole('button', { name: 'Léa Dubois' }).first()).toBeVisible();
    // Scripted once the senders are listed and before the conversation opens, since the cards are
    // loaded from there. The `*` stands for whichever match or booking the invitations name.
    for (const path of ['/clubs/matches/*', '/clubs/bookings/*']) {
      await stub.script({ method: 'GET', path, status: 404, body: { 'hydra:description': 'Not Found' } });
    }
    const presented = modalPresented(page);
    await inbox.locator('app-invits').getByRole('button', { name: 'Léa Dubois' }).first().click();
    await presented;
    const conversation = page.locator('ion-modal app-conversation');
    await expect(conversation.locator('app-booking-join .heading')).toHaveText(
      'Léa Dubois vous a ajouté à une partie de padel.',
    );
    // Waits until the booking has been asked for. Before that, the zero counts below would hold
    // simply because nothing had been loaded.
    await expect
      .poll(async () => (await stub.journal()).filter((e) => e.path.startsWith('/clubs/bookings/')).length)
      .toBe(1);
    await expect(conversation.locator('app-match-invitation app-match-card')).toHaveCount(0);
    await expect(conversation.locator('app-booking-join app-card-my-booking')).toHaveCount(0);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    expect(consoleErrors.filter((e) => !e.includes('status of 404'))).toEqual([]);
  });

  test('a seen mark that failed is sent again after a pull to refresh', async ({ page }) => {
    await signInBeforeStart(page, await stub.tokens(DEMO_EMAIL));
    // The first mark of each notification fails; the server keeps it unread.
    const failed = new Set<string>();
    // Answers the first PUT of each notification with a 400 in the browser, so it does not reach
    // the stub. Other methods and repeated PUTs go on through `fallback`. The pattern needs an id
    // at the end of the address, so the list, `/notifications?...`, is left alone.
    await page.route(/\/notifications\/[^/?]+$/, async (route) => {
      const path = new URL(route.request().url()).pathname;
      if (route.request().method() !== 'PUT' || failed.has(path)) return route.fallback();
      // Recorded before the answer is given, so the next PUT of the same path is let through.
      failed.add(path);
      await route.fulfill({ status: 400, contentType: 'application/ld+json', body: '{}' });
    });
    await page.goto('/receipt?ionic:animated=false');
    const rows = page.locator('app-notifications .notification-row:not(.skeleton-row)');
    await expect(rows).toHaveCount(30);
    await expect.poll(() => failed.size).toBeGreaterThan(0);
    // A `Set` keeps the order of insertion, so this is the first mark that failed.
    const [first] = [...failed];
    // Shows that the failed mark has not been sent again before the refresh; the one PUT expected
    // below is then due to it.
    expect((await viewedMarks()).filter((e) => e.path === first)).toHaveLength(0);

    // Raises the refresher's event directly, without acting out the pull.
    await page
      .locator('app-receipt ion-refresher')
      .evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh', { detail: {} })));
    // The path is now in `failed`, so the new PUT passes the route and appears in the journal,
    // once.
    await expect.poll(async () => (await viewedMarks()).filter((e) => e.path === first).length).toBe(1);
  });

  test('without a token "/receipt" lands on the home page with the log-in modal', async ({ page }) => {
    await page.goto('/receipt?ionic:animated=false');
    // The address is awaited first, so the count of 0 below speaks of the page after the redirect
    // and not of an inbox yet to be drawn.
    await expect(page).toHaveURL(/\/home/);
    await expect(page.locator('ion-modal app-sign')).toBeVisible();
    await expect(page.locator('app-receipt')).toHaveCount(0);
  });
});
