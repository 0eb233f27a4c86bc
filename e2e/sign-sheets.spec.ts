/*
 * Checks at three window sizes that the sign sheets can be scrolled to their buttons, fields and
 * errors, and then closed. hitTest tells whether the middle of an element can be hit, and
 * expectReachable repeats that measure, with wheel steps in between, until it succeeds or times
 * out. The loop at the end registers the same two tests for each size: one follows a reset link,
 * the other takes an unknown address through its code to the new user form.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, modalPresented, test } from './fixtures';

const SIZES = [
  { width: 390, height: 844 },
  // A small phone with the keyboard up leaves about this much.
  { width: 390, height: 480 },
  { width: 1280, height: 800 },
];

/** Where the middle of the element is, and whether a tap there reaches it rather than something over it. */
const hitTest = (target: Locator) =>
  target.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    // The box is measured relative to the viewport, and elementFromPoint gives null outside it, so
    // this case gets its own answer. At 390×480, a button 40 px high with its top at 470 has its
    // middle at 490 and counts as outside.
    if (x < 0 || y < 0 || x > window.innerWidth || y > window.innerHeight) return 'outside the viewport';
    const top = document.elementFromPoint(x, y);
    // The hit may be the element's host (a button drawn in a shadow root) or a piece inside it.
    let shown = !!top && element.contains(top);
    // Climbs from the element towards the document until it meets the hit. A ShadowRoot has no
    // parentNode, so the walk goes on from its host; anywhere else a null parent ends it.
    for (let node: Node | null = element; node && !shown;) {
      shown = node === top;
      node = node.parentNode ?? (node instanceof ShadowRoot ? node.host : null);
    }
    return shown ? 'shown' : `covered by ${top?.outerHTML.slice(0, 100)}`;
  });

/**
 * Reachable as the user reaches it: scrolling the sheet with the wheel (or a finger) brings it into view, and its
 * middle then shows it, not something over it nor a cut-off edge.
 */
async function expectReachable(page: Page, target: Locator) {
  await expect(target).toBeAttached();
  const viewport = page.viewportSize()!;
  // Wheel events go to whatever lies under the mouse, so the pointer has to be over the sheet
  // before any scrolling.
  await page.mouse.move(viewport.width / 2, viewport.height / 2);
  await expect
    .poll(
      async () => {
        // Each round measures first and scrolls only on a miss, so a target already in view is not
        // moved. A middle at 700 in a window 480 high takes two steps of 150: 550, then 400. The
        // steps only go down, so they do not bring back a target that lies above.
        const hit = await hitTest(target);
        if (hit !== 'shown') await page.mouse.wheel(0, 150);
        return hit;
      },
      { message: 'shown in the viewport and not covered', timeout: 4000 },
    )
    .toBe('shown');
}

/** Opens the sign sheet through a guarded page, which works whether the side menu shows or not. */
async function openSign(page: Page) {
  await page.goto('/account/me?ionic:animated=false');
  const sign = page.locator('ion-modal app-sign');
  await expect(sign.locator('app-sign-in').getByLabel('E-mail address')).toBeVisible();
  // The outer element is returned, as callers look for app-sign-up in it as well as app-sign-in.
  return sign;
}

const codeBoxes = (scope: Locator) => scope.getByRole('textbox', { name: /^Digit \d$/ });

for (const size of SIZES) {
  test.describe(`at ${size.width}×${size.height}`, () => {
    test.use({ viewport: size });

    test('the sheet of a reset link scrolls to its Validate and has a way out', async ({ page, consoleErrors }) => {
      const sheet = page.locator('ion-modal app-sign-in');
      const newPassword = sheet.getByLabel('New password');
      const repeat = sheet.getByLabel('Confirm password');
      await test.step('the code step of a reset link reaches its way back and takes the code', async () => {
        const util = Buffer.from('demo@quilvane.test').toString('base64');
        await page.goto(`/password-reset?util=${encodeURIComponent(util)}&ionic:animated=false`);
        const boxes = codeBoxes(sheet);
        await expect(boxes).toHaveCount(4);
        await expectReachable(page, sheet.getByRole('button', { name: 'Previous' }));
        await boxes.first().click();
        await page.keyboard.type('1234');
        await sheet.locator('app-phone-code').getByRole('button', { name: 'Validate' }).click();
      });

      await test.step('the new password step reaches its error and its Validate', async () => {
        await newPassword.fill('short');
        await repeat.fill('other');
        await repeat.blur();
        await expectReachable(page, sheet.getByText("Passwords don't match"));
        await newPassword.fill('newpass99');
        await repeat.fill('newpass99');
        // Reached but not clicked, so the sheet is still open for the next step to close.
        await expectReachable(page, sheet.locator('app-password-update').getByRole('button', { name: 'Validate' }));
      });

      await test.step('"Close" ends the sheet', async () => {
        await sheet.getByRole('button', { name: 'Close' }).click();
        await expect(page.locator('ion-modal app-sign-in')).toHaveCount(0);
      });
      expect(consoleErrors).toEqual([]);
    });

    test('the new user form scrolls to its errors and Validate, and closes', async ({ page }) => {
      await test.step('an unknown address verifies its code on a sheet that reaches its way back', async () => {
        const sign = await openSign(page);
        await sign.locator('app-sign-in').getByLabel('E-mail address').fill('lou.bernard@quilvane.test');
        await sign.getByRole('button', { name: 'Validate my email' }).click();
        const signUp = sign.locator('app-sign-up');
        await signUp.locator('app-phone-code').getByRole('button', { name: 'Validate' }).click();
        await expectReachable(page, signUp.getByRole('button', { name: 'Previous' }));
        await codeBoxes(signUp).first().click();
        await page.keyboard.type('1234');
        // The wait starts before the click and is awaited after it; started later, it could miss a
        // form that is presented at once.
        const formPresented = modalPresented(page);
        await signUp.locator('app-phone-code .actions').getByRole('button', { name: 'Validate' }).click();
        await formPresented;
      });

      const form = page.locator('ion-modal app-new-user-form');
      await test.step('the form reaches its Validate, its errors and its fields', async () => {
        await expectReachable(page, form.getByRole('button', { name: 'Validate' }));
        // Submitting the untouched form brings up the errors that the next lines scroll to.
        await form.getByRole('button', { name: 'Validate' }).click();
        await expectReachable(page, form.locator('.error-message[data-field="password"]'));
        await expectReachable(page, form.getByRole('textbox', { name: 'Password', exact: true }));
        await expectReachable(page, form.getByRole('button', { name: 'Validate' }));
      });

      await test.step('"Close" ends the form', async () => {
        await form.getByRole('button', { name: 'Close' }).click();
        await expect(page.locator('ion-modal app-new-user-form')).toHaveCount(0);
      });
    });
  });
}
