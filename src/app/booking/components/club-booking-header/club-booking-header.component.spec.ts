/*
 * Checks the order in which the header starts: placeholders, then its three parts a task later,
 * then the time they settle and the work queued behind it. `setup` logs emitted times and reloads
 * in one `events` list, to which the tests add their callbacks, so that order can be compared as
 * well as occurrence.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideMockStore } from '@ngrx/store/testing';
import { DateTime } from 'luxon';
import { LocaleService } from '../../../core/services/locale.service';
import { ModalService } from '../../../core/services/modal.service';
import { deviceIn, provideKitTesting, text } from '../../../../testing/kit-testing';
import { settle } from '../../../../testing/settle';
import { ClubBookingHeaderComponent } from './club-booking-header.component';

const ZONE = 'Europe/Paris';
const PARTS = ['app-date-select', 'app-filtre-playground', 'app-time-choice'];

describe('ClubBookingHeaderComponent', () => {
  let restore: () => void;
  afterEach(() => {
    vi.useRealTimers();
    restore();
  });

  async function setup() {
    // Assigned before anything else in the setup, since `afterEach` calls it whatever happens
    // next.
    restore = deviceIn(ZONE, 'en');
    // Only `Date` is faked, which holds now at 15:10 in Paris. The timers stay real, or the
    // header's `setTimeout` would wait for the test to advance it.
    vi.useFakeTimers({ now: DateTime.fromISO('2024-06-10T15:10', { zone: ZONE }).toJSDate(), toFake: ['Date'] });
    TestBed.configureTestingModule({
      imports: [ClubBookingHeaderComponent],
      providers: [
        provideIonicAngular(),
        provideKitTesting(),
        provideMockStore({ initialState: { selectedDate: '', filter: [] } }),
        { provide: LocaleService, useValue: { locale: 'en-US', getCalendarOptions: () => undefined } },
        { provide: ModalService, useValue: {} },
      ],
    });
    const fixture = TestBed.createComponent(ClubBookingHeaderComponent);
    fixture.componentRef.setInput('selectedTime', DateTime.fromISO('2024-06-10T15:00', { zone: ZONE }));
    const events: string[] = [];
    fixture.componentInstance.changeSelectedTime.subscribe((time) => events.push(`time ${time.toFormat('HH:mm')}`));
    fixture.componentInstance.reload.subscribe(() => events.push('reload'));
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    // Filters `PARTS`, so the result tells which parts exist, in that list's order whatever their
    // order on the page.
    const shown = () => PARTS.filter((part) => host.querySelector(part));
    return { fixture, host, events, shown };
  }

  it('opens with placeholders, creates its parts a task later and lets the page follow the club after them', async () => {
    const { fixture, host, events, shown } = await setup();
    // Registered before the parts exist, so it is queued; run at once, it would land ahead of the
    // time they settle.
    fixture.componentInstance.afterParts(() => events.push('club followed'));

    expect(shown()).toEqual([]);
    expect(host.querySelectorAll('.placeholder')).toHaveLength(3);
    expect(events).toEqual([]);

    await settle();
    expect(shown()).toEqual(PARTS);
    // The range's chips settle the time first.
    expect(events).toEqual(['time 12:00', 'reload', 'club followed']);

    // With the parts started nothing is queued: the callback runs inside the call, so no settling
    // is needed before the check.
    fixture.componentInstance.afterParts(() => events.push('followed at once'));
    expect(events.at(-1)).toBe('followed at once');
  });

  it('reloads for a range the user steps to', async () => {
    const { fixture, host, events } = await setup();
    await settle();
    // Empties the array in place, because the subscriptions made in `setup` push to this same one.
    events.length = 0;

    // The bar is drawn a few tasks after the parts start.
    const next = await vi.waitFor(() => {
      // Throwing is what makes `waitFor` try again; returning null would end the wait with no
      // button.
      const button = host.querySelector<HTMLElement>('app-filtre-playground ion-button.next');
      if (!button) throw new Error('the range bar is not drawn yet');
      return button;
    });
    next.click();
    await fixture.whenStable();

    // One step gives one time and one reload, the time first, so that the page already holds 16:00
    // when it is told to reload.
    expect(events).toEqual(['time 16:00', 'reload']);
    expect(text(host.querySelector('app-filtre-playground .range'))).toBe('16:00 - 20:00');
  });
});
