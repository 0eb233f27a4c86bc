import { NgModule } from '@angular/core';
import { HeaderAccountComponent } from './header-account.component';

/** The profile header. */
@NgModule({
  imports: [HeaderAccountComponent],
  exports: [HeaderAccountComponent],
})
export class HeaderAccountModule {}
