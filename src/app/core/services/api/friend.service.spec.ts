/*
 * Exercises FriendService against a mocked HTTP backend, checking the method, path, body and token
 * it sends and the value it hands back. A test calls `setUp` first, which configures the injector
 * and fills the shared `http` controller, then passes a service call to a helper that answers the
 * pending request. Tables of calls and answers drive most cases. After each test the controller is
 * verified and the real clock restored, so neither a stray request nor a frozen date reaches the
 * next test.
 */
import { TestBed } from '@angular/core/testing';
import type { Observable } from 'rxjs';
import {
  CLUB_A,
  FAIL,
  TOKEN,
  WHITE_LABEL_ID,
  collectionOf,
  expectRequest,
  outcome,
  respond,
  setUpApi,
  type ApiTestOptions,
} from '../../../../testing/api-testing';
import { NOT_FOUND_ANSWER } from '../http.service';
import { FriendService } from './friend.service';

const ME = '/user-clients/me';
const LEA = '/user-clients/lea';

/**
 * Assigned by `setUp`, so a test has to call that before it touches `http`; the hook below relies
 * on it too.
 */
let http: ReturnType<typeof setUpApi>['http'];
afterEach(() => {
  // Fails the test when a request was sent that nobody expected or answered.
  http.verify();
  vi.useRealTimers();
});

/**
 * The options are spread last, so a test can replace the default current club. The service is
 * injected only after `setUpApi`, since TestBed can't be configured once something has been
 * injected.
 */
function setUp(options: ApiTestOptions = {}) {
  http = setUpApi({ currentClub: { id: CLUB_A }, ...options }).http;
  return TestBed.inject(FriendService);
}

