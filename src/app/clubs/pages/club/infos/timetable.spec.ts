/*
 * Checks the helpers for opening hours, descriptions and districts against fixed inputs. The
 * device zone is set to New York while the club is in Paris, so a comparison made on the wrong
 * clock would change the results.
 */
import { DateTime, Settings } from 'luxon';
import { cutDescription, formatTimetables, isOpenNow } from './timetable';
import { formatZipCodeToDistrict } from '../header/district';

describe('club hours', () => {
  // Luxon's settings are global to the process; they are saved here and put back after each test
  // so that other tests keep their own.
  const previous = { zone: Settings.defaultZone, locale: Settings.defaultLocale };
  beforeEach(() => {
    Settings.defaultZone = 'America/New_York';
    Settings.defaultLocale = 'en-US';
  });
  afterEach(() => {
    Settings.defaultZone = previous.zone;
    Settings.defaultLocale = previous.locale;
  });

  it.each([
    [[1, 2, 3, 4, 5], 'Mon - Fri'],
    [[1, 3, 5], 'Mon - Wed - Fri'],
    [[6], 'Sat - Sat'],
    [[0], 'Sun - Sun'],
  ])('labels the days %o "%s"', (days, label) => {
    // For 1 to 5, 5 - 1 equals the length less one, so it is a run. For 1, 3, 5 the difference is
    // 4, not 2, so each name is listed. A single day is a run of one and appears twice.
    expect(formatTimetables([{ daysOfTheWeek: days, blocks: [{ openAt: '09:00', closeAt: '12:00' }] }])).toEqual([
      { days: label, blocks: ['09:00-12:00'] },
    ]);
  });

  it('labels Sunday by its own number in a week that starts on Monday', () => {
    Settings.defaultLocale = 'fr-FR';
    // Day 0 becomes weekday 7 in luxon, where Monday is 1.
    expect(formatTimetables([{ daysOfTheWeek: [0], blocks: [] }])[0].days).toBe('dim. - dim.');
  });

  // Wednesday 12 June 2030 on the club's clock in Paris; the device is in New York.
  const at = (time: string) => DateTime.fromISO(`2030-06-12T${time}`, { zone: 'Europe/Paris' });
  // The entry lists Wednesday, so only the times decide the result.
  const wednesday = (openAt: string, closeAt: string) => [
    { daysOfTheWeek: [1, 2, 3, 4, 5], blocks: [{ openAt, closeAt }] },
  ];

  it.each([
    ['09:00:00', '09:00', '12:00', false],
    ['11:59:00', '09:00', '12:00', true],
    ['12:00:00', '09:00', '12:00', false],
    ['23:30:00', '20:00', '00:00', false],
    ['23:30:00', '22:00', '02:00', false],
  ])('at %s a block %s-%s is open: %s', (time, openAt, closeAt, open) => {
    // Both ends are exclusive. A 00:00 or 02:00 closing is placed on the same date, before the
    // opening, so the block never matches.
    expect(isOpenNow(wednesday(openAt, closeAt), at(time), 'Europe/Paris')).toBe(open);
  });

  it('lets the later entry listing today decide, on the club clock', () => {
    const entries = [
      { daysOfTheWeek: [3], blocks: [{ openAt: '08:00', closeAt: '20:00' }] },
      { daysOfTheWeek: [2, 3], blocks: [{ openAt: '14:00', closeAt: '16:00' }] },
    ];
    // 10:00 lies within 08:00-20:00, but the second entry also lists day 3 and wins with
    // 14:00-16:00.
    expect(isOpenNow(entries, at('10:00:00'), 'Europe/Paris')).toBe(false);
    expect(isOpenNow(entries, at('15:00:00'), 'Europe/Paris')).toBe(true);
    // 15:00 in Paris is 09:00 in New York: the club's clock decides.
    expect(isOpenNow(entries, at('15:00:00'), 'America/New_York')).toBe(false);
  });

  it.each([
    [100, false],
    [101, true],
  ])('cuts a description of %i characters: %s', (length, cut) => {
    const text = 'x'.repeat(length);
    // 101 characters lose one and gain three dots.
    expect(cutDescription(text)).toEqual({ text: cut ? `${'x'.repeat(100)}...` : text, cut });
  });

  it.each([
    ['Paris', '75011', '11'],
    ['PARIS', '75011', '11'],
    ['Lyon', '69003', '03'],
    ['marseille', '13008', '08'],
    ['Saint-Denis', '93200', ''],
    [null, '75011', ''],
    ['Paris', null, ''],
  ])('gives %s %s the district "%s"', (city, zip, district) => {
    // The result is text, so 69003 keeps its zero in "03".
    expect(formatZipCodeToDistrict(city, zip)).toBe(district);
  });
});
