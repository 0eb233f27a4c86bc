/*
 * Checks the exact paths `PlaygroundService` asks for, whether a request is signed, and what a
 * caller gets from a good, an empty or a failed answer. Each test builds its service through
 * `setUp`, starts a call and lets `respond` match and answer the request. Failure has three
 * outcomes here: an error for plannings, an empty list for options, null for single reads.
 */
import { TestBed } from '@angular/core/testing';
import type { Observable } from 'rxjs';
import { CLUB_A, FAIL, TOKEN, collectionOf, respond, setUpApi } from '../../../../testing/api-testing';
import { PlaygroundService } from './playground.service';

const DAY = '2024-03-01';
/**
 * The part common to all planning cases; a case adds its suffix in the order in which the service
 * appends the filters, since the path is compared as text.
 */
const PLANNING = `/clubs/playgrounds/plannings/${DAY}?club.id=${CLUB_A}&from=00:00:00&to=23:59:59`;

/**
 * Replaced by `setUp` and read by the `afterEach` below, so a test has to call `setUp` before it
 * makes a request.
 */
let http: ReturnType<typeof setUpApi>['http'];
afterEach(() => http.verify());

function setUp() {
  http = setUpApi().http;
  return TestBed.inject(PlaygroundService);
}

describe('PlaygroundService', () => {
  const list = [{ id: 'pg1', name: 'Court 1' }];

  it.each<[string, unknown[], string]>([
    ['nothing optional', [], ''],
    [
      'every filter, "indoor"',
      ['ac1', 'indoor', 'sf1', 'unique'],
      '&activities.id=ac1&surface.id=sf1&bookingType=unique&indoor=true',
    ],
    ['the environment "outdoor"', [null, 'outdoor'], '&indoor=false'],
    ['empty values', ['', '', '', ''], ''],
  ])('getClubPlaygroundsWithTimeTable with %s', async (_case, extra, query) => {
    const service = setUp();
    // A function, so that the good and the failed answer each get a request of their own. The cast
    // lets a case pass any number of optional arguments.
    const call = () =>
      (service.getClubPlaygroundsWithTimeTable as (...args: unknown[]) => Observable<unknown>)(
        CLUB_A,
        DAY,
        '00:00:00',
        '23:59:59',
        ...extra,
      );
    const ok = await respond(http, call(), 'GET', PLANNING + query, collectionOf(list));
    // `values` collects the emissions: one emission, which is the list itself.
    expect(ok.values).toEqual([list]);
    expect((await respond(http, call(), 'GET', PLANNING + query, FAIL)).error).toBeInstanceOf(Error);
  });

  // In the second case the list gives one "bookingType[]" per type, and the flag adds a separate
  // "bookingType=multiple" before the date.
  it.each<[string, unknown[], string]>([
    ['one block price', [], ''],
    [
      'booking types, the multiple flag and a day',
      [['unique', 'multiple'], DAY, true],
      `&bookingType[]=unique&bookingType[]=multiple&bookingType=multiple&date=${DAY}`,
    ],
  ])('getPlaygroundByBlockId with %s gives the members', async (_case, extra, query) => {
    const service = setUp();
    const call = (service.getPlaygroundByBlockId as (...args: unknown[]) => Observable<unknown>)('bp1', ...extra);
    expect(
      (await respond(http, call, 'GET', `/clubs/playgrounds?blockPrice.id[]=bp1${query}`, collectionOf(list))).values,
    ).toEqual([list]);
  });

  // No answer gives an empty list here, not an error as for the plannings.
  it.each([
    ['a bare list as it comes', [{ id: 'o1', label: 'Balls' }], [{ id: 'o1', label: 'Balls' }]],
    ['an empty list without an answer', FAIL, []],
  ])('getOptions gives %s', async (_case, answer, expected) => {
    const service = setUp();
    const path = '/clubs/playgrounds/timetables/blocks/prices/bp1/options.json?itemsPerPage=500';
    const { req, values } = await respond(http, service.getOptions(path), 'GET', path, answer);
    expect(req.request.headers.get('Authorization')).toBe(`Bearer ${TOKEN}`);
    expect(values).toEqual([expected]);
  });

  // The boolean tells whether the request must carry an Authorization header.
  it.each<[string, (s: PlaygroundService) => Observable<unknown>, string, boolean]>([
    ['getPlayground', (s) => s.getPlayground('pg1'), '/clubs/playgrounds/pg1', false],
    [
      'getTimetableBlockPrice',
      (s) => s.getTimetableBlockPrice('/clubs/playgrounds/timetables/blocks/prices/bp1'),
      '/clubs/playgrounds/timetables/blocks/prices/bp1',
      true,
    ],
  ])('%s gives the answer, absent on failure', async (_name, call, path, signed) => {
    const service = setUp();
    const ok = await respond(http, call(service), 'GET', path, { id: 'x' });
    expect(ok.req.request.headers.has('Authorization')).toBe(signed);
    expect(ok.values).toEqual([{ id: 'x' }]);
    // A failed read still emits once, with null, so callers have to handle null and not an error.
    expect((await respond(http, call(service), 'GET', path, FAIL)).values).toEqual([null]);
  });
});
