/*
 * Pins down the exact queries MatchService builds for match lists and a user's own matches, the
 * bodies of its writes, and how it normalises the matches it reads. The clock and luxon's default
 * zone are fixed before each test, so every date in an expected path can be worked out by hand.
 * `setUp` configures the injector and the shared `http` controller; `pathOf` then runs a list
 * search and returns the path asked for. Most tests compare whole paths, so the order of the query
 * parts counts as well.
 */
import { TestBed } from '@angular/core/testing';
import { DateTime, Settings } from 'luxon';
import type { Observable } from 'rxjs';
import { ClubIdStorageService } from '../club-id-storage.service';
import { EnvironmentService } from '../environment.service';
import {
  CLUB_A,
  CLUB_B,
  FAIL,
  collectionOf,
  expectRequest,
  outcome,
  respond,
  setUpApi,
  type ApiTestOptions,
} from '../../../../testing/api-testing';
import { AROUND_ME, FilterKey, Period } from '../../enums/core-enums';
import type { Match, MatchSearchParameters } from '../../models/match.model';
import { MatchService } from './match.service';

/**
 * `setZone` keeps the value in UTC, so its calendar day is May 2 whatever the default zone. The
 * tests expect that day, not this instant, to be read in the club's zone.
 */
const MAY_2 = DateTime.fromISO('2024-05-02T00:00:00Z', { setZone: true });
const filterOf = (keyFilter: string, value: string) => ({ keyFilter, value });

let http: ReturnType<typeof setUpApi>['http'];
/**
 * Returned by the stubbed `overwriteMatchEvent`, which reads it when called, so a test may set it
 * at any time before the search.
 */
let stages = false;

function setUp(options: ApiTestOptions = {}) {
  // The options may replace the current club, but `providers` comes last and stays fixed. The
  // storage gives CLUB_B while the store holds CLUB_A, which shows which of the two a method used.
  const api = setUpApi({
    currentClub: { id: CLUB_A, timezone: 'Europe/Paris' },
    ...options,
    providers: [{ provide: ClubIdStorageService, useValue: { getClubId: async () => CLUB_B } }],
  });
  http = api.http;
  // The stub has to be put on the shared instance after `setUpApi` has configured the injector.
  Object.assign(TestBed.inject(EnvironmentService), { overwriteMatchEvent: () => stages });
  return TestBed.inject(MatchService);
}

beforeEach(() => {
  stages = false;
  // Without fake timers, Vitest mocks only Date here, so promises and timers run as usual. The
  // date lies before May 2, so the selected day isn't "today" unless a test moves the clock.
  vi.setSystemTime(new Date('2024-04-20T09:00:00.000Z'));
  // Keeps luxon's results independent of the machine's zone; it is a global setting, hence the
  // reset after each test.
  Settings.defaultZone = 'Europe/Paris';
});
afterEach(() => {
  http.verify();
  Settings.defaultZone = 'system';
  vi.useRealTimers();
});

/** The path `getMatches` asks for, answered with an empty page. */
async function pathOf(service: MatchService, parameters: MatchSearchParameters, clubId?: string, current?: boolean) {
  const done = outcome(service.getMatches(parameters, false, clubId, current));
  // Lets pending promise callbacks run, so that the request exists when it is looked up.
  await Promise.resolve();
  // Accepts whatever request was sent, because its path is the result the caller wants to compare.
  const [req] = http.match(() => true);
  req.flush(collectionOf([]));
  await done;
  return req.request.urlWithParams.replace('https://api.test', '');
}

/**
 * The start shared by all first-page list searches below; scope, dates and filters are appended to
 * it.
 */
const LIST = '/clubs/matches?itemsPerPage=5&page=1&canceled=false';

