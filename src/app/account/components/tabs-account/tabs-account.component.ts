/*
 * Renders a two-button segment and reports the chosen tab to the parent. The component keeps no
 * selection of its own: the parent passes the current view in, and hears of a change through
 * changeTab.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * The constant assertion keeps the values as literal types. The same values serve as button
 * values, as the default view and as what changeTab emits.
 */
export const ACCOUNT_TABS = { profile: 'PROFIL', informations: 'INFORMATIONS' } as const;

/** The account page's switch between the profile and the menu. */
@Component({
  selector: 'app-tabs-account',
  standalone: true,
  imports: [IonSegment, IonSegmentButton, IonLabel, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-segment [value]="selectedView()" (ionChange)="segmentChanged($event)">
      <ion-segment-button [value]="TABS.profile"
        ><ion-label>{{ 'profile' | translate }}</ion-label></ion-segment-button
      >
      <ion-segment-button [value]="TABS.informations">
        <ion-label>{{ 'informations' | translate }}</ion-label>
      </ion-segment-button>
    </ion-segment>
  `,
  styles: `
    :host {
      display: block;
      margin: 16px auto 0;
      width: 92%;
      @media (min-width: 768px) {
        width: 40%;
      }
    }
  `,
})
export class TabsAccountComponent {
  protected readonly TABS = ACCOUNT_TABS;
  readonly selectedView = input<string>(ACCOUNT_TABS.profile);
  readonly changeTab = output<string>();

  segmentChanged(event: Event): void {
    // A missing detail or value becomes an empty string, and other values are turned into text, so
    // the parent gets a string in every case but must expect one that is no known tab.
    const value = String((event as CustomEvent<{ value?: unknown }>).detail?.value ?? '');
    this.changeTab.emit(value);
  }
}
