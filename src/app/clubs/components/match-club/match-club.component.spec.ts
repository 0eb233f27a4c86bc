/*
 * Drives the club's match list through its requests: first page, next page, retry and reload. The
 * clock is faked before `setUp`, which creates the component, waits out the debounce and leaves
 * the first request pending as `calls[0]`. Each later request is appended to `calls`, and a test
 * answers it by index, with a page or with null for a failure. This lets a test act while a
 * request is still open and then check the sections, the flags and the parameters sent.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideMockStore } from '@ngrx/store/testing';
import { TranslatePipe, provideTranslateService } from '@ngx-translate/core';
import { DateTime, Settings } from 'luxon';
import { Subject } from 'rxjs';
import { testConfig } from '../../../../testing/core-fakes';
import type { HydraCollection } from '../../../core/hydra';
import { EnvironmentService } from '../../../core/services/environment.service';
import { initialClubState } from '../../../core/store/club/club.reducer';
import type { Match, MatchSearchParameters } from '../../../core/models/match.model';
import { MatchService } from '../../../core/services/api/match.service';
import { MATCH_LIST_DEBOUNCE_MS, MatchClubComponent } from './match-club.component';

// 01:00 UTC on 2 January: already the 2nd in Paris (the current club), still the 1st in Papeete (the shown club).
const NOW = '2027-01-02T01:00:00.000Z';
/**
 * Public, so the visibility filter keeps these matches although no user id is set.
 */
const match = (id: string, startAt: string) =>
  ({ '@id': `/clubs/matches/${id}`, id, startAt, endAt: startAt, access: 'public' }) as Match;
const pageOf = (list: Match[], next?: string) =>
  ({ 'hydra:member': list, ...(next ? { 'hydra:view': { 'hydra:next': next } } : {}) }) as HydraCollection<Match>;

async function setUp(clubTimeZone: string | undefined) {
  const calls: { parameters: MatchSearchParameters; answer: Subject<HydraCollection<Match> | null> }[] = [];
  const service = {
    getMatches: vi.fn((parameters: MatchSearchParameters) => {
      // One subject per request: nothing arrives until the test answers, so the loading state can
      // be observed.
      const answer = new Subject<HydraCollection<Match> | null>();
      calls.push({ parameters, answer });
      return answer;
    }),
  };
  TestBed.configureTestingModule({
    imports: [MatchClubComponent],
    providers: [
      provideTranslateService(),
      provideMockStore({
        initialState: {
          selectedDate: DateTime.fromISO('2027-01-02T00:00:00+01:00', { setZone: true }),
          filter: [],
          clubState: { ...initialClubState, currentClub: { timezone: 'Europe/Paris' } },
        },
      }),
      { provide: MatchService, useValue: service },
      { provide: EnvironmentService, useValue: { getEnvFile: () => testConfig({ useMb: true }) } },
    ],
  });
  // The child components are left out and their tags stay plain elements, which the tests can
  // still query. The infinite scroll is therefore not found by the component's view query, and its
  // `complete()` calls are skipped.
  TestBed.overrideComponent(MatchClubComponent, {
    set: { imports: [TranslatePipe], schemas: [CUSTOM_ELEMENTS_SCHEMA] },
  });
  const fixture = TestBed.createComponent(MatchClubComponent);
  // Inputs are set before the first change detection because `ngOnInit` reads `clubId` only once.
  fixture.componentRef.setInput('clubId', 'papeete');
  fixture.componentRef.setInput('clubTimeZone', clubTimeZone);
  fixture.detectChanges();
  // The day and the filters are each debounced; once both have passed, a single first request goes
  // out.
  await vi.advanceTimersByTimeAsync(MATCH_LIST_DEBOUNCE_MS);
  const answer = async (index: number, value: HydraCollection<Match> | null) => {
    calls[index].answer.next(value);
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(0);
  };
  return { fixture, component: fixture.componentInstance, calls, service, answer, el: fixture.nativeElement };
}

