/*
 * Serves the friends page at the empty path and exports its component to importing modules.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { MyFriendsComponent } from './my-friends.component';

@NgModule({
  imports: [MyFriendsComponent, RouterModule.forChild([{ path: '', component: MyFriendsComponent }])],
  exports: [MyFriendsComponent],
})
export class MyFriendsModule {}
