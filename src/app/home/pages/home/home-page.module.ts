/*
 * Serves the standalone `HomePage` at the empty child path and re-exports it for modules that
 * import this one.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CardShortClubModule } from '../../components/card-short-club/card-short-club.module';
import { HomePage } from './home.page';

@NgModule({
  imports: [HomePage, CardShortClubModule, RouterModule.forChild([{ path: '', component: HomePage }])],
  exports: [HomePage],
})
export class HomePageModule {}
