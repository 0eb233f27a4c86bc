/*
 * Drives the club search page through its public methods and the mock store while the tests decide
 * when each request answers. `setup` replaces the club service with one that records every
 * first-page query and next-page request along with a subject, so a test can answer late, twice,
 * with null or not at all. The cases then follow paging, reloads, failures, leaving the page and
 * user changes, reading the result from the rendered cards and the page's signals.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideMockStore, type MockStore } from '@ngrx/store/testing';
import { Store } from '@ngrx/store';
import { TranslatePipe, provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import type { HydraCollection } from '../../../core/hydra';
import type { Club } from '../../../core/models/club.model';
import type { UserClient } from '../../../core/models/user-client.model';
import { ClubService } from '../../../core/services/api/club.service';
import { EnvironmentService } from '../../../core/services/environment.service';
import { testConfig } from '../../../../testing/core-fakes';
import { clubIsPreferred } from '../../services/preferred-club.service';
import { SearchClubPage } from './search-club.page';

const club = (id: string) => ({ '@id': `/clubs/${id}`, id, name: `Club ${id}` }) as Club;
/**
 * Without `next` the `hydra:view` key is left out altogether, which the page takes as the last
 * page and disables the scroll.
 */
const answerOf = (ids: string[], next?: string): HydraCollection<Club> => ({
  'hydra:member': ids.map(club),
  ...(next ? { 'hydra:view': { 'hydra:next': next } } : {}),
});

/**
 * Creating the page already sends a query: the constructor subscribes to the user, and the store
 * emits its current value at once. `queries[0]` therefore exists as soon as this returns, still
 * unanswered.
 */
function setup(useMb = false) {
  const queries: { args: unknown[]; answers: Subject<HydraCollection<Club> | null> }[] = [];
  const nexts: { iri: string; answer: Subject<HydraCollection<Club> | null> }[] = [];
  const clubService = {
    searchClub: vi.fn((...args: unknown[]) => {
      // A plain subject can emit repeatedly, as the live query does, and its `observed` flag shows
      // whether the page is still subscribed.
      const answers = new Subject<HydraCollection<Club> | null>();
      queries.push({ args, answers });
      return answers;
    }),
    searchClubNext: vi.fn((iri: string) => {
      const answer = new Subject<HydraCollection<Club> | null>();
      nexts.push({ iri, answer });
      return answer;
    }),
  };
  TestBed.configureTestingModule({
    imports: [SearchClubPage],
    providers: [
      provideIonicAngular(),
      provideTranslateService(),
      provideMockStore({ initialState: { user: undefined, filter: [], validatedSearch: '' } }),
      { provide: ClubService, useValue: clubService },
      { provide: EnvironmentService, useValue: { getEnvFile: () => testConfig({ useMb }, { clubIds: ['w1', 'w2'] }) } },
    ],
  });
  // With the child components removed, the schema lets their tags stand as plain elements and
  // Angular sets `club` on them as a property, which `shown` reads. No `IonInfiniteScroll`
  // instance exists either, so the page's `complete()` calls are skipped. The override has to come
  // before `createComponent`.
  TestBed.overrideComponent(SearchClubPage, {
    set: { imports: [TranslatePipe], schemas: [CUSTOM_ELEMENTS_SCHEMA] },
  });
  const fixture = TestBed.createComponent(SearchClubPage);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const shown = () =>
    [...el.querySelectorAll('app-card-club')].map((card) => (card as unknown as { club: Club }).club?.id);
  return {
    fixture,
    page: fixture.componentInstance,
    queries,
    nexts,
    clubService,
    el,
    shown,
    store: TestBed.inject(Store) as MockStore,
  };
}

