import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { MyCreditsPage } from './my-credits.page';

@NgModule({
  imports: [MyCreditsPage, RouterModule.forChild([{ path: '', component: MyCreditsPage }])],
  exports: [MyCreditsPage],
})
export class MyCreditsModule {}
