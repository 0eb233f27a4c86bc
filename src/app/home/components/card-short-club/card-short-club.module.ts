import { NgModule } from '@angular/core';

/** The home's short club card. */
@NgModule({})
export class CardShortClubModule {}
