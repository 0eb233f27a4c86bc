/*
 * Serves the standalone MyOperationsComponent at the empty child path and exports it to modules
 * that import this one.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { MyOperationsComponent } from './my-operations.component';

@NgModule({
  imports: [MyOperationsComponent, RouterModule.forChild([{ path: '', component: MyOperationsComponent }])],
  exports: [MyOperationsComponent],
})
export class MyOperationsModule {}
