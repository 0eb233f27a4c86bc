import { NgModule } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { MatchesEffects } from './match.effects';
import { MATCH_FEATURE_KEY, matchReducer } from './match.reducer';

/** The "matchState" slice and its effects; the matches module imports it, so they load with the matches screens. */
@NgModule({
  imports: [StoreModule.forFeature(MATCH_FEATURE_KEY, matchReducer), EffectsModule.forFeature([MatchesEffects])],
})
export class MatchStoreModule {}
