import { NgModule } from '@angular/core';
import { SelectLocaleModule } from '../../../shared/components/language-picker/select-locale.module';
import { InformationsAccountComponent } from './informations-account.component';

/** The account menu. */
@NgModule({
  imports: [InformationsAccountComponent, SelectLocaleModule],
  exports: [InformationsAccountComponent],
})
export class InformationsAccountModule {}
