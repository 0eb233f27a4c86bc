import { NgModule } from '@angular/core';

/** The wide match card. */
@NgModule({})
export class MatchCardTabletModule {}
