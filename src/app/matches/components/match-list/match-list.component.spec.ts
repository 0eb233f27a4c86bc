/*
 * Renders the match list against a mock store and checks what ends up on screen for different
 * store flags, inputs and white-label settings. setUp builds the test bed and returns a blocks
 * reader, which waits for the fixture to settle and reduces the DOM to a plain object, so that a
 * case can compare a whole screen at once. Later states are pushed through the returned store with
 * setState. useMb has to be assigned before setUp, because the component reads its environment
 * while it is being created.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { TranslateService } from '@ngx-translate/core';
import { EnvironmentService } from '../../../core/services/environment.service';
import { ModalService } from '../../../core/services/modal.service';
import { FakeModalController } from '../../../../testing/fake-overlays';
import { TEST_API, provideKitTesting, text, useLanguage } from '../../../../testing/kit-testing';
import type { Match } from '../../../core/models/match.model';
import { MatchDetailOpener } from '../../services/match-detail-opener.service';
import { loadMatchs } from '../../store/match.actions';
import { initialMatchState, matchAdapter, type MatchState } from '../../store/match.reducer';
import { MatchListComponent } from './match-list.component';

/**
 * Without extras a match has no access value, so it is listed for everybody. The extras are spread
 * last and can replace any default.
 */
const match = (id: string, extra: Partial<Match> = {}): Match => ({
  '@id': `/clubs/matches/${id}`,
  id,
  name: id,
  startAt: '2024-05-02T18:30:00+02:00',
  endAt: '2024-05-02T19:30:00+02:00',
  club: { name: 'C', timezone: 'Europe/Paris' },
  ...extra,
});

/**
 * Read inside getEnvFile at call time, not when the provider is declared.
 */
let useMb = true;

/**
 * The matchs go through the entity adapter, while the remaining keys of the slice are laid over
 * the state as they are, so a flag given here wins over initialMatchState. Passing null as userId
 * gives a visitor; leaving it out gives the user "me".
 */
function setUp(slice: Partial<MatchState> & { matchs?: Match[] }, userId: string | null = 'me') {
  const { matchs = [], ...flags } = slice;
  TestBed.configureTestingModule({
    providers: [
      provideKitTesting(),
      provideMockStore({
        initialState: {
          matchState: { ...matchAdapter.setAll(matchs, initialMatchState), ...flags },
          accountState: { me: null },
        },
      }),
      {
        provide: EnvironmentService,
        useValue: {
          getEnvFile: () => ({ domainAPI: TEST_API, useMb, marqueBlanche: { pathName: 'quilvane' } }),
          overwriteMatchEvent: () => false,
        },
      },
      { provide: ModalController, useValue: new FakeModalController() },
      { provide: ModalService, useValue: { signModal: vi.fn() } },
    ],
  });
  useLanguage(TestBed.inject(TranslateService), 'en');
  const fixture = TestBed.createComponent(MatchListComponent);
  fixture.componentRef.setInput('userId', userId);
  const el = fixture.nativeElement as HTMLElement;
  // Queries the DOM afresh on each call, so one test can call it before and after a change and
  // compare the two results.
  const blocks = async () => {
    await fixture.whenStable();
    return {
      cards: [...el.querySelectorAll('app-match-card .name')].map((n) => text(n)),
      empty: [...el.querySelectorAll('.empty p')].map((p) => text(p)).join(' '),
      error: text(el.querySelector('.error')),
      picture: el.querySelector('.state img')?.getAttribute('src') ?? null,
      skeletons: el.querySelectorAll('ion-skeleton-text').length,
      scroll: !!el.querySelector('ion-infinite-scroll'),
    };
  };
  return { fixture, blocks, store: TestBed.inject(MockStore) };
}

beforeEach(() => (useMb = true));

