import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { Store } from '@ngrx/store';
import { provideMockStore, type MockStore } from '@ngrx/store/testing';
import { DateTime } from 'luxon';
import { of } from 'rxjs';
import type { BlockPrice } from '../../../core/models/block-price.model';
import { AuthService } from '../../../core/services/auth.service';
import { selectAccountMe } from '../../../core/store/app.selectors';
import { provideKitTesting, text } from '../../../../testing/kit-testing';
import { settle } from '../../../../testing/settle';
import type { BookingResult, ScheduleActivity, SchedulePlayground } from '../../models/schedule.model';
import { CourtBookingLauncher } from '../../services/court-booking-launcher.service';
import { CardPlaygroundComponent } from './card-playground.component';

const price = (id: string, duration: number, participantCount: number, pricePerParticipant: number, bookable = true) =>
  ({ '@id': `/p/${id}`, id, duration, participantCount, pricePerParticipant, bookable }) as BlockPrice;
const USER = { '@id': '/user-clients/u1', id: 'u1' };
const BOOKING = { '@id': '/clubs/bookings/b1', id: 'b1' };
const rows = (el: HTMLElement, kind: 'open' | 'closed') =>
  [...el.querySelectorAll(`.row.${kind}`)].map((row) => [...row.querySelectorAll('span')].map(text).join(' '));

function setup(signedIn: boolean) {
  const playground: SchedulePlayground = {
    id: 'p1',
    name: 'Court 1',
    indoor: true,
    surface: { name: 'Résine' },
    timetables: { startAt: '08:00', endAt: '22:00' },
    activities: [],
  };
  const activity: ScheduleActivity = {
    id: 'a1',
    name: 'Tennis',
    slots: [
      { startAt: '18:00', prices: [price('taken', 3600, 2, 1000, false)] },
      { startAt: '14:15', prices: [price('late', 3600, 2, 1000)] },
      {
        startAt: '14:00',
        prices: [price('four', 3600, 4, 700), price('two', 3600, 2, 1000), price('ninety', 5400, 2, 1400)],
      },
    ],
  };
  const launcher = {
    signIn: vi.fn(async () => undefined),
    openForm: vi.fn(async (_form: unknown, shown: () => void): Promise<BookingResult> => {
      shown();
      return { success: true, bookingIRI: BOOKING['@id'], booking: BOOKING as never };
    }),
  };
  const auth = { getConnectedUser: vi.fn(() => of(USER)) };
  TestBed.configureTestingModule({
    imports: [CardPlaygroundComponent],
    providers: [
      provideKitTesting(),
      provideMockStore({ initialState: { accountState: { me: signedIn ? USER : null } } }),
      { provide: CourtBookingLauncher, useValue: launcher },
      { provide: AuthService, useValue: auth },
      { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap({ guid: '"c1"' }) } } },
    ],
  });
  const fixture = TestBed.createComponent(CardPlaygroundComponent);
  fixture.componentRef.setInput('playground', playground);
  fixture.componentRef.setInput('activity', activity);
  fixture.componentRef.setInput('date', DateTime.local(2024, 6, 11));
  fixture.componentRef.setInput('selectedTime', DateTime.local(2024, 6, 10, 14, 30));
  fixture.componentRef.setInput('clubCurrency', 'EUR');
  const results: BookingResult[] = [];
  fixture.componentInstance.bookingSuccess.subscribe((result) => results.push(result));
  fixture.detectChanges();
  const store = TestBed.inject(Store) as MockStore;
  return { fixture, el: fixture.nativeElement as HTMLElement, launcher, auth, store, results, activity };
}

describe('CardPlaygroundComponent', () => {
  it('shows the anchor and the start a quarter after it, the open one as rows of its lengths', async () => {
    const { el } = setup(true);
    expect(
      el
        .querySelector('.subtitle')!
        .textContent!.replace(/[ \n]+/g, ' ')
        .replace(/^ | $/g, ''),
    ).toBe('Tennis - Indoor\u00a0 - Résine\u00a0');
    expect([...el.querySelectorAll('.start-label')].map(text)).toEqual(['Start 14:00', 'Start 14:15']);
    expect(rows(el, 'open')).toEqual(['60 min from 20.00 €', '90 min from 28.00 €']);
    expect(rows(el, 'closed')).toEqual(['from 20.00 €']);
  });

  it('signed out: logs in, loads the user for the unquoted club, then opens the form once for the row tapped', async () => {
    const { el, fixture, launcher, auth, store, results, activity } = setup(false);
    (el.querySelector('.row.open') as HTMLElement).click();
    (el.querySelector('.row.open') as HTMLElement).click();
    await settle();
    expect(launcher.signIn).toHaveBeenCalledTimes(2);
    expect(auth.getConnectedUser).toHaveBeenCalledWith('c1');
    expect(launcher.openForm).not.toHaveBeenCalled();

    store.overrideSelector(selectAccountMe, USER as never);
    store.refreshState();
    await settle();
    expect(launcher.openForm).toHaveBeenCalledTimes(1);
    const [form] = launcher.openForm.mock.calls[0] as unknown as [
      { slot: { startAt: string; selectTime: Date }; duration: number; price: BlockPrice },
    ];
    expect(form.slot).toBe(activity.slots.find((s) => s.startAt === '14:00'));
    expect(form.duration).toBe(3600);
    expect(form.price.id).toBe('two');
    // The card's day at the schedule's clock time.
    expect(DateTime.fromJSDate(form.slot.selectTime).toFormat('yyyy-MM-dd HH:mm')).toBe('2024-06-11 14:30');
    expect(results).toEqual([{ success: true, bookingIRI: '/clubs/bookings/b1', booking: BOOKING }]);
    fixture.destroy();
  });

  it('opens another start on a tap on its closed row', () => {
    const { el, fixture } = setup(true);
    (el.querySelector('.row.closed') as HTMLElement).click();
    fixture.detectChanges();
    expect(rows(el, 'open')).toEqual(['60 min from 20.00 €']);
    expect(rows(el, 'closed')).toEqual(['from 20.00 €']);
  });

  it("kept across loads, shows the next answer's starts with its first one open", () => {
    const { el, fixture } = setup(true);
    (el.querySelector('.row.closed') as HTMLElement).click();
    fixture.componentRef.setInput('activity', {
      id: 'a1',
      name: 'Tennis',
      slots: [
        { startAt: '17:30', prices: [price('late', 3600, 2, 1000)] },
        { startAt: '17:00', prices: [price('two', 3600, 2, 1200)] },
      ],
    });
    fixture.detectChanges();
    expect([...el.querySelectorAll('.start-label')].map(text)).toEqual(['Start 17:00']);
    expect(rows(el, 'open')).toEqual(['60 min from 24.00 €']);
  });
});
