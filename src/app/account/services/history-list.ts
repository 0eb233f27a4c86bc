import { DestroyRef, type Signal, computed, inject, signal } from '@angular/core';
import { type Observable, type Subscription, defaultIfEmpty, take } from 'rxjs';
import { members, nextPage as nextPageOf, type HydraCollection } from '../../core/hydra';
import type { EnvironmentConfig } from '../../core/config/environment-config';
import { Period } from '../../core/enums/core-enums';
import { type DatedEvent, type EventsByDay, groupEventsByDay } from '../../shared/utils/group-events-by-day';
import { drawInSteps } from '../../shared/utils/draw-in-steps';
import { illustrationsFolder } from '../../shared/utils/illustrations';

/** Items drawn per task: a page of cards drawn at once is one long task. */
const ITEMS_PER_STEP = 3;

/** The day groups of a history list, in the order a screen shows them. */
export type DayGroup = 'yesterday' | 'pastDates' | 'today' | 'tomorrow' | 'laterDates';

/** One heading and its items. `translate`: the heading is a dictionary key, else a date text already written. */
export interface DayBlock<T> {
  key: string;
  heading: string;
  translate: boolean;
  /** Before today: such items can no longer be changed. */
  past: boolean;
  items: T[];
}

/** The segments of every history list, with the dictionary key of each label. */
export interface HistorySegment {
  value: Period;
  label: string;
}

/**
 * Groups the list by day. In "past" the grouping leaves out what began earlier today; those items are the most
 * recent of the segment, so they go under "today".
 */
export function groupHistory<T extends DatedEvent>(items: readonly T[], view: Period): EventsByDay<T> {
  const groups = groupEventsByDay(items, view);
  if (view === Period.PAST) groups.todayEvents = groupEventsByDay(items, Period.NEXT).todayEvents;
  return groups;
}

/** The non-empty blocks of `groups`, in the order given. */
export function dayBlocks<T>(groups: EventsByDay<T>, order: readonly DayGroup[]): DayBlock<T>[] {
  const blocks: DayBlock<T>[] = [];
  const single = (key: DayGroup & string, items: T[], past: boolean) => {
    if (items.length) blocks.push({ key, heading: key, translate: true, past, items });
  };
  for (const group of order) {
    if (group === 'yesterday') single('yesterday', groups.yesterdayEvents, true);
    else if (group === 'today') single('today', groups.todayEvents, false);
    else if (group === 'tomorrow') single('tomorrow', groups.tomorrowEvents, false);
    else {
      const past = group === 'pastDates';
      for (const { date, events } of past ? groups.pastEventsByDate : groups.otherDaysEventsByDate) {
        blocks.push({ key: `${group}-${date}`, heading: date, translate: false, past, items: events });
      }
    }
  }
  return blocks;
}

/** The first `count` items of `blocks`, in their blocks; a block partly drawn keeps its key. */
function blocksUpTo<T>(blocks: readonly DayBlock<T>[], count: number): DayBlock<T>[] {
  const shown: DayBlock<T>[] = [];
  let left = count;
  for (const block of blocks) {
    if (left <= 0) break;
    shown.push(block.items.length <= left ? block : { ...block, items: block.items.slice(0, left) });
    left -= block.items.length;
  }
  return shown;
}

/** The empty-state picture of a history list, in the white label's own folder. */
export const emptyPicture = (config: EnvironmentConfig | null | undefined, file: string) =>
  `${illustrationsFolder(config)}/${file}`;

/** What the frame of a history page reads of its list. */
export interface HistoryState {
  readonly items: Signal<readonly unknown[]>;
  readonly showSkeleton: Signal<boolean>;
  readonly started: Signal<boolean>;
  /** A next page gave no answer: the list stays and that page may be asked for again. */
  readonly pageFailed: Signal<boolean>;
}

/** What `ion-infinite-scroll` hands to its handler. */
export interface ScrollTarget {
  complete(): Promise<void>;
}

/**
 * The state of one history list: pages read one after the other, grouped by day. Only the latest load counts:
 * starting a load drops whatever an earlier one still awaits.
 */
