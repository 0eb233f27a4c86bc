/*
 * Tests the booking card on two sides: what it draws for each activity type and build, and what a
 * tap does. The modal service is replaced by one that records the fake modals it hands out, so a
 * test can click the card, wait for its modal, dismiss it with chosen data and read which reloads
 * were emitted. setUp must come before render in each test, because the providers have to be in
 * place when the card is created.
 */
import { TestBed } from '@angular/core/testing';
import type { ModalOptions } from '@ionic/angular';
import { EnvironmentService } from '../../../core/services/environment.service';
import { ModalService } from '../../../core/services/modal.service';
import type { Booking } from '../../../core/models/booking.model';
import { ClassDetailComponent } from '../../../courses/modals/class-detail/class-detail.component';
import { FakeModal } from '../../../../testing/fake-overlays';
import { provideKitTesting, text } from '../../../../testing/kit-testing';
import { CardMyBookingComponent } from './card-my-booking.component';

/**
 * Differs from the API host given in setUp, so a picture address built on the wrong host fails the
 * table.
 */
const FILES = 'https://files.test';
/**
 * Written out rather than imported, so a change of the constant in the view code shows up as a
 * failing case.
 */
const BANNER = 'assets/images/banner_default.png';
const photo = (name: string) => ({ contentUrl: `/media/${name}.jpg` });

/**
 * Has no photo unless a case passes one; that is how the cases without any picture are made.
 */
const club = (extra: Partial<Booking['club']> = {}) =>
  ({
    '@id': '/clubs/c1',
    id: 'c1',
    name: 'Centre',
    currency: 'EUR',
    timezone: 'Europe/Paris',
    ...extra,
  }) as Booking['club'];

/**
 * Leaves the activity type out, so a case that needs a given type must set it. The court, club and
 * offer photos have different names, which lets the image address reveal the record it came from.
 */
function booking(extra: Partial<Booking> = {}): Booking {
  return {
    '@id': '/clubs/bookings/b1',
    id: 'b1',
    name: 'Cours collectif adultes',
    startAt: '2024-05-02T18:30:00+02:00',
    endAt: '2024-05-02T20:00:00+02:00',
    club: club({ mainPhoto: photo('club') }),
    playgrounds: [{ '@id': '/clubs/playgrounds/p1', id: 'p1', name: 'Court central', mainPhoto: photo('court') }],
    timetableBlockPrice: { '@id': '/p/1', label: 'Pack découverte', mainPhoto: photo('offer'), pricePerParticipant: 0 },
    activity: { '@id': '/activities/a1', id: 'a1', name: 'Tennis', icon: null, colors: ['#112233', '#445566'] },
    pricePerParticipant: 1250,
    price: 4000,
    ...extra,
  } as Booking;
}

/**
 * The flag selects the build: false for the marketplace, true for the white label. The returned
 * modals array fills up later, as the card opens modals, so tests wait on its length.
 */
function setUp(useMb: boolean) {
  const modals: FakeModal[] = [];
  // Keeps the arguments of the call as the modal's options and resolves like an asynchronous
  // opening.
  const opened = (options: Record<string, unknown>) => {
    const modal = new FakeModal(options as unknown as ModalOptions);
    modals.push(modal);
    return Promise.resolve(modal);
  };
  const modalService = {
    courseDetailsModal: vi.fn((component: unknown, b: unknown, user: unknown) => opened({ component, b, user })),
    openBookingDetail: vi.fn((iri: string) => opened({ iri })),
  };
  TestBed.configureTestingModule({
    providers: [
      provideKitTesting(),
      {
        provide: EnvironmentService,
        useValue: { getEnvFile: () => ({ domainAPI: 'https://api.test', pathFiles: FILES, useMb }) },
      },
      { provide: ModalService, useValue: modalService },
    ],
  });
  return { modalService, modals };
}

/**
 * Extra inputs are set by name before the first rendering, so the card never draws without them.
 */
async function render(b: Booking | null, inputs: Record<string, unknown> = {}) {
  const fixture = TestBed.createComponent(CardMyBookingComponent);
  fixture.componentRef.setInput('booking', b);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const reloads: boolean[] = [];
  // Subscribed after the first rendering: the list holds only what is emitted from then on, in
  // order.
  fixture.componentInstance.reload.subscribe((v) => reloads.push(v));
  return { fixture, el, reloads, card: fixture.componentInstance };
}

/**
 * The picture and the line are null when not drawn, while a missing title reads as an empty text;
 * the case without a club relies on that difference.
 */
const shown = (el: HTMLElement) => ({
  picture: el.querySelector('.picture img')?.getAttribute('src') ?? null,
  title: text(el.querySelector('.title')),
  line: el.querySelector('.line') ? text(el.querySelector('.line')) : null,
});

