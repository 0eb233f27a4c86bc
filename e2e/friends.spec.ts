import { DEMO_EMAIL, DEMO_USER_ID, JO_USER_IDS, WHITE_LABEL_ID } from '../stub-api/src/fixtures/ids';
import { expect, journalOf, modalPresented, signInBeforeStart, stub, test, visiblePage } from './fixtures';

test.use({ viewport: { width: 420, height: 900 } });

test.describe('friends', () => {
  test('my friends with pending rows, a name search, the user search "jo" paged, and a sent request', async ({
    page,
    consoleErrors,
  }) => {
    await signInBeforeStart(page, await stub.tokens(DEMO_EMAIL));
    await page.goto('/home?ionic:animated=false');
    await visiblePage(page).locator('ion-menu-button').click();
    await page.locator('ion-menu [data-menu="friend"]').click();
    await expect(page).toHaveURL(/\/account\/my-friends/);

    const friends = page.locator('app-my-friends');
    await expect(friends.locator('.friends-title')).toHaveText('My friends (2)');
    await expect(friends.locator('.friend-row .avatar-name')).toHaveText([/Léa Dubois/, /Hugo Bernard/]);
    // Sent to Teva, received from Inès; Jordan's request of another white label is not listed.
    await expect(friends.locator('.pending-title')).toHaveText('My pending requests [2]');
    await expect(friends.locator('.pending-row .avatar-name')).toHaveCount(2);
    // Rows come in the order of the parallel answers.
    const pending = (await friends.locator('.pending-row .avatar-name').allTextContents()).map((t) => t.trim()).sort();
    expect(pending).toEqual([expect.stringMatching(/^Inès Moreau\s*5$/), expect.stringMatching(/^Teva Tehei\s*3$/)]);
    await expect(friends.locator('ion-menu-button')).toBeVisible();

    // The name search brings the friend found to the top.
    await friends.locator('app-search-field input').pressSequentially('Hug');
    await expect(friends.locator('.friend-row .avatar-name').first()).toHaveText(/Hugo Bernard/);
    await expect(friends.locator('app-search-field .success')).toBeVisible();
    expect((await journalOf('GET', '/user-clients/friends?search=Hug')).length).toBe(1);

    // The user search, its first page of 30 and, scrolled to the end, the last 5.
    let presented = modalPresented(page);
    await friends.locator('.add-friend-button').click();
    await presented;
    const search = page.locator('ion-modal app-search-user');
    await expect(search.locator('.hint')).toHaveText('Do a search by firstname or name');
    await expect(search.locator('input')).toBeFocused();
    await search.locator('input').pressSequentially('jo');
    await expect(search.locator('app-person-row.user-row')).toHaveCount(30);
    const first = await journalOf('GET', `/user-clients?search=jo&clubWhiteLabel.id=${WHITE_LABEL_ID}`);
    expect(first).toHaveLength(1);
    await search
      .locator('ion-content')
      .evaluate((el) => (el as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
    await expect(search.locator('app-person-row.user-row')).toHaveCount(35);
    const pages = (await stub.journal()).filter((e) => e.method === 'GET' && e.path.startsWith('/user-clients?'));
    expect(pages.at(-1)!.path).toContain('page=2');
    // After the last page the loader is switched off.
    await expect
      .poll(() =>
        search.locator('ion-infinite-scroll').evaluate((el) => (el as HTMLElement & { disabled: boolean }).disabled),
      )
      .toBe(true);

    // Joël (the third) has no relation yet: his profile offers "Add friend".
    presented = modalPresented(page);
    await search.locator('app-person-row.user-row').filter({ hasText: 'Joël Lefèvre' }).click();
    await presented;
    const player = page.locator('ion-modal app-player');
    await expect(player.locator('.top-bar .title')).toHaveText('Player Profile');
    await expect(player.locator('.first-name')).toHaveText('Joël');
    const dismissed = page.evaluate(
      () => new Promise<void>((r) => document.addEventListener('ionModalDidDismiss', () => r(), { once: true })),
    );
    await player.locator('.add-friend').click();
    await expect(page.locator('ion-toast')).toHaveText(/Friendship request sent/);
    await dismissed;
    await expect(page.locator('ion-modal app-player')).toHaveCount(0);
    const [post] = await journalOf('POST', '/user-clients/friend-requests');
    expect(post.body).toEqual({
      requesterUser: `/user-clients/${DEMO_USER_ID}`,
      receiverUser: `/user-clients/${JO_USER_IDS[2]}`,
      clubWhiteLabel: `/clubs/white-labels/${WHITE_LABEL_ID}`,
    });
    expect(consoleErrors).toEqual([]);
  });
});
