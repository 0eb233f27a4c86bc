/*
 * Pins the pure helpers that turn a club's record into map addresses and link entries, each called
 * directly with plain values and no Angular setup.
 */
import type { Club } from '../../../../core/models/club.model';
import { clubLinks, clubPosition, embedMapUrl, getOS, systemMapUrl } from './club-map-links';

describe('club map and links', () => {
  // The box is the point plus or minus 0.009 in longitude and 0.0052 in latitude: 2.3522 gives
  // 2.3432 and 2.3612, 48.8566 gives 48.8514 and 48.8618. Box pairs run longitude first, the
  // marker latitude first.
  it('writes the embeddable map address with the box around the club and its marker', () => {
    expect(embedMapUrl('https://maps.test/export/embed.html', 48.8566, 2.3522)).toBe(
      'https://maps.test/export/embed.html?bbox=2.3432,48.8514,2.3612,48.8618&layer=mapnik&marker=48.8566,2.3522',
    );
  });

  it.each([
    [{ latitude: 48.85, longitude: 2.35 }, true],
    [{ latitude: 0, longitude: 2.35 }, false],
    [{ latitude: 48.85, longitude: 0 }, false],
    [{ latitude: null, longitude: 2.35 }, false],
    [{ latitude: '48.85', longitude: 2.35 }, false],
    [{ latitude: Number.NaN, longitude: 2.35 }, false],
  ])('places %o on a map: %s', (club, placed) => {
    // The cast lets the string row past the type: the check works on run-time values, and '48.85'
    // is rejected, not converted.
    expect(clubPosition(club as unknown as Club) !== null).toBe(placed);
  });

  it.each([
    [true, 'maps://?q=48.85,2.35'],
    [false, 'geo:0,0?q=48.85,2.35(My%20Label)'],
  ])('opens the system map (Apple %s) at %s', (apple, url) => {
    expect(systemMapUrl(48.85, 2.35, apple)).toBe(url);
  });

  it.each([
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7)', 'macos'],
    ['Mozilla/5.0 (Linux; Android 14)', null],
  ])('reads %s as %s', (agent, os) => {
    expect(getOS(agent)).toBe(os);
  });

  // The empty Facebook address is dropped and the order follows the record's keys. In the last row
  // the `javascript:` and `ftp:` addresses are filtered out, leaving the `http:` one.
  it.each([
    [
      'the site first, then each social network with an address',
      {
        webSiteUrl: 'https://club.test',
        socialNetworks: { instagram: 'https://ig.test/c', facebook: '', x: 'https://x.test/c' },
      },
      ['globe', 'logo-instagram', 'logo-x'],
    ],
    ['no site, no networks', { webSiteUrl: null, socialNetworks: null }, []],
    [
      'only web addresses',
      { webSiteUrl: 'javascript:alert(1)', socialNetworks: { instagram: 'ftp://ig.test', youtube: 'http://yt.test' } },
      ['logo-youtube'],
    ],
  ])('lists %s', (_case, club, icons) => {
    expect(clubLinks(club as Partial<Club> as Club).map((link) => link.icon)).toEqual(icons);
  });
});
