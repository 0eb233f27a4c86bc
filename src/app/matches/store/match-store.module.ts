import { NgModule } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { MatchesEffects } from './match.effects';
import { MATCH_FEATURE_KEY, matchReducer } from './match.reducer';

/**
 * The "matchState" slice and its effects, loaded with the screens that use them: the matches page, the club page and
 * the match page, which may open before either. NgRx runs one instance of the effects and keeps the slice's state
 * whichever of them registers it again.
 */
@NgModule({
  imports: [StoreModule.forFeature(MATCH_FEATURE_KEY, matchReducer), EffectsModule.forFeature([MatchesEffects])],
})
export class MatchStoreModule {}
