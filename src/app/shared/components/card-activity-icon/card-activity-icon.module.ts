/*
 * Lets NgModule code use the standalone activity tag through one import.
 */
import { NgModule } from '@angular/core';
import { CardActivityIconComponent } from './card-activity-icon.component';

@NgModule({
  imports: [CardActivityIconComponent],
  exports: [CardActivityIconComponent],
})
export class CardActivityIconModule {}
