/*
 * Lets NgModule-based code use the standalone icon box through one import.
 */
import { NgModule } from '@angular/core';
import { SvgContainerComponent } from './svg-container.component';

@NgModule({
  imports: [SvgContainerComponent],
  exports: [SvgContainerComponent],
})
export class SvgContainerModule {}
