/*
 * Passes the standalone wide card on to code that imports NgModules.
 */
import { NgModule } from '@angular/core';
import { MatchCardTabletComponent } from './match-card-tablet.component';

@NgModule({
  imports: [MatchCardTabletComponent],
  exports: [MatchCardTabletComponent],
})
export class MatchCardTabletModule {}
