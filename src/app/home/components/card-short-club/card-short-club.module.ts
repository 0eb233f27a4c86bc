import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { SvgContainerModule } from '../../../shared/components/svg-container/svg-container.module';
import { CardShortClubComponent } from './card-short-club.component';

/** The home's short club card with what it draws with. */
@NgModule({
  imports: [CardShortClubComponent, SvgContainerModule, FormsModule, ReactiveFormsModule],
  exports: [CardShortClubComponent],
})
export class CardShortClubModule {}
