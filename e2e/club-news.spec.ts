/*
 * Checks the club's news block on the home page, from the requests it sends to the detail modal of
 * one news, then the height of its loading placeholder. The first test walks one page through
 * ordered steps: the sections and the stub server's journal are checked first, and the same
 * sections locator then opens the detail. The second test holds back the news requests itself, so
 * it can measure the block while loading and again once they are released.
 */
import { CLUB_IDS } from '../stub-api/src/fixtures/ids';
import { expect, modalPresented, stub, test, visiblePage } from './fixtures';

const CLUB = CLUB_IDS[0];
test.use({ locale: 'en-US' });

test('club news: "News" then the categories in order, and a detail with its script content inert', async ({
  page,
  consoleErrors,
}) => {
  const news = visiblePage(page).locator('app-last-news');
  const sections = news.locator('.news-section');
  const titles = (section: number) => sections.nth(section).getByRole('heading', { level: 3 });
  await test.step('the home shows "News", then the categories, each in its order', async () => {
    await page.goto('/home?ionic:animated=false');
    await expect(news.getByRole('heading', { level: 2 })).toHaveText(['News', 'Tournois', 'Vie du club']);
    // Six news without category: five are asked and shown, newest first as the server sends them.
    await expect(titles(0)).toHaveCount(5);
    await expect(titles(0).first()).toHaveText('Nouveaux courts de padel couverts');
    // Stored oldest first: shown newest first.
    await expect(titles(1)).toHaveText(['Tournoi open de padel : inscriptions', 'Résultats du tournoi de printemps']);
    await expect(titles(2)).toHaveText([
      'Le bar du club rénové',
      'Soirée du club',
      "Assemblée générale de l'association",
    ]);
    // No photo: the white label's full logo.
    await expect(sections.nth(1).locator('.picture').nth(1)).toHaveAttribute('src', 'assets/mb/quilvane/logo_full.png');

    // Sorting both sides lets the two requests arrive in either order, while a third read under
    // /clubs/news would still fail the check.
    const paths = (await stub.journal()).filter((e) => e.path.startsWith('/clubs/news')).map((e) => e.path);
    expect(paths.sort()).toEqual(
      [
        `/clubs/news/home.json?order[position]=asc&club.id=${CLUB}`,
        `/clubs/news?club.id=${CLUB}&itemsPerPage=5&exists[category]=false`,
      ].sort(),
    );
  });

  await test.step('a news opens its detail, whose script content does not run, and closes', async () => {
    // The wait is set up before the click, so a modal that presents at once is not missed.
    const presented = modalPresented(page);
    await sections
      .nth(0)
      .getByRole('button')
      .filter({ has: page.getByRole('heading', { name: "Horaires d'été" }) })
      .click();
    await presented;
    const detail = page.locator('ion-modal.news-class app-club-news-details');
    await expect(detail.getByRole('heading', { level: 1 })).toHaveText("Horaires d'été");
    await expect(detail.locator('.published')).toHaveText(/^\s*Published on\u00a0\w+ \d+, \d{4}\s*$/);
    await expect(detail.locator('.content strong')).toHaveText('de 7 h à 23 h');
    // This read does not retry; it relies on the line above having waited for the content to be
    // rendered.
    expect(await detail.locator('.content').innerHTML()).not.toMatch(/<script|onerror/);
    expect(await page.title()).not.toBe('pwned');
    await detail.getByRole('button', { name: 'Back' }).click();
    await expect(detail).toHaveCount(0);
  });
  expect(consoleErrors.filter((e) => !e.includes('none.png'))).toEqual([]);
});

test('while the news load, their placeholder takes the room of one section', async ({ page }) => {
  await page.setViewportSize({ width: 412, height: 823 });
  // A Promise runs its executor at once, so release is assigned before its first use, which the
  // type checker can't see; hence the "!".
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  // The route has to be in place before goto, or the news could arrive before the placeholder is
  // measured.
  await page.route('**/clubs/news**', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/home?ionic:animated=false');
  const news = visiblePage(page).locator('app-last-news');
  const height = (locator: typeof news) => locator.evaluate((el) => el.getBoundingClientRect().height);
  await expect(news.locator('.placeholders')).toBeVisible();
  const placeholder = await height(news);
  release();
  const first = news.locator('.news-section').first();
  await expect(first).toBeVisible();
  // Less than one pixel of difference leaves room for fractional heights; more would make the page
  // jump when the news arrive.
  expect(Math.abs((await height(first)) - placeholder)).toBeLessThan(1);
});
