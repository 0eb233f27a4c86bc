import { NgModule } from '@angular/core';
import { CardComponent } from './card.component';

/** The saved cards sheet (payment means block, shop). */
@NgModule({ imports: [CardComponent], exports: [CardComponent] })
export class CardModule {}
