import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { NewUserFormComponent } from '../../modals/new-user-form/new-user-form.component';
import { PhoneCodeModule } from '../phone-code/phone-code.module';
import { SignUpComponent } from './sign-up.component';

/** The sign-up screens: the address check and the account creation form. */
@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    ReactiveFormsModule,
    TranslatePipe,
    PhoneCodeModule,
    SignUpComponent,
    NewUserFormComponent,
  ],
  exports: [SignUpComponent, NewUserFormComponent],
})
export class SignUpModule {}
