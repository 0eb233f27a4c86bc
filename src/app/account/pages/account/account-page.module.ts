/*
 * Routes the empty child path to `AccountPage` and exports that page to the modules importing this
 * one. The page is listed under `imports`, not `declarations`, because Angular lets a module
 * import a standalone component but not declare it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AccountFormsModule } from '../../components/account-forms/account-forms.module';
import { HeaderAccountModule } from '../../components/header-account/header-account.module';
import { InformationsAccountModule } from '../../components/informations-account/informations-account.module';
import { ProfilAccountModule } from '../../components/profil-account/profil-account.module';
import { AccountPage } from './account.page';

@NgModule({
  imports: [
    AccountPage,
    HeaderAccountModule,
    InformationsAccountModule,
    ProfilAccountModule,
    AccountFormsModule,
    RouterModule.forChild([{ path: '', component: AccountPage }]),
  ],
  exports: [AccountPage],
})
export class AccountPageModule {}
