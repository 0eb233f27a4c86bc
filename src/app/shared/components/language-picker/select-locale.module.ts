/*
 * Makes the standalone language picker available to NgModule-based code by importing it and
 * exporting it again.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { SelectLocaleComponent } from './select-locale.component';

@NgModule({
  imports: [CommonModule, FormsModule, SelectLocaleComponent],
  exports: [SelectLocaleComponent],
})
export class SelectLocaleModule {}