describe('MatchService.getMatches', () => {
  it('gives the white-label example exactly', async () => {
    const service = setUp();
    const path = await pathOf(
      service,
      {
        selectedDate: MAY_2,
        searchTerm: '',
        searchFilters: [filterOf(FilterKey.ACTIVITY, 'A1')],
        clubIds: [CLUB_A, CLUB_B],
        clubTimeZone: 'Europe/Paris',
      },
      undefined,
      true,
    );
    // Paris is at UTC+2 in May, so May 2 runs from 22:00:00 on May 1 to 21:59:59 on May 2 in UTC.
    // The last argument of the call narrows the scope to the current club, CLUB_A, although two
    // clubs were listed. With no distance filter, 20 is used.
    expect(path).toBe(
      `${LIST}&startAt[after]=2024-05-01T22:00:00&endAt[before]=2024-05-02T21:59:59&club.id[]=/clubs/${CLUB_A}` +
        '&activity.id=A1&distance=20&order[startAt]=asc',
    );
  });

  it('starts today at the current instant, written in UTC and never shifted by the club', async () => {
    vi.setSystemTime(new Date('2024-05-02T13:10:00.000Z'));
    const service = setUp({ useMb: false });
    const path = await pathOf(service, {
      selectedDate: MAY_2,
      clubIds: null,
      searchTerm: 'Paris',
      clubTimeZone: 'Pacific/Tahiti',
    });
    // The selected day is today, so the start is the current 13:10 UTC and not the day's midnight.
    // The end is still the club's: 23:59:59 in Tahiti, at UTC-10, is 09:59:59 UTC on May 3.
    expect(path).toContain('&startAt[after]=2024-05-02T13:10:00&endAt[before]=2024-05-03T09:59:59&');
  });

  it('asks only for the end after the start with afterOnly, and leaves the caller its date', async () => {
    const service = setUp({ useMb: false });
    const parameters = { selectedDate: MAY_2, clubIds: null, searchTerm: 'Lyon', clubTimeZone: 'Europe/Paris' };
    // `pathOf` passes false for `afterOnly`, so this test makes the call and answers the request
    // itself.
    const done = outcome(service.getMatches(parameters, true));
    await Promise.resolve();
    const [req] = http.match(() => true);
    req.flush(collectionOf([]));
    await done;
    expect(req.request.url).toBe(
      `https://api.test${LIST}&endAt[after]=2024-05-01T22:00:00&club.city=Lyon&distance=20&order[startAt]=asc`,
    );
    // The caller's object must still hold the very same date after the search.
    expect(parameters.selectedDate).toBe(MAY_2);
  });

  it('reads a day without zone in the current club zone', async () => {
    const service = setUp({ useMb: false, currentClub: { id: CLUB_A, timezone: 'Pacific/Tahiti' } });
    const path = await pathOf(service, { selectedDate: MAY_2, clubId: CLUB_A });
    // With no zone in the parameters, the current club's applies: midnight in Tahiti is 10:00 UTC.
    // A single `clubId` is sent as a bare id, unlike the `/clubs/` IRIs of a white-label list.
    expect(path).toBe(
      `${LIST}&startAt[after]=2024-05-02T10:00:00&endAt[before]=2024-05-03T09:59:59&club.id[]=${CLUB_A}&distance=20&order[startAt]=asc`,
    );
  });

  // Each row gives the parameters and what must follow `LIST`. A distance filter of 50 replaces
  // the default 20, and a chosen sort comes before the order by start. For the environment,
  // `indoor` gives true and `outdoor` false, while `roof` and an unknown filter key add nothing. A
  // single club takes precedence over the city term, and a marketplace build leaves the club list
  // out of the query.
  it.each<[string, MatchSearchParameters, string]>([
    ['no filter', { clubIds: null, searchTerm: 'Lyon' }, '&club.city=Lyon&distance=20&order[startAt]=asc'],
    [
      'an encoded city',
      { clubIds: null, searchTerm: 'Saint-Étienne & Co' },
      '&club.city=Saint-%C3%89tienne%20%26%20Co&distance=20&order[startAt]=asc',
    ],
    [
      'around me',
      { clubIds: null, searchTerm: AROUND_ME, userPosition: { latitude: 48.85, longitude: 2.35 } },
      '&latitude=48.85&longitude=2.35&order[location]=asc&distance=20&order[startAt]=asc',
    ],
    ['around me without a position', { clubIds: null, searchTerm: AROUND_ME }, '&distance=20&order[startAt]=asc'],
    [
      'every filter kind',
      {
        clubIds: null,
        searchTerm: '',
        searchFilters: [
          filterOf(FilterKey.SURFACE, 'S1'),
          filterOf(FilterKey.DISTANCE, '50'),
          filterOf(FilterKey.SORT, 'price'),
          filterOf(FilterKey.ENVIRONMENT, 'indoor'),
          filterOf(FilterKey.ENVIRONMENT, 'outdoor'),
          filterOf(FilterKey.ENVIRONMENT, 'roof'),
          filterOf('OTHER', 'x'),
        ],
      },
      '&playground.surface.id=S1&distance=50&order[price]=asc&playground.indoor=true&playground.indoor=false&order[startAt]=asc',
    ],
    [
      'one club without a day: its coming matches',
      { clubId: CLUB_B, searchTerm: 'Lyon' },
      `&club.id[]=${CLUB_B}&startAt[strictly_after]=2024-04-20T09:00:00&distance=20&order[startAt]=asc`,
    ],
    [
      'a club list in a marketplace build',
      { clubIds: [CLUB_A] },
      '&startAt[strictly_after]=2024-04-20T09:00:00&distance=20&order[startAt]=asc',
    ],
  ])('builds the scope and filters of %s', async (_case, parameters, tail) => {
    const service = setUp({ useMb: false });
    expect(await pathOf(service, parameters)).toBe(LIST + tail);
  });

  it('scopes a white-label list by the arguments of each call alone', async () => {
    const service = setUp();
    const both = await pathOf(service, { clubIds: ['K1', 'K2'], clubTimeZone: 'Europe/Paris' });
    expect(both).toBe(`${LIST}&club.id[]=/clubs/K1&club.id[]=/clubs/K2&distance=20&order[startAt]=asc`);
    // The explicit club id replaces the list, and nothing of the previous call's K1 and K2 may
    // remain. With neither day nor zone given, this search asks for matches starting after the
    // fixed clock, 09:00 UTC.
    const one = await pathOf(service, { clubIds: ['K1', 'K2'] }, 'K9');
    expect(one).toBe(
      `${LIST}&club.id[]=/clubs/K9&startAt[strictly_after]=2024-04-20T09:00:00&distance=20&order[startAt]=asc`,
    );
  });

  // A running stage ends after now; without a zone the query also requires that it started before
  // now. The leading club scope and the trailing `&distance` in the expected text ensure that no
  // other date bound slips in between.
  it.each([
    ['with a zone', 'Europe/Paris', '&endAt[strictly_after]=2024-04-20T09:00:00&distance'],
    [
      'without a zone',
      undefined,
      '&endAt[strictly_after]=2024-04-20T09:00:00&startAt[strictly_before]=2024-04-20T09:00:00&distance',
    ],
  ])('lists the stages running now %s', async (_case, clubTimeZone, part) => {
    stages = true;
    const service = setUp();
    expect(await pathOf(service, { clubIds: [CLUB_A], clubTimeZone }, undefined, true)).toContain(
      `&club.id[]=/clubs/${CLUB_A}${part}`,
    );
  });

  it('sends the next-page path alone and normalises every page', async () => {
    const service = setUp();
    // The path names another city than the parameters passed below, so any mixing of the two would
    // show.
    const next = '/clubs/matches?itemsPerPage=5&page=2&canceled=false&club.city=Lyon';
    const page = {
      ...collectionOf(
        [
          {
            id: 'm1',
            startAt: '2024-05-02T16:30:00+00:00',
            endAt: '2024-05-02T18:00:00+00:00',
            club: { timezone: 'Europe/Paris' },
            participants: [{ id: 'p1', canceled: false }, { id: 'p2', canceled: true }, { id: 'p3' }],
          },
        ],
        '/clubs/matches?page=3',
      ),
      'hydra:totalItems': 12,
    };
    const { values } = await respond(
      http,
      service.getMatches({ nextPage: next, clubIds: null, searchTerm: 'x', selectedDate: MAY_2 }),
      'GET',
      next,
      page,
    );
    const [answer] = values;
    // The times are rewritten in the match's club zone: 16:30 UTC becomes 18:30+02:00 in Paris,
    // the same instant.
    expect(answer['hydra:member'][0]).toMatchObject({
      startAt: '2024-05-02T18:30:00+02:00',
      endAt: '2024-05-02T20:00:00+02:00',
    });
    // Only participants with `canceled` explicitly false are kept: p2 is cancelled, and p3 is
    // dropped because it has no flag.
    expect(answer['hydra:member'][0].participants?.map((p) => p.id)).toEqual(['p1']);
    expect(answer['hydra:view']).toEqual({ 'hydra:next': '/clubs/matches?page=3' });
    expect(answer['hydra:totalItems']).toBe(12);
  });

  it('gives nothing when the list fails', async () => {
    const service = setUp();
    const next = '/clubs/matches?page=2';
    // A failed list emits no value at all, not null, so a subscriber must not count on receiving
    // one.
    expect((await respond(http, service.getMatches({ nextPage: next }), 'GET', next, FAIL)).values).toEqual([]);
  });
});

