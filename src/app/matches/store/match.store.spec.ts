/*
 * Tests the match slice in two halves. The first folds actions through the reducer and reads the
 * result with the real selectors, without a store. The second drives MatchesEffects by hand: a
 * test pushes actions into a Subject, mocks answer for the service, toast and loader, and watch
 * records what comes out in order. Only the effect under watch and the toast effect are
 * subscribed, so follow-up actions of the others do not appear in the expectations.
 */
import { TestBed } from '@angular/core/testing';
import { provideMockActions } from '@ngrx/effects/testing';
import type { Action } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { TranslateService } from '@ngx-translate/core';
import { Subject, of, throwError } from 'rxjs';
import { ErrorService } from '../../core/services/error.service';
import { LoaderService } from '../../core/services/loader.service';
import { ToastService } from '../../core/services/toast.service';
import type { Match, MatchCollection } from '../../core/models/match.model';
import { settle } from '../../../testing/settle';
import { MatchService } from '../../core/services/api/match.service';
import * as A from './match.actions';
import { MatchesEffects } from './match.effects';
import { initialMatchState, matchReducer } from './match.reducer';
import { selectAllMatchs, selectContentIsLoaded, selectMatchError, selectMatchHydraView } from './match.selectors';

/**
 * Holds just what these tests need: the adapter keys on id.
 */
const match = (id: string) => ({ '@id': `/clubs/matches/${id}`, id, startAt: '', endAt: '' }) as Match;
/**
 * Without next the paging record is left out altogether, which the effect is expected to report as
 * a null hydraView.
 */
const page = (ids: string[], next?: string): MatchCollection => ({
  'hydra:member': ids.map(match),
  ...(next ? { 'hydra:view': { 'hydra:next': next } } : {}),
});

describe('match slice reducer and selectors', () => {
  // Wraps the state under matchState, the key the feature selector reads, so the selectors work on
  // it as on a whole store.
  const run = (...actions: Action[]) => ({ matchState: actions.reduce(matchReducer, initialMatchState) });

  it('accumulates pages in order, keeps the paging record and empties on a fresh list', () => {
    const state = run(
      A.loadMatchs({ parameters: {} }),
      A.setHydraView({ hydraView: { 'hydra:next': '/p2' } }),
      A.setAllMatchs({ matchs: [match('a'), match('b')] }),
      A.loadMatchsSuccess(),
      A.setAllMatchs({ matchs: [match('c'), match('a')] }),
    );
    // The second page brings "a" again; the upsert updates it in its old place, hence a, b, c and
    // not b, c, a.
    expect(selectAllMatchs(state).map((m) => m.id)).toEqual(['a', 'b', 'c']);
    expect(selectMatchHydraView(state)).toEqual({ 'hydra:next': '/p2' });
    expect(selectContentIsLoaded(state)).toBe(true);
    // Emptying takes both actions: one clears the matches, the other the paging record.
    const fresh = { matchState: [A.removeAllMatchs(), A.resetHydraView()].reduce(matchReducer, state.matchState) };
    expect(selectAllMatchs(fresh)).toEqual([]);
    expect(selectMatchHydraView(fresh)).toBeNull();
  });

  it('keeps an error until the next load and drops a cancelled match', () => {
    const state = run(
      A.setAllMatchs({ matchs: [match('a'), match('b')] }),
      A.loadMatchsRequestError({ error: 'add_search_criterias' }),
      A.deleteMatchSuccess({ id: 'a' }),
    );
    expect(selectMatchError(state)).toBe('add_search_criterias');
    expect(selectAllMatchs(state).map((m) => m.id)).toEqual(['b']);
    // The load that follows the failure sets the error back to null.
    expect(selectMatchError(run(A.loadMatchsFailure({ error: 'x' }), A.loadMatchs({ parameters: {} })))).toBeNull();
  });
});

