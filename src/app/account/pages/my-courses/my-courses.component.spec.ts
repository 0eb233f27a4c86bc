/*
 * Checks the lessons screen at two levels: shownLessons alone, with the time passed in, and the
 * whole component against expected HTTP requests. The component tests freeze the date and set the
 * device zone, because the queries, the day headings and the "past" filter all depend on the
 * current time. Each one opens the page, answers the request of the starting segment, may choose
 * another segment, then reads headings and lesson ids from the drawn page. Requests left
 * unanswered fail the test in afterEach.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { DateTime } from 'luxon';
import { CLUB_A, WHITE_LABEL_ID, collectionOf, expectRequest } from '../../../../testing/api-testing';
import { deviceIn, text } from '../../../../testing/kit-testing';
import { setUpPage, withDrawnList } from '../../../../testing/page-testing';
import type { Booking } from '../../../core/models/booking.model';
import { CardCoursComponent } from '../../../courses/components/card-cours/card-cours.component';
import { Period } from '../../../core/enums/core-enums';
import { MyCoursesComponent, shownLessons } from './my-courses.component';

const ME = 'a1000000-0000-4000-8000-000000000001';
const DEVICE = 'Europe/Paris';
/**
 * Paris is one hour ahead of UTC on this date, so 14:00 here is the 13:00Z of NOW_UTC that the
 * queries carry.
 */
const NOW = DateTime.fromISO('2024-03-15T14:00:00', { zone: DEVICE });
const NOW_UTC = '2024-03-15T13:00:00.000Z';

/**
 * Takes Paris wall time but writes the same instant with Tahiti's offset, so that grouping by the
 * club's day would show. For example, 09:00 in Paris on March 15 is 22:00 on March 14 in Tahiti,
 * yet the lesson has to appear under "Today".
 */
const lesson = (id: string, paris: string, participantsCount = 1): Booking =>
  ({
    '@id': `/clubs/bookings/${id}`,
    id,
    name: `Lesson ${id}`,
    activityType: 'lesson',
    startAt: DateTime.fromISO(paris, { zone: DEVICE }).setZone('Pacific/Tahiti').toISO(),
    endAt: DateTime.fromISO(paris, { zone: DEVICE }).plus({ hours: 1 }).setZone('Pacific/Tahiti').toISO(),
    participantsCount,
    maxParticipantsCountLimit: 6,
    pricePerParticipant: 1800,
    club: { name: 'Club Papeete', timezone: 'Pacific/Tahiti', currency: 'XPF' },
  }) as unknown as Booking;

/**
 * The scope defaults to the white label; the test that runs outside one passes a club scope in its
 * place.
 */
const query = (filter: string, scope = `&whiteLabel.id=${WHITE_LABEL_ID}`) =>
  `/clubs/bookings?activityType=lesson&${filter}${scope}&participants.user.id=${ME}&itemsPerPage=10&page=1&confirmed=true`;
const NEXT = `canceled=false&startAt[after]=${NOW_UTC}&order[startAt]=ASC`;
/**
 * The order is descending, so the single page of ten holds the most recent past lessons; the
 * screen then turns them round to earliest first.
 */
const PAST = `canceled=false&startAt[strictly_before]=${NOW_UTC}&order[startAt]=DESC`;
/**
 * No time bound here: a cancelled lesson is listed whether its start is past or still to come.
 */
const CANCELED = 'canceled=true&order[startAt]=DESC';

describe('shownLessons', () => {
  const ids = (list: Booking[]) => list.map((l) => l.id);
  // Every list is given out of order, so each case checks the sorting along with its filter.
  it.each([
    [Period.NEXT, ['soon', 'empty', 'first'], ['first', 'soon'], 'drops coming lessons without participant'],
    [Period.PAST, ['past', 'later', 'older'], ['older', 'past'], 'drops "past" lessons that have not begun'],
    [Period.CANCELED, ['later', 'empty', 'older'], ['older', 'empty', 'later'], 'keeps every cancelled lesson'],
  ])('%s: %j gives %j (%s)', (view, given, expected) => {
    // "past" and "later" lie one minute either side of NOW, at 13:59 and 14:01, to pin the limit
    // of the past filter; "empty" is the one lesson with zero participants.
    const all: Record<string, Booking> = {
      first: lesson('first', '2024-03-16T09:00'),
      soon: lesson('soon', '2024-03-17T09:00'),
      empty: lesson('empty', '2024-03-15T12:00', 0),
      past: lesson('past', '2024-03-15T13:59'),
      later: lesson('later', '2024-03-15T14:01'),
      older: lesson('older', '2024-03-10T09:00'),
    };
    expect(
      ids(
        shownLessons(
          given.map((id) => all[id]),
          view,
          NOW.toMillis(),
        ),
      ),
    ).toEqual(expected);
  });
});

/**
 * Opens the page in a white label with a signed-in user unless told otherwise. Signed out means a
 * null user in the store, which keeps the component from loading anything.
 */
function open(options: { useMb?: boolean; signedIn?: boolean } = {}) {
  const page = withDrawnList(
    setUpPage(MyCoursesComponent, {
      useMb: options.useMb ?? true,
      whiteLabelId: options.useMb === false ? '' : WHITE_LABEL_ID,
      currentClub: { id: CLUB_A },
      state: { accountState: { me: options.signedIn === false ? null : { '@id': `/user-clients/${ME}`, id: ME } } },
    }),
    (component) => component.list,
  );
  const headings = () => [...page.el.querySelectorAll('.eventDay')].map(text);
  const lessons = () =>
    page.fixture.debugElement
      .queryAll(By.directive(CardCoursComponent))
      .map((c) => c.componentInstance.oneCourse()?.id);
  // Each answer also names a second page, so a list that started paging would be noticed.
  const answer = async (path: string, items: Booking[]) => {
    (await expectRequest(page.http, 'GET', path)).flush(collectionOf(items, '/clubs/bookings?page=2'));
    await page.render();
  };
  const choose = async (view: Period) => {
    page.component.segmentChanged(view);
    await page.render();
  };
  return { ...page, headings, lessons, answer, choose };
}

