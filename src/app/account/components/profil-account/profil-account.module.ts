import { NgModule } from '@angular/core';
import { LevelCardModule } from '../level-card/level-card.module';
import { TabsAccountComponent } from '../tabs-account/tabs-account.component';
import { ProfilAccountComponent } from './profil-account.component';

/** The profile tab and the tab switch of the account page. */
@NgModule({
  imports: [ProfilAccountComponent, TabsAccountComponent, LevelCardModule],
  exports: [ProfilAccountComponent, TabsAccountComponent],
})
export class ProfilAccountModule {}
