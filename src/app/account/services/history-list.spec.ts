/*
 * Covers the history list in two layers: the pure grouping of items into day blocks, then the
 * `HistoryList` state that loads, appends and gradually draws pages. The grouping tests compare
 * blocks flattened to "heading: ids" strings. The state tests feed answers through subjects, so
 * each one chooses when, and in which order, a read answers. Both layers rely on the setup that
 * puts the device in Paris and freezes the date, because "today" and the date headings depend on
 * it.
 */
import { TestBed } from '@angular/core/testing';
import { DateTime } from 'luxon';
import { Subject } from 'rxjs';
import { deviceIn } from '../../../testing/kit-testing';
import { collectionOf } from '../../../testing/api-testing';
import type { HydraCollection } from '../../core/hydra';
import { Period } from '../../core/enums/core-enums';
import { type DayGroup, HistoryList, dayBlocks, groupHistory } from './history-list';

type Page = HydraCollection<{ id: string; startAt: string }>;

/**
 * `dayBlocks` walks only the groups named here, so a group left out, such as "tomorrow" in the
 * past segment, is not shown even when it has items.
 */
const BOOKINGS_ORDER = (view: Period): DayGroup[] =>
  view === Period.PAST
    ? ['today', 'yesterday', 'pastDates']
    : ['yesterday', 'pastDates', 'today', 'tomorrow', 'laterDates'];
/**
 * One order for all segments: it runs from the oldest day to the latest.
 */
const COURSES_ORDER: DayGroup[] = ['pastDates', 'yesterday', 'today', 'tomorrow', 'laterDates'];

// The device is in Paris; the items carry the offset of a club in Tahiti (-10:00), as the services write them.
const DEVICE = 'Europe/Paris';
/**
 * Paris is 11 hours ahead of Tahiti on these dates, so the two calendars often disagree. Midnight
 * on 17 March in Paris is written 2024-03-16T13:00-10:00; grouping by the written date would put
 * it under "tomorrow" instead of "March 17, 2024".
 */
const CLUB = 'Pacific/Tahiti';
// Friday 15 March 2024, 14:00 in Paris.
const NOW = DateTime.fromISO('2024-03-15T14:00:00', { zone: DEVICE });
/** An item starting at the Paris wall-clock time `paris`, written in the club's offset. */
const item = (id: string, paris: string) => ({
  id,
  startAt: DateTime.fromISO(paris, { zone: DEVICE }).setZone(CLUB).toISO() as string,
});
/**
 * Flattens each block to one string, so a failed comparison shows heading, order and items
 * together.
 */
const shape = (blocks: ReturnType<typeof dayBlocks<{ id: string }>>) =>
  blocks.map((b) => `${b.heading}: ${b.items.map((i) => i.id).join(' ')}`);

let restore: () => void;
beforeEach(() => {
  restore = deviceIn(DEVICE, 'en');
  // Only `Date` is faked. Timers stay real, which the step-by-step drawing test needs for its
  // `setTimeout` to fire.
  vi.useFakeTimers({ now: NOW.toJSDate(), toFake: ['Date'] });
});
afterEach(() => {
  vi.useRealTimers();
  restore();
});

