/*
 * Routes the empty path to the credits page and exports the page and its details component to
 * modules that import this one.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CreditDetailsComponent } from './credit-details.component';
import { MyCreditsComponent } from './my-credits.component';

@NgModule({
  imports: [
    MyCreditsComponent,
    CreditDetailsComponent,
    RouterModule.forChild([{ path: '', component: MyCreditsComponent }]),
  ],
  exports: [MyCreditsComponent, CreditDetailsComponent],
})
export class MyCreditsModule {}
