/*
 * Lets NgModule code use the standalone avatar block through one import.
 */
import { NgModule } from '@angular/core';
import { AvatarNameComponent } from './avatar-name.component';

@NgModule({
  imports: [AvatarNameComponent],
  exports: [AvatarNameComponent],
})
export class AvatarNameModule {}
