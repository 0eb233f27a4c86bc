/*
 * Reads the account's `me` from the `accountState` slice; it is null until `setAccountMe` stores
 * one.
 */
import { createFeatureSelector, createSelector } from '@ngrx/store';
import type { AccountState } from './app.state';

export const selectAccountState = createFeatureSelector<AccountState>('accountState');
export const selectAccountMe = createSelector(selectAccountState, (s) => s.me);
