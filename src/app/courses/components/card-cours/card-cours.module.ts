import { NgModule } from '@angular/core';
import { CardCoursComponent } from './card-cours.component';

/** The lesson and event card of the schedule's and the account's lists. */
@NgModule({ imports: [CardCoursComponent], exports: [CardCoursComponent] })
export class CardCoursModule {}
