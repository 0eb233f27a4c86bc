import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';

/** The common directives alone, for modules that only need those. */
@NgModule({
  imports: [CommonModule],
  exports: [CommonModule],
})
export class CommonSharedModule {}
