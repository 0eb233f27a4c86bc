import { CLUB_IDS } from '../stub-api/src/fixtures/ids';
import { expect, modalPresented, stub, test, visiblePage } from './fixtures';

const CLUB = CLUB_IDS[0];
test.use({ locale: 'en-US' });

test('club news: "News" then the categories in order, and a detail with its script content inert', async ({
  page,
  consoleErrors,
}) => {
  await page.goto('/home?ionic:animated=false');
  const news = visiblePage(page).locator('app-last-news');
  await expect(news.locator('.news-section h2')).toHaveText(['News', 'Tournois', 'Vie du club']);
  const sections = news.locator('.news-section');
  // Six news without category: five are asked and shown, newest first as the server sends them.
  await expect(sections.nth(0).locator('.title')).toHaveCount(5);
  await expect(sections.nth(0).locator('.title').first()).toHaveText('Nouveaux courts de padel couverts');
  // Stored oldest first: shown newest first.
  await expect(sections.nth(1).locator('.title')).toHaveText([
    'Tournoi open de padel : inscriptions',
    'Résultats du tournoi de printemps',
  ]);
  await expect(sections.nth(2).locator('.title')).toHaveText([
    'Le bar du club rénové',
    'Soirée du club',
    "Assemblée générale de l'association",
  ]);
  // No photo: the white label's full logo.
  await expect(sections.nth(1).locator('.picture').nth(1)).toHaveAttribute('src', 'assets/mb/quilvane/logo_full.png');

  const paths = (await stub.journal()).filter((e) => e.path.startsWith('/clubs/news')).map((e) => e.path);
  expect(paths.sort()).toEqual(
    [
      `/clubs/news/home.json?order[position]=asc&club.id=${CLUB}`,
      `/clubs/news?club.id=${CLUB}&itemsPerPage=5&exists[category]=false`,
    ].sort(),
  );

  const presented = modalPresented(page);
  await sections.nth(0).locator('.slide', { hasText: "Horaires d'été" }).click();
  await presented;
  const detail = page.locator('ion-modal.news-class app-club-news-details');
  await expect(detail.locator('h1')).toHaveText("Horaires d'été");
  await expect(detail.locator('.published')).toHaveText(/^\s*Published on\u00a0\w+ \d+, \d{4}\s*$/);
  await expect(detail.locator('.content strong')).toHaveText('de 7 h à 23 h');
  expect(await detail.locator('.content').innerHTML()).not.toMatch(/<script|onerror/);
  expect(await page.title()).not.toBe('pwned');
  await detail.locator('app-header-actions button').click();
  await expect(detail).toHaveCount(0);
  expect(consoleErrors.filter((e) => !e.includes('none.png'))).toEqual([]);
});
