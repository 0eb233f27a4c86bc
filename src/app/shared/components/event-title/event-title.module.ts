/*
 * Makes the standalone title component available to modules that import it.
 */
import { NgModule } from '@angular/core';
import { EventTitleComponent } from './event-title.component';

@NgModule({
  imports: [EventTitleComponent],
  exports: [EventTitleComponent],
})
export class EventTitleModule {}
