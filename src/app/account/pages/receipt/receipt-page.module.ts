import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ReceiptPage } from './receipt.page';

@NgModule({
  imports: [ReceiptPage, RouterModule.forChild([{ path: '', component: ReceiptPage }])],
  exports: [ReceiptPage],
})
export class ReceiptPageModule {}
