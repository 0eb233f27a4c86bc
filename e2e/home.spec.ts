/*
 * Checks the home page in a browser against the stub API, first as a guest, then signed in, and
 * last the modal that makes an access QR code. Each test loads `/home`, waits for what is drawn
 * and compares it with the GET requests in the stub's journal, where query, order and
 * authorization header matter. The journal is read afresh at each call, so checks on requests that
 * may still be under way poll it.
 */
import { CATEGORY_IDS, CLUB_IDS, DEMO_EMAIL, DEMO_USER_ID } from '../stub-api/src/fixtures/ids';
import { expect, modalPresented, signInBeforeStart, stub, test, visiblePage } from './fixtures';

const CLUB = CLUB_IDS[0];
// Fixes the browser's language, as texts such as "What do you want to book ?" are compared word
// for word.
test.use({ locale: 'en-US' });

/**
 * Matches by prefix, so the rest of the query is free. A prefix ending in `?` keeps to the list
 * itself: `/clubs/bookings?` does not match `/clubs/bookings/12`.
 */
const requests = async (prefix: string) =>
  (await stub.journal()).filter((e) => e.method === 'GET' && e.path.startsWith(prefix));

test.describe('home', () => {
  test('a guest: the welcome, the open matches without a token, the tiles, photos and sponsors page 2', async ({
    page,
    consoleErrors,
  }) => {
    // A locator is resolved at each use, so it can be made before the page is opened.
    const home = visiblePage(page);
    await test.step('the welcome and the open matches, read without a token', async () => {
      await page.goto('/home?ionic:animated=false');
      await expect(home.locator('app-header-mb .welcome')).toHaveText('Hi');
      await expect(home.locator('app-header-mb .question')).toHaveText('What do you want to book ?');
      await expect(home.locator('app-header-mb .banner')).toHaveAttribute('style', /centre-courts\.svg/);

      // The journal is outside the DOM, so no locator waits for it. Polling until the count is 1
      // makes the destructuring below sure to find an entry.
      await expect.poll(async () => (await requests('/clubs/matches')).length).toBe(1);
      const [matches] = await requests('/clubs/matches');
      // Pins the whole query, order of parameters included. The start time alone is matched by
      // shape, down to the seconds and with no zone suffix, because `&distance` follows at once.
      // Brackets, dots and `?` are escaped as the string becomes a regular expression.
      expect(matches.path).toMatch(
        new RegExp(
          `^/clubs/matches\\?itemsPerPage=5&page=1&canceled=false&club\\.id\\[\\]=/clubs/${CLUB}` +
            `&startAt\\[strictly_after\\]=\\d{4}-\\d\\d-\\d\\dT\\d\\d:\\d\\d:\\d\\d&distance=20&order\\[startAt\\]=asc$`,
        ),
      );
      // The header must be absent altogether; an empty one would fail too.
      expect(matches.headers['authorization']).toBeUndefined();
      await expect(home.locator('app-matchs').getByRole('heading', { level: 2 })).toHaveText('Upcoming games');
      // `:visible` passes over cards that are in the DOM but not shown, which `first()` could
      // otherwise pick.
      await expect(home.locator('app-matchs app-match-card:visible').first()).toBeVisible();
      await expect(home.locator('app-last-booking')).toHaveCount(0);
    });

    await test.step('one tile per category, no fixed tiles and nothing of an account', async () => {
      const tiles = home.locator('app-actions .tiles').getByRole('button');
      await expect(tiles).toHaveText(['Réserver un terrain', 'Cours', 'Tournois', 'Bien-être']);
      // Each tile draws its category's picture, none an empty box.
      const pictures = home.locator('app-actions .tiles .picture img');
      // Needed before the loop: `all()` takes the elements present at that moment, and with none
      // there the loop would check nothing.
      await expect(pictures).toHaveCount(4);
      await expect(pictures.first()).toHaveAttribute('src', /\/media\/pictures\/category-courts\.svg$/);
      for (const picture of await pictures.all()) {
        // `naturalWidth` is 0 until an image has loaded, and stays 0 when loading fails.
        await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
      }
      await expect(home.locator('app-actions .club-name')).toContainText('Quilvane Club Centre');
      // `includeHidden` extends the role lookup to hidden elements, so a count of 0 means absent
      // and not just out of sight.
      await expect(home.getByRole('button', { name: 'My access QR code', includeHidden: true })).toHaveCount(0);
      await expect(home.getByRole('heading', { name: 'My account', includeHidden: true })).toHaveCount(0);
    });

    await test.step('a picture opens the viewer at its place, which closes again', async () => {
      const pictures = home.locator('.pictures');
      await expect(pictures.getByRole('heading')).toHaveText('Pictures');
      await expect(pictures.getByRole('button', { name: /^Open picture \d$/ })).toHaveCount(3);
      await pictures.getByRole('button', { name: 'Open picture 3' }).click();
      const viewer = page.locator('ion-modal.photo-viewer');
      await expect(viewer.locator('.viewer-position')).toHaveText('1 / 3');
      await expect(viewer.locator('.slide img').first()).toHaveAttribute('src', /centre-terrace\.svg$/);
      await viewer.getByRole('button', { name: 'Close the pictures' }).click();
      // Holds as well when the modal has left the DOM.
      await expect(viewer).toBeHidden();
    });

    await test.step('the sponsors come 30 a page; page 2 is read on demand', async () => {
      const sponsors = home.locator('.sponsors');
      await expect(sponsors.getByRole('heading')).toHaveText('Sponsors');
      // 30 on page 1, two of them without a picture.
      await expect(sponsors.locator('.sponsor')).toHaveCount(28);
      const pages = sponsors.getByRole('button', { name: /^Sponsors page \d+$/ });
      // The text is the bare number, while "Sponsors page 1" is the accessible name that the role
      // lookup goes by.
      await expect(pages).toHaveText(['1', '2']);
      await expect(sponsors.getByRole('button', { name: 'Sponsors page 1' })).toBeDisabled();
      await sponsors.getByRole('button', { name: 'Sponsors page 2' }).click();
      // An array of one asks for exactly one name: page 1 took 30 sponsors, which leaves the 31st.
      await expect(sponsors.locator('.sponsor-name')).toHaveText(['Sponsor 31']);
      // Compares the full list of reads, so reading page 1 again on the way to page 2 would fail.
      expect((await requests('/sponsors')).map((e) => e.path)).toEqual([
        `/sponsors?club.id=${CLUB}&page=1&itemsPerPage=30`,
        `/sponsors?club.id=${CLUB}&page=2&itemsPerPage=30`,
      ]);
    });
    expect(consoleErrors).toEqual([]);
  });

  test('signed in: bookings next then past, "My account", and a lesson tile opens its lessons', async ({
    page,
    consoleErrors,
  }) => {
    await signInBeforeStart(page, await stub.tokens(DEMO_EMAIL));
    const home = visiblePage(page);
    await test.step('the welcome by name, "My account" and the QR button', async () => {
      await page.goto('/home?ionic:animated=false');
      await expect(home.locator('app-header-mb .welcome')).toHaveText('Hi Camille');
      const account = home.locator('.my-account');
      await expect(account.getByRole('heading')).toHaveText('My account');
      await expect(account.getByRole('button')).toHaveText(['Subscription', 'Credit', 'Wallet']);
      await expect(home.getByRole('button', { name: 'My access QR code' })).toBeVisible();
    });

    await test.step('the next bookings, then the past ones, and the matches again for the user', async () => {
      await expect.poll(async () => (await requests('/clubs/bookings?')).length).toBe(2);
      // The two reads are told apart by their place in the journal: the upcoming bookings must be
      // asked for first.
      const [next, past] = (await requests('/clubs/bookings?')).map((e) => e.path);
      // `toContain` compares plain text, so the brackets need no escaping here.
      expect(next).toContain('&startAt[after]=');
      expect(next).toContain('&order[startAt]=ASC');
      expect(next).toContain(`&club.id[]=${CLUB}`);
      expect(next).toContain('&itemsPerPage=5&page=1&confirmed=true');
      expect(past).toContain('&startAt[strictly_before]=');
      // The entry loads as a guest until "/me" has answered, then again for the user.
      await expect
        .poll(async () => (await requests('/clubs/matches')).some((e) => e.path.includes('&userClient.id=')))
        .toBe(true);
      // The `!` holds because the poll above has already found such a request.
      const mine = (await requests('/clubs/matches')).find((e) => e.path.includes('&userClient.id='))!;
      expect(mine.headers['authorization']).toMatch(/^Bearer /);
      await expect(home.locator('app-matchs').getByRole('heading', { level: 2 })).toHaveText('My upcoming games');
      await expect(home.locator('app-last-booking .block-title')).toHaveText('Upcoming bookings');
      // Five cards, as many as the `itemsPerPage=5` of the request. Cards outside `.slides-tablet`
      // are not counted.
      await expect(home.locator('app-last-booking .slides-tablet app-card-my-booking')).toHaveCount(5);
    });

    await test.step('the lessons tile opens the lessons of its category', async () => {
      // Exact, as a role name otherwise matches any button whose name contains "cours", whatever
      // the case.
      await home.locator('app-actions').getByRole('button', { name: 'Cours', exact: true }).click();
      // Category and club must match, while `name=.*` leaves the title free, however it is
      // encoded.
      await expect(page).toHaveURL(
        new RegExp(`/select-booking\\?name=.*&from=cat-courses&categoryId=${CATEGORY_IDS.centreLessons}&guid=${CLUB}`),
      );
    });
    expect(consoleErrors).toEqual([]);
  });

  test('the QR button: "Generate a QR Code", then the code as an image', async ({ page, consoleErrors }) => {
    await signInBeforeStart(page, await stub.tokens(DEMO_EMAIL));
    const qr = page.locator('ion-modal.modal-qr-code app-my-qr-code');
    await test.step('the QR button opens the identity', async () => {
      await page.goto('/home?ionic:animated=false');
      const presented = modalPresented(page);
      await visiblePage(page).getByRole('button', { name: 'My access QR code' }).click();
      await presented;
      await expect(qr.locator('.identity')).toContainText('Identity :');
      await expect(qr.locator('.identity strong')).toHaveText('Camille Martin');
    });

    await test.step('"Generate a QR Code" makes the code and shows it as an image', async () => {
      await qr.getByRole('button', { name: 'Generate a QR Code' }).click();
      await expect(qr.getByRole('img', { name: 'QR code' })).toHaveAttribute('src', /^data:image\/png;base64,/);
      await expect(qr.getByRole('button', { name: 'Generate a QR Code', includeHidden: true })).toHaveCount(0);
    });
    // Proves the order read, make, read again from positions in one list. With the client read at
    // 4, the code made at 7 and the client read again at 8, the checks are 4 >= 0, 7 > 4 and 8 >
    // 7. Without the second read `lastIndexOf` would give 4 and the last check would fail.
    const paths = (await stub.journal()).filter((e) => e.method === 'GET').map((e) => e.path);
    const read = paths.indexOf(`/clubs/clients?user.id=${DEMO_USER_ID}&club.id=${CLUB}`);
    const make = paths.indexOf(`/user-clients/${DEMO_USER_ID}/clubs/${CLUB}/access-code`);
    // `indexOf` gives -1 for a missing read, and the next comparison would then pass for any code
    // request found.
    expect(read).toBeGreaterThanOrEqual(0);
    expect(make).toBeGreaterThan(read);
    expect(paths.lastIndexOf(`/clubs/clients?user.id=${DEMO_USER_ID}&club.id=${CLUB}`)).toBeGreaterThan(make);
    expect(consoleErrors).toEqual([]);
  });
});
