import { NgModule } from '@angular/core';
import { SelectPlaygroundOptionsComponent } from './select-playground-options.component';

/** The options list of an offer, for the court booking form and the group booking options. */
@NgModule({
  imports: [SelectPlaygroundOptionsComponent],
  exports: [SelectPlaygroundOptionsComponent],
})
export class SelectPlaygroundOptionsModule {}
