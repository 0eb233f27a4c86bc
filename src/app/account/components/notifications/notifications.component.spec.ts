/*
 * Checks the notification list from the HTTP request to the rendered row, along with the date and
 * icon helpers it relies on. Each component test opens the page on a fixed clock with fake
 * visibility and push services, answers the requests by hand, then reads the rows from the DOM.
 * Paging, refresh and seen marking are driven by scroll events, a subject and reported visibility
 * ratios. Answers are flushed in a chosen order, because several tests are about which of two
 * overlapping requests wins.
 */
import { DateTime } from 'luxon';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import { VisibilityClient } from '../../../core/platform/visibility-client';
import { OneSignalService } from '../../../core/push/one-signal.service';
import { NotificationService } from '../../../core/services/notification.service';
import { API, CLUB_A, FAIL, WHITE_LABEL_ID, collectionOf, expectRequest } from '../../../../testing/api-testing';
import { FakeVisibilityClient } from '../../../../testing/fake-visibility-client';
import { deviceIn, text } from '../../../../testing/kit-testing';
import { scrollEvent, setUpPage } from '../../../../testing/page-testing';
import { listDate, notificationIcon } from '../../services/inbox';
import { NotificationsComponent } from './notifications.component';

/**
 * Some tests match this address as a whole string, so the order of the query parameters counts.
 */
const LIST = `/notifications?exists[userClientRequester]=false&clubWhiteLabel.id=${WHITE_LABEL_ID}`;
const PAGE_2 = `${LIST}&page=2`;
/**
 * Pads the number to the twelve digits of the last UUID group: id(1) ends in 000000000001.
 */
const id = (n: number) => `40000000-0000-4000-8000-${String(n).padStart(12, '0')}`;
/**
 * Rows are viewed by default, so a test about the unread dot or the PUT must pass viewed: false.
 * The target id is offset by 900, so notification 1 targets id(901) and the two ids cannot be
 * mixed up.
 */
const notification = (n: number, fields: Record<string, unknown> = {}) => ({
  '@id': `/notifications/${id(n)}`,
  title: `Title ${n}`,
  content: `Line one ${n}\nline two`,
  viewed: true,
  targetType: 'booking',
  targetId: id(900 + n),
  createdAt: '2024-04-20T08:00:00+00:00',
  userClientRequester: null,
  ...fields,
});

/**
 * Starts as a no-op because the hook below also runs after tests that never change the device
 * zone.
 */
let restoreZone: () => void = () => undefined;
afterEach(() => {
  restoreZone();
  vi.useRealTimers();
});

function open(options: { useMb?: boolean; refresh$?: unknown; club?: boolean } = {}) {
  // Just these timers and Date are faked; microtasks and animation frames keep running for real.
  // This must come before the page is set up, so that its debounce and delays land on the fake
  // clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  // This is noon on 1 May in Paris, the day the "Today" label is measured against.
  vi.setSystemTime(new Date('2024-05-01T10:00:00Z'));
  const visibility = new FakeVisibilityClient();
  const oneSignal = { routingNotification: vi.fn(async () => undefined) };
  const page = setUpPage(NotificationsComponent, {
    useMb: options.useMb,
    currentClub: options.club === false ? {} : { id: CLUB_A, timezone: 'Europe/Paris' },
    inputs: options.refresh$ ? { refresh$: options.refresh$ } : {},
    providers: [
      { provide: VisibilityClient, useValue: visibility },
      { provide: OneSignalService, useValue: oneSignal },
    ],
  });
  // Queries afresh on every call, since a reload builds new row elements. Skeleton rows share the
  // row class and have to be excluded.
  const rows = () => [...page.el.querySelectorAll<HTMLElement>('.notification-row:not(.skeleton-row)')];
  const answer = async (path: string, body: unknown) => {
    const req = await expectRequest(page.http, 'GET', path);
    if (body === FAIL) req.flush({}, FAIL);
    else req.flush(body as object);
    await page.render();
  };
  // A report alone does not mark a row: the directive waits for a quiet period and measures again.
  // Moving the clock 300 ms gets past that wait.
  const see = async (row: HTMLElement) => {
    visibility.report(row, 1);
    await vi.advanceTimersByTimeAsync(300);
    await page.render();
  };
  return { ...page, visibility, oneSignal, rows, answer, see };
}

