/*
 * Memoised readers of the match slice, each built on selectMatchState; the slice must be
 * registered before they run, as they read fields of its state directly.
 */
import { createFeatureSelector, createSelector } from '@ngrx/store';
import { MATCH_FEATURE_KEY, type MatchState, matchAdapter } from './match.reducer';

/**
 * Gives the matches as an array in the adapter's id order.
 */
const { selectAll } = matchAdapter.getSelectors();

export const selectMatchState = createFeatureSelector<MatchState>(MATCH_FEATURE_KEY);
export const selectAllMatchs = createSelector(selectMatchState, selectAll);
export const selectContentIsLoading = createSelector(selectMatchState, (s) => s.contentIsLoading);
export const selectContentIsLoaded = createSelector(selectMatchState, (s) => s.contentIsLoaded);
export const selectMatchError = createSelector(selectMatchState, (s) => s.error);
export const selectMatchHydraView = createSelector(selectMatchState, (s) => s.hydraView);
