/*
 * Bundles one component with six modules, so a single import makes them all usable in the
 * importer's templates.
 */
import { NgModule } from '@angular/core';
import { PipesModule } from '../../../shared/pipes/pipes.module';
import { SharedWidgetsModule } from '../../../shared/components/shared-widgets.module';
import { EPayModule } from '../../../shared/components/e-pay/e-pay.module';
import { CardModule } from '../../modals/card/card.module';
import { CreditModule } from '../../modals/credit/credit.module';
import { WalletModule } from '../../modals/wallet/wallet.module';
import { ManageMethodComponent } from './manage-method.component';

/**
 * Serves as both imports and exports, so an entry added here also reaches importers.
 * ManageMethodComponent must stay standalone to be listed.
 */
const PARTS = [
  ManageMethodComponent,
  CardModule,
  WalletModule,
  CreditModule,
  EPayModule,
  SharedWidgetsModule,
  PipesModule,
];

/** The payment means block with its sheets and card-entry widgets. */
@NgModule({ imports: PARTS, exports: PARTS })
export class ManageMethodModule {}
