/*
 * Checks the club page's loads along their two routes. The plain reads run through the real HTTP
 * service against a testing backend, so paths, headers and the unwrapping of collections are
 * covered. Events and lessons go to a mocked booking service, whose arguments and answers are
 * compared with the cards made from them. Matches come from built-in records and reach neither.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { EMPTY, type Observable, firstValueFrom, of } from 'rxjs';
import { fakeEnvironment, testConfig } from '../../../testing/core-fakes';
import { BookingService } from './api/booking.service';
import { ClubDataService } from './club-data.service';
import { EnvironmentService } from './environment.service';
import { LoaderService } from './loader.service';
import { LocaleService } from './locale.service';
import { PreferencesClient } from '../platform/preferences-client';
import { MemoryPreferencesClient } from '../../../testing/memory-preferences-client';

const API = 'https://api.test';

describe('ClubDataService', () => {
  let http: HttpTestingController;
  let data: ClubDataService;
  // Shared by the tests and not reset between them, so calls pile up; the lessons test therefore
  // looks at the last call.
  const bookings = { getCourses: vi.fn() };

  beforeEach(() => {
    // The service loads the booking class by a dynamic import and then asks the injector for it,
    // so the mock is provided under that same class.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: EnvironmentService, useValue: fakeEnvironment(testConfig({ domainAPI: API })) },
        { provide: PreferencesClient, useValue: new MemoryPreferencesClient() },
        { provide: LoaderService, useValue: { dismiss: async () => undefined } },
        { provide: LocaleService, useValue: { getLocale: () => 'fr-FR' } },
        { provide: BookingService, useValue: bookings },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    data = TestBed.inject(ClubDataService);
  });

  afterEach(() => http.verify());

  // A row holds the name, the call, the expected path, the server's answer and the value emitted.
  // For the two collection reads the `hydra:member` list is taken out of its envelope, and an
  // empty list stays `[]` instead of turning into null.
  it.each<[string, (d: ClubDataService) => Observable<unknown>, string, object, unknown]>([
    ['getClub', (d: ClubDataService) => d.getClub('c1'), '/clubs/c1', { id: 'c1' }, { id: 'c1' }],
    [
      'appNeedUpdate',
      (d: ClubDataService) => d.appNeedUpdate('c1'),
      '/clubs/c1/white-label',
      { appVersion: '3.6.0' },
      { appVersion: '3.6.0' },
    ],
    [
      'getClubActivities',
      (d: ClubDataService) => d.getClubActivities('c1'),
      '/activities?club.id=c1',
      { 'hydra:member': [{ id: 'a' }] },
      [{ id: 'a' }],
    ],
    [
      'getClubServices',
      (d: ClubDataService) => d.getClubServices('c1'),
      '/clubs/c1/services',
      { 'hydra:member': [] },
      [],
    ],
  ])('%s reads the public path without a body', async (_n, call, path, answer, value) => {
    const result = firstValueFrom(call(data));
    const req = http.expectOne(`${API}${path}`);
    expect(req.request.method).toBe('GET');
    // The service passes an empty array in the body's place; a GET must still leave without one.
    expect(req.request.body).toBeNull();
    // These reads work before log-in, so no token may be attached.
    expect(req.request.headers.has('Authorization')).toBe(false);
    req.flush(answer);
    await expect(result).resolves.toEqual(value);
  });

  it("gives the club page's demonstration matches without asking the server", async () => {
    // No request is expected here, so the `verify` after the test would fail if one had been sent.
    const matches = await firstValueFrom(data.getClubMatches('c1'));
    expect(matches.map((m) => [m.name, m.playground.sport.label])).toEqual(Array(3).fill(['Match amical', 'Padel']));
  });

  // A 404 arrives as a null value, unlike the events and lessons below, which fail when there is
  // no answer.
  it('gives null when the club request fails', async () => {
    const result = firstValueFrom(data.getClub('c9'));
    http.expectOne(`${API}/clubs/c9`).flush({}, { status: 404, statusText: 'Not Found' });
    await expect(result).resolves.toBeNull();
  });

  // A null day is the club's today on its own calendar, not the phone's: the booking reads know the club's zone.
  it("reads the events from the club's today, ten at most, as cards read them; the selected one comes from that list", async () => {
    // The record has the booking service's shape, with the picture, description and category
    // nested under the price, so the test also covers the mapping to a card.
    bookings.getCourses.mockReturnValue(
      of([
        {
          id: 'e1',
          name: 'Tournoi open',
          startAt: '2030-06-17T09:00:00+02:00',
          endAt: '2030-06-17T13:00:00+02:00',
          club: { name: 'Centre', city: 'Paris', currency: 'EUR', address: ['10 avenue des Sports'] },
          activity: { name: 'Padel' },
          participants: [{ id: 'p1' }, { id: 'p2', canceled: true }, { id: 'p3' }],
          maxParticipantsCountLimit: 16,
          pricePerParticipant: 2500,
          timetableBlockPrice: {
            description: '<p>Matériel <b>fourni</b></p>',
            mainPhoto: { contentUrl: '/media/t.png' },
            category: { name: 'Tournois' },
          },
        },
      ]),
    );
    const [event] = await firstValueFrom(data.getClubEvents('c1'));
    // The nulls stand for the club's today and two unused filters. The `true` is what asks for
    // events, where the lessons pass `false`, and 10 is the upper limit.
    expect(bookings.getCourses).toHaveBeenCalledWith(null, 'c1', null, null, true, 10);
    // The names cross over: the card's `type` comes from the price category, its `category` from
    // the activity. The description loses its HTML tags.
    expect(event).toMatchObject({
      id: 'e1',
      name: 'Tournoi open',
      photo: '/media/t.png',
      type: 'Tournois',
      category: 'Padel',
      max_attenders: 16,
      pricePerParticipant: 2500,
      description: 'Matériel fourni',
      address: { street: '10 avenue des Sports' },
      club: { name: 'Centre', city: 'Paris', currency: 'EUR' },
    });
    // The canceled participant p2 is dropped, so two of the sixteen places count as taken.
    expect(event.attenders.map((p) => p.id)).toEqual(['p1', 'p3']);
    // `toBe` asks for the same object: the selected event is looked up in the list read just
    // before, without a new read. `getClubEvents` therefore has to have emitted first.
    expect(await firstValueFrom(data.getClubEvent('e1'))).toBe(event);
    // An id outside that list is an error, not a null.
    await expect(firstValueFrom(data.getClubEvent('other'))).rejects.toThrow();
  });

  it("reads the lessons of the club's today with their length in minutes, and fails without an answer", async () => {
    bookings.getCourses.mockReturnValue(
      of([
        {
          id: 'l1',
          name: 'Cours',
          startAt: '2030-06-10T18:00:00+02:00',
          endAt: '2030-06-10T19:30:00+02:00',
          participantsCount: 3,
          maxParticipantsCountLimit: 8,
        },
      ]),
    );
    // The length is worked out from the two times: 18:00 to 19:30 gives 90 minutes. The start is
    // passed on as `date`, with its offset kept.
    expect(await firstValueFrom(data.getClubCourses('c1'))).toEqual([
      expect.objectContaining({
        id: 'l1',
        date: '2030-06-10T18:00:00+02:00',
        duration: 90,
        attenders: 3,
        max_attenders: 8,
      }),
    ]);
    expect(bookings.getCourses).toHaveBeenLastCalledWith(null, 'c1', null, null, false);
    // A read that completes without a value is turned into null and then thrown as an error, so
    // the page does not take it for a day without lessons.
    bookings.getCourses.mockReturnValue(EMPTY);
    await expect(firstValueFrom(data.getClubCourses('c1'))).rejects.toThrow();
  });
});
