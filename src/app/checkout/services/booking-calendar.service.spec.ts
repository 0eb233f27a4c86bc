/*
 * Checks the calendar event built from a booking and the text that buildCalendar makes of it. The
 * booking starts at 18:00 with a +01:00 offset. Changing Luxon's default zone puts the device
 * elsewhere, so clock text and exact instants can be told apart.
 */
import { Settings } from 'luxon';
import { buildCalendar } from '../../core/platform/web-calendar-client';
import { bookingCalendarEvent } from './booking-calendar.service';

const club = { name: 'Centre', address: ['1 rue du Port'], city: 'Lyon', zipCode: '69000', timezone: 'Europe/Paris' };
const booking = { startAt: '2027-01-15T18:00:00+01:00', endAt: '2027-01-15T19:30:00+01:00' };

describe('booking calendar export', () => {
  // Luxon's default zone is global, so a zone left set would leak into later tests.
  afterEach(() => (Settings.defaultZone = 'system'));

  it('writes the true instants in UTC from a device in another zone, title and name on its clock', () => {
    Settings.defaultZone = 'America/New_York';
    const event = bookingCalendarEvent(booking, club);
    expect(event.title).toBe('Centre - 2027-01-15 12:00');
    expect(event.fileName).toBe('Centre2027-01-15 12:00.ics');
    expect(event.location).toBe('1 rue du Port, Lyon, 69000');
    const text = buildCalendar(event)!;
    expect(text).toContain('METHOD:PUBLISH\r\n');
    expect(text).toContain('X-PUBLISHED-TTL:PT1H\r\n');
    // 18:00 at +01:00 is 17:00 in UTC; the same instant reads 12:00 in New York in January.
    expect(text).toMatch(/DTSTART:20270115T170000Z/);
    expect(text).toMatch(/DTEND:20270115T183000Z/);
    expect(text).toContain('SUMMARY:Centre - 2027-01-15 12:00');
  });

  it('starts the location with the city when the club has no address line', () => {
    expect(bookingCalendarEvent(booking, { ...club, address: null }).location).toBe('Lyon, 69000');
  });
});

it('folds long lines at 75 octets', () => {
  const title = 'Centre '.repeat(20);
  const text = buildCalendar({ ...bookingCalendarEvent(booking, club), title })!;
  for (const line of text.split('\r\n')) expect(new TextEncoder().encode(line).length).toBeLessThanOrEqual(75);
  // A fold is a line break plus one space; removing both must restore the 140-character title.
  expect(text.replace(/\r\n /g, '')).toContain(`SUMMARY:${title}`);
});
