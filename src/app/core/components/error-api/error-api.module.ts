/*
 * Lazy-loading wrapper that shows the standalone error screen at its empty child path and
 * re-exports it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ErrorApiComponent } from './error-api.component';

@NgModule({
  imports: [ErrorApiComponent, RouterModule.forChild([{ path: '', component: ErrorApiComponent }])],
  exports: [ErrorApiComponent],
})
export class ErrorApiModule {}
