/*
 * Lets NgModule-based code import the standalone MatchsComponent through a module.
 */
import { NgModule } from '@angular/core';
import { MatchsComponent } from './matchs.component';

@NgModule({
  imports: [MatchsComponent],
  exports: [MatchsComponent],
})
export class MatchsModule {}
