/*
 * Checks which zone `clubZone` picks from its arguments, and that each zone is looked up once. The
 * lookup results sit in a module-level map that nothing here clears, so they carry over from one
 * test to the next.
 */
import { DEFAULT_CLUB_ZONE, clubZone } from './club-zone';

describe('clubZone', () => {
  it.each<[string, (string | null | undefined)[], string]>([
    ['a zone given', ['America/New_York'], 'America/New_York'],
    ['no zone', [undefined], DEFAULT_CLUB_ZONE],
    ['a null zone', [null], DEFAULT_CLUB_ZONE],
    ['an empty zone', [''], DEFAULT_CLUB_ZONE],
    ['an unknown zone', ['Mars/Olympus'], DEFAULT_CLUB_ZONE],
    ['nothing at all', [], DEFAULT_CLUB_ZONE],
    ['the first set of several', [null, 'Pacific/Tahiti', 'Europe/Rome'], 'Pacific/Tahiti'],
    ['an empty first, the second', ['', 'Europe/Rome'], 'Europe/Rome'],
    ['an unknown first, the second', ['Nowhere/Land', 'Europe/Rome'], 'Europe/Rome'],
    ['UTC', ['UTC'], 'UTC'],
  ])('with %s: %s', (_, zones, zone) => {
    expect(clubZone(...zones)).toBe(zone);
  });

  // Both zones must be absent from the table above: one already in the map would skip the
  // constructor and be missing from the recorded calls.
  it("asks the device's zone data once per zone", () => {
    const format = vi.spyOn(Intl, 'DateTimeFormat');
    const zones = [clubZone('Asia/Tokyo'), clubZone('Moon/Base'), clubZone('Asia/Tokyo'), clubZone('Moon/Base')];
    expect(zones).toEqual(['Asia/Tokyo', DEFAULT_CLUB_ZONE, 'Asia/Tokyo', DEFAULT_CLUB_ZONE]);
    // Four calls give two lookups: the failed one for "Moon/Base" is remembered as well.
    expect(format.mock.calls.map(([, options]) => options?.timeZone)).toEqual(['Asia/Tokyo', 'Moon/Base']);
    format.mockRestore();
  });

  it('defaults to Paris', () => {
    expect(DEFAULT_CLUB_ZONE).toBe('Europe/Paris');
  });
});
