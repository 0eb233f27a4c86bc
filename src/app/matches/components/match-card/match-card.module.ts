import { NgModule } from '@angular/core';

/** The match card. */
@NgModule({})
export class MatchCardModule {}
