/*
 * Draws a toolbar with one close button and emits `closed` when it is tapped. It dismisses nothing
 * itself: the picker that embeds it has to listen and close.
 */
import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';

/** The header of the payment pickers: a close button at its start. */
@Component({
  selector: 'app-picker-header',
  imports: [IonButton, IonButtons, IonHeader, IonIcon, IonToolbar, TranslatePipe],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button class="close" [attr.aria-label]="'close' | translate" (click)="closed.emit()"
            ><ion-icon slot="icon-only" name="close-outline"
          /></ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PickerHeaderComponent {
  readonly closed = output<void>();

  constructor() {
    // Registers the icon in the constructor, before the template renders. Ionicons also files
    // `closeOutline` under its kebab-case name, which is how the template asks for
    // `close-outline`; without this call the name would not be found in the registry.
    addIcons({ closeOutline });
  }
}
