import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton, IonIcon, IonItem, IonLabel, IonList, IonSkeletonText } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

const BASE = [
  CommonModule,
  FormsModule,
  TranslatePipe,
  IonButton,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonSkeletonText,
];

/** Base building blocks of the club schedule list; it holds no component of its own. */
@NgModule({
  imports: BASE,
  exports: BASE,
})
export class ScheduleSportModule {}
