import { NgModule } from '@angular/core';
import { EventModalHeaderComponent } from './event-modal-header.component';

/** Gives `app-modal-header` the streamed-title form; never import it beside `CartModalHeaderModule`. */
@NgModule({
  imports: [EventModalHeaderComponent],
  exports: [EventModalHeaderComponent],
})
export class EventModalHeaderModule {}
