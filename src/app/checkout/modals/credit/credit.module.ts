import { NgModule } from '@angular/core';
import { CreditComponent } from './credit.component';

/** The credit sheet of the payment means block. */
@NgModule({ imports: [CreditComponent], exports: [CreditComponent] })
export class CreditModule {}
