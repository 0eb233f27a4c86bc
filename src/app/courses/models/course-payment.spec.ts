/*
 * Checks the rules that turn a payment choice into one path, filter the offered methods, pick the
 * default card and build a card payment line. The path cases lay a few fields over a neutral
 * choice, so a row shows just what matters to its rule. The functions are pure, so the cases share
 * no state and need no order.
 */
import { type PayChoice, cardLine, courseMethods, defaultSource, payPath } from './course-payment';

/**
 * Nothing here can pay: no credit, no card, wallet off and 2000 left to pay. payPath therefore
 * gives null until a case switches something on.
 */
const choice = (c: Partial<PayChoice>): PayChoice => ({
  method: 'per_participant',
  provider: 'stripe',
  credit: false,
  card: false,
  epayValid: false,
  useWallet: false,
  balance: 0,
  overdraft: 0,
  rest: 2000,
  ...c,
});

describe('course payment rules', () => {
  // In the overdraft row, 500 >= 2000 fails and no card is ready, so the result is null: payPath
  // never reads the overdraft of 5000.
  it.each<[string, Partial<PayChoice>, ReturnType<typeof payPath>]>([
    ['on the spot, whatever is chosen', { method: 'on_the_spot' }, 'on_the_spot'],
    ['a credit, even with the wallet on', { credit: true, useWallet: true, balance: 3000 }, 'credit'],
    ['a wallet covering the rest', { useWallet: true, balance: 3000 }, 'wallet'],
    ['a wallet short of the rest with a card behind it', { useWallet: true, balance: 500, card: true }, 'wallet'],
    [
      'a wallet short of the rest, no card, only an overdraft to cover it',
      { useWallet: true, balance: 500, overdraft: 5000 },
      null,
    ],
    ['an empty wallet with a card', { useWallet: true, balance: 0, overdraft: 1000, card: true }, 'card'],
    ['a card, wallet off', { card: true, balance: 3000 }, 'card'],
    ['the hosted form once it is complete', { provider: 'epay', epayValid: true }, 'epay'],
    ['the hosted form not complete, even with a saved card', { provider: 'epay', card: true }, null],
    [
      'the wallet short of the rest before the hosted form',
      { provider: 'epay', epayValid: true, useWallet: true, balance: 500 },
      'wallet',
    ],
    ['nothing chosen', {}, null],
  ])('%s', (_name, c, path) => {
    expect(payPath(choice(c))).toBe(path);
  });

  it.each<[string, string[] | null, string[]]>([
    ['a deposit only', ['per_participant_by_deposit'], ['per_participant']],
    [
      'the server order, deposit left out',
      ['on_the_spot', 'per_participant_by_deposit', 'per_participant'],
      ['on_the_spot', 'per_participant'],
    ],
    ['no answer field', null, ['per_participant']],
  ])('keeps the methods it serves: %s', (_name, offered, kept) => {
    expect(courseMethods(offered)).toEqual(kept);
  });

  // The search runs over a reversed copy, so "b" is met before "a".
  it.each<[string, { id: string; default?: boolean }[], string | null]>([
    [
      'the later of two defaults',
      [
        { id: 'a', default: true },
        { id: 'b', default: true },
      ],
      'b',
    ],
    ['none flagged', [{ id: 'a' }], null],
  ])('takes the default card: %s', (_name, cards, id) => {
    expect(defaultSource(cards)?.id ?? null).toBe(id);
  });

  it('sends a VAT number only when one was typed', () => {
    const base = { client: '/clubs/clients/c', cart: '/payments/carts/k', currency: 'EUR' };
    // An empty string is falsy, so cardLine never adds the key.
    expect(cardLine(900, 'src', '', base)).not.toHaveProperty('vatNumber');
    expect(cardLine(900, 'src', 'FR1', base)).toMatchObject({ vatNumber: 'FR1', provider: 'stripe', method: 'card' });
  });
});
