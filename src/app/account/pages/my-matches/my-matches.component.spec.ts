/*
 * Drives the matches page through its coming, past and cancelled segments with a fixed clock and a
 * fake HTTP backend. Opening the page sends the first read for the coming matches, so a signed-in
 * test answers that one before it chooses another segment. The requested paths are checked
 * together with the day headings and the editable flag of the cards. Device zone and club zone
 * differ on purpose, which makes a day taken from the wrong zone visible. No request may be left
 * open at the end of a test.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { DateTime } from 'luxon';
import { API, CLUB_A, CLUB_B, WHITE_LABEL_ID, collectionOf, expectRequest } from '../../../../testing/api-testing';
import { EnvironmentService } from '../../../core/services/environment.service';
import { deviceIn, text } from '../../../../testing/kit-testing';
import { scrollEvent, setUpPage, withDrawnList } from '../../../../testing/page-testing';
import { MatchCardComponent } from '../../../matches/components/match-card/match-card.component';
import type { Match } from '../../../core/models/match.model';
import { Period } from '../../../core/enums/core-enums';
import { MyMatchesComponent } from './my-matches.component';

const ME = 'a1000000-0000-4000-8000-000000000001';
// The device is in Paris, the matches' club in Tahiti: days are the device's.
const DEVICE = 'Europe/Paris';
/**
 * Mid March is still winter time in Paris, one hour ahead of UTC, so 14:00 here is 13:00 in the
 * UTC text used in the paths.
 */
const NOW = DateTime.fromISO('2024-03-15T14:00:00', { zone: DEVICE });
const NOW_UTC = '2024-03-15T13:00:00.000Z';

/**
 * Takes a Paris time and stores it with the Tahiti offset, as for a club there. Midnight of 17
 * March in Paris becomes 13:00 on 16 March in Tahiti, so the two zones disagree about the day.
 */
const match = (id: string, paris: string, canceled = false): Match =>
  ({
    '@id': `/clubs/matches/${id}`,
    id,
    name: `Match ${id}`,
    startAt: DateTime.fromISO(paris, { zone: DEVICE }).setZone('Pacific/Tahiti').toISO(),
    endAt: DateTime.fromISO(paris, { zone: DEVICE }).plus({ hours: 1 }).setZone('Pacific/Tahiti').toISO(),
    canceled,
    duration: 60,
    participantsCount: 1,
    maxParticipantsCountLimit: 4,
    pricePerParticipant: 1000,
    participants: [],
    activity: { id: 'act', name: 'Padel', colors: ['#111', '#222'] },
    activityLevels: [],
    club: { name: 'Club Papeete', timezone: 'Pacific/Tahiti', currency: 'XPF' },
    userClient: null,
  }) as unknown as Match;

/**
 * Without options this is a white-label build with one club and a signed-in user. Tests that pass
 * useMb false expect paths without a club filter.
 */
function open(options: { useMb?: boolean; clubIds?: string[]; signedOut?: boolean } = {}) {
  const useMb = options.useMb ?? true;
  const clubIds = options.clubIds ?? [CLUB_A];
  // The cards also ask the configuration how to write times.
  const config = { domainAPI: API, useMb, marqueBlanche: { pathName: 'demo', clubIds, whiteLabelId: WHITE_LABEL_ID } };
  const page = withDrawnList(
    setUpPage(MyMatchesComponent, {
      useMb,
      clubIds,
      providers: [
        { provide: EnvironmentService, useValue: { getEnvFile: () => config, overwriteMatchEvent: () => false } },
      ],
      state: { user: options.signedOut ? undefined : { '@id': `/user-clients/${ME}`, id: ME } },
    }),
    (component) => component.list,
  );
  const headings = () => [...page.el.querySelectorAll('.eventDay')].map(text);
  // Gives each card as id and editable flag, such as "off:false", so one comparison covers order,
  // content and rights.
  const cards = () =>
    page.fixture.debugElement
      .queryAll(By.directive(MatchCardComponent))
      .map((card) => `${card.componentInstance.match().id}:${card.componentInstance.isEditable()}`);
  // Waits for the read, answers it and renders. With `next` the answer also names a further page.
  const answer = async (path: string, matches: Match[], next?: string) => {
    (await expectRequest(page.http, 'GET', path)).flush(collectionOf(matches, next));
    await page.render();
  };
  const choose = async (view: Period) => {
    page.component.segmentChanged(view);
    await page.render();
  };
  return { ...page, headings, cards, answer, choose };
}

