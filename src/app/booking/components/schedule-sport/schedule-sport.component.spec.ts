import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { Store } from '@ngrx/store';
import { provideMockStore, type MockStore } from '@ngrx/store/testing';
import { DateTime } from 'luxon';
import { of } from 'rxjs';
import type { BlockPrice } from '../../../core/models/block-price.model';
import { BookingService } from '../../../core/services/api/booking.service';
import { MODAL_CLASS } from '../../../core/services/modal-classes';
import { MODAL_SCREENS } from '../../../core/services/modal-screens';
import { FakeModalController } from '../../../../testing/fake-overlays';
import { provideKitTesting } from '../../../../testing/kit-testing';
import { settle } from '../../../../testing/settle';
import type { BookingResult, SchedulePlayground, ScheduleSlot } from '../../models/schedule.model';
import { ScheduleSportComponent } from './schedule-sport.component';

class SignStub {}
class FormStub {}

const USER = { '@id': '/user-clients/u1', id: 'u1' };
const BOOKING = { '@id': '/clubs/bookings/b1', id: 'b1' };
const TUESDAY = DateTime.local(2030, 6, 11, 9, 0);
const slot = (startAt: string): ScheduleSlot => ({
  startAt,
  userClientStepBookingDuration: 3600,
  prices: [{ id: `p${startAt}`, duration: 3600, participantCount: 2, pricePerParticipant: 1000 } as BlockPrice],
});
const court = (id: string, name: string, starts: string[]): SchedulePlayground => ({
  id,
  name,
  timetables: { startAt: '08:00', endAt: '22:00' },
  activities: [{ id: 'a1', name: 'Padel', slots: starts.map(slot) }],
});

function setup(signedIn: boolean) {
  // The real launcher over faked overlays: the screens' code at hand, each modal created, then presented.
  vi.spyOn(MODAL_SCREENS, 'sign').mockResolvedValue({ SignComponent: SignStub } as never);
  vi.spyOn(MODAL_SCREENS, 'bookingForm').mockResolvedValue({ BookingSportComponent: FormStub } as never);
  const modals = new FakeModalController();
  const state: { selectedDate: DateTime; user: unknown; filter: unknown[] } = {
    selectedDate: TUESDAY,
    user: signedIn ? USER : null,
    filter: [],
  };
  TestBed.configureTestingModule({
    imports: [ScheduleSportComponent],
    providers: [
      provideKitTesting(),
      provideMockStore({ initialState: state }),
      { provide: ModalController, useValue: modals },
      {
        provide: BookingService,
        useValue: { getPlaygroundPlanningBookings: vi.fn(() => of({ 'hydra:member': [] })) },
      },
    ],
  });
  const fixture = TestBed.createComponent(ScheduleSportComponent);
  const playgrounds = [court('k1', 'Court 1', ['10:00', '11:00']), court('k2', 'Court 2', ['10:00'])];
  fixture.componentRef.setInput('playgrounds', playgrounds);
  fixture.componentRef.setInput('club', { timezone: 'Europe/Paris' });
  fixture.componentRef.setInput('activityId', 'a1');
  fixture.componentRef.setInput('selectedTime', TUESDAY);
  const results: BookingResult[] = [];
  fixture.componentInstance.bookingSuccess.subscribe((result) => results.push(result));
  fixture.detectChanges();
  const store = TestBed.inject(Store) as MockStore;
  let current = state;
  const change = (changes: Partial<typeof state>) => store.setState((current = { ...current, ...changes }));
  const signIn = () => change({ user: USER });
  const showDay = (day: DateTime) => change({ selectedDate: day });
  const forms = () => modals.created.filter((modal) => modal.options.cssClass === MODAL_CLASS.bookingSport);
  const signSheets = () => modals.created.filter((modal) => modal.options.cssClass === MODAL_CLASS.sign);
  /** Each booking form opened: its court, start, the day it is dated, its length and the activity booked. */
  const opened = () =>
    forms().map((modal) => {
      const props = modal.options.componentProps as {
        slotData: ScheduleSlot;
        playground: SchedulePlayground;
        duration: number;
        activity: { id: string };
      };
      return {
        court: props.playground.name,
        start: props.slotData.startAt,
        dated: DateTime.fromJSDate(props.slotData.selectTime as Date).toISODate(),
        duration: props.duration,
        activity: props.activity.id,
      };
    });
  const grid = fixture.componentInstance;
  const tap = async (duration: number, start: string) => {
    grid.openBooking(
      duration,
      grid.dataSlots().find((s) => s.startAt === start)!,
    );
    await settle();
  };
  return { fixture, grid, results, signIn, showDay, forms, signSheets, opened, tap };
}

describe('ScheduleSportComponent, opening the booking form', () => {
  it('signed in: opens the form at once for the court and day shown, and reports its booking', async () => {
    const { tap, forms, signSheets, opened, results } = setup(true);
    await tap(5400, '10:00');
    expect(signSheets()).toHaveLength(0);
    expect(opened()).toEqual([
      { court: 'Court 1', start: '10:00', dated: '2030-06-11', duration: 5400, activity: 'a1' },
    ]);
    expect(forms()[0].presented).toBe(true);
    await forms()[0].dismiss({ success: true, booking: BOOKING });
    await settle();
    expect(results).toEqual([{ success: true, bookingIRI: '/clubs/bookings/b1', booking: BOOKING }]);
  });

  describe('signed out', () => {
    it('a tap, its log-in closed, another tap, then a log-in: one form, for the last duration and start', async () => {
      const { tap, signIn, signSheets, opened } = setup(false);
      await tap(3600, '10:00');
      await signSheets()[0].dismiss();
      await tap(7200, '11:00');
      expect(signSheets()).toHaveLength(2);
      expect(opened()).toEqual([]);
      signIn();
      await settle();
      expect(opened()).toEqual([
        { court: 'Court 1', start: '11:00', dated: '2030-06-11', duration: 7200, activity: 'a1' },
      ]);
    });

    it('a tap on the next day, once that day is shown, opens that day, once', async () => {
      const { tap, showDay, signIn, signSheets, opened } = setup(false);
      await tap(3600, '10:00');
      await signSheets()[0].dismiss();
      showDay(TUESDAY.plus({ days: 1 }));
      await tap(3600, '11:00');
      signIn();
      await settle();
      expect(opened()).toEqual([
        { court: 'Court 1', start: '11:00', dated: '2030-06-12', duration: 3600, activity: 'a1' },
      ]);
    });

    it.each([
      ['another day is shown', ({ showDay }: Setup) => showDay(TUESDAY.plus({ days: 1 }))],
      ['another court is shown', ({ grid }: Setup) => grid.nextPlayground()],
      ['the grid goes', ({ fixture }: Setup) => fixture.destroy()],
    ])('a tap still waiting ends when %s: a log-in then opens nothing', async (_case, change) => {
      const t = setup(false);
      await t.tap(3600, '10:00');
      change(t);
      t.signIn();
      await settle();
      expect(t.opened()).toEqual([]);
    });
  });
});

type Setup = ReturnType<typeof setup>;