describe('MatchService.getMyMatches', () => {
  // Runs after the file-level hook and so overrides its date.
  beforeEach(() => vi.setSystemTime(new Date('2024-05-02T13:10:00.000Z')));

  // The arguments are the user id, whether cancelled matches are wanted, the period, the page size
  // and a club id. Coming matches sort ascending from now, past ones descending before now. Asking
  // for cancelled matches drops the date bound even with `Period.NEXT`, and a period that is
  // neither next nor past adds no bound or order. A missing or null page size becomes 10.
  it.each<[string, ApiTestOptions, Parameters<MatchService['getMyMatches']>, string]>([
    [
      'the example',
      { useMb: false },
      ['U1', false, Period.NEXT],
      '/clubs/matches?canceled=false&startAt[after]=2024-05-02T13:10:00.000Z&order[startAt]=ASC&userClient.id=U1&itemsPerPage=10',
    ],
    [
      'past matches of one club',
      {},
      ['U1', false, Period.PAST, 3, 'K1'],
      '/clubs/matches?canceled=false&startAt[strictly_before]=2024-05-02T13:10:00.000Z&order[startAt]=DESC&club.id[]=K1&userClient.id=U1&itemsPerPage=3',
    ],
    [
      'cancelled ones of the white label',
      { clubIds: ['K1', 'K2'] },
      ['U1', true, Period.NEXT, null],
      '/clubs/matches?canceled=true&order[startAt]=DESC&club.id[]=K1&club.id[]=K2&userClient.id=U1&itemsPerPage=10',
    ],
    [
      'another period',
      { useMb: false },
      ['U1', false, Period.CANCELED],
      '/clubs/matches?canceled=false&userClient.id=U1&itemsPerPage=10',
    ],
  ])('asks for %s', async (_case, options, args, path) => {
    const service = setUp(options);
    const { values } = await respond(http, service.getMyMatches(...args), 'GET', path, collectionOf([]));
    expect(values).toHaveLength(1);
  });
});

