import { expect, test } from './fixtures';

test('the app starts on the stand-in without console errors', async ({ page, consoleErrors }) => {
  await page.goto('/?ionic:animated=false');
  await expect(page.locator('ion-app')).toBeAttached();
  await page.waitForLoadState('networkidle');
  expect(consoleErrors).toEqual([]);
});
