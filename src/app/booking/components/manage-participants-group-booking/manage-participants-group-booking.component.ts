import { ChangeDetectionStrategy, Component, input, output, signal } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { TranslatePipe } from '@ngx-translate/core';
import type { ParticipantCategoryPrice } from '../../models/group-booking.model';

export interface ChosenCategory {
  label: string;
  /** The category's IRI. */
  category: string;
}

export interface UserPresence {
  isUserPresent: true;
  catToReplace: string;
}

/** Which of the counted categories the booker belongs to. */
@Component({
  selector: 'app-manage-participants-group-booking',
  imports: [IonList, IonItem, IonRadio, IonRadioGroup, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <h2 class="title">{{ 'attenders' | translate }}</h2>
    <p class="subtitle">{{ 'user-presence-subtitle' | translate }}</p>
    <ion-list>
      <ion-radio-group [value]="selected()" (ionChange)="onChange($any($event).detail.value)">
        @for (entry of participantsList(); track entry.category) {
          <ion-item>
            <ion-radio [value]="entry.label" [class.chosen]="selected() === entry.label" justify="space-between">
              {{ entry.label | translate }}
            </ion-radio>
          </ion-item>
        }
      </ion-radio-group>
    </ion-list>
  `,
  styles: `
    .title {
      font-size: 18px;
      font-weight: 700;
    }
    .subtitle {
      color: var(--ion-color-medium);
    }
    .chosen {
      font-weight: 700;
    }
  `,
})
export class ManageParticipantsGroupBookingComponent {
  /** Not read: the host hands them for its own use. */
  readonly categories = input<ParticipantCategoryPrice[] | null | undefined>();
  readonly countParticipant = input<Record<string, number> | null | undefined>();
  readonly participantsList = input<ChosenCategory[]>([]);
  readonly manageUserPresence = output<UserPresence>();

  readonly selected = signal<string | null>(null);

  onChange(label: string | null | undefined): void {
    if (label == null) return;
    this.selected.set(label);
    for (const entry of this.participantsList()) {
      if (entry.label === label) this.manageUserPresence.emit({ isUserPresent: true, catToReplace: entry.category });
    }
  }
}
