/*
 * Runs the chip bar against the real filter and day reducers, with the locale and modal services
 * replaced by stubs. `setup` builds the store state, creates the component and returns helpers
 * that read the chips from the DOM and the day from the store. The tests follow a day both ways,
 * from store to chip and from picker to store, then cover the order of storing and telling the
 * owner, the filter chips and when the bar is shown. The clock is fixed, and the day tests run in
 * two distant time zones.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Store, provideStore } from '@ngrx/store';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { DateTime, Settings } from 'luxon';
import { take } from 'rxjs';
import en from '../../../../assets/i18n/en.json';
import { LocaleService } from '../../../core/services/locale.service';
import { filterReducer, selectedDateReducer } from '../../../core/store/app.reducers';
import { selectSelectedDate } from '../../../core/store/app.selectors';
import type { AppState, FilterEntry, SelectedDateState } from '../../../core/store/app.state';
import { ModalService } from '../../../core/services/modal.service';
import { FiltersConfig } from '../../enums/shared-enums';
import { FiltersBookingComponent } from './filters-booking.component';

// 10:00 UTC: the same calendar day (14 May) on both sides of the date line.
const NOW = new Date('2024-05-14T10:00:00Z');
/**
 * At the fixed time it is 22:00 in Auckland and 03:00 in Los Angeles, so a day shifted by a zone
 * conversion shows up in at least one of them.
 */
const ZONES = ['Pacific/Auckland', 'America/Los_Angeles'];

const entry = (label: string, keyFilter = 'ACTIVITY'): FilterEntry => ({
  label,
  keyFilter,
  category: 'CLUB',
  value: label,
});

/**
 * Without `calendarOptions` the locale stub returns undefined, the case of a language that keeps
 * the picker's defaults.
 */
async function setup(
  state: { filter?: FilterEntry[]; selectedDate?: SelectedDateState } = {},
  inputs: Record<string, unknown> = {},
  calendarOptions?: { weekStart: number; weekdays: string[] },
) {
  TestBed.configureTestingModule({
    imports: [FiltersBookingComponent],
    providers: [
      provideIonicAngular(),
      provideTranslateService({ lang: 'en' }),
      provideStore(
        { filter: filterReducer, selectedDate: selectedDateReducer },
        { initialState: { filter: state.filter ?? [], selectedDate: state.selectedDate ?? '' } },
      ),
      { provide: LocaleService, useValue: { getCalendarOptions: () => calendarOptions } },
      { provide: ModalService, useValue: { filterSearchModal: vi.fn() } },
    ],
  });
  // The picker is a deferred block: its code is resolved before the first fixture.
  await TestBed.compileComponents();
  // The real English texts are loaded, so the tests can expect "Today" rather than the key
  // `d_day`.
  TestBed.inject(TranslateService).setTranslation('en', en);
  const store = TestBed.inject<Store<AppState>>(Store);
  const fixture = TestBed.createComponent(FiltersBookingComponent);
  // Inputs are set before the first wait, so the first rendering already uses them.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  const el = fixture.nativeElement as HTMLElement;
  const changes = vi.fn();
  fixture.componentInstance.filtersChange.subscribe(changes);
  await fixture.whenStable();
  const render = () => fixture.whenStable();
  const chipText = () => el.querySelector('.date-chip ion-label')?.textContent?.trim();
  const filterLabels = () => [...el.querySelectorAll('.filter-chip ion-label')].map((l) => l.textContent?.trim());
  /** The stored day, read at once as a listener of the owner would. */
  const stored = (): DateTime => {
    let value: unknown;
    // The store replays its current value on subscription, so `value` is filled before the
    // function returns; `take(1)` then ends the subscription.
    store
      .select(selectSelectedDate)
      .pipe(take(1))
      .subscribe((v) => (value = v));
    return value as DateTime;
  };
  return { fixture, el, store, changes, render, chipText, filterLabels, stored };
}

