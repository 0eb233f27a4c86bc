/*
 * Pins the exact texts the pipes show, mostly as tables of input and expected output. The pipes
 * are created directly with `new`, without Angular's test bed. The date cases depend on the device
 * zone and language, which deviceIn sets and its returned function puts back.
 */
import { DateTime } from 'luxon';
import { deviceIn } from '../../../testing/kit-testing';
import { CURRENCIES } from './currency-table';
import { HideNumberCardPipe } from './hide-number-card.pipe';
import { MomentPipe } from './moment.pipe';
import { PriceFormatPipe } from './price-format.pipe';
import { ToArrayPipe } from './to-array.pipe';

describe('currency table', () => {
  it('holds 119 unique codes, USD, CAD and EUR first and XPF last', () => {
    const codes = CURRENCIES.map((c) => c.code);
    expect(codes).toHaveLength(119);
    // The lookup keeps the first of two equal codes without complaint, so a duplicate would only
    // be noticed here.
    expect(new Set(codes).size).toBe(119);
    expect(codes.slice(0, 3)).toEqual(['USD', 'CAD', 'EUR']);
    expect(codes.at(-1)).toBe('XPF');
  });

  it('shows 75 currencies with 2 decimals, 38 without and 6 with 3', () => {
    const count = (digits: number) => CURRENCIES.filter((c) => c.decimal_digits === digits).length;
    // 75 + 38 + 6 = 119, the whole table, so no currency has another number of decimals.
    expect([count(2), count(0), count(3)]).toEqual([75, 38, 6]);
  });
});

describe('price_format', () => {
  const pipe = new PriceFormatPipe();
  const missing = undefined;

  // Amounts are hundredths: 1250 is 12.5 units, shown as 12.500 with three decimals and rounded to
  // 13 with none, while 1249 is 12.49 and gives 12. Null counts as zero and keeps the decimals;
  // undefined gives a bare 0.
  it.each([
    [1250, 'EUR', '12.50 €'],
    [1250, 'USD', '12.50 $'],
    [1250, 'KWD', '12.500 KD'],
    [1250, 'XPF', '13 XPF'],
    [1249, 'XPF', '12 XPF'],
    [-1250, 'XPF', '-13 XPF'],
    [99, 'CHF', '0.99 CHF'],
    [0, 'EUR', '0.00 €'],
    [50, 'XPF', '1 XPF'],
    [-50, 'XPF', '-1 XPF'],
    [49, 'XPF', '0 XPF'],
    [-49, 'XPF', '-0 XPF'],
    [5, 'JPY', '0 ¥'],
    [1, 'KWD', '0.010 KD'],
    [123456, 'EUR', '1234.56 €'],
    [null, 'EUR', '0.00 €'],
    [missing, 'EUR', '0 €'],
  ])('shows %j cents in %s as %j', (amount, code, shown) => {
    expect(pipe.transform(amount, code)).toBe(shown);
  });

  // A code outside the table must not turn a price into zero: the amount is shown with the code as given.
  it.each([
    [1250, 'eur', '12.50 eur'],
    [1250, 'ZZZ', '12.50 ZZZ'],
    [1250, undefined, '12.50'],
    [null, 'ZZZ', '0.00 ZZZ'],
    [missing, 'ZZZ', '0 ZZZ'],
  ])('shows %j cents with unknown code %j as %j', (amount, code, shown) => {
    expect(pipe.transform(amount, code)).toBe(shown);
  });
});