describe('listDate', () => {
  it.each([
    ['created at 00:10 club time on the club’s today', '2024-05-01T15:10:00Z', true, '00:10'],
    ['created on the club’s yesterday, the device’s today', '2024-05-01T14:50:00Z', false, '01/05/2024'],
  ])('%s', (_, createdAt, today, shown) => {
    restoreZone = deviceIn('America/New_York');
    // 00:30 on 2 May in Tokyo, 11:30 on 1 May on the device.
    const now = DateTime.fromISO('2024-05-01T15:30:00Z');
    // 15:10 UTC is 00:10 on 2 May in Tokyo, the same club day as now, so the time is shown. 14:50
    // UTC is 23:50 on 1 May there, so the date is shown, although in New York both moments fall on
    // 1 May.
    expect(listDate(createdAt, 'Asia/Tokyo', now)).toEqual({ today, text: shown });
  });
});

describe('notificationIcon', () => {
  // 'toString' guards against a plain object lookup, which would find the inherited function
  // instead of nothing. Unknown and undefined types must give null too, which leaves the row
  // without an image.
  it.each([
    ['booking', 'assets/icon/receipt/booking-icon.svg'],
    ['match', 'assets/icon/receipt/event-icon.svg'],
    ['booking-', 'assets/icon/receipt/message-icon.svg'],
    ['club', null],
    ['event', null],
    ['toString', null],
    [undefined, null],
  ])('%s → %s', (type, icon) => expect(notificationIcon(type)).toBe(icon));
});

