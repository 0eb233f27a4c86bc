/*
 * Makes the standalone form field available to NgModule-based consumers; FormsModule is imported
 * but not re-exported, so they import it themselves if needed.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { CustomInputComponent } from './custom-input.component';

@NgModule({
  imports: [CommonModule, FormsModule, CustomInputComponent],
  exports: [CustomInputComponent],
})
export class CustomInputModule {}