export class HistoryList<T extends DatedEvent> implements HistoryState {
  readonly items = signal<T[]>([]);
  readonly blocks = signal<DayBlock<T>[]>([]);
  readonly hasNext = signal(false);
  readonly showSkeleton = signal(false);
  readonly displayErrorMessage = signal(false);
  /** A load has run: before it the screen shows nothing at all. */
  readonly started = signal(false);
  readonly pageFailed = signal(false);
  nextPage: string | null = null;
  private readonly drawn = drawInSteps(ITEMS_PER_STEP);
  /** The blocks as far as drawn: a page's items come a few per task. */
  readonly shownBlocks = computed(() => blocksUpTo(this.blocks(), this.drawn.count()));
  /** A next page is known and what was read is all drawn: the infinite scroll may ask for it. */
  readonly canReadMore = computed(() => this.hasNext() && this.drawn.count() >= this.items().length);

  private running: Subscription | null = null;
  private scroll: ScrollTarget | null = null;

  constructor(
    private readonly order: (view: Period) => readonly DayGroup[],
    /** Applied to each answer's members before they join the list. */
    private readonly adapt: (items: T[], view: Period) => T[] = (items) => items,
  ) {
    inject(DestroyRef).onDestroy(() => this.running?.unsubscribe());
  }

  /** Reads one page: from the first one with `reset` (the list is emptied first), else appended. */
  load(view: Period, reset: boolean, read: Observable<HydraCollection<T> | null | undefined>): void {
    this.running?.unsubscribe();
    this.started.set(true);
    this.displayErrorMessage.set(false);
    this.pageFailed.set(false);
    if (reset) {
      this.drawn.reset();
      this.items.set([]);
      this.blocks.set([]);
      this.hasNext.set(false);
      this.nextPage = null;
      this.showSkeleton.set(true);
    }
    this.running = read.pipe(take(1), defaultIfEmpty(null)).subscribe((answer) => this.apply(view, reset, answer));
  }

  /** The infinite scroll reached the end: the next page, when one is known. */
  more(view: Period, target: ScrollTarget | null, read: (nextPage: string) => Observable<HydraCollection<T>>): void {
    this.scroll = target;
    if (!this.nextPage) {
      this.completeScroll();
      return;
    }
    this.load(view, false, read(this.nextPage));
  }

  private apply(view: Period, reset: boolean, answer: HydraCollection<T> | null | undefined): void {
    this.running = null;
    this.completeScroll();
    if (!answer && !reset) {
      // The HTTP layer has told the user; what is listed stays, and the same next page can be asked for again.
      this.displayErrorMessage.set(true);
      this.pageFailed.set(true);
      this.hasNext.set(false);
      return;
    }
    if (!answer) {
      // The HTTP layer has told the user; the segment shows its empty state rather than a skeleton for ever.
      this.items.set([]);
      this.blocks.set([]);
      this.hasNext.set(false);
      this.nextPage = null;
      this.displayErrorMessage.set(true);
      this.showSkeleton.set(false);
      return;
    }
    this.nextPage = nextPageOf(answer) ?? null;
    this.hasNext.set(!!this.nextPage);
    const page = this.adapt(members<T>(answer) ?? [], view);
    const items = reset ? page : [...this.items(), ...page];
    this.items.set(items);
    this.blocks.set(items.length ? dayBlocks(groupHistory(items, view), this.order(view)) : []);
    this.showSkeleton.set(false);
    this.drawn.grow(() => this.items().length);
  }

  private completeScroll(): void {
    const target = this.scroll;
    this.scroll = null;
    target?.complete().catch((error: unknown) => console.error(error));
  }
}

/** What the history pages share: the segment shown, its first page on each change, and the next pages. */
export abstract class HistoryPage<T extends DatedEvent> {
  readonly selectedView = signal<Period>(Period.NEXT);
  abstract readonly list: HistoryList<T>;

  segmentChanged(view: Period): void {
    if (!view || view === this.selectedView()) return;
    this.selectedView.set(view);
    this.load(view);
  }

  load(view: Period, reset = true): void {
    this.list.load(view, reset, this.returnRequest(view, null));
  }

  loadMoreData(event: Event): void {
    this.readNextPage(event.target as unknown as ScrollTarget);
  }

  /** The next page again, after it gave no answer. */
  retryNextPage(): void {
    this.readNextPage(null);
  }

  private readNextPage(scroll: ScrollTarget | null): void {
    const view = this.selectedView();
    this.list.more(view, scroll, (next) => this.returnRequest(view, next));
  }

  /** The read of one load: the next page when given, else the segment's first page. */
  protected abstract returnRequest(view: Period, nextPage: string | null): Observable<HydraCollection<T>>;
}
