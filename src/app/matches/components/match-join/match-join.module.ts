/*
 * Makes the standalone join component available to importers that work with NgModules.
 */
import { NgModule } from '@angular/core';
import { MatchJoinComponent } from './match-join.component';

@NgModule({ imports: [MatchJoinComponent], exports: [MatchJoinComponent] })
export class MatchJoinModule {}
