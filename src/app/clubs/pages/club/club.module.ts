import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ClubPage } from './club.page';

@NgModule({
  imports: [ClubPage, RouterModule.forChild([{ path: '', component: ClubPage }])],
  exports: [ClubPage],
})
export class ClubModule {}
