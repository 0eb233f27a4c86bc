/*
 * Gives NgModule-based code the whole sign modal. Only `SignComponent` is exported: the sign-in,
 * sign-up and locale modules are not passed on, so a module that places `app-sign-in` itself must
 * import `SignInModule`.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { SelectLocaleModule } from '../../../shared/components/language-picker/select-locale.module';
import { SignInModule } from '../sign-in/sign-in.module';
import { SignUpModule } from '../../components/sign-up/sign-up.module';
import { SignComponent } from './sign.component';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    ReactiveFormsModule,
    TranslatePipe,
    SignInModule,
    SignUpModule,
    SelectLocaleModule,
    SignComponent,
  ],
  exports: [SignComponent],
})
export class SignModule {}