describe('CardMyBookingComponent', () => {
  // Titles are cut after 12 characters and get three dots: "Court central" has 13 and becomes
  // "Court centra...", "Mini tennis" has 11 and stays whole. A cut may fall on a space, as in
  // "Tennis Club ...". Prices are in cents: 1250 per person for sport, 4000 in total for formula
  // and leisure.
  it.each<[string, boolean, Partial<Booking>, ReturnType<typeof shown>]>([
    [
      'a sport booking of 90 minutes at 1250 cents (marketplace)',
      false,
      { activityType: 'sport' },
      { picture: `${FILES}/media/court.jpg`, title: 'Centre', line: '90 min - 12.50 € / pers' },
    ],
    [
      'a sport booking in a white-label build shows its court',
      true,
      { activityType: 'sport' },
      { picture: `${FILES}/media/court.jpg`, title: 'Court centra...', line: '90 min - 12.50 € / pers' },
    ],
    [
      'a sport booking whose court has no photo',
      false,
      { activityType: 'sport', playgrounds: [{ '@id': '/p', id: 'p', name: 'Court 2' }] as Booking['playgrounds'] },
      { picture: `${FILES}/media/club.jpg`, title: 'Centre', line: '90 min - 12.50 € / pers' },
    ],
    [
      'a sport booking without any photo (marketplace)',
      false,
      { activityType: 'sport', playgrounds: [], club: club() },
      { picture: null, title: 'Centre', line: '90 min - 12.50 € / pers' },
    ],
    [
      'a sport booking without any photo (white label)',
      true,
      {
        activityType: 'sport',
        playgrounds: [{ '@id': '/p', id: 'p', name: 'Court 2' }] as Booking['playgrounds'],
        club: club(),
      },
      { picture: BANNER, title: 'Court 2', line: '90 min - 12.50 € / pers' },
    ],
    [
      'a 15-character club name on a marketplace sport card',
      false,
      { activityType: 'sport', club: club({ name: 'Tennis Club Sud' }) },
      { picture: `${FILES}/media/court.jpg`, title: 'Tennis Club ...', line: '90 min - 12.50 € / pers' },
    ],
    [
      'a lesson shows its own name and no price',
      false,
      { activityType: 'lesson', name: 'Mini tennis' },
      { picture: `${FILES}/media/offer.jpg`, title: 'Mini tennis', line: '90 min' },
    ],
    [
      'an event without offer photo takes the club photo',
      true,
      { activityType: 'event', name: 'Tournoi', timetableBlockPrice: undefined },
      { picture: `${FILES}/media/club.jpg`, title: 'Tournoi', line: '90 min' },
    ],
    [
      'a formula without offer photo shows the banner (marketplace)',
      false,
      {
        activityType: 'formula',
        timetableBlockPrice: { '@id': '/p/2', id: 'p2', label: 'Formule', pricePerParticipant: 0 },
      },
      { picture: BANNER, title: 'Centre', line: '90 min - 40.00 €' },
    ],
    [
      'a formula without offer photo shows the banner (white label)',
      true,
      {
        activityType: 'formula',
        timetableBlockPrice: { '@id': '/p/2', id: 'p2', label: 'Formule', pricePerParticipant: 0 },
      },
      { picture: BANNER, title: 'Formule', line: '90 min - 40.00 €' },
    ],
    [
      'a leisure booking shows the offer photo and the whole price',
      true,
      { activityType: 'leisure' },
      { picture: `${FILES}/media/offer.jpg`, title: 'Pack découve...', line: '90 min - 40.00 €' },
    ],
    [
      'a booking without activity type shows the club photo and no line',
      false,
      { activityType: undefined },
      { picture: `${FILES}/media/club.jpg`, title: 'Centre', line: null },
    ],
  ])('%s', async (_, useMb, extra, expected) => {
    setUp(useMb);
    const { el } = await render(booking(extra));
    expect(shown(el)).toEqual(expected);
    expect(text(el.querySelector('.date'))).toBe('May 2, 2024');
  });

  // The record has no type, so the view takes its default branch: no line, and no club photo to
  // show. The banner appears because this is the white-label build; the marketplace would leave
  // the picture null.
  it('renders a booking without club, activity or photos, with no tag', async () => {
    setUp(true);
    const bare = {
      '@id': '/clubs/bookings/b9',
      id: 'b9',
      startAt: '2024-05-02T18:30:00+02:00',
      endAt: '2024-05-02T19:00:00+02:00',
    };
    const { el } = await render(bare as unknown as Booking);
    expect(shown(el)).toEqual({ picture: BANNER, title: '', line: null });
    expect(el.querySelector('app-activity-levels')).toBeNull();
  });

  it('shows nothing without a booking, and the activity tag with one', async () => {
    setUp(false);
    const empty = await render(null);
    expect(empty.el.querySelector('button')).toBeNull();
    // Reuses the same fixture, so this also covers a booking that arrives after the card was first
    // drawn empty.
    empty.fixture.componentRef.setInput('booking', booking({ activityType: 'sport' }));
    await empty.fixture.whenStable();
    expect(text(empty.el.querySelector('.tag'))).toContain('Tennis');
  });

  // Only past and next bookings get a corner icon; a canceled booking and a missing status both
  // leave it out.
  it.each([
    ['past', 'sync-outline'],
    ['next', 'eye-outline'],
    ['canceled', null],
    [undefined, null],
  ])('with the status %s the corner shows %s', async (status, icon) => {
    setUp(false);
    const { el } = await render(booking({ activityType: 'sport' }), { bookingStatus: status });
    expect(el.querySelector('.corner ion-icon')?.getAttribute('name') ?? null).toBe(icon);
  });

  // The last column lists the expected emissions. Just refresh set to true asks for a reload;
  // false, a payment result and a dismissal without data do not.
  it.each<[string, Partial<Booking>, unknown, boolean[]]>([
    ['a sport booking closed with refresh true', { activityType: 'sport' }, { refresh: true }, [true]],
    ['a sport booking closed with refresh false', { activityType: 'sport' }, { refresh: false }, []],
    ['a booking closed after a payment', { activityType: 'leisure' }, { payment: true }, []],
    ['a booking closed by a swipe', { activityType: 'formula' }, undefined, []],
  ])('opens the booking detail of %s and emits what its closing asks', async (_, extra, closing, expected) => {
    const { modalService, modals } = setUp(false);
    const { el, reloads } = await render(booking(extra));
    el.querySelector<HTMLButtonElement>('button.card')!.click();
    // The click handler's promise is out of reach from the DOM, so the test waits until the modal
    // has been handed out before dismissing it.
    await vi.waitFor(() => expect(modals).toHaveLength(1));
    expect(modalService.openBookingDetail).toHaveBeenCalledWith('/clubs/bookings/b1');
    await modals[0].dismiss(closing);
    // Gives code waiting on the dismissal one more microtask turn before the emissions are
    // compared, which matters most for the rows that expect a reload.
    await Promise.resolve();
    expect(reloads).toEqual(expected);
    expect(modalService.courseDetailsModal).not.toHaveBeenCalled();
  });

  it('opens the booking detail of a record without the activity type key', async () => {
    const { modalService, modals } = setUp(false);
    const record = booking();
    // Removes the key itself, unlike the table's case where the key is present with the value
    // undefined.
    delete record.activityType;
    const { card } = await render(record);
    // The promise is kept rather than awaited here, because the modal it opens is dismissed only
    // further down; awaiting it at the end lets the whole flow finish inside the test.
    const opening = card.openBooking();
    await vi.waitFor(() => expect(modals).toHaveLength(1));
    expect(modalService.openBookingDetail).toHaveBeenCalledWith('/clubs/bookings/b1');
    await modals[0].dismiss({ refresh: true });
    await opening;
  });

  // The closing data plays no part for these two types: an object without refresh and no data at
  // all both lead to one reload.
  it.each([
    ['lesson', { done: true }],
    ['event', undefined],
  ])('opens the course detail of a %s with the user and always asks for a reload', async (type, closing) => {
    const { modalService, modals } = setUp(false);
    const user = { '@id': '/user-clients/u1', id: 'u1', firstName: 'Camille' };
    const b = booking({ activityType: type as Booking['activityType'] });
    const { el, reloads } = await render(b, { userMe: user });
    el.querySelector<HTMLButtonElement>('button.card')!.click();
    // A second tap before the first modal has opened; the exact call count below requires that it
    // opens nothing.
    el.querySelector<HTMLButtonElement>('button.card')!.click();
    await vi.waitFor(() => expect(modals).toHaveLength(1));
    expect(modalService.courseDetailsModal).toHaveBeenCalledExactlyOnceWith(ClassDetailComponent, b, user);
    // Nothing may be emitted while the modal is still open; the reload belongs to its dismissal.
    expect(reloads).toEqual([]);
    await modals[0].dismiss(closing);
    await vi.waitFor(() => expect(reloads).toEqual([true]));
    expect(modalService.openBookingDetail).not.toHaveBeenCalled();
  });

  it('counts whole minutes between start and end', async () => {
    setUp(false);
    // The start stays at 18:30:00, so the span is 45 minutes and 59 seconds, and the seconds must
    // be dropped rather than rounded up to 46.
    const { card } = await render(booking({ endAt: '2024-05-02T19:15:59+02:00' }));
    expect(card.getDuration()).toBe(45);
  });
});
