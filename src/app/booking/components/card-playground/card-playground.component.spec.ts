/*
 * Drives the real card and launcher through taps, with the overlays, the store, the route and the
 * user request faked, so that opened forms and log-in sheets can be counted. `setup` builds one
 * card and returns helpers that share its store and modal list: a test taps an open row, closes a
 * sheet or signs in, settles, then reads `opened`. The signed-out cases check which waiting tap
 * survives a log-in; the others check the rows drawn, the date given to the form and the booking
 * reported.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { Store } from '@ngrx/store';
import { provideMockStore, type MockStore } from '@ngrx/store/testing';
import { DateTime } from 'luxon';
import { of } from 'rxjs';
import type { BlockPrice } from '../../../core/models/block-price.model';
import { AuthService } from '../../../core/services/auth.service';
import { MODAL_CLASS } from '../../../core/services/modal-classes';
import { MODAL_SCREENS } from '../../../core/services/modal-screens';
import { setAccountMe } from '../../../core/store/app.actions';
import { selectAccountMe } from '../../../core/store/app.selectors';
import { FakeModalController } from '../../../../testing/fake-overlays';
import { provideKitTesting, text } from '../../../../testing/kit-testing';
import { settle } from '../../../../testing/settle';
import type { BookingResult, ScheduleActivity, SchedulePlayground, ScheduleSlot } from '../../models/schedule.model';
import { CardPlaygroundComponent } from './card-playground.component';

/**
 * Prices are in cents per participant, so a row's total is the two numbers multiplied: 2 × 1000
 * shows as 20.00 €.
 */
const price = (id: string, duration: number, participantCount: number, pricePerParticipant: number, bookable = true) =>
  ({ '@id': `/p/${id}`, id, duration, participantCount, pricePerParticipant, bookable }) as BlockPrice;
const USER = { '@id': '/user-clients/u1', id: 'u1' };
const BOOKING = { '@id': '/clubs/bookings/b1', id: 'b1' };
/**
 * Joins a row's spans with single spaces, so that length and price read as one string; a closed
 * row carries no length, hence 'from 20.00 €' alone.
 */
const rows = (el: HTMLElement, kind: 'open' | 'closed') =>
  [...el.querySelectorAll(`.row.${kind}`)].map((row) => [...row.querySelectorAll('span')].map(text).join(' '));

/**
 * Bare classes are enough: the tests read the options a modal was created with, not what its
 * screen shows.
 */
class SignStub {}
class FormStub {}

/**
 * Builds a new object at each call, which a signed-out case relies on: same id and name, yet
 * another record.
 */
const court = (id: string, name: string): SchedulePlayground => ({
  id,
  name,
  indoor: true,
  surface: { name: 'Résine' },
  timetables: { startAt: '08:00', endAt: '22:00' },
  activities: [],
});