describe('MatchService writes', () => {
  const MATCH = '/clubs/matches/m1';
  const PART = '/clubs/matches/participants/p1';

  // Deleting a match or a participation is a PUT that sets `canceled`, not a DELETE, so the record
  // remains on the server. A null body marks a read, for which the body isn't compared.
  it.each<[string, (s: MatchService) => Observable<unknown>, string, string, unknown]>([
    ['createMatch', (s) => s.createMatch({ name: 'N' } as never), 'POST', '/clubs/matches', { name: 'N' }],
    ['deleteMatch', (s) => s.deleteMatch('m1'), 'PUT', MATCH, { canceled: true }],
    [
      'addParticipants',
      (s) => s.addParticipants({ match: MATCH, user: '/user-clients/u1' }),
      'POST',
      '/clubs/matches/participants',
      { match: MATCH, user: '/user-clients/u1' },
    ],
    ['deleteParticipation', (s) => s.deleteParticipation(PART), 'PUT', PART, { canceled: true }],
    [
      'updateParticipants',
      (s) => s.updateParticipants(PART, { match: MATCH, id: PART, user: 'u1', accompanyingParticipants: [] }),
      'PUT',
      PART,
      { match: MATCH, id: PART, user: 'u1', accompanyingParticipants: [] },
    ],
    [
      'inviteFriend',
      (s) => s.inviteFriend(MATCH, '/user-clients/u2'),
      'POST',
      '/clubs/matches/guests',
      { match: MATCH, userClient: '/user-clients/u2' },
    ],
    ['getMatchGuests', (s) => s.getMatchGuests(MATCH), 'GET', `${MATCH}/guests`, null],
  ])('%s sends its request with the token and hands an absent answer on', async (_name, call, method, path, body) => {
    const service = setUp();
    // Every call is answered with a failure: the request can be inspected all the same, and the
    // null must reach the caller.
    const { req, values } = await respond(http, call(service), method, path, FAIL);
    expect(req.request.headers.get('Authorization')).toMatch(/^Bearer /);
    if (body !== null) expect(req.request.body).toEqual(body);
    expect(values).toEqual([null]);
  });

  it('sends nothing for a visitor', async () => {
    const service = setUp({ signedIn: false });
    // The caller still receives null, although no request goes out.
    expect((await outcome(service.deleteMatch('m1'))).values).toEqual([null]);
    // No such request is expected, so the helper's rejection is swallowed; the check that counts
    // is the next one, that nothing was sent.
    await expectRequest(http, 'PUT', '/none').catch(() => undefined);
    http.expectNone(() => true);
  });

  it('reads one match normalised, and nothing when the read fails', async () => {
    const service = setUp();
    const match = {
      id: 'm1',
      startAt: '2024-05-02T16:30:00+00:00',
      endAt: '2024-05-02T18:00:00.000Z',
      club: { timezone: 'Pacific/Tahiti' },
      participants: [
        { id: 'p1', canceled: false },
        { id: 'p2', canceled: true },
      ],
    };
    const [read] = (await respond(http, service.getMatch('m1'), 'GET', '/clubs/matches/m1', match)).values as Match[];
    // Tahiti is at UTC-10, so 16:30 UTC reads 06:30 and 18:00 reads 08:00. The input mixes an
    // offset and a `Z` with milliseconds; both come out in the same form.
    expect(read).toMatchObject({ startAt: '2024-05-02T06:30:00-10:00', endAt: '2024-05-02T08:00:00-10:00' });
    expect(read.participants).toEqual([{ id: 'p1', canceled: false }]);
    // Like the list, a failed read of one match emits nothing, whereas the writes above emit null.
    expect((await respond(http, service.getMatch('m1'), 'GET', '/clubs/matches/m1', FAIL)).values).toEqual([]);
  });

  it('asks the club storage for the club id', async () => {
    // CLUB_B can only come from the storage stub, since the store's current club is CLUB_A.
    expect(await setUp().getParams()).toBe(CLUB_B);
  });
});
