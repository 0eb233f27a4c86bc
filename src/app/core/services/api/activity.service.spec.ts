/*
 * Checks ActivityService against a fake HTTP backend: which path each method asks for, that no
 * Authorization header goes out, and what the stream gives on success, on failure and for missing
 * arguments. The tables pair a call with its expected path, and respond plays the server's answer.
 * Every test goes through setUp, which replaces the shared http controller that afterEach then
 * verifies.
 */
import { TestBed } from '@angular/core/testing';
import type { Observable } from 'rxjs';
import { ActivityService } from './activity.service';
import {
  CLUB_A,
  CLUB_B,
  FAIL,
  collectionOf,
  outcome,
  respond,
  settle,
  setUpApi,
  type ApiTestOptions,
} from '../../../../testing/api-testing';

/**
 * Written out again instead of imported, so a changed path in the service makes these tests fail.
 */
const PRICES = '/clubs/playgrounds/timetables/blocks/prices';

let http: ReturnType<typeof setUpApi>['http'];
// Fails a test that leaves a request unanswered or sends one it did not expect.
afterEach(() => http.verify());

function setUp(options: ApiTestOptions = {}) {
  // The test module has to be configured before the inject below creates the service.
  http = setUpApi(options).http;
  return TestBed.inject(ActivityService);
}

describe('ActivityService', () => {
  // The service passes answers through unread, so one small record can stand for every model.
  const record = { '@id': '/x', id: 'x' };
  const list = [record];

  it.each<[string, (s: ActivityService) => Observable<unknown>, string]>([
    ['get', (s) => s.get('/activities/ac1'), '/activities/ac1'],
    ['getSurfaces of a club', (s) => s.getSurfaces(CLUB_A), `/surfaces?club.id=${CLUB_A}`],
    ['getSurfaces of every club', (s) => s.getSurfaces(), '/surfaces'],
    [
      'getActivities of a club',
      (s) => s.getActivities(CLUB_A),
      `/activities?type[]=sport&type[]=leisure&club.id=${CLUB_A}`,
    ],
    ['getBlockPrice', (s) => s.getBlockPrice('bp1'), `${PRICES}/bp1`],
    [
      'getSlots',
      (s) => s.getSlots('pg1', 'bp1', '2024-03-01'),
      '/clubs/playgrounds/pg1/slots?blockPrice.id=bp1&date=2024-03-01',
    ],
  ])('%s sends a public GET and gives the answer, absent on failure', async (_name, call, path) => {
    const service = setUp();
    const ok = await respond(http, call(service), 'GET', path, record);
    expect(ok.req.request.headers.has('Authorization')).toBe(false);
    expect(ok.values).toEqual([record]);
    // The method is called a second time because each respond answers a request of its own.
    expect((await respond(http, call(service), 'GET', path, FAIL)).values).toEqual([null]);
  });

  // The second case does configure a club, which proves that useMb decides and not the mere
  // presence of clubIds.
  it.each([
    [
      'a white-label build asks for each configured club',
      { clubIds: [CLUB_A, CLUB_B] },
      `&club.id[]=${CLUB_A}&club.id[]=${CLUB_B}`,
    ],
    ['the marketplace asks for every club', { useMb: false, clubIds: [CLUB_A] }, ''],
  ])('getActivities without a club: %s', async (_case, options, clubs) => {
    const service = setUp(options);
    await respond(http, service.getActivities(), 'GET', `/activities?type[]=sport&type[]=leisure${clubs}`, record);
  });

  it.each<[string, (s: ActivityService) => Observable<unknown>, string]>([
    [
      'getActivitiesByCategory',
      (s) => s.getActivitiesByCategory('cat1', CLUB_A),
      `/activities?club.block.price.category.id=cat1&club.id=${CLUB_A}`,
    ],
    [
      'getPrestations',
      (s) => s.getPrestations('cat1', 'ac1', CLUB_A),
      `${PRICES}?club.id=${CLUB_A}&category.id=cat1&activity.id=ac1`,
    ],
    [
      'getPrestations of a type',
      (s) => s.getPrestations('cat1', 'ac1', CLUB_A, 'leisure'),
      `${PRICES}?club.id=${CLUB_A}&category.id=cat1&activity.id=ac1&activityType[]=leisure`,
    ],
  ])('%s gives the members, and fails without an answer', async (_name, call, path) => {
    const service = setUp();
    expect((await respond(http, call(service), 'GET', path, collectionOf(list))).values).toEqual([list]);
    // Here a failure is an error rather than null, because these two methods end in membersOrFail.
    expect((await respond(http, call(service), 'GET', path, FAIL)).error).toBeInstanceOf(Error);
  });

  it.each<[string, (s: ActivityService) => Observable<unknown>]>([
    ['getActivitiesByCategory without a category', (s) => s.getActivitiesByCategory(null, CLUB_A)],
    ['getActivitiesByCategory without a club', (s) => s.getActivitiesByCategory('cat1', '')],
    ['getPrestations without a category', (s) => s.getPrestations(undefined, 'ac1', CLUB_A)],
    ['getPrestations without an activity', (s) => s.getPrestations('cat1', null, CLUB_A)],
    ['getBlockPrice without an id', (s) => s.getBlockPrice('')],
    ['getSlots without a day', (s) => s.getSlots('pg1', 'bp1', null)],
  ])('%s gives an absent value at once and sends nothing', async (_name, call) => {
    const service = setUp();
    // The value null without an error sets a missing argument apart from a failed call of the same
    // method.
    expect(await outcome(call(service))).toEqual({ values: [null] });
    // Nothing is expected from the backend here; the verify in afterEach runs after this wait and
    // would report a request.
    await settle();
  });
});