function setup(signedIn: boolean) {
  const playground = court('p1', 'Court 1');
  // The slots come out of order and 18:00 is not bookable, so both sorting and filtering show:
  // 14:00 and 14:15 are left. At 14:00 two offers last 60 minutes, 4 × 700 = 2800 and 2 × 1000 =
  // 2000, and the row is expected to carry the second.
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
  // The real launcher over faked overlays: the screens' code at hand, each modal created, then presented.
  vi.spyOn(MODAL_SCREENS, 'sign').mockResolvedValue({ SignComponent: SignStub } as never);
  vi.spyOn(MODAL_SCREENS, 'bookingForm').mockResolvedValue({ BookingSportComponent: FormStub } as never);
  // One controller serves every card made in a test, so `created` counts the modals of all of them
  // together.
  const modals = new FakeModalController();
  // A log-in sheet closed without logging in: no user to load.
  const auth = { getConnectedUser: vi.fn(() => of<unknown>(signedIn ? USER : null)) };
  // The guid sits in the route with its own quotes; the user is expected to be asked for with
  // `c1`, without them.
  TestBed.configureTestingModule({
    imports: [CardPlaygroundComponent],
    providers: [
      provideKitTesting(),
      provideMockStore({ initialState: { accountState: { me: signedIn ? USER : null } } }),
      { provide: ModalController, useValue: modals },
      { provide: AuthService, useValue: auth },
      { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap({ guid: '"c1"' }) } } },
    ],
  });
  const results: BookingResult[] = [];
  // Cards made here report into the same `results` and share one launcher, as two courts on a page
  // do.
  const card = (shownCourt: SchedulePlayground, shownActivity: ScheduleActivity) => {
    const fixture = TestBed.createComponent(CardPlaygroundComponent);
    fixture.componentRef.setInput('playground', shownCourt);
    fixture.componentRef.setInput('activity', shownActivity);
    fixture.componentRef.setInput('date', DateTime.local(2024, 6, 11));
    // This day is the 10th while the card's date is the 11th: only the clock may reach the form,
    // giving 2024-06-11 14:30.
    fixture.componentRef.setInput('selectedTime', DateTime.local(2024, 6, 10, 14, 30));
    fixture.componentRef.setInput('clubCurrency', 'EUR');
    fixture.componentInstance.bookingSuccess.subscribe((result) => results.push(result));
    fixture.detectChanges();
    return fixture;
  };
  const fixture = card(playground, activity);
  const store = TestBed.inject(Store) as MockStore;
  vi.spyOn(store, 'dispatch');
  // The mock store runs no reducer, so a dispatched user never becomes the account. The override
  // sets the selector's result and `refreshState` makes the store emit it, which is what a waiting
  // tap listens for.
  const signIn = () => {
    store.overrideSelector(selectAccountMe, USER as never);
    store.refreshState();
  };
  const forms = () => modals.created.filter((modal) => modal.options.cssClass === MODAL_CLASS.bookingSport);
  const signSheets = () => modals.created.filter((modal) => modal.options.cssClass === MODAL_CLASS.sign);
  /** Each booking form opened: its slot's start, the day and time it is dated, its length and offer. */
  const opened = () =>
    forms().map((modal) => {
      const props = modal.options.componentProps as {
        slotData: ScheduleSlot;
        playground: SchedulePlayground;
        duration: number;
        timeTableBlockPricesId: string;
      };
      // `dated` is read back from the time written on the slot and is independent of `start`: the
      // 14:00 slot is dated 14:30.
      return {
        court: props.playground.name,
        start: props.slotData.startAt,
        dated: DateTime.fromJSDate(props.slotData.selectTime as Date).toFormat('yyyy-MM-dd HH:mm'),
        duration: props.duration,
        price: props.timeTableBlockPricesId,
      };
    });
  // Counts among the open start's offers only, and settles so that the launcher's promises have
  // run before the modals are looked at.
  const tap = async (el: HTMLElement, row = 0) => {
    (el.querySelectorAll('.row.open')[row] as HTMLElement).click();
    await settle();
  };
  return {
    fixture,
    el: fixture.nativeElement as HTMLElement,
    card,
    auth,
    store,
    results,
    activity,
    signIn,
    forms,
    signSheets,
    opened,
    tap,
  };
}

