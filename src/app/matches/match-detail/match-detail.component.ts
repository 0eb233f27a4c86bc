import { ChangeDetectionStrategy, Component, DestroyRef, Input, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

/** What the match page is dismissed with: `reload` true after a change of the match. */
export interface MatchDetailDismiss {
  reload: boolean;
}

/** The match page, shown as a modal. */
@Component({
  selector: 'app-match-detail',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="end">
          <ion-button (click)="close()" aria-label="close"
            ><ion-icon name="close" slot="icon-only"></ion-icon
          ></ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding"></ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MatchDetailComponent {
  private readonly modalController = inject(ModalController);

  /** The match's UUID. */
  @Input() matchId?: string;
  /** The UUID of the match's activity. */
  @Input() matchActivityId?: string;
  @Input() isEditable?: boolean;

  constructor() {
    addIcons({ close });
    const back = inject(Platform).backButton.subscribeWithPriority(10, () => void this.close());
    inject(DestroyRef).onDestroy(() => back.unsubscribe());
  }

  close(): Promise<boolean> {
    return this.modalController.dismiss({ reload: false } satisfies MatchDetailDismiss);
  }
}
