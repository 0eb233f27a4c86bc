/*
 * Checks when `StartDay` dispatches a day and which day it sends. A mock store holds the selected
 * date and its `dispatch` is spied on. No reducer runs, so a dispatch leaves the stored date as it
 * was and only `setState` changes it.
 */
import { TestBed } from '@angular/core/testing';
import { Store } from '@ngrx/store';
import { provideMockStore, type MockStore } from '@ngrx/store/testing';
import { DateTime } from 'luxon';
import { StartDay } from './start-day';

describe('StartDay', () => {
  // Months count from 0, so 5 is June: 10 June 2024, 15:10 on the machine's own clock.
  const today = new Date(2024, 5, 10, 15, 10);
  const setup = (selectedDate: unknown) => {
    TestBed.configureTestingModule({ providers: [provideMockStore({ initialState: { selectedDate } })] });
    const store = TestBed.inject(Store) as MockStore;
    const dispatch = vi.spyOn(store, 'dispatch');
    const days = () =>
      dispatch.mock.calls.map(([action]) => (action as unknown as { payload: DateTime }).payload.toISO());
    return { startDay: TestBed.inject(StartDay), store, days };
  };

  it.each([
    ['nothing stored yet', '', ['2024-06-10T00:00:00.000Z']],
    ['another day', DateTime.utc(2024, 6, 9), ['2024-06-10T00:00:00.000Z']],
    ['a time of today a screen has chosen', DateTime.utc(2024, 6, 10, 15, 30), []],
  ])('a start with %s stores today at midnight, kept in UTC, unless it is today already', (_case, stored, days) => {
    const { startDay, days: written } = setup(stored);
    startDay.write(DateTime, today);
    expect(written()).toEqual(days);
  });

  it("a screen stores the first start's day only while it is still to come", () => {
    // `beforeReading` takes no date and falls back on `new Date()`, so the clock must be set;
    // `Date` alone is faked.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(today);
    try {
      const { startDay, store, days } = setup('');
      startDay.beforeReading(DateTime);
      expect(days()).toEqual(['2024-06-10T00:00:00.000Z']);
      // The user then picks another day; a later screen leaves it, a later start does not.
      store.setState({ selectedDate: DateTime.utc(2024, 6, 12, 18, 0) });
      startDay.beforeReading(DateTime);
      expect(days()).toHaveLength(1);
      // `write` does not look at `firstDue`: 12 June is stored and today is 10 June, so it
      // dispatches again.
      startDay.write(DateTime, today);
      expect(days()).toHaveLength(2);
    } finally {
      vi.useRealTimers();
    }
  });
});
