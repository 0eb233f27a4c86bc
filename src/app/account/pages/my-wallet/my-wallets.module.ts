import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { MyWalletPage } from './my-wallet.page';

@NgModule({
  imports: [MyWalletPage, RouterModule.forChild([{ path: '', component: MyWalletPage }])],
  exports: [MyWalletPage],
})
export class MyWalletsModule {}
