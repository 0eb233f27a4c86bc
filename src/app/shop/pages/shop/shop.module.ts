import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ShopPage } from './shop.page';

@NgModule({
  imports: [ShopPage, RouterModule.forChild([{ path: '', component: ShopPage }])],
  exports: [ShopPage],
})
export class ShopModule {}
