/*
 * Passes the standalone phone card on to code that imports NgModules.
 */
import { NgModule } from '@angular/core';
import { MatchCardComponent } from './match-card.component';

@NgModule({
  imports: [MatchCardComponent],
  exports: [MatchCardComponent],
})
export class MatchCardModule {}
