/*
 * Checks `minutesBetween` on sign, truncation, mixed input types and clock changes.
 */
import { DateTime } from 'luxon';
import { minutesBetween } from './minutes-between';

describe('minutesBetween', () => {
  it.each([
    ['2024-05-01T10:00:00+02:00', '2024-05-01T11:30:00+02:00', 90],
    ['2024-05-01T11:30:00+02:00', '2024-05-01T10:00:00+02:00', -90],
    ['2024-05-01T10:00:00+02:00', '2024-05-01T10:00:59+02:00', 0],
    ['2024-05-01T10:00:59+02:00', '2024-05-01T10:00:00+02:00', 0],
    ['2024-05-01 10:00:00', '2024-05-01 10:45:00', 45],
  ])('from %s to %s is %i', (start, end, expected) => {
    expect(minutesBetween(start, end)).toBe(expected);
  });

  it('accepts dates and date-library moments alike', () => {
    // Months count from 0, so 4 is May: 08:00 to 10:15 UTC is 135 minutes.
    const start = new Date(Date.UTC(2024, 4, 1, 8, 0));
    const end = DateTime.fromISO('2024-05-01T10:15:00Z');
    expect(minutesBetween(start, end)).toBe(135);
  });

  it('counts across a daylight-saving change in real minutes', () => {
    // In UTC this is 00:30 to 01:30, one hour, though the wall clock moves on by two.
    expect(minutesBetween('2024-03-31T01:30:00+01:00', '2024-03-31T03:30:00+02:00')).toBe(60);
  });
});
