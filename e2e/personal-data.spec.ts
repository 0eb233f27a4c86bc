/*
 * Checks the personal data pages of the account menu: profile, phone number, activities, password
 * and account deletion. Most tests open their page as a modal through one shared helper, try an
 * input that must be refused, then a valid one, and compare the requests in the journal with what
 * was entered. Refusals are proved by the absence of a write as well as by the message shown. Some
 * tests change the stored user, so the expected starting values and exact request counts need
 * fresh data and an empty journal for each test.
 */
import { ACTIVITY_IDS, DEMO_EMAIL, DEMO_PASSWORD, DEMO_USER_ID } from '../stub-api/src/fixtures/ids';
import { expect, journalOf, modalPresented, signInBeforeStart, stub, test } from './fixtures';
import type { Page } from '@playwright/test';
import { API_URL } from '../playwright.config';

test.use({ viewport: { width: 420, height: 900 } });

/**
 * Serves both as the path of the user's own requests and as the reference to the user inside
 * request bodies.
 */
const ME = `/user-clients/${DEMO_USER_ID}`;
const PIXEL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

/** Opens the account menu tab and one of its pages as a modal. */
async function openFromMenu(page: Page, entry: string) {
  // Signs in, then loads the menu, in that order, so the page is requested as a signed-in user. A
  // test calls this once, at its start.
  await signInBeforeStart(page, await stub.tokens(DEMO_EMAIL));
  await page.goto('/account/me?view=informations&ionic:animated=false');
  const menu = page.locator('app-informations-account');
  // Waits for the complete menu before clicking, so the click does not land while rows are still
  // being added.
  await expect(menu.locator('.link-row')).toHaveCount(12);
  const presented = modalPresented(page);
  // The exact name keeps a short entry from also matching a longer label that contains it.
  await menu.getByRole('button', { name: entry, exact: true }).click();
  await presented;
  // A locator is looked up again at each use, so the caller can also use it to see that the modal
  // has closed.
  return page.locator('ion-modal');
}

/**
 * Matches by part of the text. Callers expect a count of 1, which waits for the message to appear
 * and fails if it is shown twice.
 */
const toast = (page: Page, message: string) => page.locator('ion-toast', { hasText: message });