describe('moment', () => {
  const pipe = new MomentPipe();
  let restore: () => void;
  // Runs after every case in this block, so each one must have assigned restore, either in a
  // beforeEach or in its own body.
  afterEach(() => restore());

  // The same expected texts must hold in two distant zones, which shows that a numeric offset is
  // dropped and the device zone does not shift the time.
  describe.each(['Europe/Paris', 'Pacific/Tahiti'])('on a device in %s', (zone) => {
    beforeEach(() => (restore = deviceIn(zone, 'en')));

    it.each([
      ['2023-05-04T18:30:00+02:00', 'HH:mm', '18:30'],
      ['2023-05-04T18:30:00.000+02:00', 'DD/MM/Y HH:mm', '04/05/2023 18:30'],
      // A negative offset is dropped too: the club's own wall-clock time is shown.
      ['2023-05-04T18:30:00-10:00', 'HH:mm', '18:30'],
      ['2023-05-04T18:30:00-0300', 'DD-MM-YYYY HH:mm', '04-05-2023 18:30'],
      ['2023-05-04', 'DD/MM/YY', '04/05/23'],
      ['2023-05-04', 'HH:mm', '00:00'],
      ['2023-05-04T18:30:00+02:00', 'LL', 'May 4, 2023'],
      ['2023-05-04T18:30:00+02:00', 'ddd', 'Thu'],
      ['2023-05-04T18:30:00+02:00', 'M, MMM', '5, May'],
      ['2023-05-04 18:30:00', 'HH:mm', '18:30'],
    ])('writes %s with %j as %j', (value, format, shown) => {
      expect(pipe.transform(value, format)).toBe(shown);
    });

    it.each([null, undefined, '', 'not a date'])('shows nothing for %j', (value) => {
      expect(pipe.transform(value, 'LL')).toBe('');
    });

    it("reads a date's default text form as the instant it names", () => {
      const instant = DateTime.fromISO('2023-05-04T16:30:00Z');
      const expected = instant.setZone(zone).toFormat('HH:mm');
      // Unlike the ISO texts with an offset, this form is converted to the device zone, so the
      // expected value is computed per zone.
      expect(pipe.transform(instant.toJSDate().toString(), 'HH:mm')).toBe(expected);
    });
  });

  // In May the zones are at +2, -10 and -4 hours, so 16:30 UTC becomes 18:30, 06:30 and 12:30.
  it.each([
    ['Europe/Paris', '18:30'],
    ['Pacific/Tahiti', '06:30'],
    ['America/New_York', '12:30'],
  ])('converts a UTC text ("Z") to the device zone %s', (zone, shown) => {
    restore = deviceIn(zone, 'en');
    expect(pipe.transform('2023-05-04T16:30:00Z', 'HH:mm')).toBe(shown);
  });

  it.each([
    ['LL', '4 mai 2023'],
    ['ddd', 'jeu.'],
    ['M, MMM', '5, mai'],
  ])('writes %j in the app language (French)', (format, shown) => {
    restore = deviceIn('Europe/Paris', 'fr');
    expect(pipe.transform('2023-05-04T18:30:00+02:00', format)).toBe(shown);
  });
});

describe('to_array', () => {
  const pipe = new ToArrayPipe();

  // The sign is removed before rounding down, so -3 gives 3 and 2.7 gives 2; undefined becomes
  // NaN, which counts as 0.
  it.each([
    [3, 3],
    [-3, 3],
    [0, 0],
    [2.7, 2],
    [null, 0],
    [undefined, 0],
    [Number.NaN, 0],
  ])('repeats a block %j → %i times', (count, length) => {
    expect(pipe.transform(count)).toHaveLength(length);
  });

  it('hands back the same sequence while the count is unchanged, a new one when it changes', () => {
    const fresh = new ToArrayPipe();
    const first = fresh.transform(3);
    // -3 also means three elements, so the kept array is returned; toBe compares identity, not
    // content.
    expect(fresh.transform(-3)).toBe(first);
    expect(fresh.transform(2)).toHaveLength(2);
  });
});

describe('hide_number_card', () => {
  const pipe = new HideNumberCardPipe();

  // With fewer than four characters the slice returns the whole text, so '123' is shown in full
  // after the stars.
  it.each([
    ['4242424242424242', '****4242'],
    ['123', '****123'],
    ['1234', '****1234'],
    [null, ''],
    [undefined, ''],
  ])('masks %j as %j', (value, shown) => {
    expect(pipe.transform(value)).toBe(shown);
  });
});
