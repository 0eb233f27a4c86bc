/*
 * Checks the resources behind a club's home screen: sponsors, pictures, booking categories, news
 * and access codes. Most reads are made as a guest; only the access-code test signs in, first as
 * the demo user and then as Hugo. The data is reset before each test, which matters because asking
 * for an access code can create a membership.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../src/server';
import { CLUB_IDS, DEMO_EMAIL, DEMO_USER_ID, USER_IDS } from '../src/fixtures/ids';

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildServer();
});
afterAll(() => app.close());
beforeEach(() => app.inject({ method: 'POST', url: '/__stub/reset' }));

/**
 * Returns ready-made headers instead of setting shared state, so one test can act as two users
 * side by side.
 */
const bearer = async (email: string) => {
  const { token } = (await app.inject({ method: 'POST', url: '/__stub/tokens', payload: { email } })).json();
  return { authorization: `Bearer ${token}` };
};
/**
 * Left without headers, the request is a guest's.
 */
const get = async (url: string, headers: Record<string, string> = {}) => app.inject({ method: 'GET', url, headers });

describe('home resources', () => {
  it('pages the sponsors of a club for a guest; one has no picture, one a script address', async () => {
    const first = (await get(`/sponsors?club.id=${CLUB_IDS[0]}&page=1&itemsPerPage=30`)).json();
    // 31 sponsors at 30 a page leave exactly one for the second page, the smallest case that needs
    // paging.
    expect(first['hydra:totalItems']).toBe(31);
    expect(first['hydra:member']).toHaveLength(30);
    expect(first['hydra:member'].filter((s: { photo: unknown }) => !s.photo)).toHaveLength(2);
    // The optional chaining allows for sponsors without an address. The script address is handed
    // out as stored, so whoever opens sponsor links has to deal with it.
    expect(first['hydra:member'].some((s: { url: string }) => s.url?.startsWith('javascript:'))).toBe(true);
    const second = (await get(`/sponsors?club.id=${CLUB_IDS[0]}&page=2&itemsPerPage=30`)).json();
    expect(second['hydra:member'].map((s: { name: string }) => s.name)).toEqual(['Sponsor 31']);
    expect((await get(`/sponsors?club.id=${CLUB_IDS[1]}&page=1&itemsPerPage=30`)).json()['hydra:totalItems']).toBe(0);
  });

  it('serves the pictures the clubs name', async () => {
    const club = (await get(`/clubs/${CLUB_IDS[0]}`)).json();
    expect(club.sponsorConfiguration).toEqual({ enabled: true, appBannerBackgroundColor: '#12355b' });
    expect(club.accessControlService.checkinTypes).toEqual(['qrcode']);
    // The address is passed on exactly as the club gives it, which proves that the server itself
    // answers for the pictures it names.
    const photo = await get(club.photos[0].contentUrl);
    expect([photo.statusCode, photo.headers['content-type']]).toEqual([200, 'image/svg+xml']);
    expect((await get('/media/pictures/unknown.svg')).statusCode).toBe(404);
  });

  it('lists one booking category at Papeete', async () => {
    const res = (await get(`/clubs/playgrounds/timetables/blocks/prices/categories?club.id=${CLUB_IDS[2]}`)).json();
    expect(res['hydra:member'].map((c: { activityType: string }) => c.activityType)).toEqual(['sport']);
  });

  it("gives the booking categories tile pictures that it serves; the Rive Gauche's formula has none", async () => {
    const categories = async (club: string) =>
      (await get(`/clubs/playgrounds/timetables/blocks/prices/categories?club.id=${club}`)).json()['hydra:member'];
    const centre = await categories(CLUB_IDS[0]);
    // every is also true for an empty list, but the next step reads the first category and would
    // fail if there were none.
    expect(centre.every((c: { photo: unknown }) => c.photo)).toBe(true);
    const picture = await get(centre[0].photo.contentUrl);
    expect([picture.statusCode, picture.headers['content-type']]).toEqual([200, 'image/svg+xml']);
    const rive = await categories(CLUB_IDS[1]);
    expect(rive.filter((c: { photo: unknown }) => !c.photo).map((c: { name: string }) => c.name)).toEqual([
      'Découverte',
    ]);
  });

  it('keeps a category without news in the home groups, its news as stored', async () => {
    const groups = (await get(`/clubs/news/home.json?order[position]=asc&club.id=${CLUB_IDS[0]}`)).json();
    // Partenaires has no news and must still appear with a count of 0; the order of the groups is
    // compared as well.
    expect(groups.map((g: { categoryName: string; news: unknown[] }) => [g.categoryName, g.news.length])).toEqual([
      ['Tournois', 2],
      ['Vie du club', 3],
      ['Partenaires', 0],
    ]);
    // Selects the news that belong to no category. Six exist and the page holds five, so the total
    // and the page length differ.
    const plain = (await get(`/clubs/news?club.id=${CLUB_IDS[0]}&itemsPerPage=5&exists[category]=false`)).json();
    expect([plain['hydra:totalItems'], plain['hydra:member'].length]).toEqual([6, 5]);
  });

  it('makes an access code once, and a membership for a user without one at the club', async () => {
    const headers = await bearer(DEMO_EMAIL);
    const path = `/user-clients/${DEMO_USER_ID}/clubs/${CLUB_IDS[0]}/access-code`;
    const code = (await get(path, headers)).json().accessCode;
    expect(code).toMatch(/^\d{6}$/);
    // The second read must return the same code: it is made once and then kept, not drawn anew at
    // each request.
    expect((await get(path, headers)).json().accessCode).toBe(code);
    const rive = (await get(`/clubs/clients?user.id=${DEMO_USER_ID}&club.id=${CLUB_IDS[1]}`, headers)).json();
    // This membership already has a code in the fixtures, and the lookup shows it as stored.
    expect(rive['hydra:member'][0].accessCode).toBe('204811');

    const hugo = await bearer('hugo@quilvane.test');
    // Establishes that Hugo has no membership at this club, so the one found later can only come
    // from the access-code request.
    const before = (await get(`/clubs/clients?user.id=${USER_IDS.hugo}&club.id=${CLUB_IDS[1]}`, hugo)).json();
    expect(before['hydra:member']).toEqual([]);
    // A GET that writes: it creates the missing membership, and its code must match the one the
    // client lookup then shows.
    const made = (await get(`/user-clients/${USER_IDS.hugo}/clubs/${CLUB_IDS[1]}/access-code`, hugo)).json();
    const after = (await get(`/clubs/clients?user.id=${USER_IDS.hugo}&club.id=${CLUB_IDS[1]}`, hugo)).json();
    expect(after['hydra:member'][0].accessCode).toBe(made.accessCode);
    // Hugo's token on the demo user's path: an access code is given only to the user it belongs
    // to.
    expect((await get(`/user-clients/${DEMO_USER_ID}/clubs/${CLUB_IDS[1]}/access-code`, hugo)).statusCode).toBe(403);
  });
});