test.describe('personal data and security', () => {
  test('my information: a short name blocks the save, then one PUT keeps the second address line', async ({
    page,
    consoleErrors,
  }) => {
    const modal = await openFromMenu(page, 'My information');
    const form = modal.locator('app-informations');
    const save = form.getByRole('button', { name: 'Validate', exact: true });
    await test.step('the form shows the stored address, birth date and initials', async () => {
      await expect(form.getByPlaceholder('Address')).toHaveValue('8 rue Oberkampf');
      await expect(form.getByPlaceholder('Birthdate')).toHaveValue('12/05/1990');
      // The initials stand at the end of the pattern, so the picture's address must finish with
      // exactly these two letters.
      await expect(form.locator('img.avatar')).toHaveAttribute('src', /background=DBDBDB&color=fff&name=CM$/);
    });

    await test.step('a first name of two letters blocks the save', async () => {
      await form.getByPlaceholder('First name').fill('Ca');
      // Two letters against a minimum of three. The message is expected before "Validate" is
      // clicked, so the field is checked while typing.
      await expect(form.locator('.error')).toHaveText('This field must contain at least 3 characters');
      await save.click();
      await expect(modal).toHaveCount(1);
      // The open modal alone would not show that nothing was sent; the journal does.
      expect(await journalOf('PUT', ME)).toHaveLength(0);
    });

    await test.step('the corrected form is saved in one PUT that keeps the second address line', async () => {
      await form.getByPlaceholder('First name').fill('Camila');
      await expect(form.locator('.error')).toHaveCount(0);
      await form.getByPlaceholder('Address').fill('2 quai Saint-Antoine');
      await form.getByPlaceholder('City').fill('Lyon');
      await save.click();
      await expect(toast(page, 'Profile has been updated')).toHaveCount(1);
      await expect(page.locator('ion-modal')).toHaveCount(0);

      // Takes the first PUT on the user. The success message has already been waited for, so the
      // request is in the journal.
      const [put] = await journalOf('PUT', ME);
      // Other fields may be present in the body, but an array has to match in full. The test typed
      // the first address line alone, so the second one must come from the stored user; a save
      // that sent just the visible line would fail here.
      expect(put.body).toMatchObject({
        firstName: 'Camila',
        city: 'Lyon',
        address: ['2 quai Saint-Antoine', 'Bâtiment B, 3e étage'],
      });
    });

    await test.step('opened again, the form holds the saved city', async () => {
      const presented = modalPresented(page);
      await page.locator('app-informations-account').getByRole('button', { name: 'My information' }).click();
      await presented;
      // Nothing was typed in this second form, so the value can only come from the user as it
      // stands after the save.
      await expect(page.locator('ion-modal').getByPlaceholder('City')).toHaveValue('Lyon');
    });
    expect(consoleErrors).toEqual([]);
  });

  test('my information: a city typed before a picture change is kept and saved', async ({ page, consoleErrors }) => {
    const modal = await openFromMenu(page, 'My information');
    const form = modal.locator('app-informations');
    const save = form.getByRole('button', { name: 'Validate', exact: true });

    await test.step('an emptied first name says what is missing and sends nothing', async () => {
      await form.getByPlaceholder('First name').fill('');
      await save.click();
      // An empty name has its own message: `''` is reported as required, while `Ca` in the test
      // above is reported as too short.
      await expect(form.locator('.error[data-field="firstName"]')).toHaveText('This field is required');
      expect(await journalOf('PUT', ME)).toHaveLength(0);
      await form.getByPlaceholder('First name').fill('Camille');
      await expect(form.locator('.error')).toHaveCount(0);
    });

    await test.step('a new picture after typing a city leaves the city in its field', async () => {
      // The city is typed first and left unsaved, so the picture change happens while the form
      // holds a pending edit.
      await form.getByPlaceholder('City').fill('Lyon');
      await form.locator('button.picture').click();
      // The event fires once, when the gallery entry is clicked, so the wait has to be registered
      // before that click and awaited after it.
      const chooser = page.waitForEvent('filechooser');
      await page.locator('ion-action-sheet').getByRole('button', { name: 'Select from gallery' }).click();
      // The file is given from memory, so the test needs no image on disk.
      await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PIXEL_PNG });
      await expect(form.locator('img.avatar')).toHaveAttribute('src', /\/media\/avatars\//);
      // The reload of the user ends with its memberships, read again after the upload.
      await expect
        .poll(async () => {
          // One snapshot serves both lookups, so the index found in it stays valid for the slice.
          const all = await stub.journal();
          const upload = all.findIndex((e) => e.method === 'POST' && e.path === '/user-clients/avatars');
          // `findIndex` gives -1 when the upload is not there yet, and `slice(-1)` would then look
          // at the last entry alone; the guard rules that out. Memberships read before the upload
          // do not count.
          return upload >= 0 && all.slice(upload).some((e) => e.path.startsWith('/clubs/clients?'));
        })
        .toBe(true);
      // Meaningful only after the poll above: checked earlier, the field could still be
      // overwritten by the user's reload.
      await expect(form.getByPlaceholder('City')).toHaveValue('Lyon');
    });

    await test.step('"Validate" saves the typed city', async () => {
      await save.click();
      await expect(toast(page, 'Profile has been updated')).toHaveCount(1);
      const [put] = await journalOf('PUT', ME);
      expect(put.body).toMatchObject({ firstName: 'Camille', city: 'Lyon' });
    });
    expect(consoleErrors).toEqual([]);
  });

  test('phone number: a number in use is refused, a new one is written after its SMS code', async ({
    page,
    consoleErrors,
  }) => {
    const modal = await openFromMenu(page, 'Edit my phone number');
    const phone = modal.locator('app-phone-number');
    const field = phone.getByRole('textbox', { name: 'Phone number' });
    const confirm = phone.getByRole('button', { name: 'Validate my number' });
    await test.step('a number already in use is refused before any code is sent', async () => {
      await expect(field).toHaveAttribute('placeholder', /^e\.g\. /);
      await field.fill('06 11 11 11 11');
      await confirm.click();
      await expect(phone.locator('.error')).toHaveText('This phone number is already linked to an existing account');
      // No validation intent may exist at this point, which shows that the number is checked
      // before a message is requested.
      expect(await journalOf('POST', '/validation-intents')).toHaveLength(0);
    });

    await test.step('a new number gets its SMS code, typed box by box, and is written', async () => {
      // Typed in national form and expected in international form: `06 98 76 54 32` loses its
      // spaces and its leading 0 and becomes `+33698765432`.
      await field.fill('06 98 76 54 32');
      await confirm.click();
      await expect(phone.locator('.code-subtitle')).toHaveText(
        'A SMS was sent at +33698765432. Write the code received below.',
      );
      const boxes = phone.getByRole('textbox', { name: /^Digit \d of the code$/ });
      // Each digit goes to the box of the same index, from 0 for `1` to 3 for `4`. The loop awaits
      // each one, so the digits are entered in order.
      for (const [i, digit] of ['1', '2', '3', '4'].entries()) await boxes.nth(i).pressSequentially(digit);
      // After the last digit there is no further box, so the focus must stay on the fourth.
      await expect(phone.getByRole('textbox', { name: 'Digit 4 of the code' })).toBeFocused();
      await phone.getByRole('button', { name: 'Validate', exact: true }).click();
      await expect(toast(page, 'Your phone number was updated.')).toHaveCount(1);
      await expect(page.locator('ion-modal')).toHaveCount(0);
    });

    // The four boxes must arrive joined as one string, in a single check. The refused number must
    // not show up here either.
    expect((await journalOf('POST', '/phone-number-validation-check')).map((e) => e.body)).toEqual([
      { phoneNumber: '+33698765432', validationCode: '1234' },
    ]);
    // The write carries the phone number alone, so no other profile field is sent along with it.
    expect((await journalOf('PUT', ME)).map((e) => e.body)).toEqual([{ phoneNumber: '+33698765432' }]);
    expect(consoleErrors).toEqual([]);
  });

  test('my activities: the padel level is changed with a rank, then yoga is added', async ({ page, consoleErrors }) => {
    const modal = await openFromMenu(page, 'My activities');
    const activities = modal.locator('app-my-activities');
    const validate = activities.getByRole('button', { name: 'Validate', exact: true });
    // Looks inside the levels block with an exact name, so the same words elsewhere on the page
    // are not matched.
    const level = (name: string) => activities.locator('.levels').getByRole('button', { name, exact: true });
    await test.step('the declared activities with their levels', async () => {
      await expect(activities.locator('.declaration .name')).toHaveText(['Tennis', 'Padel']);
      // The two lists are compared in the same order, so the second level line is the padel one,
      // the line expected to change below.
      await expect(activities.locator('.level-line')).toHaveText(['3 - Intermédiaire', '2 - Initié']);
    });

    await test.step('padel: a new level needs its rank before it is saved', async () => {
      await activities.locator('.declaration', { hasText: 'Padel' }).click();
      await expect(activities.locator('.level.selected')).toHaveText('Initié');
      await level('Confirmé').click();
      await expect(activities.locator('.description strong')).toHaveText('Confirmé');
      // A role query skips hidden elements by default. With `includeHidden` the count of 0 means
      // that the button is absent from the page, not merely out of sight.
      await expect(activities.getByRole('button', { name: 'Validate', exact: true, includeHidden: true })).toHaveCount(
        0,
      );
      await activities.locator('.ranks').getByRole('button', { name: '2', exact: true }).click();
      await validate.click();
      // Just the second line changes, from level 2 to level 4; the tennis level must stay as it
      // was.
      await expect(activities.locator('.level-line')).toHaveText(['3 - Intermédiaire', '4 - Confirmé']);
    });

    await test.step("yoga is added among the club's activities not declared yet", async () => {
      await activities.getByRole('button', { name: 'Add activity' }).click();
      // The Centre's activities the user has not declared yet.
      await expect(activities.locator('.offered .name')).toHaveText(['Yoga', 'Pilates']);
      await activities.locator('.offered', { hasText: 'Yoga' }).click();
      // No rank is picked for this level, yet "Validate" is available straight away: the rank is
      // needed for some choices and not for others.
      await level('Débutant').click();
      await validate.click();
      await expect(activities.locator('.declaration .name')).toHaveText(['Tennis', 'Padel', 'Yoga']);
    });

    // Searches the PUTs of the whole journal rather than those on the user, because the padel
    // change is written to the related activity itself.
    const [put] = await stub.journal().then((all) => all.filter((e) => e.method === 'PUT'));
    expect(put.path).toMatch(/^\/user-clients\/related-activities\//);
    // An activity already declared is updated with a PUT, and the rank clicked as text is sent as
    // the number 2.
    expect(put.body).toMatchObject({ user: ME, activity: `/activities/${ACTIVITY_IDS.padel}`, rank: 2 });
    const [post] = await journalOf('POST', '/user-clients/related-activities');
    // A newly declared activity is created with a POST, and its missing rank is sent explicitly as
    // `null`.
    expect(post.body).toMatchObject({ user: ME, activity: `/activities/${ACTIVITY_IDS.yoga}`, rank: null });
    const levelReads = (await stub.journal()).filter((e) => e.path.startsWith('/activities/levels?'));
    // One read per activity opened, in the order of the steps; a repeated read of the same levels
    // would fail the comparison.
    expect(levelReads.map((e) => e.path)).toEqual([
      `/activities/levels?activity.id=${ACTIVITY_IDS.padel}&country=FR`,
      `/activities/levels?activity.id=${ACTIVITY_IDS.yoga}&country=FR`,
    ]);
    expect(consoleErrors).toEqual([]);
  });

  test('password: the current one is checked, then the new one is written and logs in', async ({
    page,
    consoleErrors,
  }) => {
    const modal = await openFromMenu(page, 'Edit password');
    const form = modal.locator('app-password');
    const update = form.getByRole('button', { name: 'Update' });
    const current = form.getByPlaceholder('Your current password');
    const confirmation = form.getByPlaceholder('Confirm password');
    await test.step('a wrong current password is refused', async () => {
      // With the fields still empty the button is disabled; it is clicked only once all three are
      // filled.
      await expect(update).toBeDisabled();
      await current.fill('wrong-one');
      await form.getByPlaceholder('New password').fill('newpass99');
      await confirmation.fill('newpass98');
      await update.click();
      // The confirmation differs as well here (`newpass99` against `newpass98`), but a single
      // message is expected: the current password is checked first and the mismatch is not
      // reported yet.
      await expect(form.locator('.error')).toHaveText(["* You are actual password doesn't match"]);
    });

    await test.step('the right one with a confirmation that differs is refused too', async () => {
      await current.fill(DEMO_PASSWORD);
      await update.click();
      // The same text twice in the array stands for two error lines, and the earlier message about
      // the current password must be gone.
      await expect(form.locator('.error')).toHaveText(["* The paswwords don't match", "* The paswwords don't match"]);
    });

    await test.step('with the confirmation right the new password is written', async () => {
      await confirmation.fill('newpass99');
      await update.click();
      await expect(toast(page, 'Your password has been successfully updated')).toHaveCount(1);
      await expect(page.locator('ion-modal')).toHaveCount(0);
    });
    // A list of one proves that the two refused attempts wrote nothing. The new password is sent
    // under both keys.
    expect((await journalOf('PUT', ME)).map((e) => e.body)).toEqual([
      { plainPassword: 'newpass99', password: 'newpass99' },
    ]);
    // Logs in from the test process, apart from the browser's session, so a 200 shows that the
    // server accepts the new password.
    const login = await fetch(`${API_URL}/client_login_check`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ username: DEMO_EMAIL, password: 'newpass99' }),
    });
    expect(login.status).toBe(200);
    expect(consoleErrors).toEqual([]);
  });

  test('account deletion: a wrong password keeps the sheet, the right one deletes and signs out', async ({
    page,
    consoleErrors,
  }) => {
    await signInBeforeStart(page, await stub.tokens(DEMO_EMAIL));
    const sheet = page.locator('ion-modal.password-modal app-password-modal');
    const password = sheet.getByLabel('Password', { exact: true });
    const validate = sheet.getByRole('button', { name: 'Validate', exact: true });
    await test.step('"Delete my account", confirmed, asks for the password', async () => {
      await page.goto('/account/me?view=informations&ionic:animated=false');
      await page.locator('app-informations-account').getByRole('button', { name: 'Delete my account' }).click();
      // The first click raises an alert and not a modal, so the wait starts just before the "Yes"
      // that opens the password sheet. This is also why the shared opening helper does not fit
      // here.
      const presented = modalPresented(page);
      await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
      await presented;
    });

    await test.step('a wrong password keeps the sheet', async () => {
      await password.fill('wrong-one');
      await validate.click();
      await expect(toast(page, 'Something is wrong with your password.')).toHaveCount(1);
      await expect(sheet).toHaveCount(1);
    });

    await test.step('the right one deletes the account and signs out', async () => {
      // `fill` replaces the wrong password still in the field, so the same sheet is used again
      // without reopening it.
      await password.fill(DEMO_PASSWORD);
      await validate.click();
      await expect(page).toHaveURL(/\/home/);
      await expect(toast(page, 'Your request to delete your account has been sent.')).toHaveCount(1);
      // Read from the browser's own storage, where a removed key gives `null`. It is polled
      // because the tokens may be cleared a little after the navigation to the home page.
      await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.TOKENS_USER'))).toBeNull();
    });
    // Exactly one DELETE over the whole test: the attempt with the wrong password must not have
    // sent any.
    expect(await journalOf('DELETE', ME)).toHaveLength(1);
    expect(consoleErrors).toEqual([]);
  });
});
