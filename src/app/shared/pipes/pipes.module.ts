/*
 * Bundles standalone pipes for NgModule-based templates; the one list serves as both imports and
 * exports, so a pipe added there becomes available to importers.
 */
import { NgModule } from '@angular/core';
import { HideNumberCardPipe } from './hide-number-card.pipe';
import { MomentPipe } from './moment.pipe';
import { PriceFormatPipe } from './price-format.pipe';
import { ToArrayPipe } from './to-array.pipe';
import { TruncatePipe } from '../../core/pipes/truncate.pipe';

const PIPES = [PriceFormatPipe, MomentPipe, TruncatePipe, ToArrayPipe, HideNumberCardPipe];

@NgModule({
  imports: PIPES,
  exports: PIPES,
})
export class PipesModule {}
