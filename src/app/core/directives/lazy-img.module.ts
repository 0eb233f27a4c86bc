/*
 * Lets NgModule-based templates use the standalone image directive through one import.
 */
import { NgModule } from '@angular/core';
import { LazyImgDirective } from './lazy-img.directive';

@NgModule({
  imports: [LazyImgDirective],
  exports: [LazyImgDirective],
})
export class LazyImgModule {}
