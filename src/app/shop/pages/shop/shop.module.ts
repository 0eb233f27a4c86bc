/*
 * Makes the standalone shop component the page at this module's root route, and exports it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ShopComponent } from './shop.component';

@NgModule({
  imports: [ShopComponent, RouterModule.forChild([{ path: '', component: ShopComponent }])],
  exports: [ShopComponent],
})
export class ShopModule {}
