/*
 * Draws an Ionic toolbar whose title is a translation key and whose arrow reports a tap to the
 * parent. The parent passes the key in and decides what going back means; nothing here closes a
 * sheet or navigates.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBackOutline } from 'ionicons/icons';

/** The toolbar of the payment sheets: a back arrow and a title key. */
@Component({
  selector: 'app-sheet-header',
  standalone: true,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button (click)="back.emit()" [attr.aria-label]="'back' | translate">
            <ion-icon slot="icon-only" name="arrow-back-outline" />
          </ion-button>
        </ion-buttons>
        <ion-title>{{ title() | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
  `,
})
export class SheetHeaderComponent {
  readonly title = input.required<string>();
  /**
   * Emits without a value, so a parent that needs to know which sheet was left has to keep that
   * itself.
   */
  readonly back = output<void>();

  constructor() {
    // ion-icon looks icons up by name, so the arrow must be registered before the template is
    // drawn; the key arrowBackOutline is found as arrow-back-outline.
    addIcons({ arrowBackOutline });
  }
}
