/*
 * Renders the booking slider with made-up lists and checks its title, corner icons, dots by screen
 * width and the way a reload travels up. `render` configures the test bed, sets the inputs,
 * records both outputs and returns readers over the DOM. The modal service is a stub whose modals
 * are kept, so a test can close one with an answer of its choice.
 */
import { TestBed } from '@angular/core/testing';
import { EnvironmentService } from '../../../core/services/environment.service';
import { ModalService } from '../../../core/services/modal.service';
import type { Booking } from '../../../core/models/booking.model';
import { FakeModal } from '../../../../testing/fake-overlays';
import { provideKitTesting, text } from '../../../../testing/kit-testing';
import { fakeWidth } from '../../../../testing/fake-width';
import { LastBookingComponent } from './last-booking.component';

/**
 * The prefix and index go into the ids and the club names: `list(2, 'n')` gives "Club n0" and
 * "Club n1", so a title shows which list a card came from.
 */
const list = (n: number, prefix = 'b'): Booking[] =>
  Array.from({ length: n }, (_, i) => ({
    '@id': `/clubs/bookings/${prefix}${i}`,
    id: `${prefix}${i}`,
    activityType: 'sport',
    startAt: '2024-05-02T18:30:00+02:00',
    endAt: '2024-05-02T19:30:00+02:00',
    club: { '@id': '/clubs/c1', id: 'c1', name: `Club ${prefix}${i}`, currency: 'EUR' },
  })) as Booking[];

async function render(inputs: Record<string, unknown>) {
  const modals: FakeModal[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideKitTesting(),
      { provide: EnvironmentService, useValue: { getEnvFile: () => ({ pathFiles: '', useMb: false }) } },
      {
        provide: ModalService,
        useValue: {
          openBookingDetail: vi.fn(async () => {
            modals.push(new FakeModal({ component: LastBookingComponent }));
            return modals[modals.length - 1];
          }),
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(LastBookingComponent);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const refreshes: boolean[] = [];
  const noBooking: boolean[] = [];
  // Recording starts after the first render, so both arrays hold what is emitted from then on.
  fixture.componentInstance.refreshMatches.subscribe((v) => refreshes.push(v));
  fixture.componentInstance.noBooking.subscribe((v) => noBooking.push(v));
  const dots = (set: string) => el.querySelectorAll(`.slides-${set} .dot`).length;
  const statuses = () =>
    Array.from(el.querySelectorAll('.slides-phone app-card-my-booking .corner ion-icon')).map((i) =>
      i.getAttribute('name'),
    );
  return { el, refreshes, noBooking, dots, statuses, modals, fixture };
}

describe('LastBookingComponent', () => {
  it('draws nothing without bookings, and an empty block without slider for an empty list', async () => {
    // `bookings` is left out here and so undefined, which draws no section; the empty array
    // further down does draw one.
    const none = await render({ nextBookings: [], pastBookings: list(2) });
    expect(none.el.querySelector('section')).toBeNull();
    // The test bed takes no new configuration once a component has been created, so it is reset
    // before the second `render`.
    TestBed.resetTestingModule();
    const empty = await render({ bookings: [], nextBookings: [], pastBookings: [] });
    expect(empty.el.querySelector('section')).not.toBeNull();
    expect(empty.el.querySelector('.slides')).toBeNull();
    expect(empty.el.querySelector('.block-title')).toBeNull();
  });

  it.each([
    [
      'two coming and five past',
      { next: 2, past: 5, shown: 'next' },
      'Upcoming bookings',
      'eye-outline',
      { phone: 0, tablet: 0 },
    ],
    [
      'none coming and three past',
      { next: 0, past: 3, shown: 'past' },
      'My last bookings',
      'sync-outline',
      { phone: 2, tablet: 0 },
    ],
    ['five coming', { next: 5, past: 0, shown: 'next' }, 'Upcoming bookings', 'eye-outline', { phone: 4, tablet: 2 }],
    [
      'next absent with three past',
      { next: null, past: 3, shown: 'past' },
      '',
      'sync-outline',
      { phone: 2, tablet: 0 },
    ],
  ])('with %s: title, cards marked, dots by screen', async (_, given, title, icon, dots) => {
    const width = fakeWidth(390);
    // Null in the table stands for a list not handed over. The title then stays empty even with
    // three past bookings, because `lastBookingTitle` wants an empty list of coming ones before it
    // names the past ones.
    const next = given.next === null ? undefined : list(given.next, 'n');
    const past = list(given.past, 'p');
    const bookings = given.shown === 'next' ? next : past;
    const block = await render({ bookings, nextBookings: next, pastBookings: past });
    expect(text(block.el.querySelector('.block-title'))).toBe(title);
    expect(block.statuses()).toEqual(bookings!.map(() => icon));
    expect(text(block.el.querySelector('.slides-phone app-card-my-booking .title'))).toBe(bookings![0].club.name);
    // Only the set of the current width is drawn.
    const phone = {
      phone: block.dots('phone'),
      tablet: block.dots('tablet'),
      tabletSet: !!block.el.querySelector('.slides-tablet'),
    };
    // The same fixture is widened, which shows that the set is swapped while the block lives and
    // not just chosen at its creation.
    width.resize(800);
    await block.fixture.whenStable();
    const tablet = {
      phone: block.dots('phone'),
      tablet: block.dots('tablet'),
      phoneSet: !!block.el.querySelector('.slides-phone'),
    };
    // The expected dots are the scroll positions: cards minus cards per view plus one, and none
    // when all cards fit. Five cards give 5 - 2 + 1 = 4 on a phone and 5 - 4 + 1 = 2 on a tablet;
    // three cards give 2 and 0.
    expect([phone, tablet]).toEqual([
      { phone: dots.phone, tablet: 0, tabletSet: false },
      { phone: 0, tablet: dots.tablet, phoneSet: false },
    ]);
  });

  it('emits refreshMatches once when a card reports a change, and never noBooking', async () => {
    const block = await render({ bookings: list(2), nextBookings: list(2), pastBookings: [] });
    block.el.querySelector<HTMLButtonElement>('.slides-phone button.card')!.click();
    // The tap opens the modal asynchronously, so the test waits for it before closing it.
    await vi.waitFor(() => expect(block.modals).toHaveLength(1));
    // `refresh: true` makes the card emit `reload`, which the block passes on as `refreshMatches`.
    await block.modals[0].dismiss({ refresh: true });
    await vi.waitFor(() => expect(block.refreshes).toEqual([true]));
    expect(block.noBooking).toEqual([]);
  });
});
