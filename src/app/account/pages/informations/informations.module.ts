/*
 * Mounts the standalone InformationsComponent at the empty child path and re-exports it to
 * importing modules.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { InformationsComponent } from './informations.component';

@NgModule({
  imports: [InformationsComponent, RouterModule.forChild([{ path: '', component: InformationsComponent }])],
  exports: [InformationsComponent],
})
export class InformationsModule {}
