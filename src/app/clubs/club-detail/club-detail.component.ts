import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { ModalService } from '../../core/services/modal.service';

/** The club detail modal; no opener reads its dismiss value. */
@Component({
  selector: 'app-club-detail',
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
export class ClubDetailComponent {
  private readonly modalService = inject(ModalService);

  /** The club's UUID. */
  @Input() id?: string;
  /** "informations", or "matchs" for the club's open matches. */
  @Input() selectedView = 'informations';
  @Input() itemsCategories = 1;

  constructor() {
    addIcons({ arrowBack });
  }

  back(): Promise<void> {
    return this.modalService.closeClubModal();
  }
}
