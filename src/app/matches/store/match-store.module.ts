import { NgModule } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { MatchesEffects } from './match.effects';
import { MATCH_FEATURE_KEY, matchReducer } from './match.reducer';

/** The "matchState" slice and its effects; the root module imports it so the slice exists from start-up. */
@NgModule({
  imports: [StoreModule.forFeature(MATCH_FEATURE_KEY, matchReducer), EffectsModule.forFeature([MatchesEffects])],
})
export class MatchStoreModule {}
