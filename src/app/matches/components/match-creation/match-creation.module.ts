import { NgModule } from '@angular/core';

/** The match creation wizard. */
@NgModule({})
export class MatchCreationModule {}
