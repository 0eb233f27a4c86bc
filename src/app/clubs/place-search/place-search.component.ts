import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

/** What the place search is dismissed with; nothing when the user goes back. */
export type PlaceSearchDismiss = { clubId: string; selectedView: 'matchs' | 'informations' } | { searchType: string };

/** The place search modal. */
@Component({
  selector: 'app-place-search',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button (click)="back()" aria-label="back"
            ><ion-icon name="arrow-back" slot="icon-only"></ion-icon
          ></ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding"></ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PlaceSearchComponent {
  private readonly modalController = inject(ModalController);

  /** A `SearchType` value: "home", "club" or "match". */
  @Input() searchType?: string;

  constructor() {
    addIcons({ arrowBack });
  }

  back(): Promise<boolean> {
    return this.modalController.dismiss();
  }
}
