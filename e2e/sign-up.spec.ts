/*
 * Follows one new user from an unknown address to a signed-in account, in a single test whose
 * steps build on each other. The sign sheet verifies a code and gives way to the new user form,
 * which is filled, refused once by the server and accepted on the second try. The checks after the
 * steps read the recorded requests for the creation, the log-in and the picture upload. The
 * picture is picked before the account exists and must not be uploaded until then.
 */
import { expect, journalOf, modalPresented, openSignWithEmail, test } from './fixtures';

const EMAIL = 'lou.bernard@quilvane.test';
// The smallest valid PNG: one transparent pixel.
const PIXEL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

test('an unknown address verifies its code, creates the account and is signed in', async ({ page, consoleErrors }) => {
  // Looked up from the page and not from the sign sheet, as the form sits in a modal of its own
  // and the sheet is gone by then.
  const form = page.locator('ion-modal app-new-user-form');
  await test.step('an unknown address moves to the sign-up, which verifies a code', async () => {
    const sign = await openSignWithEmail(page, '/', EMAIL);
    await sign.getByRole('button', { name: 'Validate my email' }).click();
    // The address is fixed, the panel asks for a code.
    const signUp = sign.locator('app-sign-up');
    await expect(signUp.getByRole('heading', { name: 'Registration' })).toBeVisible();
    await expect(signUp.locator('#phone-code-email')).toHaveValue(EMAIL);
    await signUp.locator('app-phone-code').getByRole('button', { name: 'Validate' }).click();
    const boxes = signUp.getByRole('textbox', { name: /^Digit \d$/ });
    await expect(boxes).toHaveCount(4);
    await expect(signUp.locator('.subtitle b')).toHaveText(EMAIL);

    await boxes.first().click();
    await page.keyboard.type('1234');
    const formPresented = modalPresented(page);
    await signUp.locator('app-phone-code .actions').getByRole('button', { name: 'Validate' }).click();
    await formPresented;
    await expect(page.locator('ion-modal app-sign')).toHaveCount(0);
    await expect(form.getByLabel('E-mail', { exact: true })).toHaveValue(EMAIL);
  });

  await test.step("a picture from the browser's file picker is kept until the account exists", async () => {
    await form.locator('button.avatar').click();
    // Listening starts before the click that opens the file chooser, since the event could
    // otherwise fire before anyone waits for it.
    const chooser = page.waitForEvent('filechooser');
    await page.locator('ion-action-sheet').getByRole('button', { name: 'Select from gallery' }).click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PIXEL_PNG });
    // PIXEL_PNG begins with iVBOR in base64, so the preview is expected to hold the picked data,
    // under an image/jpeg label.
    await expect(form.locator('.avatar-picture')).toHaveAttribute('src', /^data:image\/jpeg;base64,iVBOR/);
    expect(await journalOf('POST', '/user-clients/avatars')).toEqual([]);
  });

  await test.step('"Validate" with empty fields shows the rules and sends nothing', async () => {
    await form.getByRole('button', { name: 'Validate' }).click();
    await expect(form.locator('.error-message[data-field="firstName"]')).toHaveText('This field is required');
    await expect(form.locator('.error-message[data-field="password"]')).toHaveText('This field is required');
    // Two characters satisfy the required rule but stay below the minimum of three, so the message
    // changes without another click on "Validate". 'Lou', filled in later, has exactly three.
    await form.getByLabel('First name').fill('Lo');
    await expect(form.locator('.error-message[data-field="firstName"]')).toHaveText(
      'This field must contain at least 3 characters',
    );
    expect(await journalOf('POST', '/user-clients')).toEqual([]);
  });

  await test.step('a number the server refuses is shown under its field and as a toast; the form stays', async () => {
    await form.getByLabel('First name').fill('Lou');
    await form.getByLabel('Last name').fill('Bernard');
    await expect(form.getByRole('combobox', { name: 'Country' })).toBeEnabled();
    await form.getByRole('textbox', { name: 'Password', exact: true }).fill('secret123');
    const phone = form.getByRole('textbox', { name: 'Phone number' });
    // '12' gets past the form's own checks and is refused by the server, which makes it the first
    // of the two creations counted at the end.
    await phone.fill('12');
    await form.getByRole('button', { name: 'Validate' }).click();
    const phoneError = form.locator('.error-message[data-field="phoneNumber"]');
    await expect(phoneError).toHaveText('This value is not a valid phone number.');
    await expect(page.locator('ion-toast').last()).toHaveText(/This value is not a valid phone number\./);
    await expect(form.getByLabel('First name')).toHaveValue('Lou');
    await phone.fill('06 12 34 56 78');
    // Typing another number is enough to clear the server's error; nothing has been submitted
    // again yet.
    await expect(phoneError).toHaveCount(0);
  });

  await test.step('the account is created and signed in', async () => {
    await form.getByRole('button', { name: 'Validate' }).click();
    await expect(page.locator('ion-modal app-new-user-form')).toHaveCount(0);
    await expect(page.locator('ion-menu .profile-name')).toHaveText('Lou Bernard');
    await expect(page).toHaveURL(/\/home/);
  });

  const creations = await journalOf('POST', '/user-clients');
  expect(creations).toHaveLength(2);
  expect(creations[1].headers['x-confirmation-token']).toBeTruthy();
  // The refused creation and the accepted one carry the same confirmation token.
  expect(creations[1].headers['x-confirmation-token']).toBe(creations[0].headers['x-confirmation-token']);
  // toEqual ignores the order of an object's keys, so the keys are compared as a list to fix their
  // order as well.
  expect(Object.keys(creations[1].body as object)).toEqual([
    'id',
    'email',
    'firstName',
    'lastName',
    'phoneNumber',
    'plainPassword',
  ]);
  expect(creations[1].body).toEqual({
    id: null,
    email: EMAIL,
    firstName: 'Lou',
    lastName: 'Bernard',
    phoneNumber: '+33612345678',
    plainPassword: 'secret123',
  });
  const logins = await journalOf('POST', '/client_login_check');
  expect(logins.map((e) => e.body)).toEqual([expect.objectContaining({ username: EMAIL, password: 'secret123' })]);
  // No step above waits for the upload, so the journal is polled until it shows up.
  await expect.poll(async () => (await journalOf('POST', '/user-clients/avatars')).length).toBe(1);
  const [upload] = await journalOf('POST', '/user-clients/avatars');
  expect(upload.headers['content-type']).toMatch(/^multipart\/form-data/);
  expect(upload.headers['authorization']).toMatch(/^Bearer /);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.TOKENS_USER'))).toContain('refresh_token');
  // The refused creation is logged (status and answer, never the token or the password); nothing else.
  const unexpected = consoleErrors.filter(
    (line) => !line.startsWith('signupUser error: ') && !/status of 422/.test(line),
  );
  expect(unexpected).toEqual([]);
  // Searches all the lines, including those filtered out above as expected.
  expect(consoleErrors.join('\n')).not.toContain('secret123');
});
