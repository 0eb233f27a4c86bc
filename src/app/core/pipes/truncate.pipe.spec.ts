/*
 * Pins how text is shortened to a limit, with a plain cut, a cut between words, the defaults and
 * empty input. The limit counts the kept text only, so a shortened result is longer than the limit
 * by its ellipsis.
 */
import { TruncatePipe } from './truncate.pipe';

describe('truncate', () => {
  const pipe = new TruncatePipe();
  const twenty = 'abcdefghijklmnopqrst';

  it.each([
    [twenty, 20, twenty],
    [twenty, 19, 'abcdefghijklmnopqrs...'],
    [twenty, 12, 'abcdefghijkl...'],
    ['short', 30, 'short'],
  ])('cuts %j at %i characters', (value, limit, shown) => {
    expect(pipe.transform(value, limit)).toBe(shown);
  });

  it('uses 30 characters and "..." by default', () => {
    // 31 is the shortest length the default limit cuts; the result has 33 characters.
    expect(pipe.transform('x'.repeat(31))).toBe('x'.repeat(30) + '...');
  });

  it.each([null, undefined, ''])('gives no value for %j', (value) => {
    expect(pipe.transform(value)).toBeUndefined();
  });

  // The first 12 characters of "the quick brown fox" are "the quick br", whose last blank is at
  // index 9, so "the quick" stays. The second text has its blank at index 16, beyond the limit,
  // and gets the plain cut.
  it.each([
    ['the quick brown fox', 12, 'the quick...'],
    ['abcdefghijklmnop qr', 12, 'abcdefghijkl...'],
    ['the quick', 12, 'the quick'],
  ])('in word mode cuts %j before the last blank within %i characters', (value, limit, shown) => {
    expect(pipe.transform(value, limit, true)).toBe(shown);
  });

  it('appends the given ellipsis', () => {
    expect(pipe.transform('abcdef', 3, false, '…')).toBe('abc…');
  });
});
