/*
 * Checks `ClubService` by the exact requests it sends and the values its observables emit. Each
 * test calls `setUp` first, which prepares the store state and a fake geolocation, then calls a
 * method, answers the expected path and compares what came out. One-shot reads are run from a
 * table, while `searchClub` has its own group because it reacts to store changes and may wait for
 * a position. The HTTP mock is shared through `http`, so that the check after each test covers the
 * mock of that test.
 */
import { TestBed } from '@angular/core/testing';
import { type Observable, take } from 'rxjs';
import { AROUND_ME, FilterKey } from '../../enums/core-enums';
import type { FilterEntry } from '../../store/app.state';
import { GeolocationService } from '../geolocation.service';
import {
  CLUB_A,
  CLUB_B,
  FAIL,
  TOKEN,
  collectionOf,
  expectRequest,
  respond,
  settle,
  setUpApi,
} from '../../../../testing/api-testing';
import { ClubService } from './club.service';

/**
 * `searchClub` keeps listening to the store and emits again when the term or the filters change,
 * so a test that wants a single answer ends the stream after the first one.
 */
const takeFirst = () => take<unknown>(1);
const entry = (keyFilter: string, value: string): FilterEntry => ({ keyFilter, value, label: value, category: 'CLUB' });

let http: ReturnType<typeof setUpApi>['http'];
// A request that no test step expected fails the test here. This is also what proves that a
// dropped search sent nothing.
afterEach(() => http.verify());

/**
 * `position` replaces the default coordinates, so a test can make the lookup reject or stay
 * pending. The fake must be provided through `setUpApi` before `ClubService` is injected,
 * otherwise the service would be built without it.
 */
function setUp(state: { validatedSearch?: string; filter?: FilterEntry[] } = {}, position?: () => Promise<unknown>) {
  const geolocation = {
    getCurrentPosition: vi.fn(position ?? (async () => ({ latitude: 48.85, longitude: 2.35 }))),
    destroy: vi.fn(),
  };
  const api = setUpApi({ state, providers: [{ provide: GeolocationService, useValue: geolocation }] });
  http = api.http;
  return { ...api, geolocation, service: TestBed.inject(ClubService) };
}

