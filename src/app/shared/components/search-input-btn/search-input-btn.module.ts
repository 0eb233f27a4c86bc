import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButton, IonIcon } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { SearchInputBtnComponent } from './search-input-btn.component';

@NgModule({
  imports: [CommonModule, TranslatePipe, IonButton, IonIcon, SearchInputBtnComponent],
  exports: [SearchInputBtnComponent],
})
export class SearchInputBtnModule {}
