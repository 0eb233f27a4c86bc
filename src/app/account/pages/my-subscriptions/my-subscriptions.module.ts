import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { MySubscriptionsPage } from './my-subscriptions.page';

@NgModule({
  imports: [MySubscriptionsPage, RouterModule.forChild([{ path: '', component: MySubscriptionsPage }])],
  exports: [MySubscriptionsPage],
})
export class MySubscriptionsModule {}
