import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { MyMatchesPage } from './my-matches.page';

@NgModule({
  imports: [MyMatchesPage, RouterModule.forChild([{ path: '', component: MyMatchesPage }])],
  exports: [MyMatchesPage],
})
export class MyMatchesModule {}
