import { NgModule } from '@angular/core';
import { SvgContainerModule } from '../../../shared/components/svg-container/svg-container.module';
import { CardShortClubComponent } from './card-short-club.component';

/** The home's short club card with what it draws with (no form: the forms library stays out of the home). */
@NgModule({
  imports: [CardShortClubComponent, SvgContainerModule],
  exports: [CardShortClubComponent],
})
export class CardShortClubModule {}
