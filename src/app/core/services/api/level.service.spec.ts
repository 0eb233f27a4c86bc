/*
 * Checks the requests LevelService sends and what it makes of the answers, using a mocked HTTP
 * backend. Before each test a new injector is set up with a current club in the country PF, and a
 * service is taken from it. Reads and writes of the user's levels pass the answer through, while
 * the level scale is unpacked to its members.
 */
import { TestBed } from '@angular/core/testing';
import type { Observable } from 'rxjs';
import { CLUB_A, FAIL, collectionOf, respond, setUpApi } from '../../../../testing/api-testing';
import { LevelService } from './level.service';

let http: ReturnType<typeof setUpApi>['http'];
let service: LevelService;
beforeEach(() => {
  // The country is what `getActivityLevels` must pick up from the store and put in its query.
  http = setUpApi({ currentClub: { id: CLUB_A, country: 'PF' } }).http;
  service = TestBed.inject(LevelService);
});
afterEach(() => http.verify());

describe('LevelService', () => {
  const record = { '@id': '/user-clients/related-activities/l1', id: 'l1' };
  // The null `rank` must arrive in the request as it is, since the body is compared whole.
  const body = {
    user: '/user-clients/me',
    activity: '/activities/ac1',
    activityLevels: ['/activities/levels/1'],
    rank: null,
  };

  it.each<[string, (s: LevelService) => Observable<unknown>, string, string, unknown]>([
    ['get', (s) => s.get(), 'GET', '/user-clients/related-activities', null],
    ['addUserLevel', (s) => s.addUserLevel(body), 'POST', '/user-clients/related-activities', body],
    ['updUserLevel', (s) => s.updUserLevel(record['@id'], body), 'PUT', record['@id'], body],
  ])('%s sends its request and gives the answer, absent on failure', async (_name, call, method, path, sent) => {
    const ok = await respond(http, call(service), method, path, record);
    expect(ok.req.request.body).toEqual(sent);
    expect(ok.values).toEqual([record]);
    // The call is made again for the failing answer, which must come back as one null.
    expect((await respond(http, call(service), method, path, FAIL)).values).toEqual([null]);
  });

  it.each([
    [
      "the scale of the current club's country",
      collectionOf([{ identifier: 1 }, { identifier: 2 }]),
      [{ identifier: 1 }, { identifier: 2 }],
    ],
    ['an absent value when no answer came', FAIL, null],
  ])('getActivityLevels gives %s', async (_case, answer, expected) => {
    // `activity.id` comes from the argument and `PF` from the current club set up above.
    const path = '/activities/levels?activity.id=ac1&country=PF';
    expect((await respond(http, service.getActivityLevels('ac1'), 'GET', path, answer)).values).toEqual([expected]);
  });
});