describe('history day blocks', () => {
  // Each row gives the segment, the order function, the items as the server would list them and
  // the expected blocks. Items keep their given order inside a block, as "older oldest" shows,
  // while the order function alone places the blocks.
  it.each([
    [
      'next: 23:59 tomorrow under "tomorrow", 00:00 after tomorrow under its date',
      Period.NEXT,
      BOOKINGS_ORDER,
      [
        item('later today', '2024-03-15T18:00'),
        item('tomorrow 23:59', '2024-03-16T23:59'),
        item('after tomorrow 00:00', '2024-03-17T00:00'),
        item('next week', '2024-03-22T10:00'),
      ],
      [
        'today: later today',
        'tomorrow: tomorrow 23:59',
        'March 17, 2024: after tomorrow 00:00',
        'March 22, 2024: next week',
      ],
    ],
    [
      'canceled: yesterday first, the older dates, then today and the next week last',
      Period.CANCELED,
      BOOKINGS_ORDER,
      [
        item('next week', '2024-03-22T10:00'),
        item('today', '2024-03-15T09:00'),
        item('yesterday', '2024-03-14T10:00'),
        item('last week', '2024-03-08T10:00'),
      ],
      ['yesterday: yesterday', 'March 8, 2024: last week', 'today: today', 'March 22, 2024: next week'],
    ],
    [
      'past in my bookings: what began earlier today comes first, under "today"',
      Period.PAST,
      BOOKINGS_ORDER,
      [
        item('this morning', '2024-03-15T08:00'),
        item('yesterday', '2024-03-14T20:00'),
        item('older', '2024-03-12T10:00'),
        item('oldest', '2024-03-12T09:00'),
      ],
      ['today: this morning', 'yesterday: yesterday', 'March 12, 2024: older oldest'],
    ],
    [
      'past in my courses and matches: dates, "yesterday", then "today"',
      Period.PAST,
      () => COURSES_ORDER,
      [
        item('older', '2024-03-12T10:00'),
        item('yesterday', '2024-03-14T20:00'),
        item('this morning', '2024-03-15T08:00'),
      ],
      ['March 12, 2024: older', 'yesterday: yesterday', 'today: this morning'],
    ],
  ])('%s', (_, view, order, items, expected) => {
    expect(shape(dayBlocks(groupHistory(items, view), order(view)))).toEqual(expected);
  });

  it('marks the blocks before today as past', () => {
    const blocks = dayBlocks(
      groupHistory(
        [item('old', '2024-03-01T10:00'), item('y', '2024-03-14T10:00'), item('t', '2024-03-15T20:00')],
        Period.CANCELED,
      ),
      COURSES_ORDER,
    );
    // `past` follows the group, not the hour: "yesterday" and older dates are past, "today" is
    // not. `translate` is false only for the date heading, whose text is already written.
    expect(blocks.map((b) => [b.heading, b.past, b.translate])).toEqual([
      ['March 1, 2024', true, false],
      ['yesterday', true, true],
      ['today', false, true],
    ]);
  });
});

