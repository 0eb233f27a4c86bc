/*
 * Messages for loading a match list and for creating, updating and deleting a match. An effect
 * takes up each request and answers with a success or failure action; a load that succeeds runs
 * loadMatchs, setHydraView, setAllMatchs, loadMatchsSuccess. The reducer has no case for the
 * create and update actions, so those leave the slice as it is.
 */
import { createAction, props } from '@ngrx/store';
import type { HydraView } from '../../core/hydra';
import type { Match, MatchCreationBody, MatchSearchParameters } from '../../core/models/match.model';

export const createMatch = createAction('[Matchs] Create Match', props<{ matchData: MatchCreationBody }>());
export const createMatchSuccess = createAction('[Matchs] Create Match Success', props<{ success: true }>());
export const createMatchFailure = createAction('[Matchs] Create Match Failure', props<{ error: string }>());

/**
 * The reducer keeps the held matches on this action; removeAllMatchs has to be dispatched for a
 * list to start empty.
 */
export const loadMatchs = createAction('[Matchs] Load Matchs', props<{ parameters: MatchSearchParameters }>());
export const setHydraView = createAction('[Matchs] Set Hydra View', props<{ hydraView: HydraView | null }>());
export const setAllMatchs = createAction('[Matchs] Set All Matchs', props<{ matchs: Match[] }>());
export const loadMatchsSuccess = createAction('[Matchs] Load Matchs Success');
/**
 * Sent before any request is made; unlike loadMatchsFailure it raises no toast and leaves the held
 * matches.
 */
export const loadMatchsRequestError = createAction('[Matchs] Load Matchs Request Error', props<{ error: string }>());
export const loadMatchsFailure = createAction('[Matchs] Load Matchs Failure', props<{ error: string }>());
export const removeAllMatchs = createAction('[Matchs] Remove All Matchs');
export const resetHydraView = createAction('[Matchs] Reset Hydra View');

export const updateMatch = createAction('[Matchs] Update Match', props<{ match: Match }>());
export const updateMatchSuccess = createAction('[Matchs] Update Match Success', props<{ match: Match | null }>());
export const updateMatchFailure = createAction('[Matchs] Update Match Failure', props<{ error: string }>());

export const deleteMatch = createAction('[Matchs] Delete Match', props<{ id: string }>());
export const deleteMatchSuccess = createAction('[Matchs] Delete Match Success', props<{ id: string }>());
export const matchDeletedSuccess = createAction('[Matchs] Match Deleted Success');
export const deleteMatchFailure = createAction('[Matchs] Delete Match Failure', props<{ error: string }>());
