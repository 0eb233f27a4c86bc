import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { MyOperationsPage } from './my-operations.page';

@NgModule({
  imports: [MyOperationsPage, RouterModule.forChild([{ path: '', component: MyOperationsPage }])],
  exports: [MyOperationsPage],
})
export class MyOperationsModule {}
