import { DateTime } from 'luxon';
import { DEMO_EMAIL } from '../stub-api/src/fixtures/ids';
import { expect, journalOf, signInBeforeStart, stub, test, visiblePage } from './fixtures';

const LIST = '/clubs/matches';

test.describe('open matches', () => {
  test('draft look', async ({ page, consoleErrors }) => {
    await signInBeforeStart(page, await stub.tokens(DEMO_EMAIL));
    await page.setViewportSize({ width: 420, height: 900 });
    await page.goto('/matches?ionic:animated=false');
    await expect(page).toHaveURL(/\/matches/);
    await expect(visiblePage(page).locator('app-match-card').first()).toBeVisible();
    await page.screenshot({ path: 'test-results/matches-1.png' });
    console.log((await stub.journal()).filter((e) => e.path.startsWith(LIST)).map((e) => e.path));
    console.log(consoleErrors);
  });
});