describe('MyCoursesComponent', () => {
  let restore: () => void;
  beforeEach(() => {
    restore = deviceIn(DEVICE, 'en');
    // Only Date is faked. Real timers keep running, so awaiting a request or a render still
    // finishes.
    vi.useFakeTimers({ now: NOW.toJSDate(), toFake: ['Date'] });
  });
  afterEach(() => {
    // Fails the test if the page sent a request that the test did not expect.
    TestBed.inject(HttpTestingController).verify();
    vi.useRealTimers();
    restore();
  });

  it('lists the coming lessons with participants, earliest first, one page only', async () => {
    const { answer, headings, lessons, el } = open();
    expect(el.querySelector('app-history-skeleton')).not.toBeNull();
    await answer(query(NEXT), [
      lesson('next week', '2024-03-22T10:00'),
      lesson('tonight', '2024-03-15T19:00'),
      lesson('nobody', '2024-03-16T10:00', 0),
      lesson('tomorrow', '2024-03-16T23:59'),
    ]);
    // "nobody" has no participants and is dropped, which is why March 16 shows only the 23:59
    // lesson, still counted as tomorrow.
    expect(headings()).toEqual(['Today', 'Tomorrow', 'March 22, 2024']);
    expect(lessons()).toEqual(['tonight', 'tomorrow', 'next week']);
    expect(el.querySelector('ion-infinite-scroll')).toBeNull();
  });

  it('in "past", the dates from the oldest, "yesterday", then what began earlier today', async () => {
    const { answer, choose, headings, lessons } = open();
    await answer(query(NEXT), []);
    await choose(Period.PAST);
    await answer(query(PAST), [
      lesson('morning', '2024-03-15T09:00'),
      lesson('yesterday', '2024-03-14T18:00'),
      lesson('d3', '2024-03-12T10:00'),
      lesson('d2', '2024-03-11T10:00'),
      lesson('d1', '2024-03-10T10:00'),
    ]);
    // The answer comes newest first, as the query asks, and is shown reversed. "morning" began at
    // 09:00, before the frozen 14:00, so it belongs to the past although its heading is "Today".
    expect(headings()).toEqual(['March 10, 2024', 'March 11, 2024', 'March 12, 2024', 'Yesterday', 'Today']);
    expect(lessons()).toEqual(['d1', 'd2', 'd3', 'yesterday', 'morning']);
  });

  it("scopes to the current club outside a white label, and reloads the segment when a lesson's detail closes", async () => {
    const { answer, choose, fixture, lessons } = open({ useMb: false });
    const scope = `&club.id[]=${CLUB_A}`;
    await answer(query(NEXT, scope), []);
    await choose(Period.CANCELED);
    await answer(query(CANCELED, scope), [lesson('later', '2024-03-20T10:00')]);
    // A truthy value asks for a reload. The next expected request is the cancelled query again,
    // which shows that the chosen segment is kept.
    fixture.debugElement.query(By.directive(CardCoursComponent)).componentInstance.onClose.emit(true);
    await answer(query(CANCELED, scope), [lesson('again', '2024-03-21T10:00')]);
    expect(lessons()).toEqual(['again']);
  });

  it("applies only the latest segment's answer", async () => {
    const { http, choose, render, lessons } = open();
    const first = await expectRequest(http, 'GET', query(NEXT));
    await choose(Period.CANCELED);
    const second = await expectRequest(http, 'GET', query(CANCELED));
    // The newer request is answered first and the older one last, so a page applying answers in
    // order of arrival would end up showing "stale".
    second.flush(collectionOf([lesson('off', '2024-03-16T10:00')]));
    first.flush(collectionOf([lesson('stale', '2024-03-20T10:00')]));
    await render();
    expect(lessons()).toEqual(['off']);
  });

  it.each([
    [Period.NEXT, "You don't have any upcoming course"],
    [Period.PAST, "You don't have any past course"],
    [Period.CANCELED, "You don't have any canceled course"],
  ])('"%s" with nothing to show gives its text under the picture', async (view, expected) => {
    const { answer, choose, el } = open();
    const filters = { [Period.NEXT]: NEXT, [Period.PAST]: PAST, [Period.CANCELED]: CANCELED };
    // The page opens on the coming segment and requests it at once, so that request has to be
    // answered before another segment is chosen.
    if (view !== Period.NEXT) {
      await answer(query(NEXT), []);
      await choose(view);
    }
    // A lesson that "past" does not show leaves that segment empty too.
    await answer(query(filters[view]), view === Period.PAST ? [lesson('not begun', '2024-03-15T15:00')] : []);
    expect(el.querySelector('app-history-empty img')?.getAttribute('src')).toBe(
      'assets/images/illustrations_demo/no_result.svg',
    );
    expect(text(el.querySelector('.empty-text'))).toBe(expected);
  });

  it('shows nothing until the signed-in user is known, and closes without a value', async () => {
    const { el, render, component, modals } = open({ signedIn: false });
    // No request is expected here, and the check in afterEach would fail if one had been sent
    // without a user.
    await render();
    expect(el.querySelector('app-history-skeleton')).toBeNull();
    expect(el.querySelector('app-history-empty')).toBeNull();
    component.close();
    expect(modals.dismiss).toHaveBeenCalledWith();
  });
});
