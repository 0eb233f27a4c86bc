/*
 * Offers the standalone search button to screens built on NgModules; it is the sole export, so the
 * other imports stay inside.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { SearchInputBtnComponent } from './search-input-btn.component';

@NgModule({
  imports: [CommonModule, TranslatePipe, IonButton, IonIcon, SearchInputBtnComponent],
  exports: [SearchInputBtnComponent],
})
export class SearchInputBtnModule {}
