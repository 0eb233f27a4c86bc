// The demo user's money as the stand-in keeps it; what a walk arranges beforehand goes through the app's own API.
import { API_URL } from '../playwright.config';
import { CLUB_IDS, DEMO_EMAIL, DEMO_USER_ID } from '../stub-api/src/fixtures/ids';
import { PRODUCT_IDS } from '../stub-api/src/fixtures/shop';
import type { Locator, Page } from '@playwright/test';
import { modalPresented, stub } from './fixtures';

async function api<T>(method: string, path: string, body?: unknown): Promise<T> {
  const { token } = await stub.tokens(DEMO_EMAIL);
  const res = await fetch(`${API_URL}${path}`, {
    method,
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${method} ${path}: ${res.status}`);
  return (res.status === 204 ? null : await res.json()) as T;
}

const byId = (rows: { id: string; balance: number }[]) => Object.fromEntries(rows.map((row) => [row.id, row.balance]));

/** Wallet balances (cents) and credit balances (counts) by record id, as the stand-in holds them. */
export async function accounts(): Promise<{ wallets: Record<string, number>; credits: Record<string, number> }> {
  const held = await stub.accounts();
  return { wallets: byId(held.wallets), credits: byId(held.credits) };
}

/** What the server still has to receive on the demo user's newest cart: the one the walk paid. */
export const cartRest = async (): Promise<number> => (await stub.accounts()).cart!.restToPay;

/** Pays `amount` of a new cart from the demo user's wallet at the Centre, through the app's own API. */
async function payFromWallet(items: unknown[], clientIri: string, amount: number): Promise<void> {
  const cart = await api<{ '@id': string }>('POST', '/payments/carts', { items, club: `/clubs/${CLUB_IDS[0]}` });
  await api('POST', '/payments', {
    amount,
    cart: cart['@id'],
    client: clientIri,
    currency: 'EUR',
    method: 'card',
    provider: 'wallet',
    userClient: `/user-clients/${DEMO_USER_ID}`,
  });
}

/** The demo user spends part of a wallet at the Centre's shop before the walk: what is left is the walk's. */
export const spendWallet = (clientIri: string, amount: number): Promise<void> =>
  payFromWallet([{ quantity: 10, price: 2200, product: `/products/${PRODUCT_IDS.tshirt}` }], clientIri, amount);

/** Someone pays part of the demo user's share from the demo wallet before the walk: the share's rest goes down. */
export const payPartOfShare = (bookingIri: string, clientIri: string, amount: number): Promise<void> =>
  payFromWallet([{ product: bookingIri, price: amount }], clientIri, amount);

/** A card saved at the Centre whose last four digits play the provider's answer; it becomes the default one. */
export async function saveDefaultCard(last4: string): Promise<string> {
  const id = `src_standin_walk_${last4}`;
  await api('POST', '/stripe/customers/sources', {
    club: `/clubs/${CLUB_IDS[0]}`,
    user: `/user-clients/${DEMO_USER_ID}`,
    stripeSourceReference: id,
  });
  await api('PUT', `/user-clients/${DEMO_USER_ID}/clubs/${CLUB_IDS[0]}/default-payment-source`, { source: id });
  return id;
}

/**
 * The wallet lines a cart received (none before the cart is written). A lost answer is counted on the server, not
 * in the journal: the browser may send a POST again by itself when its connection closed without an answer (the
 * stand-in refuses that one).
 */
export const walletLinesReceived = async (): Promise<number> =>
  (await stub.accounts()).cart?.payments.filter((p) => p.provider === 'wallet' && p.status === 'succeeded').length ?? 0;

/** How many refunds the app asked for: a walk waits for them before it reads the balances. */
export const refundsAsked = async (): Promise<number> =>
  (await stub.journal()).filter((e) => e.method === 'GET' && /^\/payments\/[^/]+\/refund$/.test(e.path)).length;

/** Types a test card into a card field: the card element or the hosted card form. */
export async function typeCard(field: Locator, number: string): Promise<void> {
  await field.getByRole('textbox', { name: 'Card number' }).fill(number);
  await field.getByRole('textbox', { name: 'Expiry date' }).fill('12 / 34');
  await field.getByRole('textbox', { name: 'Security code' }).fill('123');
}

/** Takes what the wallet can pay through the payment means block's sheet. */
export async function takeWallet(page: Page, block: Locator): Promise<void> {
  const sheet = modalPresented(page);
  await block.getByRole('button', { name: 'Pay with my virtual wallet' }).click();
  await sheet;
  await page.locator('ion-modal app-wallet').getByRole('button', { name: 'Pay with my virtual wallet' }).click();
}
