/*
 * Lets NgModule-based consumers use the standalone distance label by importing and re-exporting
 * it.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ClubDistanceComponent } from './club-distance.component';

@NgModule({
  imports: [CommonModule, ClubDistanceComponent],
  exports: [ClubDistanceComponent],
})
export class ClubDistanceModule {}
