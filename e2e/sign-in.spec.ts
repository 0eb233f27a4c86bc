/*
 * Drives the sign-in sheet through three ways in: e-mail and password, a password-reset link, and
 * a phone number. Each test acts through the page and waits for a visible result, then reads the
 * recorded requests with journalOf to check what was sent and in which order. The small helpers
 * build locators, which Playwright looks up again at each use, so they can be created before the
 * sheet is open. The steps of a test share one page and must run in order.
 */
import type { Page } from '@playwright/test';
import { expect, journalOf, openSignWithEmail, test } from './fixtures';

const EMAIL = 'demo@quilvane.test';
const USER_ID = 'e1000000-0000-4000-8000-000000000001';
const signIn = (page: Page) => page.locator('ion-modal app-sign-in');
const codeBoxes = (page: Page) => signIn(page).getByRole('textbox', { name: /^Digit \d$/ });

test('signs in by e-mail and password from the side menu', async ({ page, consoleErrors }) => {
  const password = signIn(page).getByRole('textbox', { name: 'Password', exact: true });
  await test.step('identify by a typed address, cleaned before it is tested', async () => {
    await openSignWithEmail(page, '/home', '  Demo@Quilvane.TEST ');
    await expect(page).toHaveURL(/\/home/);
    await signIn(page).getByRole('button', { name: 'Validate my email' }).click();
    await expect(password).toBeVisible();
    expect((await journalOf('POST', '/user-exists')).map((e) => e.body)).toEqual([{ identifier: EMAIL }]);
    await expect(signIn(page).locator('.subtitle b')).toHaveText(EMAIL);
  });

  await test.step('a refused password keeps the step and says so', async () => {
    await password.fill('not-the-password');
    await signIn(page).getByRole('button', { name: 'Validate', exact: true }).click();
    await expect(page.locator('ion-toast').filter({ hasText: 'Something is wrong with your password.' })).toBeVisible();
    await expect(password).toBeVisible();
  });

  await test.step('the right password signs in', async () => {
    await password.fill('demo1234');
    await signIn(page).getByRole('button', { name: 'Validate', exact: true }).click();
    // In this selector app-sign is a whole element name and does not match app-sign-in, so a count
    // of zero means the outer sheet has left the page.
    await expect(page.locator('ion-modal app-sign')).toHaveCount(0);
    await expect(page.locator('ion-menu .profile-name')).toHaveText('Camille Martin');
  });

  const logins = await journalOf('POST', '/client_login_check');
  // Comparing the whole list fixes both the number and the order of the log-ins: the refused one
  // first, then the accepted one at index 1.
  expect(logins.map((e) => (e.body as { password: string }).password)).toEqual(['not-the-password', 'demo1234']);
  expect(logins[1].body).toMatchObject({ username: EMAIL, origin: 'white_label_app' });
  const me = await journalOf('GET', '/me');
  // With no /me request at(-1) gives undefined and the match fails, so an empty journal cannot
  // pass.
  expect(me.at(-1)?.headers['authorization']).toMatch(/^Bearer /);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.TOKENS_USER'))).toContain('refresh_token');
  // The refused log-in is the one failed request the browser reports.
  expect(consoleErrors.filter((e) => !e.includes('status of 401'))).toEqual([]);
});