/**
 * The club part goes between the order and the user, with its own leading "&"; an empty text
 * stands for a build without club filter.
 */
const nextPath = (clubs: string) =>
  `/clubs/matches?canceled=false&startAt[after]=${NOW_UTC}&order[startAt]=ASC${clubs}&userClient.id=${ME}&itemsPerPage=10`;

describe('MyMatchesComponent', () => {
  let restore: () => void;
  beforeEach(() => {
    restore = deviceIn(DEVICE, 'en');
    // Only Date is replaced, so "now" stands still while timers and promises go on working
    // normally.
    vi.useFakeTimers({ now: NOW.toJSDate(), toFake: ['Date'] });
  });
  afterEach(() => {
    TestBed.inject(HttpTestingController).verify();
    vi.useRealTimers();
    restore();
  });

  it.each([
    [Period.PAST, `/clubs/matches?canceled=false&startAt[strictly_before]=${NOW_UTC}&order[startAt]=DESC`],
    [Period.CANCELED, '/clubs/matches?canceled=true&order[startAt]=DESC'],
  ])('asks for the "%s" segment with every configured club', async (view, start) => {
    const { answer, choose } = open({ clubIds: [CLUB_A, CLUB_B] });
    // The page opens on the coming matches, and this read has to be answered before the segment
    // under test is chosen.
    await answer(nextPath(`&club.id[]=${CLUB_A}&club.id[]=${CLUB_B}`), []);
    await choose(view);
    await answer(`${start}&club.id[]=${CLUB_A}&club.id[]=${CLUB_B}&userClient.id=${ME}&itemsPerPage=10`, []);
  });

  it('shows the coming matches by day, today and later ones editable unless cancelled', async () => {
    const { answer, headings, cards, el } = open({ useMb: false });
    expect(el.querySelector('app-history-skeleton')).not.toBeNull();
    // "later" starts at midnight in Paris but on the afternoon of the 16th in Tahiti. Its heading
    // of March 17 shows that the device's day counts.
    await answer(nextPath(''), [
      match('today', '2024-03-15T18:00'),
      match('tomorrow', '2024-03-16T23:59'),
      match('off', '2024-03-16T20:00', true),
      match('later', '2024-03-17T00:00'),
    ]);
    expect(el.querySelector('app-history-skeleton')).toBeNull();
    expect(headings()).toEqual(['Today', 'Tomorrow', 'March 17, 2024']);
    // Both matches of the 16th stand under "Tomorrow"; the cancelled one differs only in not being
    // editable.
    expect(cards()).toEqual(['today:true', 'tomorrow:true', 'off:false', 'later:true']);
    // Each match is also drawn once in the tablet layout.
    const tablets = el.querySelectorAll('app-match-card-tablet');
    expect(tablets.length).toBe(4);
  });

  it('in "past", the older dates, then "yesterday", then what began earlier today, none of them editable', async () => {
    const { answer, choose, headings, cards } = open({ useMb: false });
    await answer(nextPath(''), []);
    await choose(Period.PAST);
    // The answer comes newest first, as the path asks for. The page is expected to turn the days
    // round, so March 10 stands above yesterday and today.
    await answer(
      `/clubs/matches?canceled=false&startAt[strictly_before]=${NOW_UTC}&order[startAt]=DESC&userClient.id=${ME}&itemsPerPage=10`,
      [
        match('morning', '2024-03-15T09:00'),
        match('yesterday', '2024-03-14T19:00'),
        match('older', '2024-03-10T19:00'),
      ],
    );
    expect(headings()).toEqual(['March 10, 2024', 'Yesterday', 'Today']);
    expect(cards()).toEqual(['older:false', 'yesterday:false', 'morning:false']);
  });

  it('in "canceled", a cancelled match of tomorrow is listed under "tomorrow" and not editable', async () => {
    const { answer, choose, headings, cards } = open({ useMb: false });
    await answer(nextPath(''), []);
    await choose(Period.CANCELED);
    // This path has no limit on the start, so a match still to come can appear in the segment.
    await answer(`/clubs/matches?canceled=true&order[startAt]=DESC&userClient.id=${ME}&itemsPerPage=10`, [
      match('off', '2024-03-16T10:00', true),
    ]);
    expect(headings()).toEqual(['Tomorrow']);
    expect(cards()).toEqual(['off:false']);
  });

  it('follows the next link on scroll, signed, until a page names none', async () => {
    const { answer, component, render, el, headings } = open({ useMb: false });
    await answer(nextPath(''), [match('a', '2024-03-20T10:00')], '/clubs/matches?page=2');
    const scroll = el.querySelector('ion-infinite-scroll') as HTMLIonInfiniteScrollElement;
    // The first answer names a next page, so scrolling has to be possible.
    expect(scroll.disabled).toBe(false);
    const event = scrollEvent();
    component.loadMoreData(event);
    const second = await expectRequest(TestBed.inject(HttpTestingController), 'GET', '/clubs/matches?page=2');
    expect(second.request.headers.get('Authorization')).toMatch(/^Bearer /);
    // The second page holds a match of the same day and names no further page. Its card must join
    // the existing heading, and the scroll must then be switched off.
    second.flush(collectionOf([match('b', '2024-03-20T12:00')]));
    await render();
    expect(event.target.complete).toHaveBeenCalled();
    expect(headings()).toEqual(['March 20, 2024']);
    expect(el.querySelectorAll('app-match-card').length).toBe(2);
    expect(scroll.disabled).toBe(true);
  });

  it('keeps its cards when a next page fails, and reads that page again on "Try again"', async () => {
    const { answer, component, render, el, http } = open({ useMb: false });
    await answer(nextPath(''), [match('a', '2024-03-20T10:00')], '/clubs/matches?page=2');
    component.loadMoreData(scrollEvent());
    // Only the next page fails. Unlike a failed first read, this must leave the loaded card in
    // place and not bring up the empty picture.
    (await expectRequest(http, 'GET', '/clubs/matches?page=2')).flush({}, { status: 503, statusText: 'x' });
    await render();
    expect(el.querySelectorAll('app-match-card')).toHaveLength(1);
    expect(el.querySelector('app-history-empty')).toBeNull();
    (el.querySelector('.page-failed ion-button') as HTMLElement).click();
    // The same path is expected again, so the failed read must not have used up the link to page
    // 2.
    (await expectRequest(http, 'GET', '/clubs/matches?page=2')).flush(collectionOf([match('b', '2024-03-20T12:00')]));
    await render();
    expect(el.querySelectorAll('app-match-card')).toHaveLength(2);
    expect(el.querySelector('.page-failed')).toBeNull();
  });

  it("applies only the latest segment's answer", async () => {
    const { http, choose, render, cards } = open({ useMb: false });
    const first = await expectRequest(http, 'GET', nextPath(''));
    await choose(Period.CANCELED);
    const second = await expectRequest(
      http,
      'GET',
      `/clubs/matches?canceled=true&order[startAt]=DESC&userClient.id=${ME}&itemsPerPage=10`,
    );
    // The newer read is answered first and the older one last. A page that showed whatever arrived
    // last would end up with "stale".
    second.flush(collectionOf([match('off', '2024-03-16T10:00', true)]));
    first.flush(collectionOf([match('stale', '2024-03-20T10:00')]));
    await render();
    expect(cards()).toEqual(['off:false']);
  });

  it.each([
    ['a failed read', Period.NEXT, "You don't have any upcoming match"],
    ['an empty answer', Period.CANCELED, "You don't have any canceled match"],
  ])("after %s shows the picture and the segment's text", async (_, view, expected) => {
    const { http, answer, choose, el, render } = open();
    // In the first case the opening read itself fails; in the second it succeeds and the chosen
    // segment is empty. Both have to end with the picture and a text that fits the segment.
    if (view === Period.NEXT) {
      (await expectRequest(http, 'GET', nextPath(`&club.id[]=${CLUB_A}`))).flush({}, { status: 500, statusText: 'x' });
      await render();
    } else {
      await answer(nextPath(`&club.id[]=${CLUB_A}`), []);
      await choose(view);
      await answer(
        `/clubs/matches?canceled=true&order[startAt]=DESC&club.id[]=${CLUB_A}&userClient.id=${ME}&itemsPerPage=10`,
        [],
      );
    }
    expect(el.querySelector('app-history-skeleton')).toBeNull();
    expect(el.querySelector('app-history-empty img')?.getAttribute('src')).toBe(
      'assets/images/illustrations_demo/no_match.svg',
    );
    expect(text(el.querySelector('.empty-text'))).toBe(expected);
  });

  // No answer is given here, so a read sent without a user would be left open and fail the closing
  // check.
  it('reads nothing without a signed-in user', async () => {
    const { render, el } = open({ signedOut: true });
    await render();
    expect(el.querySelector('app-history-skeleton')).toBeNull();
  });

  // A signed-out page sends no read, which leaves only the dismissal and its payload to check.
  it('closes with a refresh request for the account menu', async () => {
    const { component, modals, render } = open({ signedOut: true });
    component.close();
    await render();
    expect(modals.dismiss).toHaveBeenCalledWith({ refresh: true });
  });

  // Runs the same day on a device in the club's zone and on one far from it; the headings and
  // flags must come out alike.
  describe.each(['Europe/Paris', 'Pacific/Tahiti'])('on a device in %s', (zone) => {
    let restoreZone: () => void;
    // A wall-clock time on the device. 14:00 is 13:00 UTC in Paris, but in Tahiti it is midnight
    // UTC of the 16th, so there the UTC day is already one ahead of the device's.
    const at = (time: string) => DateTime.fromISO(`2024-03-15T${time}`, { zone });
    beforeEach(() => {
      // The outer hook has already set Paris and its clock; zone and time are both replaced here
      // for the zone under test.
      restoreZone = deviceIn(zone, 'en');
      vi.setSystemTime(at('14:00').toJSDate());
    });
    afterEach(() => restoreZone());

    // Builds an ordinary match and overwrites its start with a time of the tested zone, still
    // written with the Tahiti offset.
    const game = (id: string, time: string, canceled = false) =>
      ({ ...match(id, '2024-03-15T00:00', canceled), startAt: at(time).setZone('Pacific/Tahiti').toISO() }) as Match;

    it('shows a match under way under "today", not editable, and one of later today editable', async () => {
      const { http, answer, choose, render, headings, cards } = open({ useMb: false });
      const now = at('14:00').toUTC().toISO();
      // nextPath is built with the Paris instant, so that text is swapped for the current one; for
      // Paris both are the same.
      (await expectRequest(http, 'GET', nextPath('').replace(NOW_UTC, now!))).flush(
        collectionOf([game('later', '14:30'), game('off', '16:00', true)]),
      );
      await render();
      expect(headings()).toEqual(['Today']);
      expect(cards()).toEqual(['later:true', 'off:false']);

      await choose(Period.PAST);
      // The match of 13:30 lasts an hour and is still running at 14:00, yet it belongs here
      // because the path goes by the start alone.
      await answer(
        `/clubs/matches?canceled=false&startAt[strictly_before]=${now}&order[startAt]=DESC&userClient.id=${ME}&itemsPerPage=10`,
        [game('under way', '13:30'), game('this morning', '09:00')],
      );
      expect(headings()).toEqual(['Today']);
      // Within one day the cards keep the order of the answer, later start first; only the days
      // themselves are turned round.
      expect(cards()).toEqual(['under way:false', 'this morning:false']);
    });
  });
});
