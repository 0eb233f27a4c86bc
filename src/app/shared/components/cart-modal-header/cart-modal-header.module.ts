import { NgModule } from '@angular/core';
import { CartModalHeaderComponent } from './cart-modal-header.component';

/** Gives `app-modal-header` the cart form; never import it beside `EventModalHeaderModule`. */
@NgModule({
  imports: [CartModalHeaderComponent],
  exports: [CartModalHeaderComponent],
})
export class CartModalHeaderModule {}
