import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { PARIS, todayIn } from '../src/fixtures/time';

describe('todayIn', () => {
  const paris = (hhmm: string) => DateTime.fromISO(`2027-01-01T${hhmm}`, { zone: PARIS });

  it.each([
    ['10:20', 3, 'HH:mm', '13:20'],
    ['10:20', 3, 'HH:00', '13:00'],
    // Late in the evening: hours ahead fall tomorrow, so the day's last half hour stands in, never "01:00".
    ['22:11', 3, 'HH:00', '23:30'],
    ['01:10', -2, 'HH:mm', '00:00'],
    // In the last half hour of the day, "23:30" is past as well: the next five minutes' mark.
    ['23:31', 2, 'HH:00', '23:35'],
    ['23:57', 2, 'HH:mm', '23:59'],
  ])('at %s, %s hours as %s: %s', (now, hours, format, expected) => {
    expect(todayIn(PARIS, hours, format, paris(now))).toBe(expected);
  });
});
