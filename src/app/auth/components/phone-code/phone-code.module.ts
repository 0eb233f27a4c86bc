/*
 * Offers the standalone code panel through an NgModule; importers receive only the panel, since
 * the other imports are not exported again.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { PhoneCodeComponent } from './phone-code.component';

@NgModule({
  imports: [CommonModule, FormsModule, ReactiveFormsModule, TranslatePipe, PhoneCodeComponent],
  exports: [PhoneCodeComponent],
})
export class PhoneCodeModule {}
