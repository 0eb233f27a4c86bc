import { NgModule } from '@angular/core';
import { WalletComponent } from './wallet.component';

/** The wallet sheet (payment means block, shop). */
@NgModule({ imports: [WalletComponent], exports: [WalletComponent] })
export class WalletModule {}
