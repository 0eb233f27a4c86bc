/*
 * Gathers Angular's common and form directives, the translate pipe and six Ionic elements, so a
 * module that imports this one can use them in its templates.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * The same list serves imports and exports: an NgModule passes on only what it exports, so an
 * entry missing there would not reach importers.
 */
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
