import { CATEGORY_IDS, CLUB_IDS, DEMO_EMAIL, DEMO_USER_ID } from '../stub-api/src/fixtures/ids';
import { expect, modalPresented, signInBeforeStart, stub, test, visiblePage } from './fixtures';

const CLUB = CLUB_IDS[0];
test.use({ locale: 'en-US' });

const requests = async (prefix: string) =>
  (await stub.journal()).filter((e) => e.method === 'GET' && e.path.startsWith(prefix));

test.describe('home', () => {
  test('a guest: the welcome, the open matches without a token, the tiles, photos and sponsors page 2', async ({
    page,
    consoleErrors,
  }) => {
    await page.goto('/home?ionic:animated=false');
    const home = visiblePage(page);
    await expect(home.locator('app-header-mb .welcome')).toHaveText('Hi');
    await expect(home.locator('app-header-mb .question')).toHaveText('What do you want to book ?');
    await expect(home.locator('app-header-mb .banner')).toHaveAttribute('style', /centre-courts\.svg/);

    await expect.poll(async () => (await requests('/clubs/matches')).length).toBe(1);
    const [matches] = await requests('/clubs/matches');
    expect(matches.path).toMatch(
      new RegExp(
        `^/clubs/matches\\?itemsPerPage=5&page=1&canceled=false&club\\.id\\[\\]=/clubs/${CLUB}` +
          `&startAt\\[strictly_after\\]=\\d{4}-\\d\\d-\\d\\dT\\d\\d:\\d\\d:\\d\\d&distance=20&order\\[startAt\\]=asc$`,
      ),
    );
    expect(matches.headers['authorization']).toBeUndefined();
    await expect(home.locator('app-matchs h2.title')).toHaveText('Upcoming games');
    await expect(home.locator('app-matchs app-match-card:visible').first()).toBeVisible();
    await expect(home.locator('app-last-booking')).toHaveCount(0);

    // Four categories: one tile each, no fixed tiles.
    const tiles = home.locator('app-actions .tile');
    await expect(tiles).toHaveText(['Réserver un terrain', 'Cours', 'Tournois', 'Bien-être']);
    await expect(home.locator('app-actions .club-name')).toContainText('Quilvane Club Centre');
    await expect(home.locator('.qr-button')).toHaveCount(0);
    await expect(home.locator('.my-account')).toHaveCount(0);

    await expect(home.locator('.pictures h2')).toHaveText('Pictures');
    await expect(home.locator('.pictures .thumb')).toHaveCount(3);
    await home.locator('.pictures .thumb').nth(2).click();
    const viewer = page.locator('ion-modal.photo-viewer');
    await expect(viewer.locator('.viewer-position')).toHaveText('1 / 3');
    await expect(viewer.locator('.slide img').first()).toHaveAttribute('src', /centre-terrace\.svg$/);
    await viewer.locator('.viewer-close').click();
    await expect(viewer).toBeHidden();

    const sponsors = home.locator('.sponsors');
    await expect(sponsors.locator('h2')).toHaveText('Sponsors');
    // 30 on page 1, two of them without a picture.
    await expect(sponsors.locator('.sponsor')).toHaveCount(28);
    await expect(sponsors.locator('.page')).toHaveText(['1', '2']);
    await expect(sponsors.locator('.page').first()).toBeDisabled();
    await sponsors.locator('.page', { hasText: '2' }).click();
    await expect(sponsors.locator('.sponsor-name')).toHaveText(['Sponsor 31']);
    expect((await requests('/sponsors')).map((e) => e.path)).toEqual([
      `/sponsors?club.id=${CLUB}&page=1&itemsPerPage=30`,
      `/sponsors?club.id=${CLUB}&page=2&itemsPerPage=30`,
    ]);
    expect(consoleErrors).toEqual([]);
  });

  test('signed in: bookings next then past, "My account", and a lesson tile opens its lessons', async ({
    page,
    consoleErrors,
  }) => {
    await signInBeforeStart(page, await stub.tokens(DEMO_EMAIL));
    await page.goto('/home?ionic:animated=false');
    const home = visiblePage(page);
    await expect(home.locator('app-header-mb .welcome')).toHaveText('Hi Camille');
    await expect(home.locator('.my-account h2')).toHaveText('My account');
    await expect(home.locator('.account-link')).toHaveText(['Subscription', 'Credit', 'Wallet']);
    await expect(home.locator('.qr-button')).toBeVisible();

    await expect.poll(async () => (await requests('/clubs/bookings?')).length).toBe(2);
    const [next, past] = (await requests('/clubs/bookings?')).map((e) => e.path);
    expect(next).toContain('&startAt[after]=');
    expect(next).toContain('&order[startAt]=ASC');
    expect(next).toContain(`&club.id[]=${CLUB}`);
    expect(next).toContain('&itemsPerPage=5&page=1&confirmed=true');
    expect(past).toContain('&startAt[strictly_before]=');
    // The entry loads as a guest until "/me" has answered, then again for the user.
    await expect
      .poll(async () => (await requests('/clubs/matches')).some((e) => e.path.includes('&userClient.id=')))
      .toBe(true);
    const mine = (await requests('/clubs/matches')).find((e) => e.path.includes('&userClient.id='))!;
    expect(mine.headers['authorization']).toMatch(/^Bearer /);
    await expect(home.locator('app-matchs h2.title')).toHaveText('My upcoming games');
    await expect(home.locator('app-last-booking .block-title')).toHaveText('Upcoming bookings');
    await expect(home.locator('app-last-booking .slides-tablet app-card-my-booking')).toHaveCount(5);

    await home.locator('app-actions .tile', { hasText: 'Cours' }).click();
    await expect(page).toHaveURL(
      new RegExp(`/select-booking\\?name=.*&from=cat-courses&categoryId=${CATEGORY_IDS.centreLessons}&guid=${CLUB}`),
    );
    expect(consoleErrors).toEqual([]);
  });

  test('the QR button: "Generate a QR Code", then the code as an image', async ({ page, consoleErrors }) => {
    await signInBeforeStart(page, await stub.tokens(DEMO_EMAIL));
    await page.goto('/home?ionic:animated=false');
    const presented = modalPresented(page);
    await visiblePage(page).locator('.qr-button').click();
    await presented;
    const qr = page.locator('ion-modal.modal-qr-code app-my-qr-code');
    await expect(qr.locator('.identity')).toContainText('Identity :');
    await expect(qr.locator('.identity strong')).toHaveText('Camille Martin');
    await qr.getByRole('button', { name: 'Generate a QR Code' }).click();
    await expect(qr.locator('img.qr')).toHaveAttribute('src', /^data:image\/png;base64,/);
    await expect(qr.getByRole('button', { name: 'Generate a QR Code' })).toHaveCount(0);
    const paths = (await stub.journal()).filter((e) => e.method === 'GET').map((e) => e.path);
    const read = paths.indexOf(`/clubs/clients?user.id=${DEMO_USER_ID}&club.id=${CLUB}`);
    const make = paths.indexOf(`/user-clients/${DEMO_USER_ID}/clubs/${CLUB}/access-code`);
    expect(read).toBeGreaterThanOrEqual(0);
    expect(make).toBeGreaterThan(read);
    expect(paths.lastIndexOf(`/clubs/clients?user.id=${DEMO_USER_ID}&club.id=${CLUB}`)).toBeGreaterThan(make);
    expect(consoleErrors).toEqual([]);
  });
});