describe('NotificationsComponent', () => {
  // The build decides the filter: a white label asks for its own notifications by id, the
  // marketplace for those that have no white label.
  it.each([
    ['a white label', true, LIST],
    ['the marketplace', false, '/notifications?exists[userClientRequester]=false&exists[clubWhiteLabel]=false'],
  ])('in %s asks its first page, with nine skeleton rows until it comes', async (_, useMb, path) => {
    const { el, answer } = open({ useMb });
    expect(el.querySelectorAll('.skeleton-row')).toHaveLength(9);
    await answer(path, collectionOf([notification(1)]));
    expect(el.querySelectorAll('.skeleton-row')).toHaveLength(0);
  });

  it('shows the icon, the unread dot, the texts with their line breaks as text, and the club-zone date', async () => {
    const { rows, answer } = open();
    await answer(
      LIST,
      collectionOf([
        notification(1, { viewed: false, createdAt: '2024-04-30T22:10:00+00:00', title: '<b>x</b>' }),
        notification(2, { targetType: 'club' }),
      ]),
    );
    const [first, second] = rows();
    expect(first.querySelector('.icon img')!.getAttribute('src')).toBe('assets/icon/receipt/booking-icon.svg');
    expect(first.querySelector('.unread')).not.toBeNull();
    // Equal to the literal tags only if the title was escaped; parsed as HTML, the text would be
    // just "x".
    expect(first.querySelector('.title')!.textContent).toBe('<b>x</b>');
    expect(first.querySelector('.content')!.textContent).toBe('Line one 1\nline two');
    // 22:10 UTC on 30 April is 00:10 on 1 May in Paris, so the row counts as today although its
    // UTC date is the day before.
    expect(text(first.querySelector('.date'))).toBe('Today 00:10');
    expect(second.querySelector('.icon img')).toBeNull();
    expect(second.querySelector('.unread')).toBeNull();
    expect(text(second.querySelector('.date'))).toBe('20/04/2024');
  });

  it('shows the picture and the text of an empty list', async () => {
    const { el, answer } = open();
    await answer(LIST, collectionOf([]));
    expect(el.querySelector('.empty img')!.getAttribute('src')).toBe(
      'assets/images/illustrations_demo/no_notifications.svg',
    );
    expect(text(el.querySelector('.empty'))).toBe("You don't have any notification");
  });

  it('keeps its skeleton when the first page fails', async () => {
    const { el, answer } = open();
    await answer(LIST, FAIL);
    // The skeleton is cleared only when a list arrives, so a failure must not look like an empty
    // list.
    expect(el.querySelectorAll('.skeleton-row')).toHaveLength(9);
  });

  it('appends the next page, then stops asking and turns the scroll off', async () => {
    const { http, el, component, rows, answer, render } = open();
    // The second argument is the address of the next page; without it the collection counts as the
    // last one.
    await answer(LIST, collectionOf([notification(1)], PAGE_2));
    const scroll = el.querySelector('ion-infinite-scroll') as HTMLIonInfiniteScrollElement;
    expect(scroll.disabled).toBe(false);

    const event = scrollEvent();
    component.loadMoreData(event);
    await answer(PAGE_2, collectionOf([notification(2)]));
    expect(event.target.complete).toHaveBeenCalled();
    expect(rows().map((r) => text(r.querySelector('.title')))).toEqual(['Title 1', 'Title 2']);
    expect(scroll.disabled).toBe(true);

    // With no next page left, the scroll must still be completed, or its spinner would keep
    // turning. No request may go out for it.
    const again = scrollEvent();
    component.loadMoreData(again);
    await render();
    http.expectNone(() => true);
    expect(again.target.complete).toHaveBeenCalled();
    expect(rows()).toHaveLength(2);
  });

  it('appends nothing from a failed page and stays scrollable', async () => {
    const { el, component, rows, answer } = open();
    await answer(LIST, collectionOf([notification(1)], PAGE_2));
    const event = scrollEvent();
    component.loadMoreData(event);
    // A failed page leaves the disabled flag untouched, so the user can scroll again to retry,
    // while the event is completed all the same.
    await answer(PAGE_2, FAIL);
    expect(event.target.complete).toHaveBeenCalled();
    expect(rows()).toHaveLength(1);
    expect((el.querySelector('ion-infinite-scroll') as HTMLIonInfiniteScrollElement).disabled).toBe(false);
  });

  it('reloads the first page on each refresh but false, keeping only the latest answer', async () => {
    // A BehaviorSubject replays its value on subscription, so this true starts the first load
    // without a further push.
    const refresh$ = new BehaviorSubject<boolean>(true);
    const { http, rows, render } = open({ refresh$ });
    const first = await expectRequest(http, 'GET', LIST);
    refresh$.next(true);
    await render();
    const matches = http.match(`${API}${LIST}`);
    // The first request was already taken by expectRequest, so the single match here is the one
    // the second refresh sent.
    expect(matches).toHaveLength(1);
    // The newer request is answered first and the older one last, the order in which a late answer
    // could overwrite the fresh list.
    matches[0].flush(collectionOf([notification(2)]));
    first.flush(collectionOf([notification(1)]));
    await render();
    expect(rows().map((r) => text(r.querySelector('.title')))).toEqual(['Title 2']);

    refresh$.next(false);
    await render();
    http.expectNone(`${API}${LIST}`);
  });

  it.each([
    ['before', true],
    ['after', false],
  ])(
    'drops a next page answered %s the first page of a pull to refresh: no rows, and the next scroll asks page 2 again',
    async (_order, staleFirst) => {
      const refresh$ = new BehaviorSubject<boolean>(true);
      const { http, component, rows, answer, render } = open({ refresh$ });
      await answer(LIST, collectionOf([notification(1)], PAGE_2));
      const event = scrollEvent();
      component.loadMoreData(event);
      const stale = await expectRequest(http, 'GET', PAGE_2);
      refresh$.next(true);
      await render();
      const reload = await expectRequest(http, 'GET', LIST);
      // The stale page names page 3 as its successor. If it were let through, it would add a row
      // and also move the paging on, so that page 2 would be skipped.
      const answers = [
        () => stale.flush(collectionOf([notification(2)], `${LIST}&page=3`)),
        () => reload.flush(collectionOf([notification(1)], PAGE_2)),
      ];
      // Reversing in place is harmless here because the array is built anew for each case.
      for (const flush of staleFirst ? answers : answers.reverse()) flush();
      await render();
      // The scroll event belongs to the dropped request, yet it still has to be completed; the
      // component turns a request that ends without a value into null for this.
      expect(event.target.complete).toHaveBeenCalled();
      expect(rows().map((r) => text(r.querySelector('.title')))).toEqual(['Title 1']);

      // Asking page 2 here proves that the next-page address comes from the reload and not from
      // the stale answer.
      component.loadMoreData(scrollEvent());
      await answer(PAGE_2, collectionOf([notification(2)]));
      expect(rows().map((r) => text(r.querySelector('.title')))).toEqual(['Title 1', 'Title 2']);
    },
  );

  describe('seen marking', () => {
    it('marks an unread row seen: PUT of its IRI, its dot gone 1000 ms after the answer, the counter down', async () => {
      const { http, rows, answer, see, render } = open();
      const counts: number[] = [];
      const service = TestBed.inject(NotificationService);
      // Subscribed before the list is answered, so that the count of one unread row is recorded
      // before it drops to zero.
      service.counter$.subscribe((n) => counts.push(n));
      await answer(LIST, collectionOf([notification(1, { viewed: false })]));
      await see(rows()[0]);
      const put = await expectRequest(http, 'PUT', `/notifications/${id(1)}`);
      expect(put.request.body).toEqual({ viewed: true });
      put.flush(notification(1, { viewed: true }));
      await render();
      // The steps of 999 and 1 ms pin the delay exactly: the dot is still there just before 1000
      // ms and gone at it.
      await vi.advanceTimersByTimeAsync(999);
      await render();
      expect(rows()[0].querySelector('.unread')).not.toBeNull();
      await vi.advanceTimersByTimeAsync(1);
      await render();
      expect(rows()[0].querySelector('.unread')).toBeNull();
      expect(counts.at(-1)).toBe(0);
      expect(counts).toContain(1);
    });

    // Two rows cover two reasons for silence: the first is seen but already viewed, the second is
    // unread but only tapped, and a tap does not mark.
    it('sends nothing for a row already viewed, nor for a tap', async () => {
      const { http, rows, answer, see, render } = open();
      await answer(LIST, collectionOf([notification(1, { viewed: true }), notification(2, { viewed: false })]));
      await see(rows()[0]);
      rows()[1].click();
      await render();
      http.expectNone((r) => r.method === 'PUT');
    });

    it('keeps the dot when the update fails, and marks the row again once a pull to refresh has reloaded it', async () => {
      const refresh$ = new BehaviorSubject<boolean>(true);
      const { http, rows, answer, see, render } = open({ refresh$ });
      await answer(LIST, collectionOf([notification(1, { viewed: false })]));
      await see(rows()[0]);
      (await expectRequest(http, 'PUT', `/notifications/${id(1)}`)).flush({}, FAIL);
      // Twice the usual delay passes, so a dot that was merely late to vanish would be caught.
      await vi.advanceTimersByTimeAsync(2000);
      await render();
      expect(rows()[0].querySelector('.unread')).not.toBeNull();

      refresh$.next(true);
      await render();
      await answer(LIST, collectionOf([notification(1, { viewed: false })]));
      // A row emits once and is then no longer watched. The reload changes the row key, which
      // holds the load count, so a new element with a new watcher can report again.
      await see(rows()[0]);
      (await expectRequest(http, 'PUT', `/notifications/${id(1)}`)).flush(notification(1, { viewed: true }));
      await vi.advanceTimersByTimeAsync(1000);
      await render();
      expect(rows()[0].querySelector('.unread')).toBeNull();
    });
  });

  it('hands a tapped notification to the routing', async () => {
    const { rows, answer, oneSignal } = open();
    const record = notification(1, { targetType: 'club' });
    await answer(LIST, collectionOf([record]));
    rows()[0].click();
    expect(oneSignal.routingNotification).toHaveBeenCalledWith(record);
  });

  it('shows no rows while no club is current', async () => {
    const { el, rows, answer } = open({ club: false });
    await answer(LIST, collectionOf([notification(1)]));
    expect(rows()).toHaveLength(0);
    // Without a club neither the rows nor the empty picture may show, since the list did hold a
    // notification.
    expect(el.querySelector('.empty')).toBeNull();
  });
});