describe('MatchesEffects', () => {
  let actions$: Subject<Action>;
  let effects: MatchesEffects;
  let store: MockStore;
  const service = { getMatches: vi.fn(), deleteMatch: vi.fn(), createMatch: vi.fn(), updateMatch: vi.fn() };
  const toast = { presentError: vi.fn(async () => undefined), presentSuccess: vi.fn(async () => undefined) };
  // Only whether loading is truthy matters to the effects, so null or {} is enough to stand for no
  // overlay or an open one.
  const loader = { loading: null as object | null, dismiss: vi.fn(async () => undefined) };

  beforeEach(() => {
    // Clears the recorded calls but keeps the async implementations of toast and loader. The
    // loading field is no mock and is reset by hand.
    vi.clearAllMocks();
    loader.loading = null;
    actions$ = new Subject<Action>();
    // MATCH_SERVICE_CLASS is not provided, so the effects take the dynamic import; the class it
    // yields resolves to the mocked service.
    TestBed.configureTestingModule({
      providers: [
        MatchesEffects,
        provideMockActions(() => actions$),
        provideMockStore(),
        { provide: MatchService, useValue: service },
        { provide: ToastService, useValue: toast },
        { provide: LoaderService, useValue: loader },
        {
          provide: ErrorService,
          useValue: { getMessage: (e: unknown) => (e as Error)?.message ?? 'An error has occured' },
        },
        { provide: TranslateService, useValue: { instant: (key: string) => `«${key}»` } },
      ],
    });
    effects = TestBed.inject(MatchesEffects);
    store = TestBed.inject(MockStore);
    // Nothing registers the effects here, so the toast effect has to be subscribed by hand to hear
    // failures.
    effects.failureToasts$.subscribe();
  });

  /** The effects load their service with its first call: let that import and the answers through. */
  async function loaded() {
    // The order matters: the service is called only after the import, so its answers can be waited
    // for only then.
    await vi.dynamicImportSettled();
    await settle();
  }

  /** Every action that the effect and the store see, in order; the effect's own go on to the toast effect. */
  function watch(effect: keyof MatchesEffects) {
    const seen: Action[] = [];
    // The effects dispatch some actions straight to the store; recording them in the same array
    // shows their order against the returned ones.
    (store as { dispatch: (a: Action) => void }).dispatch = (a: Action) => void seen.push(a);
    (effects[effect] as unknown as Subject<Action>).subscribe((a) => {
      // Recorded before it is sent on, so whatever it sets off comes later in the list. Sending it
      // on does what the NgRx runtime would do, and lets failureToasts$ see failures.
      seen.push(a);
      actions$.next(a);
    });
    return { seen };
  }

  it('refuses a marketplace search without a place and sends nothing', () => {
    const { seen } = watch('loadMatchs$');
    // A latitude alone is no position. No wait is needed, as the refusal is emitted at once,
    // before the service is asked for.
    actions$.next(
      A.loadMatchs({ parameters: { clubIds: null, searchTerm: '', userPosition: { latitude: 1, longitude: null } } }),
    );
    expect(seen).toEqual([A.loadMatchsRequestError({ error: 'add_search_criterias' })]);
    expect(service.getMatches).not.toHaveBeenCalled();
  });

  // None of these is refused: the first two leave clubIds undefined rather than null, the third
  // has both coordinates.
  it.each([
    ['a next page', { nextPage: '/p2' }],
    ['one club', { clubId: 'K1' }],
    ['a position', { clubIds: null, searchTerm: '', userPosition: { latitude: 1, longitude: 2 } }],
  ])('loads %s with the current club, paging record first', async (_case, parameters) => {
    service.getMatches.mockReturnValue(of(page(['a'], '/p3')));
    const { seen } = watch('loadMatchs$');
    actions$.next(A.loadMatchs({ parameters }));
    await loaded();
    expect(service.getMatches).toHaveBeenCalledWith(parameters, false, null, true);
    expect(seen).toEqual([
      A.setHydraView({ hydraView: { 'hydra:next': '/p3' } }),
      A.setAllMatchs({ matchs: [match('a')] }),
    ]);
  });

  it('drops the answers of loads overtaken by a fresh list', async () => {
    const first = new Subject<MatchCollection>();
    const second = new Subject<MatchCollection>();
    service.getMatches.mockReturnValueOnce(first).mockReturnValueOnce(second);
    const { seen } = watch('loadMatchs$');
    actions$.next(A.loadMatchs({ parameters: { clubIds: ['K1'], searchTerm: 'a' } }));
    // The first load must have called getMatches before the second starts. Otherwise it would be
    // cancelled while waiting for the import, and the second load would receive the first Subject.
    await loaded();
    actions$.next(A.loadMatchs({ parameters: { clubIds: ['K1'], searchTerm: 'b' } }));
    await loaded();
    // The overtaken load has been unsubscribed, so this late answer reaches nobody and leaves no
    // action.
    first.next(page(['old']));
    second.next(page(['new']));
    expect(seen).toEqual([A.setHydraView({ hydraView: null }), A.setAllMatchs({ matchs: [match('new')] })]);
  });

  it('toasts an exception, fails the load and handles the next one', async () => {
    service.getMatches.mockReturnValueOnce(throwError(() => new Error('boom'))).mockReturnValueOnce(of(page(['a'])));
    const { seen } = watch('loadMatchs$');
    actions$.next(A.loadMatchs({ parameters: { clubId: 'K1' } }));
    await loaded();
    // The same request again: it gets an answer only if the error before it did not end the
    // effect.
    actions$.next(A.loadMatchs({ parameters: { clubId: 'K1' } }));
    await loaded();
    expect(toast.presentError).toHaveBeenCalledWith('boom');
    expect(seen).toEqual([
      A.loadMatchsFailure({ error: 'boom' }),
      A.setHydraView({ hydraView: null }),
      A.setAllMatchs({ matchs: [match('a')] }),
    ]);
  });

  it('cancels a match: overlay removed, success toast, the match leaves', async () => {
    // Without a truthy loading the effect would skip dismiss.
    loader.loading = {};
    service.deleteMatch.mockReturnValue(of(match('m1')));
    const { seen } = watch('deleteMatch$');
    actions$.next(A.deleteMatch({ id: 'm1' }));
    await loaded();
    expect(service.deleteMatch).toHaveBeenCalledWith('m1');
    expect(loader.dismiss).toHaveBeenCalled();
    expect(toast.presentSuccess).toHaveBeenCalledWith('match_deletion_success');
    // matchDeletedSuccess goes to the store from within the mapping, so it comes before the action
    // the effect returns.
    expect(seen).toEqual([A.matchDeletedSuccess(), A.deleteMatchSuccess({ id: 'm1' })]);
  });

  it('reports a refused cancellation and still handles the next', async () => {
    loader.loading = {};
    // The null answer is the refusal: the effect throws on it and ends in the same handler as a
    // failed request.
    service.deleteMatch.mockReturnValueOnce(of(null)).mockReturnValueOnce(of(match('m2')));
    const { seen } = watch('deleteMatch$');
    actions$.next(A.deleteMatch({ id: 'm1' }));
    await loaded();
    expect(toast.presentError).toHaveBeenCalledWith('match_deletion_error');
    expect(toast.presentSuccess).not.toHaveBeenCalled();
    expect(loader.dismiss).toHaveBeenCalled();
    actions$.next(A.deleteMatch({ id: 'm2' }));
    await loaded();
    // The action carries the translated text, marked by « », while the toast was given the bare
    // key.
    expect(seen).toEqual([
      A.deleteMatchFailure({ error: '«match_deletion_error»' }),
      A.matchDeletedSuccess(),
      A.deleteMatchSuccess({ id: 'm2' }),
    ]);
  });

  it.each([
    [of(match('m')), A.createMatchSuccess({ success: true })],
    [of(null), A.createMatchFailure({ error: 'match_create_error' })],
    [throwError(() => new Error('bad')), A.createMatchFailure({ error: 'bad' })],
  ])('answers a creation', async (answer, expected) => {
    // The three rows are an answer, an empty answer and an exception; the last passes on the
    // error's own message.
    service.createMatch.mockReturnValue(answer);
    const { seen } = watch('createMatch$');
    actions$.next(A.createMatch({ matchData: {} as never }));
    await loaded();
    expect(seen).toEqual([expected]);
  });

  it('follows a list with its success and a failure with an empty list', () => {
    const a = watch('setMatches$');
    actions$.next(A.setAllMatchs({ matchs: [] }));
    expect(a.seen).toEqual([A.loadMatchsSuccess()]);
    // The first effect is still subscribed but ignores loadMatchsFailure, and each watch keeps its
    // own list.
    const b = watch('removeMatches$');
    actions$.next(A.loadMatchsFailure({ error: 'x' }));
    expect(b.seen).toEqual([A.removeAllMatchs()]);
  });
});
