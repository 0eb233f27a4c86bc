import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { MyFriendsPage } from './my-friends.page';

@NgModule({
  imports: [MyFriendsPage, RouterModule.forChild([{ path: '', component: MyFriendsPage }])],
  exports: [MyFriendsPage],
})
export class MyFriendsModule {}
