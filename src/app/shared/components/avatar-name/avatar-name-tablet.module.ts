/*
 * Lets NgModule code use the standalone tablet avatar block through one import.
 */
import { NgModule } from '@angular/core';
import { AvatarNameTabletComponent } from './avatar-name-tablet.component';

@NgModule({
  imports: [AvatarNameTabletComponent],
  exports: [AvatarNameTabletComponent],
})
export class AvatarNameTabletModule {}