describe('ClubService', () => {
  const answer = { '@id': '/x' };

  // Each row gives the test name, the call, the expected path and whether the request carries the
  // token; only `get` does.
  it.each<[string, (s: ClubService) => Observable<unknown>, string, boolean]>([
    ['getServicesClub', (s) => s.getServicesClub(CLUB_A), `/clubs/${CLUB_A}/services`, false],
    ['getDiscoveries', (s) => s.getDiscoveries(), '/clubs?highlighted=true&itemsPerPage=5&page=1', false],
    [
      'searchClubNext',
      (s) => s.searchClubNext('/clubs?itemsPerPage=10&page=2'),
      '/clubs?itemsPerPage=10&page=2',
      false,
    ],
    [
      'searchClubByName, trimmed and encoded',
      (s) => s.searchClubByName('  Club Rive Gauche '),
      '/clubs?search=Club%20Rive%20Gauche&limit=10&order[name]=asc',
      false,
    ],
    [
      'searchClubByName, plain text unchanged',
      (s) => s.searchClubByName('tennis', 5),
      '/clubs?search=tennis&limit=5&order[name]=asc',
      false,
    ],
    [
      'searchClubCities, untrimmed',
      (s) => s.searchClubCities('saint '),
      '/clubs/cities?search=saint%20&limit=10&order[name]=asc',
      false,
    ],
    ['getActivities', (s) => s.getActivities(), '/activities?highlighted=true', false],
    ['getMyClubs, with the final "/"', (s) => s.getMyClubs('u1'), '/user-clients/u1/preferred-clubs/', false],
    ['getClub', (s) => s.getClub(CLUB_A), `/clubs/${CLUB_A}`, false],
    ['get', (s) => s.get(`/clubs/${CLUB_B}`), `/clubs/${CLUB_B}`, true],
  ])('%s sends GET of its path and gives the answer, absent on failure', async (_name, call, path, signed) => {
    const { service } = setUp();
    const ok = await respond(http, call(service), 'GET', path, answer);
    expect(ok.req.request.headers.get('Authorization')).toBe(signed ? `Bearer ${TOKEN}` : null);
    expect(ok.values).toEqual([answer]);
    // The second call sends a request of its own. Its failure comes out as one null value, not as
    // an error, so callers have to handle null.
    expect((await respond(http, call(service), 'GET', path, FAIL)).values).toEqual([null]);
  });

  it('getClubCategories gives the members, and fails without an answer', async () => {
    const { service } = setUp();
    const path = `/clubs/playgrounds/timetables/blocks/prices/categories?club.id=${CLUB_A}`;
    const categories = [{ '@id': '/cat/1', id: '1', name: 'Courts' }];
    expect(
      (await respond(http, service.getClubCategories(CLUB_A), 'GET', path, collectionOf(categories))).values,
    ).toEqual([categories]);
    // Unlike the methods of the table, this one unwraps the collection into its members and turns
    // a failed request into an error of the stream.
    expect((await respond(http, service.getClubCategories(CLUB_A), 'GET', path, FAIL)).error).toBeInstanceOf(Error);
  });

  describe('searchClub', () => {
    it('builds a city search in order: page size, city, club ids, filters; without the position', async () => {
      const { service, geolocation } = setUp({
        validatedSearch: 'saint-pierre',
        filter: [entry(FilterKey.SORT, 'name')],
      });
      const { values } = await respond(
        http,
        service.searchClub(10, false, [CLUB_A, CLUB_B]).pipe(takeFirst()),
        'GET',
        `/clubs?itemsPerPage=10&city=saint-pierre&id[]=/clubs/${CLUB_A}&id[]=/clubs/${CLUB_B}&order[name]=asc`,
        answer,
      );
      expect(values).toEqual([answer]);
      expect(geolocation.getCurrentPosition).not.toHaveBeenCalled();
    });

    // Without a distance entry, `distance=50` follows the coordinates. With an entry of 20,
    // `distance=20` takes that entry's place in the filter order and no 50 is added. The
    // environment entry adds nothing to the path.
    it.each([
      [
        'no distance filter: 50 km',
        [entry(FilterKey.ACTIVITY, 'ac1')],
        '&playground.activity.id=ac1&latitude=48.85&longitude=2.35&distance=50&order[location]=asc',
      ],
      [
        "the filter's distance and no second one",
        [entry(FilterKey.SURFACE, 's1'), entry(FilterKey.DISTANCE, '20'), entry(FilterKey.ENVIRONMENT, 'indoor')],
        '&playground.surface.id=s1&distance=20&latitude=48.85&longitude=2.35&order[location]=asc',
      ],
    ])('around me with a position sends it with %s', async (_case, filter, rest) => {
      const { service, geolocation } = setUp({ validatedSearch: AROUND_ME, filter });
      await respond(http, service.searchClub(10).pipe(takeFirst()), 'GET', `/clubs?itemsPerPage=10${rest}`, answer);
      expect(geolocation.getCurrentPosition).toHaveBeenCalledWith('SEARCH_CLUB');
      expect(geolocation.destroy).toHaveBeenCalled();
    });

    it('keeps the filters when the position fails, sorted by location', async () => {
      // No `validatedSearch` is set, and the search still asks for a position. When that fails,
      // coordinates and distance are left out but the order by location stays.
      const { service, geolocation } = setUp({ filter: [entry(FilterKey.ACTIVITY, 'ac1')] }, async () => {
        throw { title: 'Geolocation deactivated', text: '…' };
      });
      const path = '/clubs?itemsPerPage=10&playground.activity.id=ac1&order[location]=asc';
      expect((await respond(http, service.searchClub(10).pipe(takeFirst()), 'GET', path, answer)).values).toEqual([
        answer,
      ]);
      expect(geolocation.destroy).toHaveBeenCalled();
    });

    it('drops an around-me search replaced while the position is awaited, and leaves the listening alone', async () => {
      let answerPosition: (position: unknown) => void = () => undefined;
      const { service, patchState, geolocation } = setUp(
        {},
        () => new Promise((resolve) => (answerPosition = resolve)),
      );
      const subscription = service.searchClub(10).subscribe();
      // Lets the search reach `getCurrentPosition`, which puts the real resolver in
      // `answerPosition`; before that, calling it would do nothing.
      await settle();
      patchState({ validatedSearch: 'lyon' });
      (await expectRequest(http, 'GET', '/clubs?itemsPerPage=10&city=lyon')).flush(answer);
      // The position arrives after the Lyon search has replaced this one: it must neither send a
      // request nor call `destroy`.
      answerPosition({ latitude: 1, longitude: 2 });
      await settle();
      expect(geolocation.destroy).not.toHaveBeenCalled();
      subscription.unsubscribe();
    });

    it('searches again on a new term, around me again without the city, dropping the replaced answer', async () => {
      const { service, patchState } = setUp({ validatedSearch: 'paris' });
      const seen: unknown[] = [];
      const subscription = service.searchClub(10).subscribe((value) => seen.push(value));
      // Left unanswered on purpose, so that the next term finds it in flight and cancels it.
      const city = await expectRequest(http, 'GET', '/clubs?itemsPerPage=10&city=paris');

      patchState({ validatedSearch: AROUND_ME });
      const aroundMe = await expectRequest(
        http,
        'GET',
        '/clubs?itemsPerPage=10&latitude=48.85&longitude=2.35&distance=50&order[location]=asc',
      );
      expect(city.cancelled).toBe(true);
      aroundMe.flush({ page: 'around me' });

      // The term is still around me, so a filter change alone starts a new search, with the chosen
      // order placed before the one by location.
      patchState({ filter: [entry(FilterKey.SORT, 'name')] });
      (
        await expectRequest(
          http,
          'GET',
          '/clubs?itemsPerPage=10&order[name]=asc&latitude=48.85&longitude=2.35&distance=50&order[location]=asc',
        )
      ).flush({ page: 'sorted' });
      await settle();
      // Two values for three requests: the cancelled Paris search emitted nothing.
      expect(seen).toEqual([{ page: 'around me' }, { page: 'sorted' }]);
      subscription.unsubscribe();
    });
  });
});
