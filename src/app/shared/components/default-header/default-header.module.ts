/*
 * Re-exports the standalone header for code built on NgModules.
 */
import { NgModule } from '@angular/core';
import { DefaultHeaderComponent } from './default-header.component';

@NgModule({
  imports: [DefaultHeaderComponent],
  exports: [DefaultHeaderComponent],
})
export class DefaultHeaderModule {}