describe('FiltersBookingComponent', () => {
  beforeEach(() => {
    // Only `Date` is faked. Real timers keep running, which `whenStable` and the picker's delayed
    // drawing need.
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
    // The day picker watches its own visibility; jsdom has no such observer.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        observe() {}
        unobserve() {}
        disconnect() {}
        takeRecords() {
          return [];
        }
      },
    );
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
    // The default zone is global to luxon and would otherwise carry over into the next test.
    Settings.defaultZone = 'system';
  });

  describe.each(ZONES)('day chip with the device in %s', (zone) => {
    beforeEach(() => (Settings.defaultZone = zone));

    // The values are functions because the rows are built before the hooks run; a plain
    // `DateTime.now()` would read the real clock and zone. The picked day 2024-05-15T00:00Z is
    // still 14 May in Los Angeles, yet must read "Tomorrow", because the chip takes the day in the
    // value's own zone.
    it.each<[string, () => SelectedDateState, string]>([
      ['nothing stored yet', () => '', 'Today'],
      ['today at 00:00 from start-up', () => DateTime.now().startOf('day'), 'Today'],
      ['today at a half-hour mark from the date strip', () => DateTime.now().set({ hour: 23, minute: 30 }), 'Today'],
      ['tomorrow as a picked day (00:00 UTC)', () => DateTime.utc(2024, 5, 15), 'Tomorrow'],
      ['the day after tomorrow', () => DateTime.utc(2024, 5, 16), '16/05/2024'],
      ['a day of next year', () => DateTime.now().plus({ years: 1 }), '14/05/2025'],
    ])('%s reads as "%s"', async (_case, value, expected) => {
      const { chipText } = await setup({ selectedDate: value() });
      expect(chipText()).toBe(expected);
    });

    // The clock reading is kept while the zone changes to UTC. Plain conversion of midnight on 14
    // May in Auckland would give 2024-05-13T12:00Z, the day before.
    it.each([
      ['2024-05-14', 'Today'],
      ['2024-05-15', 'Tomorrow'],
      ['2024-05-16', '16/05/2024'],
    ])('picking %s stores that day at 00:00 UTC, closes the picker and shows "%s"', async (day, label) => {
      const { el, render, chipText, stored } = await setup();
      (el.querySelector('.chip-button') as HTMLElement).click();
      await render();
      const picker = el.querySelector('ion-datetime')!;
      expect(picker).not.toBeNull();

      // The event is sent by hand with the picker's `detail.value`, so the test needs no drawn
      // calendar day to tap.
      picker.dispatchEvent(new CustomEvent('ionChange', { detail: { value: day } }));
      await render();

      expect(stored().toISO()).toBe(`${day}T00:00:00.000Z`);
      expect(el.querySelector('ion-datetime')).toBeNull();
      expect(chipText()).toBe(label);
    });
  });

  it('moves "Tomorrow" to "Today" once midnight has passed', async () => {
    // Months count from 0, so 4 is May. The time is local, like the device's day that the chip
    // compares with.
    vi.setSystemTime(new Date(2024, 4, 14, 23, 58));
    const { render, chipText } = await setup({ selectedDate: DateTime.utc(2024, 5, 15) });
    expect(chipText()).toBe('Tomorrow');
    vi.setSystemTime(new Date(2024, 4, 15, 0, 2));
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('visible');
    // Moving the faked date fires no timer, so the page is made to look visible again, which has
    // the current day read anew.
    document.dispatchEvent(new Event('visibilitychange'));
    await render();
    expect(chipText()).toBe('Today');
  });

  it('stores the picked day before telling the owner, so a reload reads the new day', async () => {
    const { el, render, changes, stored } = await setup({ selectedDate: DateTime.now().startOf('day') });
    const seenByListener: string[] = [];
    // The listener reads the store during the emission itself. Were the owner told before the
    // dispatch, it would record 2024-05-14.
    changes.mockImplementation(() => seenByListener.push(stored().toISODate()!));
    (el.querySelector('.chip-button') as HTMLElement).click();
    await render();
    el.querySelector('ion-datetime')!.dispatchEvent(new CustomEvent('ionChange', { detail: { value: '2024-05-20' } }));
    // No render comes first: storing and telling the owner both happen within `dispatchEvent`.
    expect(seenByListener).toEqual(['2024-05-20']);
  });

  it('opens and closes the picker on each tap of the date chip', async () => {
    const { el, render } = await setup();
    const chip = el.querySelector('.chip-button') as HTMLElement;
    chip.click();
    await render();
    expect(el.querySelector('ion-datetime')?.getAttribute('presentation')).toBe('date');
    chip.click();
    await render();
    expect(el.querySelector('ion-datetime')).toBeNull();
  });

  // Given options, the component passes on the week start and the locale `fr-FR`; without them the
  // picker falls back to 0 and `default`.
  it.each([
    ['French weeks start on Monday', { weekStart: 1, weekdays: ['D', 'L', 'M', 'M', 'J', 'V', 'S'] }, 1, 'fr-FR'],
    ['other languages keep the picker defaults', undefined, 0, 'default'],
  ])('%s', async (_case, options, firstDay, locale) => {
    const { el, render } = await setup({}, {}, options);
    (el.querySelector('.chip-button') as HTMLElement).click();
    await render();
    const picker = el.querySelector('ion-datetime') as HTMLIonDatetimeElement;
    expect(picker.firstDayOfWeek).toBe(firstDay);
    expect(picker.locale).toBe(locale);
    // Nothing is stored here, so the picker opens on the component's initial day, which is today.
    expect(picker.value).toBe('2024-05-14');
  });

  it('keeps the last day shown when the stored day is cleared', async () => {
    const { store, render, chipText } = await setup({ selectedDate: DateTime.utc(2024, 5, 15) });
    // This empties the stored day. An empty text converts to null, so the component leaves its own
    // `date` at 15 May.
    store.dispatch({ type: '[SELECTED_DATE] Remove' });
    await render();
    expect(chipText()).toBe('Tomorrow');
  });

  it('removing the third of four chips drops that entry only and then tells the owner', async () => {
    const { el, render, changes, filterLabels } = await setup({
      filter: [entry('padel'), entry('tennis'), entry('indoor', 'ENVIRONMENT'), entry('20km', 'DISTANCE')],
    });
    expect(filterLabels()).toEqual(['padel', 'tennis', 'indoor', '20km']);

    // Index 2 is "indoor". The position in the list is all that identifies an entry, so chips must
    // be drawn in store order.
    (el.querySelectorAll('.chip-close')[2] as HTMLElement).click();
    expect(changes).toHaveBeenCalledTimes(1);
    await render();
    expect(filterLabels()).toEqual(['padel', 'tennis', '20km']);
  });

  it('without the date chip and without filters the bar is not shown; it goes with its last chip', async () => {
    const empty = await setup({}, { displayCalendarPicker: false });
    expect(empty.el.querySelector('.filters-booking')).toBeNull();
    // TestBed cannot be configured again once a component exists, so it is reset before the second
    // `setup`.
    TestBed.resetTestingModule();

    // With the date chip off, the single filter alone keeps the bar visible; removing it brings
    // the count to 0 and hides the bar.
    const { el, render } = await setup({ filter: [entry('padel')] }, { displayCalendarPicker: false });
    expect(el.querySelector('.date-chip')).toBeNull();
    expect(el.querySelector('.filters-booking')).not.toBeNull();
    (el.querySelector('.chip-close') as HTMLElement).click();
    await render();
    expect(el.querySelector('.filter-chip')).toBeNull();
    expect(el.querySelector('.filters-booking')).toBeNull();
  });

  // The club id is given in each row, so the config alone decides whether the button appears.
  it.each([
    [FiltersConfig.CLUB, true],
    [FiltersConfig.BOOKING, false],
    [FiltersConfig.MATCHES, false],
  ])('with config "%s" the filter button is there: %s', async (config, shown) => {
    const { el } = await setup({}, { config, clubId: 'club-1' });
    expect(el.querySelector('app-filter-button') !== null).toBe(shown);
  });
});
