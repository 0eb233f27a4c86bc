/*
 * Checks which of the four places in route and address supplies the club id, and how a single
 * query parameter is read from a full address.
 */
import { convertToParamMap } from '@angular/router';
import { clubIdFromAddress, getUrlParam } from './club-id-from-address';

/**
 * The ids differ in their last digit only, so the result shows which source won.
 */
const A = 'c1000000-0000-4000-8000-000000000001';
const B = 'c1000000-0000-4000-8000-000000000002';
const C = 'c1000000-0000-4000-8000-000000000003';

describe('club id of the page address', () => {
  // An absent or non-UUID value moves the search on, while an empty one ends it: with clubId ''
  // the valid guid A in the address is not reached and the result is null.
  it.each([
    ['route clubId first', { clubId: A, guid: B }, `https://x.test/?guid=${C}`, A],
    ['then route guid', { guid: B }, `https://x.test/?clubId=${C}`, B],
    ['then the address guid', {}, `https://x.test/?clubId=${C}&guid=${B}`, B],
    ['then the address clubId', {}, `https://x.test/?ionic:animated=false&clubId=${C}`, C],
    ['double quotes removed', {}, `https://x.test/?guid=%22${A}%22`, A],
    ['single quotes removed', { guid: `'${B}'` }, 'https://x.test/', B],
    ['an empty value ends the search', { clubId: '' }, `https://x.test/?guid=${A}`, null],
    ['a value without "=" counts as empty', {}, `https://x.test/?guid&clubId=${A}`, null],
    ['no parameter at all', {}, 'https://x.test/home?ionic:animated=false', null],
    ['a value that is no UUID is ignored', { clubId: '../../me' }, `https://x.test/?guid=${B}`, B],
    ['only non-UUID values', { guid: 'abc' }, 'https://x.test/?clubId=1%20OR%201', null],
  ])('%s', (_n, route, href, expected) => {
    expect(clubIdFromAddress(convertToParamMap(route), href)).toBe(expected);
  });

  // The name must follow "?" or "&", so "myname" does not answer for "name"; a value stops at "#",
  // which keeps "top" out of the first result.
  it.each([
    ['https://x.test/?a=1&name=Club+de+la+Plage#top', 'name', 'Club de la Plage'],
    ['https://x.test/?name=%C3%A9t%C3%A9', 'name', 'été'],
    ['https://x.test/?name', 'name', ''],
    ['https://x.test/?name#x', 'name', ''],
    ['https://x.test/?other=1', 'name', null],
    ['https://x.test/?myname=1', 'name', null],
  ])('getUrlParam(%s, %s) is %j', (href, name, expected) => {
    expect(getUrlParam(href, name)).toBe(expected);
  });
});