describe('MatchClubComponent', () => {
  const locale = Settings.defaultLocale;
  beforeEach(() => {
    // `Date` is faked too, since the component takes its current time from `DateTime.now()`.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    vi.setSystemTime(new Date(NOW));
    Settings.defaultLocale = 'en-US';
  });
  afterEach(() => {
    vi.useRealTimers();
    Settings.defaultLocale = locale;
  });

  // The faked time is 15:00 on the 1st in Tahiti, so `a` is today and `b` tomorrow. In Paris it is
  // 02:00 on the 2nd: `b` becomes today, and `a`, now a day in the past, goes to a dated section.
  it.each([
    ['the shown club', 'Pacific/Tahiti', 'Pacific/Tahiti', ['a'], ['b']],
    ['"Europe/Paris" for a club without one', undefined, 'Europe/Paris', ['b'], []],
  ])("takes today and tomorrow from %s's zone", async (_name, zone, sent, today, tomorrow) => {
    const t = await setUp(zone);
    // A partial match, because the first request also carries the chosen day and the filters.
    expect(t.calls[0].parameters).toMatchObject({ clubId: 'papeete', clubTimeZone: sent });
    // Papeete's evening of the 1st and its morning of the 2nd.
    await t.answer(0, pageOf([match('a', '2027-01-01T18:00:00-10:00'), match('b', '2027-01-02T09:00:00-10:00')]));
    const sections = t.component.sections();
    expect(sections.todayMatches.map((m) => m.id)).toEqual(today);
    expect(sections.tomorrowMatches.map((m) => m.id)).toEqual(tomorrow);
  });

  it('keeps the matches shown after a failed next page and asks that page again on "Try again"', async () => {
    const t = await setUp('Pacific/Tahiti');
    await t.answer(0, pageOf([match('a', '2027-01-01T18:00:00-10:00')], '/clubs/matches?page=2'));
    t.component.loadMoreData();
    await t.answer(1, null);
    expect(t.component.sections().todayMatches.map((m) => m.id)).toEqual(['a']);
    expect(t.el.querySelector('app-next-page-retry')).not.toBeNull();
    // Scrolling stays off after the failure, so the page is asked again only through the retry.
    expect(t.component.scrollDisabled()).toBe(true);
    t.component.retryNextPage();
    // The link is sent alone, without the club or its zone.
    expect(t.calls[2].parameters).toEqual({ nextPage: '/clubs/matches?page=2' });
    await t.answer(2, pageOf([match('b', '2027-01-01T20:00:00-10:00')]));
    expect(t.component.sections().todayMatches.map((m) => m.id)).toEqual(['a', 'b']);
    expect(t.el.querySelector('app-next-page-retry')).toBeNull();
  });

  it.each([
    ['without a next page: later scrolls ask nothing', undefined, []],
    [
      'with a next page: later scrolls follow it',
      '/clubs/matches?new-day&page=2',
      [{ nextPage: '/clubs/matches?new-day&page=2' }],
    ],
  ])("a reload for a new day never pages the query before's list; its first page %s", async (_case, next, later) => {
    const t = await setUp('Pacific/Tahiti');
    await t.answer(0, pageOf([match('old1', '2027-01-01T18:00:00-10:00')], '/clubs/matches?old-day&page=2'));
    t.component.reloadMatches(true, { clubId: 'papeete' });
    // The old day's cards are still shown while the new one loads: a scroll to their end asks nothing.
    t.component.loadMoreData();
    // Still the two first-page requests: the skeleton flag stops the scroll before it can follow a
    // link.
    expect(t.calls).toHaveLength(2);
    await t.answer(1, pageOf([match('new1', '2027-01-01T19:00:00-10:00')], next));
    expect(t.component.sections().todayMatches.map((m) => m.id)).toEqual(['new1']);
    expect(t.component.scrollDisabled()).toBe(!next);
    t.component.loadMoreData();
    // The first two calls are the first pages of the old and new lists; what follows must come
    // from the new list's link only.
    expect(t.calls.slice(2).map((c) => c.parameters)).toEqual(later);
  });

  it("forgets the query before's days and next link after a failed first page", async () => {
    const t = await setUp('Pacific/Tahiti');
    await t.answer(0, pageOf([match('a', '2027-01-01T18:00:00-10:00')], '/clubs/matches?page=2'));
    t.component.reloadMatches(true, { clubId: 'papeete' });
    await t.answer(1, null);
    expect(t.component.sections().todayMatches).toEqual([]);
    expect(t.component.showError()).toBe(true);
    t.component.loadMoreData();
    // The reload cleared the old link and the failed answer brought none, so the scroll has
    // nothing to follow and the count stays at two.
    expect(t.service.getMatches).toHaveBeenCalledTimes(2);
  });
});
