/*
 * Checks what the one-row card draws from a booking. A full sport record is built first and
 * overridden in part by a case, then mounted in a test module whose environment has a known media
 * host, and the rendered text and image address are compared with literals. The last cases move
 * the device to other time zones to show that the date follows the club's zone.
 */
import { TestBed } from '@angular/core/testing';
import type { Booking } from '../../../core/models/booking.model';
import { EnvironmentService } from '../../../core/services/environment.service';
import { deviceIn, provideKitTesting, text } from '../../../../testing/kit-testing';
import { BookingCardShortComponent } from './booking-card-short.component';

const API = 'https://api.test';
const photo = (name: string) => ({ contentUrl: `/media/${name}.jpg` });

/**
 * Overrides are spread last and replace a top-level field whole: a case that passes its own club
 * also loses the club photo. Each photo has its own name and the prices differ, so the output
 * tells which field was read: 1250 cents gives 12.50 €, 3000 gives 30.00 €.
 */
function booking(extra: Partial<Booking> = {}): Booking {
  return {
    '@id': '/clubs/bookings/b1',
    id: 'b1',
    name: 'Stage de printemps',
    activityType: 'sport',
    startAt: '2024-05-02T18:30:00+02:00',
    endAt: '2024-05-02T20:00:00+02:00',
    club: {
      '@id': '/clubs/c1',
      id: 'c1',
      name: 'Centre',
      currency: 'EUR',
      timezone: 'Europe/Paris',
      mainPhoto: photo('club'),
    },
    timetableBlockPrice: { '@id': '/p/1', label: 'Yoga du soir', mainPhoto: photo('offer'), pricePerParticipant: 0 },
    activity: { '@id': '/activities/a1', id: 'a1', name: 'Padel', colors: ['#112233', '#445566'] },
    pricePerParticipant: 1250,
    price: 3000,
    participantsCount: 3,
    maxParticipantsCountLimit: 4,
    match: null,
    ...extra,
  } as Booking;
}

/**
 * Can run once per test, since the test module cannot be configured again after a component has
 * been created from it.
 */
async function render(b: Booking) {
  TestBed.configureTestingModule({
    providers: [
      provideKitTesting(),
      { provide: EnvironmentService, useValue: { getEnvFile: () => ({ domainAPI: API }) } },
    ],
  });
  const fixture = TestBed.createComponent(BookingCardShortComponent);
  // The input is required, so it must be set before the first change detection reads it.
  fixture.componentRef.setInput('booking', b);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  // A missing image or line becomes null rather than an empty string, so a case can tell an
  // element that is not drawn from one drawn empty.
  return {
    el,
    picture: el.querySelector('.picture img')?.getAttribute('src') ?? null,
    title: text(el.querySelector('.title')),
    line: el.querySelector('.line') ? text(el.querySelector('.line')) : null,
    players: text(el.querySelector('.players-text')),
  };
}

describe('BookingCardShortComponent', () => {
  // The counts cover both labels: 0 and 1 read "participant", 2 and 3 read "attenders". The
  // leisure row carries a match on purpose, yet shows neither "Game created" nor a limit.
  it.each<[string, Partial<Booking>, { picture: string | null; title: string; line: string | null; players: string }]>([
    [
      'a sport booking with a match, 3 of 4',
      { match: { id: 'm1' } },
      {
        picture: `${API}/media/club.jpg`,
        title: 'Centre',
        line: '90 min - 12.50 € / pers.',
        players: 'Game created - 3 / 4 attenders',
      },
    ],
    [
      'a sport booking without a match, 1 of 4',
      { participantsCount: 1 },
      {
        picture: `${API}/media/club.jpg`,
        title: 'Centre',
        line: '90 min - 12.50 € / pers.',
        players: '1 / 4 participant',
      },
    ],
    [
      'a leisure booking with 2 participants',
      { activityType: 'leisure', participantsCount: 2, match: { id: 'm1' } },
      { picture: `${API}/media/offer.jpg`, title: 'Yoga du soir', line: '90 min - 30.00 €', players: '2 attenders' },
    ],
    [
      'a formula booking',
      { activityType: 'formula' },
      { picture: `${API}/media/club.jpg`, title: 'Centre', line: null, players: '3 / 4 attenders' },
    ],
    [
      'a lesson without an offer photo',
      {
        activityType: 'lesson',
        timetableBlockPrice: { '@id': '/p/2', id: 'p2', label: 'Cours', pricePerParticipant: 0 },
      },
      { picture: `${API}/media/club.jpg`, title: 'Stage de printemps', line: '90 min', players: '3 / 4 attenders' },
    ],
    [
      'an event with an offer photo',
      { activityType: 'event', participantsCount: 0 },
      { picture: `${API}/media/offer.jpg`, title: 'Stage de printemps', line: '90 min', players: '0 / 4 participant' },
    ],
    [
      'a sport booking of a club without photo',
      {
        club: {
          '@id': '/clubs/c2',
          id: 'c2',
          name: 'Rive',
          currency: 'EUR',
          timezone: 'Europe/Paris',
        } as Booking['club'],
      },
      { picture: null, title: 'Rive', line: '90 min - 12.50 € / pers.', players: '3 / 4 attenders' },
    ],
  ])('%s', async (_, extra, expected) => {
    // Takes the element out, so that the strict comparison sees just the four strings or nulls.
    const { el, ...shown } = await render(booking(extra));
    expect(shown).toEqual(expected);
    expect(text(el.querySelector('app-activity-levels'))).toContain('Padel');
  });

  // One device zone lies behind the booking's +02:00 offset and one ahead of it, so a date
  // formatted in device time would fail in both.
  it.each(['America/New_York', 'Asia/Tokyo'])('shows the date in the club zone on a device in %s', async (zone) => {
    const restore = deviceIn(zone);
    try {
      const tahiti = booking({
        club: {
          '@id': '/clubs/c3',
          id: 'c3',
          name: 'Papeete',
          currency: 'XPF',
          timezone: 'Pacific/Tahiti',
        } as Booking['club'],
      });
      const { el } = await render(tahiti);
      // 18:30 at +02:00 is 16:30 UTC, and Tahiti is ten hours behind UTC, hence 06:30 on the same
      // day.
      expect(text(el.querySelector('.date'))).toBe('May 2, 2024 at 06:30');
    } finally {
      // Runs even when an expectation fails, so the changed zone does not leak into later tests.
      restore();
    }
  });
});
