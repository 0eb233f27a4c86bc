import { type EntityState, createEntityAdapter } from '@ngrx/entity';
import { createReducer, on } from '@ngrx/store';
import type { HydraView } from '../../core/hydra';
import type { Match } from '../../core/models/match.model';
import * as MatchActions from './match.actions';

export const MATCH_FEATURE_KEY = 'matchState';

export interface MatchState extends EntityState<Match> {
  contentIsLoading: boolean;
  contentIsLoaded: boolean;
  /** "add_search_criterias" or a message ready to show; null when none. */
  error: string | null;
  hydraView: HydraView | null;
}

// Keyed by id, in the order the matches were added.
export const matchAdapter = createEntityAdapter<Match>({ selectId: (match) => match.id });

export const initialMatchState: MatchState = matchAdapter.getInitialState({
  contentIsLoading: false,
  contentIsLoaded: false,
  error: null,
  hydraView: null,
});

export const matchReducer = createReducer(
  initialMatchState,
  on(MatchActions.loadMatchs, (state) => ({ ...state, contentIsLoading: true, contentIsLoaded: false, error: null })),
  on(MatchActions.setHydraView, (state, { hydraView }) => ({ ...state, hydraView: hydraView ?? null })),
  // A match already held (a page that moved under new matches) keeps its place and takes the newer record.
  on(MatchActions.setAllMatchs, (state, { matchs }) => matchAdapter.upsertMany(matchs, state)),
  on(MatchActions.loadMatchsSuccess, (state) => ({ ...state, contentIsLoading: false, contentIsLoaded: true })),
  on(MatchActions.loadMatchsRequestError, MatchActions.loadMatchsFailure, (state, { error }) => ({
    ...state,
    error,
    contentIsLoading: false,
  })),
  on(MatchActions.removeAllMatchs, (state) => matchAdapter.removeAll(state)),
  on(MatchActions.resetHydraView, (state) => ({ ...state, hydraView: null })),
  on(MatchActions.deleteMatchSuccess, (state, { id }) => matchAdapter.removeOne(id, state)),
);