describe('HistoryList', () => {
  // The constructor injects `DestroyRef`, so the list can only be built inside an injection
  // context.
  const list = () =>
    TestBed.runInInjectionContext(() => new HistoryList<{ id: string; startAt: string }>(BOOKINGS_ORDER));
  const at = (id: string, iso: string) => ({ id, startAt: iso });

  it('drops an answer that arrives after a newer load began', () => {
    const history = list();
    const first = new Subject<Page>();
    const second = new Subject<Page>();
    history.load(Period.NEXT, true, first);
    history.load(Period.CANCELED, true, second);
    // The second load has unsubscribed from this subject, so the late answer reaches nobody: the
    // list stays empty and the skeleton keeps waiting for the second read.
    first.next(collectionOf([at('stale', '2024-03-20T09:00:00Z')]));
    expect(history.items()).toEqual([]);
    expect(history.showSkeleton()).toBe(true);
    second.next(collectionOf([at('fresh', '2024-03-20T09:00:00Z')]));
    expect(history.items().map((i) => i.id)).toEqual(['fresh']);
    expect(history.showSkeleton()).toBe(false);
  });

  it('regroups the whole list after each page, one heading for a date across two pages', async () => {
    const history = list();
    const pages: Record<string, Subject<Page>> = { p2: new Subject(), p3: new Subject() };
    const first = new Subject<Page>();
    history.load(Period.NEXT, true, first);
    first.next(collectionOf([at('a', '2024-03-20T09:00:00Z'), at('b', '2024-03-20T10:00:00Z')], 'p2'));
    expect(history.hasNext()).toBe(true);
    const scroll = { complete: vi.fn(async () => undefined) };
    history.more(Period.NEXT, scroll, (next) => pages[next]);
    // "c" falls on the same day as "a" and "b" from the first page. Grouping only the new page
    // would repeat the heading "March 20, 2024".
    pages['p2'].next(collectionOf([at('c', '2024-03-20T11:00:00Z'), at('d', '2024-03-21T09:00:00Z')], 'p3'));
    expect(scroll.complete).toHaveBeenCalledTimes(1);
    history.more(Period.NEXT, scroll, (next) => pages[next]);
    pages['p3'].next(collectionOf([at('e', '2024-03-21T10:00:00Z')]));
    expect(history.hasNext()).toBe(false);
    expect(history.blocks().map((b) => `${b.heading}: ${b.items.map((i) => i.id).join(' ')}`)).toEqual([
      'March 20, 2024: a b c',
      'March 21, 2024: d e',
    ]);
    // Without a next link nothing more is asked for; the scroll is released at once.
    const read = vi.fn();
    history.more(Period.NEXT, scroll, read);
    expect(read).not.toHaveBeenCalled();
    // Two releases came with the answers for p2 and p3, the third from the call that found no next
    // link.
    expect(scroll.complete).toHaveBeenCalledTimes(3);
  });

  it('draws a page three items per task, and lets the scroll ask for the next once it is all drawn', async () => {
    const history = list();
    const first = new Subject<Page>();
    history.load(Period.NEXT, true, first);
    const ids = ['a', 'b', 'c', 'd', 'e', 'f', 'g'];
    first.next(
      collectionOf(
        ids.map((id, i) => at(id, `2024-03-20T1${i}:00:00Z`)),
        'p2',
      ),
    );
    const drawn = () => history.shownBlocks().flatMap((b) => b.items.map((i) => i.id));
    // A real timer lets the pending drawing step run before the next look.
    const task = () => new Promise((resolve) => setTimeout(resolve));
    const steps: [string[], boolean][] = [[drawn(), history.canReadMore()]];
    for (let i = 0; i < 3; i++) {
      await task();
      steps.push([drawn(), history.canReadMore()]);
    }
    // With 7 items and 3 per step, 3, then 6, then 7 are drawn. `canReadMore` waits for the last
    // of them although a next page is known from the start; the fourth entry shows that nothing
    // changes after that.
    expect(steps).toEqual([
      [['a', 'b', 'c'], false],
      [['a', 'b', 'c', 'd', 'e', 'f'], false],
      [ids, true],
      [ids, true],
    ]);
    // A new segment starts from none again.
    history.load(Period.PAST, true, new Subject<Page>());
    expect(history.shownBlocks()).toEqual([]);
  });

  it('ends the skeleton on a read without answer and records the failure', () => {
    const history = list();
    const first = new Subject<null>();
    history.load(Period.PAST, true, first);
    // A null answer to a first page ends the wait with an empty list, where a failed next page
    // would keep the items.
    first.next(null);
    expect([history.showSkeleton(), history.displayErrorMessage(), history.items()]).toEqual([false, true, []]);
  });

  it('keeps what it lists when a next page gives no answer, and can ask for that page again', () => {
    const history = list();
    const first = new Subject<Page>();
    history.load(Period.NEXT, true, first);
    first.next(collectionOf([at('a', '2024-03-20T09:00:00Z')], 'p2'));
    const failed = new Subject<Page | null>();
    const read = vi.fn((_next: string) => failed as Subject<Page>);
    history.more(Period.NEXT, null, read);
    failed.next(null);
    expect([history.items().map((i) => i.id), history.blocks().length]).toEqual([['a'], 1]);
    // `hasNext` goes false so the infinite scroll stops asking, but the link itself is kept for a
    // retry.
    expect([history.pageFailed(), history.displayErrorMessage(), history.hasNext()]).toEqual([true, true, false]);

    const again = new Subject<Page>();
    read.mockReturnValue(again);
    history.more(Period.NEXT, null, read);
    // Both calls got "p2": the failure did not advance or clear the link, so the retry appends "b"
    // after "a" without a gap.
    expect(read.mock.calls.map(([next]) => next)).toEqual(['p2', 'p2']);
    again.next(collectionOf([at('b', '2024-03-21T09:00:00Z')]));
    expect(history.items().map((i) => i.id)).toEqual(['a', 'b']);
    expect(history.pageFailed()).toBe(false);
  });
});
