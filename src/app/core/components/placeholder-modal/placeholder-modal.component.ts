import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, close } from 'ionicons/icons';

/**
 * The frame of a modal whose screen its own area has not built yet: one leaving button and an optional title.
 * A "back" arrow stands at the start, a "close" cross at the end; the modal itself decides what leaving does.
 */
@Component({
  selector: 'app-placeholder-modal',
  imports: [IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar, TranslatePipe],
  template: `
    <ion-header>
      <ion-toolbar>
        @if (titleKey()) {
          <ion-title>{{ titleKey() | translate }}</ion-title>
        }
        <ion-buttons [attr.slot]="button() === 'close' ? 'end' : 'start'">
          <ion-button (click)="back.emit()" [attr.aria-label]="button()"
            ><ion-icon [name]="button() === 'close' ? 'close' : 'arrow-back'" slot="icon-only"></ion-icon
          ></ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding"><ng-content /></ion-content>
  `,
  styles: ':host { display: contents; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PlaceholderModalComponent {
  /** The leaving button: "back" (an arrow at the start) or "close" (a cross at the end). */
  readonly button = input<'back' | 'close'>('back');
  /** Translation key of the title, or none. */
  readonly titleKey = input('');
  /** The leaving button was pressed. */
  readonly back = output<void>();

  constructor() {
    addIcons({ arrowBack, close });
  }
}
