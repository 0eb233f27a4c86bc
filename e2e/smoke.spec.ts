import { expect, test } from './fixtures';

test('the app starts on the stand-in without console errors', async ({ page, consoleErrors }) => {
  await page.goto('/?ionic:animated=false');
  await expect(page.locator('ion-app')).toBeAttached();
  // The menu is built once the club and the menu file have loaded: the start-up has run its requests.
  await expect(page.locator('ion-menu .menu-entry').first()).toBeAttached();
  expect(consoleErrors).toEqual([]);
});
