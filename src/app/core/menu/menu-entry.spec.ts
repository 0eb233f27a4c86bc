/*
 * Runs `buildMenu` on one fixed list of entries under several configs and clubs, then compares the
 * names left. Expected lists are filtered from `names`, so a change of order fails a row just as a
 * missing entry does.
 */
import type { Club } from '../models/club.model';
import { testConfig } from '../../../testing/core-fakes';
import { buildMenu, type MenuEntry } from './menu-entry';

const names = ['home', 'title_bookings', 'match', 'book', 'friend', 'shop', 'account', 'receipt'];
const asset: MenuEntry[] = names.map((name) => ({ name, icon: `${name}.svg`, link: `/${name}`, show: true }));
/**
 * `matchEnabled` is the one club field `buildMenu` reads, so the cast can leave out the rest.
 */
const club = (matchEnabled?: boolean | null) => ({ id: 'c1', matchEnabled }) as Club;

describe('side menu entries', () => {
  // Only a true or false club switch overrides `useMatch`. With `club(null)` and `useMatch: true`,
  // null is neither, so `useMatch` decides and all eight names stay.
  it.each([
    ['everything on', testConfig(), club(true), names],
    ['hideShop', testConfig({ hideShop: true }), club(true), names.filter((n) => n !== 'shop')],
    ['removeFriends', testConfig({ removeFriends: true }), club(true), names.filter((n) => n !== 'friend')],
    ['club switches matches off despite useMatch', testConfig(), club(false), names.filter((n) => n !== 'match')],
    [
      'club without the field follows useMatch off',
      testConfig({}, { useMatch: false }),
      club(undefined),
      names.filter((n) => n !== 'match'),
    ],
    ['club null follows useMatch on', testConfig({}, { useMatch: true }), club(null), names],
    ['club switches matches on despite useMatch off', testConfig({}, { useMatch: false }), club(true), names],
  ])('%s', (_n, env, current, expected) => {
    expect(buildMenu(asset, env, current).map((e) => e.name)).toEqual(expected);
  });
});
