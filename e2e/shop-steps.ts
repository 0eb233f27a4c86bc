// Steps of the shop's confirmation that several walks start from.
import type { Page } from '@playwright/test';
import { DEMO_EMAIL } from '../stub-api/src/fixtures/ids';
import { expect, signInBeforeStart, stub } from './fixtures';
import { takeWallet } from './payment-accounts';

export const confirm = (page: Page) => page.locator('app-shop-confirm');
/**
 * Without "exact", a role name matches any label that contains the text, whatever its case. With
 * it, the locator stays on the button named just "Pay".
 */
export const pay = (page: Page) =>
  page.locator('app-shop-confirm-footer').getByRole('button', { name: 'Pay', exact: true });
export const useWallet = (page: Page) => confirm(page).getByRole('button', { name: 'Pay with my virtual wallet' });

/** Signed in, one product put into the cart, the confirmation open. */
export async function confirmWith(page: Page, category: string, product: string, units: number, origin = '') {
  // Has to come before goto(), so that the page already finds the tokens when it starts.
  await signInBeforeStart(page, await stub.tokens(DEMO_EMAIL));
  // An empty origin leaves a relative path, which is resolved against the configured base address;
  // a full origin opens the shop on another host.
  await page.goto(`${origin}/shop?ionic:animated=false`);
  await page.locator('app-shop-categories').getByRole('button', { name: category }).click();
  await page.locator('app-shop-list').getByRole('button', { name: product }).first().click();
  const plus = page.locator('app-shop-item-details').getByRole('button', { name: 'Add', exact: true });
  // One tap adds one unit, so three units are three taps. Nothing reaches the cart before the
  // footer button is used.
  for (let i = 0; i < units; i++) await plus.click();
  await page.locator('app-shop-footer').getByRole('button').click();
  // The badge shows the number of units, not of lines. Waiting for it makes sure the cart is
  // updated before the confirmation opens.
  await expect(page.locator('app-modal-header ion-badge')).toHaveText(String(units));
  await page.locator('app-modal-header').getByRole('button', { name: 'Basket' }).click();
  await expect(confirm(page).getByRole('heading', { level: 2 }).first()).toHaveText('Your cart');
}

/** Takes what the wallet can pay through its sheet. */
export const payByWallet = (page: Page) => takeWallet(page, confirm(page));
