import { NgModule } from '@angular/core';
import { EPayComponent } from './e-pay.component';

/** The bank gateway's hosted card form. */
@NgModule({ imports: [EPayComponent], exports: [EPayComponent] })
export class EPayModule {}
