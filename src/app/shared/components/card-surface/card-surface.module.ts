/*
 * Re-exports the standalone tag component for consumers built on NgModules.
 */
import { NgModule } from '@angular/core';
import { CardSurfaceComponent } from './card-surface.component';

@NgModule({
  imports: [CardSurfaceComponent],
  exports: [CardSurfaceComponent],
})
export class CardSurfaceModule {}