describe('CardPlaygroundComponent', () => {
  // An override sits on the selector itself, which outlives the test's store; left there, a
  // signed-in user would leak into the next test.
  afterEach(() => (TestBed.inject(Store) as MockStore).resetSelectors());

  it('shows the anchor and the start a quarter after it, the open one as rows of its lengths', async () => {
    const { el } = setup(true);
    expect(
      el
        .querySelector('.subtitle')!
        .textContent!.replace(/[ \n]+/g, ' ')
        .replace(/^ | $/g, ''),
    ).toBe('Tennis - Indoor\u00a0 - Résine\u00a0');
    expect([...el.querySelectorAll('.start-label')].map(text)).toEqual(['Start 14:00', 'Start 14:15']);
    // 5400 seconds make 90 minutes, and 2 × 1400 gives 28.00 €.
    expect(rows(el, 'open')).toEqual(['60 min from 20.00 €', '90 min from 28.00 €']);
    expect(rows(el, 'closed')).toEqual(['from 20.00 €']);
  });

  it("signed in: opens the form at once for the row tapped, dated on the card's day, and reports its booking", async () => {
    const { el, tap, forms, signSheets, opened, results, activity } = setup(true);
    await tap(el);
    expect(signSheets()).toHaveLength(0);
    expect(opened()).toEqual([
      { court: 'Court 1', start: '14:00', dated: '2024-06-11 14:30', duration: 3600, price: 'two' },
    ]);
    const [form] = forms();
    // `toBe` holds the form to the activity's own slot object rather than a copy: the tapped time
    // is written on that object.
    expect(form.options.componentProps!['slotData']).toBe(activity.slots.find((slot) => slot.startAt === '14:00'));
    expect(form.presented).toBe(true);
    // The form closes with only the success and the booking; the card passes on what the launcher
    // returns, so the added IRI comes from there.
    await form.dismiss({ success: true, booking: BOOKING });
    await settle();
    expect(results).toEqual([{ success: true, bookingIRI: '/clubs/bookings/b1', booking: BOOKING }]);
  });

  describe('signed out', () => {
    it('a tap, its log-in closed, another tap, then a log-in: one form, for the last row tapped', async () => {
      const { el, tap, auth, store, signIn, signSheets, opened } = setup(false);
      // Row 0 is the 60-minute offer and row 1 the 90-minute one, so the price id of the form that
      // opens tells which tap was kept.
      await tap(el, 0);
      await signSheets()[0].dismiss();
      await settle();
      expect(auth.getConnectedUser).toHaveBeenCalledWith('c1');
      expect(store.dispatch).not.toHaveBeenCalled();
      await tap(el, 1);
      expect(signSheets()).toHaveLength(2);
      expect(opened()).toEqual([]);

      // The log-in made in the second sheet.
      signIn();
      await settle();
      // The form opens on the change of account, while the second sheet is still up; the first tap
      // was replaced and opens nothing.
      expect(opened()).toEqual([
        { court: 'Court 1', start: '14:00', dated: '2024-06-11 14:30', duration: 5400, price: 'ninety' },
      ]);
      // Its sheet closing loads the user for the unquoted club; no other form follows.
      auth.getConnectedUser.mockReturnValue(of(USER));
      await signSheets()[1].dismiss();
      await settle();
      expect(store.dispatch).toHaveBeenCalledWith(setAccountMe({ data: USER as never }));
      expect(opened()).toHaveLength(1);
    });

    it('a tap on another card replaces the one still waiting', async () => {
      const { el, card, tap, signIn, signSheets, opened } = setup(false);
      // The first card's `attemptsEnd` hears nothing of a tap here, so it is the shared launcher
      // that has to drop the earlier attempt.
      const other = card(court('p2', 'Court 2'), {
        id: 'a1',
        name: 'Tennis',
        slots: [{ startAt: '16:00', prices: [price('other', 3600, 2, 1000)] }],
      });
      await tap(el);
      await signSheets()[0].dismiss();
      await tap(other.nativeElement as HTMLElement);
      signIn();
      await settle();
      expect(opened()).toEqual([
        { court: 'Court 2', start: '16:00', dated: '2024-06-11 14:30', duration: 3600, price: 'other' },
      ]);
    });

    it("after another day is loaded into the kept card, a log-in opens that day's row tapped, dated that day", async () => {
      const { el, fixture, tap, signIn, signSheets, opened } = setup(false);
      await tap(el);
      await signSheets()[0].dismiss();
      // The new date and activity end the first tap. Only the second one is left to open, on the
      // 12th with the unchanged clock of 14:30.
      fixture.componentRef.setInput('date', DateTime.local(2024, 6, 12));
      fixture.componentRef.setInput('activity', {
        id: 'a1',
        name: 'Tennis',
        slots: [{ startAt: '17:00', prices: [price('wednesday', 3600, 2, 1200)] }],
      });
      fixture.detectChanges();
      await tap(el);
      signIn();
      await settle();
      expect(opened()).toEqual([
        { court: 'Court 1', start: '17:00', dated: '2024-06-12 14:30', duration: 3600, price: 'wednesday' },
      ]);
    });

    // Each case changes one input alone, as any of the four is enough to end the wait. The last
    // holds equal values in a new object: inputs are compared by identity, so it counts as a
    // change.
    it.each([
      ['another answer', { activity: { id: 'a1', name: 'Tennis', slots: [] } }],
      ['another day', { date: DateTime.local(2024, 6, 12) }],
      ['another time', { selectedTime: DateTime.local(2024, 6, 10, 16, 0) }],
      ['another court record', { playground: court('p1', 'Court 1') }],
    ])('a tap still waiting ends when the card is given %s: a log-in then opens nothing', async (_case, inputs) => {
      const { el, fixture, tap, signIn, opened } = setup(false);
      await tap(el);
      for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
      // `ngOnChanges` runs during change detection, so this has to come before the log-in for the
      // wait to end in time.
      fixture.detectChanges();
      signIn();
      await settle();
      expect(opened()).toEqual([]);
    });

    it('a tap still waiting ends with its card', async () => {
      const { el, fixture, tap, signIn, opened } = setup(false);
      await tap(el);
      // Destroying the card emits on `attemptsEnd`; otherwise the launcher could still open a form
      // for a card that has gone.
      fixture.destroy();
      signIn();
      await settle();
      expect(opened()).toEqual([]);
    });
  });

  it('opens another start on a tap on its closed row', () => {
    const { el, fixture } = setup(true);
    (el.querySelector('.row.closed') as HTMLElement).click();
    fixture.detectChanges();
    // Both starts cost 20.00 € at the lowest, so the lengths show the change: 14:15 offers 60
    // minutes only, and the 90-minute row of 14:00 is gone.
    expect(rows(el, 'open')).toEqual(['60 min from 20.00 €']);
    expect(rows(el, 'closed')).toEqual(['from 20.00 €']);
  });

  it("kept across loads, shows the next answer's starts with its first one open", () => {
    const { el, fixture } = setup(true);
    // Opens position 1 first. Were it kept, it would point at 17:30 in the next answer, which is
    // not shown, and no row would be open.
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
    // 17:30 is bookable but half an hour after the first start, beyond the quarter shown with it.
    expect([...el.querySelectorAll('.start-label')].map(text)).toEqual(['Start 17:00']);
    expect(rows(el, 'open')).toEqual(['60 min from 24.00 €']);
  });
});
