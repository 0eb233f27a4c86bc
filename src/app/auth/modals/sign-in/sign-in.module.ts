/*
 * Lets NgModule-based code use the sign-in screen: the standalone component is imported and
 * exported again, so importing this module makes `app-sign-in` available in templates.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { PhoneCodeModule } from '../../components/phone-code/phone-code.module';
import { SignInComponent } from './sign-in.component';

@NgModule({
  imports: [CommonModule, FormsModule, ReactiveFormsModule, TranslatePipe, PhoneCodeModule, SignInComponent],
  exports: [SignInComponent],
})
export class SignInModule {}
