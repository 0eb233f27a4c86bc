/*
 * Pins down how the envelope helpers read and rebuild list pages: mapping keeps the other keys, a
 * missing member list becomes an empty one, and a missing or empty next link reads as null.
 */
import { mapMembers, nextPageOfView, pageView } from './hydra';

describe('hydra adapter', () => {
  it('maps each member and keeps the paging record and the total', () => {
    const page = {
      '@id': '/clubs/matches?page=1',
      'hydra:member': [{ n: 1 }, { n: 2 }],
      'hydra:totalItems': 12,
      'hydra:view': { 'hydra:next': '/clubs/matches?page=2' },
    };
    expect(mapMembers(page, (m) => ({ n: m.n * 10 }))).toEqual({ ...page, 'hydra:member': [{ n: 10 }, { n: 20 }] });
    // mapMembers copies the envelope and maps into a new list, so the page passed in keeps 1 and
    // 2.
    expect(page['hydra:member']).toEqual([{ n: 1 }, { n: 2 }]);
  });

  it('gives an empty member list to a page that carries none', () => {
    // The cast is needed because the type demands a member list that this page leaves out.
    const page = { 'hydra:totalItems': 0 } as unknown as Parameters<typeof mapMembers>[0];
    expect(mapMembers(page, (m) => m)).toEqual({ 'hydra:totalItems': 0, 'hydra:member': [] });
  });

  it.each([
    [null, null],
    [{}, null],
    [{ 'hydra:next': '' }, null],
    [{ 'hydra:next': '/bookings?page=3' }, '/bookings?page=3'],
  ])('reads the next page of the paging record %j as %j', (view, next) => {
    expect(nextPageOfView(view)).toBe(next);
  });

  it('gives the paging record of a page, or null without one', () => {
    const view = { 'hydra:next': '/x?page=2' };
    expect(pageView({ 'hydra:member': [], 'hydra:view': view })).toBe(view);
    expect(pageView({ 'hydra:member': [] })).toBeNull();
  });
});
