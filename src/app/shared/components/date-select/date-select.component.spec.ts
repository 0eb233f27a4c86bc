/*
 * Checks the five-day strip and its calendar against a faked clock, with a mock store standing in
 * for the app's state. A tap or a picked day dispatches an action, the setup writes its payload
 * back into the store, and the strip redraws from there, so the cases cover the whole loop. The
 * suite runs once in a zone ahead of UTC and once in one behind it. Each test must set the device
 * zone before it ends, because the shared teardown calls the restore function unconditionally.
 */
import { Router } from '@angular/router';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Action } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { DateTime } from 'luxon';
import { AddSelectedDate } from '../../../core/store/app.actions';
import { LocaleService } from '../../../core/services/locale.service';
import { deviceIn, provideKitTesting, text } from '../../../../testing/kit-testing';
import { DateSelectComponent, nextHalfHour } from './date-select.component';

const SELECTED_DATE_ADD = '[SELECTED_DATE] Add';

/** Weekday, day of the month and month, as the three lines of a day button read. */
const dayText = (button: Element) => [...button.children].map((line) => text(line)).join(' ');

// Stored days carry local clock readings in UTC mode, so a stray conversion shows up on one side
// of UTC: midnight on 15 March in UTC is 01:00 the same day in Paris, but 14:00 on 14 March in
// Tahiti.
describe.each(['Europe/Paris', 'Pacific/Tahiti'])('DateSelectComponent on a device in %s', (zone) => {
  let restore: () => void;
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    restore();
  });

  /** Today's midnight as start-up stores it: the device's clock reading kept in UTC mode. */
  const startUpDay = (iso: string) => DateTime.fromISO(iso, { zone }).setZone('utc', { keepLocalTime: true });

  // Takes the local clock time and the stored day. The zone, clock and store are all in place
  // before the component is created, since it reads them from its first render on.
  async function setup(clock: string, slice: DateTime | '') {
    restore = deviceIn(zone, 'en');
    // Only the clock is faked: the framework's own timers keep running.
    vi.useFakeTimers({ now: DateTime.fromISO(clock, { zone }).toJSDate(), toFake: ['Date'] });
    TestBed.configureTestingModule({
      imports: [DateSelectComponent],
      providers: [
        provideIonicAngular(),
        provideKitTesting(),
        provideMockStore({ initialState: { selectedDate: slice } }),
        { provide: LocaleService, useValue: { locale: 'en-US', getCalendarOptions: () => undefined } },
      ],
    });
    // The calendar is a deferred block: its code is resolved before the first fixture.
    await TestBed.compileComponents();
    const store = TestBed.inject(MockStore);
    const dispatched: Action[] = [];
    // Stands in for the reducer: "[SELECTED_DATE] Add" replaces the slice with its payload.
    store.scannedActions$.subscribe((action: Action) => {
      // The store's own actions, such as its init, are left out so that the list holds only what
      // the component dispatches.
      if (action.type.startsWith('@ngrx/')) return;
      dispatched.push(action);
      // Writing the payload back is what moves the strip after a tap; without it the component
      // would go on showing the old day.
      if (action.type === SELECTED_DATE_ADD) store.setState({ selectedDate: (action as AddSelectedDate).payload });
    });
    // As in the app, the strip is drawn once the first navigation has ended.
    TestBed.inject(Router).navigated = true;
    const fixture = TestBed.createComponent(DateSelectComponent);
    const reloads = vi.fn();
    fixture.componentInstance.reload.subscribe(reloads);
    await fixture.whenStable();
    // Queried afresh each time, because the strip can be redrawn with other days after a tap.
    const buttons = () => [...fixture.nativeElement.querySelectorAll('button.day')] as HTMLButtonElement[];
    const tap = async (index: number) => {
      buttons()[index].click();
      await fixture.whenStable();
    };
    // Formats each payload in its own zone, so the text is the stored clock reading. The cast
    // assumes that every recorded action carries a date payload.
    const stored = () =>
      dispatched.map((a) => ((a as AddSelectedDate).payload as DateTime).toFormat('yyyy-MM-dd HH:mm'));
    return { fixture, dispatched, stored, reloads, buttons, tap };
  }

  // The mark is strictly later than the time given: 10:29 goes to 10:30, but 10:30 itself goes on
  // to 11:00. From 23:30 it wraps to 00:00, and the result holds only an hour and a minute, no
  // date.
  it.each([
    ['10:00', '10:30'],
    ['10:29', '10:30'],
    ['10:30', '11:00'],
    ['10:45', '11:00'],
    ['23:30', '00:00'],
  ])('gives %s the half-hour mark %s', (time, mark) => {
    restore = deviceIn(zone);
    const now = DateTime.fromISO(`2024-03-15T${time}`, { zone });
    const { hour, minute } = nextHalfHour(now);
    expect(`${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`).toBe(mark);
  });

  it.each([
    ['10:00', '2024-03-15 10:30:00'],
    ['10:29', '2024-03-15 10:30:00'],
    ['23:45', '2024-03-15 00:00:00'],
  ])('at %s shows the stored day with the next mark, without storing it', async (time, selected) => {
    const { fixture, dispatched, buttons } = await setup(`2024-03-15T${time}`, startUpDay('2024-03-15T00:00'));
    expect(fixture.componentInstance.selectedDateFormat()).toBe(selected);
    // The mark is added for display only; a day that is already stored causes no dispatch on
    // start-up.
    expect(dispatched).toEqual([]);
    expect(buttons().map((b) => dayText(b))).toEqual([
      'Thu 14 Mar',
      'Fri 15 Mar',
      'Sat 16 Mar',
      'Sun 17 Mar',
      'Mon 18 Mar',
    ]);
    // The selected day is the second button, after the day before it, so index 1 is the selection
    // in the cases below.
    expect(buttons().map((b) => b.classList.contains('active'))).toEqual([false, true, false, false, false]);
  });

  it('with nothing stored, stores today at the next mark itself', async () => {
    const { stored, buttons } = await setup('2024-03-15T10:29', '');
    // One dispatch without any user action: the component itself supplies today, with 10:29
    // carried on to the 10:30 mark.
    expect(stored()).toEqual(['2024-03-15 10:30']);
    expect(dayText(buttons()[1])).toBe('Fri 15 Mar');
  });

  it('leaves yesterday inert while today is selected', async () => {
    const { dispatched, reloads, tap } = await setup('2024-03-15T10:00', startUpDay('2024-03-15T00:00'));
    // Index 0 is 14 March, a day before today, so the tap must neither store nor reload.
    await tap(0);
    expect(dispatched).toEqual([]);
    expect(reloads).not.toHaveBeenCalled();
  });

  it('stores a tapped day at the mark, reloads once and moves the strip; today is then tappable', async () => {
    const { stored, reloads, buttons, tap } = await setup('2024-03-15T10:00', startUpDay('2024-03-15T00:00'));
    await tap(2);
    expect(stored()).toEqual(['2024-03-16 10:30']);
    expect(reloads).toHaveBeenCalledTimes(1);
    expect(buttons().map((b) => dayText(b))).toEqual([
      'Fri 15 Mar',
      'Sat 16 Mar',
      'Sun 17 Mar',
      'Mon 18 Mar',
      'Tue 19 Mar',
    ]);

    // After the move, index 0 is 15 March. It stands before the selection but is still today, so
    // it can be tapped: the limit is today's date, not the selected one.
    await tap(0);
    expect(stored()).toEqual(['2024-03-16 10:30', '2024-03-15 10:30']);
    expect(reloads).toHaveBeenCalledTimes(2);
  });

  it('takes today afresh after midnight: the day left behind goes inert', async () => {
    const { fixture, dispatched, tap } = await setup('2024-03-15T23:50', startUpDay('2024-03-15T00:00'));
    // Moves the clock past midnight while the strip still runs from 14 March. The visibility event
    // then imitates a return to the app, the moment at which today is read again.
    vi.setSystemTime(DateTime.fromISO('2024-03-16T00:05', { zone }).toJSDate());
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('visible');
    document.dispatchEvent(new Event('visibilitychange'));
    await fixture.whenStable();
    // Index 1 is 15 March, still selected but now in the past, so it does nothing; index 2 is 16
    // March, the new today, and stores.
    await tap(1);
    expect(dispatched).toEqual([]);
    await tap(2);
    expect(dispatched).toHaveLength(1);
  });

  it('stores the selected day again when it is tapped', async () => {
    const { stored, reloads, tap } = await setup('2024-03-15T23:45', startUpDay('2024-03-15T00:00'));
    await tap(1);
    // The mark after 23:45 is 00:00 and the tapped date is kept, so the stored value is 15 March
    // at 00:00. Tapping the selected day is not ignored: it also asks for a reload.
    expect(stored()).toEqual(['2024-03-15 00:00']);
    expect(reloads).toHaveBeenCalledTimes(1);
  });

  it('keeps the clock reading of the stored day: it never moves to another date by zone conversion', async () => {
    const { stored, tap } = await setup('2024-03-15T10:00', startUpDay('2024-03-15T00:00'));
    await tap(3);
    // Index 3 is 17 March in the strip and must be stored as the 17th in both zones, at the 10:30
    // mark.
    expect(stored()).toEqual(['2024-03-17 10:30']);
  });

  it('a day picked in the calendar closes it, becomes the second button and reloads once', async () => {
    // The day picker watches its own visibility; jsdom has no observer for that.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        observe() {}
        unobserve() {}
        disconnect() {}
      },
    );
    const { fixture, stored, reloads, buttons } = await setup('2024-03-15T10:00', startUpDay('2024-03-15T00:00'));
    (fixture.nativeElement.querySelector('button.calendar-toggle') as HTMLButtonElement).click();
    // Renders synchronously, without letting timers run, which makes the frame between the tap and
    // the picker's arrival visible to the next two checks.
    fixture.detectChanges();
    // The tap paints the picker's place; the picker comes a task after that frame.
    expect(fixture.nativeElement.querySelector('.calendar .picker-place')).not.toBeNull();
    expect(fixture.nativeElement.querySelector('ion-datetime')).toBeNull();
    await fixture.whenStable();
    const picker = fixture.nativeElement.querySelector('ion-datetime') as HTMLElement;
    expect(picker).not.toBeNull();

    // Imitates the picker's own event, whose value is a local time without an offset. Only its
    // date is kept: midnight on 22 March is stored as 10:30, the mark after the faked 10:00.
    picker.dispatchEvent(new CustomEvent('ionChange', { detail: { value: '2024-03-22T00:00:00' } }));
    await fixture.whenStable();
    expect(stored()).toEqual(['2024-03-22 10:30']);
    expect(reloads).toHaveBeenCalledTimes(1);
    expect(fixture.componentInstance.showCalendar()).toBe(false);
    expect(dayText(buttons()[1])).toBe('Fri 22 Mar');
  });
});
