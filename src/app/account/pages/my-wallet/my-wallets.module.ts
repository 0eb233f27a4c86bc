/*
 * Serves the wallet list at the empty child path and re-exports both standalone wallet components
 * for the templates of importing modules.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { MyWalletsListComponent } from './my-wallets-list.component';
import { MyWalletsComponent } from './my-wallets.component';

@NgModule({
  imports: [
    MyWalletsListComponent,
    MyWalletsComponent,
    RouterModule.forChild([{ path: '', component: MyWalletsListComponent }]),
  ],
  exports: [MyWalletsListComponent, MyWalletsComponent],
})
export class MyWalletsModule {}