test('resets the password from a reset link and logs in with the new one', async ({ page, consoleErrors }) => {
  await test.step('the link opens the code step and asks one code', async () => {
    // Base64 can contain +, / and =, and a bare + in a query string reads as a space, so the value
    // is URL-encoded before it goes into the link.
    const util = Buffer.from(EMAIL).toString('base64');
    await page.goto(`/password-reset?util=${encodeURIComponent(util)}&ionic:animated=false`);
    await expect(codeBoxes(page)).toHaveCount(4);
    await expect(signIn(page).locator('.info b')).toHaveText(EMAIL);
    // The four boxes may be drawn before the request is recorded, so the journal is polled until
    // it holds this one entry.
    await expect
      .poll(async () => (await journalOf('POST', '/validation-intents')).map((e) => e.body))
      .toEqual([{ whiteLabel: expect.stringMatching(/^\/clubs\/white-labels\//), email: EMAIL }]);
  });

  await test.step('typing moves from box to box; the code is checked', async () => {
    const boxes = codeBoxes(page);
    // Only the first box is clicked. The keyboard types into whatever has the focus, so 1, 2, 3
    // and 4 reach boxes 0 to 3 only if the sheet moves the focus itself.
    await boxes.first().click();
    await page.keyboard.type('1234');
    for (const [i, digit] of ['1', '2', '3', '4'].entries()) await expect(boxes.nth(i)).toHaveValue(digit);
    await signIn(page).locator('app-phone-code').getByRole('button', { name: 'Validate' }).click();
    await expect(signIn(page).getByLabel('New password')).toBeVisible();
    expect((await journalOf('POST', '/validation-check')).map((e) => e.body)).toEqual([
      { email: EMAIL, validationCode: '1234' },
    ]);
  });

  await test.step('the new password is written and signs in', async () => {
    await signIn(page).getByLabel('New password').fill('newpass99');
    await signIn(page).getByLabel('Confirm password').fill('newpass99');
    await signIn(page).locator('app-password-update').getByRole('button', { name: 'Validate' }).click();
    await expect(
      page.locator('ion-toast').filter({ hasText: 'Your password has been successfully updated' }),
    ).toBeVisible();
    await expect(page.locator('ion-modal app-sign-in')).toHaveCount(0);
    await expect(page.locator('ion-menu .profile-name')).toHaveText('Camille Martin');
  });

  const puts = await journalOf('PUT', `/user-clients/${USER_ID}`);
  expect(puts).toHaveLength(1);
  expect(puts[0].headers['x-confirmation-token']).toBeTruthy();
  // toEqual accepts no further keys here, and the new password is expected under both names.
  expect(puts[0].body).toEqual({ id: USER_ID, plainPassword: 'newpass99', password: 'newpass99' });
  const logins = await journalOf('POST', '/client_login_check');
  expect(logins.map((e) => e.body)).toEqual([expect.objectContaining({ username: EMAIL, password: 'newpass99' })]);
  expect(consoleErrors).toEqual([]);
});

test('signs in by phone number on the configured country', async ({ page, consoleErrors }) => {
  const phone = signIn(page).getByRole('textbox', { name: 'Set your phone number' });
  const confirm = signIn(page).getByRole('button', { name: 'Validate my number' });
  await test.step('the phone mode starts on the configured country', async () => {
    await page.goto('/account/me?ionic:animated=false');
    await expect(signIn(page).getByLabel('E-mail address')).toBeVisible();
    await signIn(page).getByRole('button', { name: 'Login with my phone number' }).click();
    await expect(signIn(page).getByRole('combobox', { name: 'Country' })).toHaveValue('FR');
  });

  await test.step("a number refused by its country's plan sends nothing", async () => {
    await phone.fill('0612');
    await confirm.click();
    await expect(signIn(page).getByText('Please set a valid phone number')).toBeVisible();
    // An empty list would also be true before the click had any effect, so the message is awaited
    // first.
    expect(await journalOf('POST', '/user-exists')).toEqual([]);
  });

  await test.step('a valid number without an account stays here, never on the sign-up', async () => {
    await phone.fill('06 99 99 99 99');
    await confirm.click();
    await expect(signIn(page).getByText('No user is linked to this phone number')).toBeVisible();
    await expect(page.locator('ion-modal app-sign-up')).toHaveCount(0);
  });

  await test.step('a known number signs in with Enter in the password', async () => {
    await phone.fill('06 12 34 56 78');
    await confirm.click();
    const password = signIn(page).getByRole('textbox', { name: 'Password', exact: true });
    await expect(signIn(page).locator('.subtitle b')).toHaveText('+33612345678');
    await password.fill('demo1234');
    await password.press('Enter');
    await expect(page.locator('ion-modal app-sign')).toHaveCount(0);
  });

  // The spaces go and the leading 0 gives way to +33: '06 12 34 56 78' is sent as +33612345678.
  // The refused '0612' has left no entry.
  expect((await journalOf('POST', '/user-exists')).map((e) => e.body)).toEqual([
    { phoneNumber: '+33699999999' },
    { phoneNumber: '+33612345678' },
  ]);
  const logins = await journalOf('POST', '/client_login_check');
  expect(logins.map((e) => (e.body as { username: string }).username)).toEqual(['+33612345678']);
  expect(consoleErrors).toEqual([]);
});
