/*
 * Checks how receipts are gathered into French month cards and how the VAT rows and payment
 * heading of a ticket are worked out. Month keys depend on the device's zone, so the month tests
 * set one with deviceIn and restore it afterwards. The tax tests use no dates and need no zone.
 */
import type { Sale } from '../../../core/models/sale.model';
import { deviceIn } from '../../../../testing/kit-testing';
import { groupByMonth, mergeMonths, monthKey, titleCase } from './consumption-months';
import { paymentHeading, vatRows } from './receipt-taxes';

/**
 * Only occurredAt matters to the grouping; the id is there to recognise a receipt in the result.
 */
const sale = (id: string, occurredAt: string) => ({ id, occurredAt }) as Sale;
/**
 * Reduces groups to key and ids, so one toEqual checks the order of the cards and of the receipts
 * within them.
 */
const shape = (groups: ReturnType<typeof groupByMonth>) => groups.map((g) => [g.date, g.consumptions.map((s) => s.id)]);

describe.each(['Europe/Paris', 'UTC'])('receipt months (device in %s)', (zone) => {
  let restore: () => void;
  beforeEach(() => (restore = deviceIn(zone, 'en')));
  // Without this the zone and language would leak into the next test.
  afterEach(() => restore());

  // At 10:00 UTC both zones are on the same day, so one expected key serves both runs.
  it.each([
    ['2024-03-05T10:00:00+00:00', 'mars  24'],
    ['2023-12-10T10:00:00+00:00', 'décembre  23'],
    ['2024-12-10T10:00:00+00:00', 'décembre  24'],
    ['2024-08-15T10:00:00+00:00', 'août  24'],
  ])('keys %s as "%s" in French whatever the app language', (at, key) => {
    expect(monthKey(at)).toBe(key);
  });

  it('gathers March, February, March into two cards in order of first sight', () => {
    const groups = groupByMonth([
      sale('a', '2024-03-20T10:00:00+00:00'),
      sale('b', '2024-02-10T10:00:00+00:00'),
      sale('c', '2024-03-02T10:00:00+00:00'),
    ]);
    expect(shape(groups)).toEqual([
      ['mars  24', ['a', 'c']],
      ['février  24', ['b']],
    ]);
  });

  it('joins a month met again on a later page to its card, at any position', () => {
    const first = groupByMonth([sale('a', '2024-03-20T10:00:00+00:00'), sale('b', '2024-02-10T10:00:00+00:00')]);
    // 'c' joins the first card although February comes after it; 'd' has a new month and goes
    // last.
    const merged = mergeMonths(first, [sale('c', '2024-03-01T10:00:00+00:00'), sale('d', '2024-01-05T10:00:00+00:00')]);
    expect(shape(merged)).toEqual([
      ['mars  24', ['a', 'c']],
      ['février  24', ['b']],
      ['janvier  24', ['d']],
    ]);
    // The groups passed in must stay as they were: mergeMonths copies each consumptions array
    // before pushing to it.
    expect(shape(first)).toEqual([
      ['mars  24', ['a']],
      ['février  24', ['b']],
    ]);
  });
});

describe('receipt months at a month end', () => {
  // Lagos is at UTC+1, so 23:30 on 31 March is 00:30 on 1 April there.
  it('files 23:30 UTC on 31 March under April on a device one hour ahead', () => {
    const restore = deviceIn('Africa/Lagos');
    // finally restores the zone even when the expectation throws.
    try {
      expect(monthKey('2024-03-31T23:30:00+00:00')).toBe('avril  24');
    } finally {
      restore();
    }
  });

  it('title-cases the heading', () => {
    expect(titleCase('mars  24')).toBe('Mars  24');
    expect(titleCase('AOÛT  24')).toBe('Août  24');
  });
});

describe('receipt taxes', () => {
  // Price includes the tax: a 5.5 line of 1055 holds 55 tax on 1000.
  const line = (taxValue: number, price: number, taxAmount: number) => ({
    quantity: 1,
    name: 'x',
    price,
    taxValue,
    taxAmount,
  });

  it('orders whole rates rising, then the others in line order', () => {
    const rows = vatRows([line(5.5, 1055, 55), line(20, 1200, 200), line(10, 1100, 100), line(2.1, 1021, 21)]);
    // 5.5 stays ahead of 2.1 because rates with decimals keep the order of the lines and are not
    // sorted.
    expect(rows.map((r) => r.taxValue)).toEqual(['10', '20', '5.5', '2.1']);
  });

  it('sums the lines of one rate in cents', () => {
    // Tax adds up to 200 + 100 = 300 and price to 1200 + 600 = 1800.
    expect(vatRows([line(20, 1200, 200), line(20, 600, 100)])).toEqual([
      { taxValue: '20', sumTaxAmount: 300, sumPriceByTaxAmount: 1800 },
    ]);
    expect(vatRows([])).toEqual([]);
  });

  // Only exactly one payment is SOLO; none at all counts as MULTI.
  it.each([
    [0, 'payment_methods', 'MULTI'],
    [1, 'payment_method', 'SOLO'],
    [2, 'payment_methods', 'MULTI'],
  ])('titles %i payments "%s : %s"', (count, key, kind) => {
    const payments = Array.from({ length: count }, () => ({ type: 'cash', amount: 100 }));
    expect(paymentHeading({ payments })).toEqual({ key, kind });
  });
});
