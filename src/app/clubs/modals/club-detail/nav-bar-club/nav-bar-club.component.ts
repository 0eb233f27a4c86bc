/*
 * Shows a two-button segment and reports the user's choice to the parent. The view to highlight
 * comes in through an input and the chosen one goes out through an output. The component stores
 * nothing itself, so the parent has to pass the new view back in if selectedView is to follow the
 * choice.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { TranslatePipe } from '@ngx-translate/core';

export type ClubView = 'informations' | 'matchs';

/** The switch between the club's information and its open matches. */
@Component({
  selector: 'app-nav-bar-club',
  imports: [IonLabel, IonSegment, IonSegmentButton, TranslatePipe],
  template: `
    <ion-segment [scrollable]="true" [value]="selectedView()" (ionChange)="segmentChanged($any($event).detail.value)">
      <ion-segment-button value="informations">
        <ion-label>{{ 'informations_club' | translate }}</ion-label>
      </ion-segment-button>
      <ion-segment-button value="matchs">
        <ion-label>{{ 'matchs' | translate }}</ion-label>
      </ion-segment-button>
    </ion-segment>
  `,
  styles: `
    ion-segment-button {
      min-width: 33%;
      flex: 1;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NavBarClubComponent {
  readonly selectedView = input<ClubView | string>('informations');
  readonly changeView = output<ClubView>();

  segmentChanged(value: unknown): void {
    // The event's value arrives untyped; this test narrows it to ClubView. Anything else, such as
    // undefined, is dropped without an emission.
    if (value === 'informations' || value === 'matchs') this.changeView.emit(value);
  }
}