describe('MatchListComponent', () => {
  // The list is set twice after loading, first with m1 and then with m1 and m2. The component's
  // effect is triggered by the new cards, and its own flag has to keep the second list from
  // fetching again.
  it.each<[string, string | null, boolean]>([
    ['the match page for a signed-in user', 'me', true],
    ['the sign-in form for a visitor', null, false],
  ])('fetches %s once the first cards are drawn, once only', async (_case, userId, signedIn) => {
    // Nothing is loaded and there are no cards yet, so the effect returns early and the spy must
    // stay untouched.
    const { fixture, blocks, store } = setUp({ contentIsLoaded: false, contentIsLoading: true }, userId);
    // Spying after the component exists is still in time: the component looks up prefetch on this
    // shared instance only after a later render.
    const prefetch = vi.spyOn(TestBed.inject(MatchDetailOpener), 'prefetch').mockImplementation(() => undefined);
    await blocks();
    expect(prefetch).not.toHaveBeenCalled();
    // setState replaces the whole state instead of merging into it, so accountState has to be
    // given again.
    const loaded = (ids: string[]) =>
      store.setState({
        matchState: {
          ...matchAdapter.setAll(
            ids.map((id) => match(id)),
            initialMatchState,
          ),
          contentIsLoaded: true,
        },
        accountState: { me: null },
      });
    loaded(['m1']);
    await blocks();
    loaded(['m1', 'm2']);
    await blocks();
    fixture.detectChanges();
    // Comparing the full list of calls checks the count and the argument together: one call, true
    // for "me" and false for null.
    expect(prefetch.mock.calls).toEqual([[signedIn]]);
  });

  // "mine" stays because its userClient.id equals the userId input, "theirs" goes because u2
  // differs, and "public" has no access value to restrict it.
  it('lists private matches for their organizer only', async () => {
    const { blocks } = setUp({
      contentIsLoaded: true,
      matchs: [
        match('public'),
        match('mine', { access: 'for_guest', userClient: { '@id': '/user-clients/me', id: 'me' } }),
        match('theirs', { access: 'for_guest', userClient: { '@id': '/user-clients/u2', id: 'u2' } }),
      ],
    });
    expect((await blocks()).cards).toEqual(['public', 'mine']);
  });

  // The columns are the case name, the store slice, the white-label switch and the blocks that
  // matter to the case. Blocks a row leaves out are not checked, apart from scroll.
  it.each<
    [string, Parameters<typeof setUp>[0], boolean, Partial<Awaited<ReturnType<ReturnType<typeof setUp>['blocks']>>>]
  >([
    ['loading', { contentIsLoading: true }, true, { skeletons: 2, empty: '', error: '' }],
    ['nothing asked yet', {}, true, { skeletons: 2 }],
    [
      'an empty white-label day',
      { contentIsLoaded: true },
      true,
      {
        skeletons: 0,
        empty: 'No game this day! Select another day',
        picture: 'assets/images/illustrations_quilvane/no_match.svg',
      },
    ],
    [
      'an empty marketplace search',
      { contentIsLoaded: true },
      false,
      {
        empty:
          'No game was found in this geographical area Increase the kilometric radius of your search and try again.',
        picture: 'assets/images/illustrations/no_match.svg',
      },
    ],
    [
      'missing search criteria',
      { error: 'add_search_criterias' },
      false,
      {
        skeletons: 0,
        empty: '',
        error: 'Search a town, a club or around you',
        picture: 'assets/images/illustrations/error.svg',
      },
    ],
    [
      'a server message',
      { error: 'Serveur indisponible', contentIsLoaded: true },
      true,
      { error: 'Serveur indisponible', empty: '' },
    ],
    ['a last page', { contentIsLoaded: true, matchs: [match('a')] }, true, { cards: ['a'] }],
    [
      'a page with more to come',
      { contentIsLoaded: true, matchs: [match('a')], hydraView: { 'hydra:next': '/clubs/matches?page=2' } },
      true,
      { cards: ['a'], scroll: true },
    ],
  ])('shows the blocks of %s', async (_case, flags, whiteLabel, expected) => {
    // Has to come before setUp, since the component takes the white-label flag and the picture
    // folders once, at creation.
    useMb = whiteLabel;
    const { blocks } = setUp(flags);
    // The page loader sits under cards with a page to come only: under a skeleton its room would move up.
    expect(await blocks()).toMatchObject({ scroll: false, ...expected });
  });

  it.each<[string, Parameters<typeof setUp>[0]]>([
    ['cards', { contentIsLoaded: true, matchs: [match('a')] }],
    ['an empty day', { contentIsLoaded: true }],
    ['a server message', { error: 'Serveur indisponible', contentIsLoaded: true }],
  ])('keeps the skeleton over %s while held, and shows them once let go', async (_case, flags) => {
    // The same store state is seen three times: free, held and free again. Holding must only mask
    // the answer, so the last reading has to equal the first.
    const { fixture, blocks } = setUp(flags);
    const shown = await blocks();
    fixture.componentRef.setInput('held', true);
    // A full toEqual, not toMatchObject: no card, text or picture of the answer may show through
    // beside the two skeletons.
    expect(await blocks()).toEqual({ cards: [], empty: '', error: '', picture: null, skeletons: 2, scroll: false });
    fixture.componentRef.setInput('held', false);
    expect(await blocks()).toEqual(shown);
  });

  it('loads the next page on scroll and ends the load with the new list', async () => {
    const { fixture, store, blocks } = setUp({
      contentIsLoaded: true,
      matchs: [match('a')],
      hydraView: { 'hydra:next': '/clubs/matches?page=2' },
    });
    await blocks();
    const dispatch = vi.spyOn(store, 'dispatch');
    const scroll = { disabled: false, complete: vi.fn(async () => undefined) };
    // The handler uses nothing but the event's target, so a stub with disabled and complete is
    // enough, and the cast covers the rest.
    fixture.componentInstance.loadMoreData({ target: scroll } as never);
    expect(dispatch).toHaveBeenCalledWith(loadMatchs({ parameters: { nextPage: '/clubs/matches?page=2' } }));
    // Dispatching does not change the mock store's state, so the page load is still pending here.
    // Only the new list set below may complete it.
    expect(scroll.complete).not.toHaveBeenCalled();
    // Clearing hydraView along with the new list turns this into the last page, which the second
    // scroll below relies on.
    store.setState({
      accountState: { me: null },
      matchState: {
        ...matchAdapter.setAll([match('a'), match('b')], initialMatchState),
        contentIsLoaded: true,
        hydraView: null,
      },
    });
    expect((await blocks()).cards).toEqual(['a', 'b']);
    expect(scroll.complete).toHaveBeenCalled();
    // The last page: the scroll ends for good.
    const last = { disabled: false, complete: vi.fn(async () => undefined) };
    fixture.componentInstance.loadMoreData({ target: last } as never);
    expect(last.disabled).toBe(true);
    // Still the single dispatch of the first scroll: without a next page the second one asks for
    // nothing.
    expect(dispatch).toHaveBeenCalledTimes(1);
  });
});