describe('SearchClubPage', () => {
  it.each([
    [false, [10, true]],
    [true, [10, false, ['w1', 'w2']]],
  ])('with useMb %s asks ten clubs at a time with %o', (useMb, args) => {
    const { queries } = setup(useMb);
    // The argument lists differ in length: only the white label passes its club ids as a third
    // argument.
    expect(queries.map((q) => q.args)).toEqual([args]);
  });

  it('appends the next page, then disables the scroll without a next link', async () => {
    const { fixture, page, queries, nexts, shown } = setup();
    queries[0].answers.next(answerOf(['a', 'b'], '/clubs?page=2'));
    await fixture.whenStable();
    expect(shown()).toEqual(['a', 'b']);
    expect(page.scrollDisabled()).toBe(false);

    page.loadMoreData();
    expect(nexts.map((n) => n.iri)).toEqual(['/clubs?page=2']);
    nexts[0].answer.next(answerOf(['c']));
    await fixture.whenStable();
    expect(shown()).toEqual(['a', 'b', 'c']);
    expect(page.scrollDisabled()).toBe(true);
  });

  it('drops a next page that answers after the list was reset', async () => {
    const { fixture, page, queries, nexts, shown } = setup();
    queries[0].answers.next(answerOf(['a'], '/clubs?page=2'));
    page.loadMoreData();
    // The scroll waits; an error ends the wait so the filters can reload meanwhile.
    nexts[0].answer.next(null);
    // The null answer marked the list as loaded again, so this reload is accepted; it ends the
    // first query before sending the second.
    page.reloadClub();
    expect(queries).toHaveLength(2);
    expect(queries[0].answers.observed).toBe(false);
    // The reload is still unanswered, so this call returns without a request although `nextPage`
    // still holds the old link.
    page.loadMoreData();
    queries[1].answers.next(answerOf(['x']));
    nexts[1]?.answer.next(answerOf(['late']));
    await fixture.whenStable();
    expect(shown()).toEqual(['x']);
  });

  it('replaces the scrolled pages with each answer of the live query', async () => {
    const { fixture, page, queries, nexts, shown } = setup();
    queries[0].answers.next(answerOf(['a'], '/clubs?page=2'));
    page.loadMoreData();
    // A second answer from the same live query replaces the list with "f" and unsubscribes the
    // pending next page, so the "b" sent afterwards is never appended.
    queries[0].answers.next(answerOf(['f']));
    nexts[0].answer.next(answerOf(['b']));
    await fixture.whenStable();
    expect(shown()).toEqual(['f']);
  });

  it('keeps the pages shown after a failed next page and asks that page again on "Try again"', async () => {
    const { fixture, page, queries, nexts, shown, el } = setup();
    queries[0].answers.next(answerOf(['a', 'b'], '/clubs?page=2'));
    page.loadMoreData();
    nexts[0].answer.next(null);
    await fixture.whenStable();
    expect(shown()).toEqual(['a', 'b']);
    expect(el.querySelector('app-next-page-retry')).not.toBeNull();
    expect(el.querySelector('.state.error')).toBeNull();
    // The scroll stays off after the failure even though a next link is known; from here the page
    // continues through `retryNextPage`, which uses the IRI kept in `nextPageFailed`.
    expect(page.scrollDisabled()).toBe(true);
    page.retryNextPage();
    expect(nexts.map((n) => n.iri)).toEqual(['/clubs?page=2', '/clubs?page=2']);
    nexts[1].answer.next(answerOf(['c']));
    await fixture.whenStable();
    expect(shown()).toEqual(['a', 'b', 'c']);
    expect(el.querySelector('app-next-page-retry')).toBeNull();
  });

  it("forgets the query before's next link after a failed first page", async () => {
    const { fixture, page, queries, clubService } = setup();
    queries[0].answers.next(answerOf(['a'], '/clubs?page=2'));
    page.reloadClub();
    // Until this null arrives, `nextPage` still holds the link from the first query; the failed
    // first page is what clears it.
    queries[1].answers.next(null);
    await fixture.whenStable();
    expect(page.nextPage()).toBeNull();
    expect(page.scrollDisabled()).toBe(true);
    // An error counts as finished, so the busy check lets this through and the missing link alone
    // stops the request.
    page.loadMoreData();
    expect(clubService.searchClubNext).not.toHaveBeenCalled();
  });

  it('ends its live query when the page is left and starts it again when the page is shown again', () => {
    const { page, queries } = setup();
    // Entering without having left does nothing, since the constructor has already started the
    // query; otherwise the first display would send it twice.
    page.ionViewWillEnter();
    expect(queries).toHaveLength(1);
    page.ionViewWillLeave();
    // Filters changed on a later page would otherwise send this search again.
    expect(queries[0].answers.observed).toBe(false);
    page.ionViewWillEnter();
    expect(queries).toHaveLength(2);
    expect(queries[1].answers.observed).toBe(true);
  });

  it('ignores reload and scroll while a load runs', () => {
    const { page, queries, clubService } = setup();
    // Before the first answer neither the loaded nor the error flag is set, and that is what the
    // page treats as busy.
    page.reloadClub();
    page.loadMoreData();
    expect(queries).toHaveLength(1);
    expect(clubService.searchClubNext).not.toHaveBeenCalled();
  });

  it.each([
    ['a failed request', null, 'error', []],
    ['an answer without members', {} as HydraCollection<Club>, 'error', ['a']],
    ['an empty page', answerOf([]), 'empty', []],
  ])('shows %s as the %s state', async (_case, answer, state, listed) => {
    // Null and an object without a member list both lead to the error state, whereas a member list
    // of length zero is a valid answer and leads to the empty state.
    const { fixture, page: screen, queries, el, shown } = setup();
    queries[0].answers.next(answerOf(['a']));
    screen.reloadClub();
    if (listed.length) {
      // Reloading empties the list first; here the live query answers without emptying it.
      queries[1].answers.next(answerOf(['a']));
      screen.reloadClub();
      queries[2].answers.next(answer);
    } else {
      queries[1].answers.next(answer);
    }
    await fixture.whenStable();
    expect(el.querySelector(`.state.${state}`)).not.toBeNull();
    // The two states exclude each other, because `isEmpty` requires that no loading error is set.
    expect(el.querySelector(`.state.${state === 'error' ? 'empty' : 'error'}`)).toBeNull();
    expect(shown()).toEqual(state === 'error' && listed.length ? [] : listed);
  });

  it('reloads page one, not emptied, for every value of the user, and marks the preferred clubs', async () => {
    const { fixture, queries, store, shown, el } = setup();
    queries[0].answers.next(answerOf(['a', 'b']));
    const user = { id: 'u', preferredClubs: ['/clubs/b'] } as UserClient;
    // The new user reaches the constructor's subscription, which loads page one without a reset,
    // so "a" and "b" stay listed while `queries[1]` is pending.
    store.setState({ user, filter: [], validatedSearch: '' });
    await fixture.whenStable();
    expect(queries).toHaveLength(2);
    expect(shown()).toEqual(['a', 'b']);
    queries[1].answers.next(answerOf(['a', 'b']));
    await fixture.whenStable();
    const marks = [...el.querySelectorAll('app-card-club')].map(
      (card) => (card as unknown as { club: { isPreferred: boolean } }).club.isPreferred,
    );
    // Matching goes by IRI: `/clubs/b` is in `preferredClubs` and `/clubs/a` is not.
    expect(marks).toEqual([false, true]);
  });

  it.each([
    [undefined, false],
    [{ preferredClubs: [] }, false],
    [{ preferredClubs: ['/clubs/a'] }, true],
  ])('clubIsPreferred(%o) is %s', (user, expected) => {
    expect(clubIsPreferred(user as UserClient, club('a'))).toBe(expected);
  });
});
