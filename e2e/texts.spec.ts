/*
 * Opens the sign-in sheet from the side menu once per locale and checks the placeholder of the
 * e-mail field.
 */
import { expect, modalPresented, test } from './fixtures';

// The e-mail field's example address is written in the language of the app.
for (const [locale, example] of [
  ['en-US', 'example@mail.com'],
  ['fr-FR', 'exemple@mail.com'],
] as const) {
  test.describe(`in ${locale}`, () => {
    // Sets the browser's locale for this block only, so each pass of the loop runs in its own
    // language.
    test.use({ locale });
    test(`the sign-in e-mail field shows "${example}"`, async ({ page, consoleErrors }) => {
      await page.goto('/home?ionic:animated=false');
      const presented = modalPresented(page);
      await page.locator('ion-menu .profile').click();
      await presented;
      const field = page.locator('ion-modal app-sign-in input[type="email"]');
      await expect(field).toHaveAttribute('placeholder', example);
      expect(consoleErrors).toEqual([]);
    });
  });
}
