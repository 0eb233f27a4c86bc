/*
 * Maps the empty child path to the standalone subscriptions page and re-exports that component for
 * modules importing this one.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { MySubscriptionsComponent } from './my-subscriptions.component';

@NgModule({
  imports: [MySubscriptionsComponent, RouterModule.forChild([{ path: '', component: MySubscriptionsComponent }])],
  exports: [MySubscriptionsComponent],
})
export class MySubscriptionsModule {}