describe('FriendService', () => {
  const record = { '@id': '/user-clients/friend-requests/fr1', id: 'fr1' };

  // Each row holds the test name, the call, the HTTP method, the path and the expected body, null
  // for requests without one. The call is a function because the service exists only once the test
  // runs, and because the test makes it twice.
  it.each<[string, (s: FriendService) => Observable<unknown>, string, string, unknown]>([
    ['getFriendRequest', (s) => s.getFriendRequest('fr1'), 'GET', '/user-clients/friend-requests/fr1', null],
    ['getFriendRequests', (s) => s.getFriendRequests(), 'GET', '/user-clients/friend-requests', null],
    [
      'cancelInvit',
      (s) => s.cancelInvit('/user-clients/friend-requests/fr1'),
      'DELETE',
      '/user-clients/friend-requests/fr1',
      null,
    ],
    ['removeFriendShip', (s) => s.removeFriendShip('lea'), 'DELETE', '/user-clients/friendships/lea', null],
    [
      'findUser within a white label, the text encoded',
      (s) => s.findUser('Léa D', WHITE_LABEL_ID),
      'GET',
      `/user-clients?search=L%C3%A9a%20D&clubWhiteLabel.id=${WHITE_LABEL_ID}`,
      null,
    ],
    [
      'findUser within the current club',
      (s) => s.findUser('lea'),
      'GET',
      `/user-clients?search=lea&club.id[]=${CLUB_A}`,
      null,
    ],
    [
      'loadMoreUsers',
      (s) => s.loadMoreUsers('/user-clients?search=lea&page=2'),
      'GET',
      '/user-clients?search=lea&page=2',
      null,
    ],
  ])('%s sends its signed request and gives the answer, absent on failure', async (_name, call, method, path, body) => {
    const service = setUp();
    const ok = await respond(http, call(service), method, path, record);
    expect(ok.req.request.headers.get('Authorization')).toBe(`Bearer ${TOKEN}`);
    expect(ok.req.request.body).toEqual(body);
    expect(ok.values).toEqual([record]);
    // A failed request reaches the subscriber as a single null, not as an error, so callers must
    // handle null.
    expect((await respond(http, call(service), method, path, FAIL)).values).toEqual([null]);
  });

  it.each([
    ['the record', record, record],
    ['the not-found mark for a request gone', { status: 404, statusText: 'Not Found' }, NOT_FOUND_ANSWER],
    ['null for another failure', FAIL, null],
  ])('getFriendRequest gives %s', async (_case, answer, expected) => {
    const service = setUp();
    const result = outcome(service.getFriendRequest('fr1'));
    const req = await expectRequest(http, 'GET', '/user-clients/friend-requests/fr1');
    // The 404 row carries a `status`, so it is flushed as the response options beside a small
    // error body; the record has none and goes out as an ordinary successful body.
    if ('status' in answer) req.flush({ 'hydra:description': 'gone' }, answer);
    else req.flush(answer);
    expect((await result).values).toEqual([expected]);
    // Identity matters beyond equality here: callers can recognise a request that is gone by
    // comparing with `NOT_FOUND_ANSWER` itself.
    expect((await result).values[0]).toBe(expected);
  });

  // The last element is the exact body expected: `clubWhiteLabel` appears only when the build is a
  // white label and an id is configured.
  it.each<[string, ApiTestOptions, object]>([
    [
      'adds the white label in a white-label build',
      {},
      { requesterUser: ME, receiverUser: LEA, clubWhiteLabel: `/clubs/white-labels/${WHITE_LABEL_ID}` },
    ],
    ['sends the record alone in the marketplace', { useMb: false }, { requesterUser: ME, receiverUser: LEA }],
    ['sends the record alone without a white-label id', { whiteLabelId: '' }, { requesterUser: ME, receiverUser: LEA }],
  ])('sendInvit %s', async (_case, options, body) => {
    const service = setUp(options);
    const { req } = await respond(
      http,
      service.sendInvit({ requesterUser: ME, receiverUser: LEA }),
      'POST',
      '/user-clients/friend-requests',
      record,
    );
    expect(req.request.body).toEqual(body);
  });

  it('acceptInvit sends the local date with hours and minutes, one blank between, no seconds', async () => {
    // Only Date is faked, so the timers and promises behind the mocked request keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so 2 is March. The date is built from local parts, which makes 09:05
    // the expected time in whatever zone the machine runs; the 42 seconds must vanish from the
    // body.
    vi.setSystemTime(new Date(2024, 2, 1, 9, 5, 42));
    const service = setUp();
    const { req } = await respond(http, service.acceptInvit(record['@id']), 'PUT', record['@id'], record);
    expect(req.request.body).toEqual({ acceptedDate: '2024-03-01 09:05' });
  });

  // Five calls are crossed with the three answers below, giving fifteen tests. The paths also fix
  // the separator: the first parameter follows `?`, a second one `&`.
  describe.each<[string, (s: FriendService) => Observable<unknown>, string]>([
    ['getFriends without arguments: no query', (s) => s.getFriends(), '/user-clients/friends'],
    ['getFriends with a text only', (s) => s.getFriends(null, 'léa'), '/user-clients/friends?search=l%C3%A9a'],
    ['getFriends with an activity', (s) => s.getFriends('ac1'), '/user-clients/friends?showActivityLevelOn=ac1'],
    [
      'getFriends with an activity and a text',
      (s) => s.getFriends('ac1', 'hugo'),
      '/user-clients/friends?showActivityLevelOn=ac1&search=hugo',
    ],
    [
      'getCustomerBySearch',
      (s) => s.getCustomerBySearch(CLUB_A, 'Mar tin'),
      `/clubs/clients?club.id=${CLUB_A}&search=Mar%20tin`,
    ],
  ])('%s', (_name, call, path) => {
    // An answer without members becomes an empty list, while a failed request becomes null, so "no
    // friends" and "not known" stay distinct.
    it.each([
      ['the members', collectionOf([{ id: 'lea' }]), [{ id: 'lea' }]],
      ['an empty list when the answer has none', {}, []],
      ['an absent value when no answer came', FAIL, null],
    ])('gives %s', async (_case, answer, expected) => {
      const service = setUp();
      expect((await respond(http, call(service), 'GET', path, answer)).values).toEqual([expected]);
    });
  });
});
