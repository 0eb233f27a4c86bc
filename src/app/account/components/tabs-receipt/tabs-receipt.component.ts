/*
 * Renders a two-button segment and, unlike a switch driven by its parent, holds the selected view
 * itself. A change event is checked against the two known values, stored in the signal and then
 * emitted to the parent.
 */
import { ChangeDetectionStrategy, Component, output, signal } from '@angular/core';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { TranslatePipe } from '@ngx-translate/core';

export const NOTIFICATIONS = 'NOTIFICATIONS';
export const INVITS = 'INVITS';
/**
 * Derived from the two constants, so changing the text of one changes the type with it.
 */
export type ReceiptView = typeof NOTIFICATIONS | typeof INVITS;

/** The inbox's switch between the notifications and the invitations. */
@Component({
  selector: 'app-tabs-receipt',
  standalone: true,
  imports: [IonSegment, IonSegmentButton, IonLabel, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-segment mode="md" [scrollable]="true" [value]="selectedView()" (ionChange)="segmentChanged($event)">
      <ion-segment-button [value]="NOTIFICATIONS">
        <ion-label>{{ 'notifications' | translate }}</ion-label>
      </ion-segment-button>
      <ion-segment-button [value]="INVITS">
        <ion-label>{{ 'invits' | translate }}</ion-label>
      </ion-segment-button>
    </ion-segment>
  `,
  styles: `
    :host {
      display: block;
      margin: 0 auto;
      width: 100%;
      @media (min-width: 768px) {
        width: 40%;
      }
    }
    /* The segment lays its buttons out as grid columns: each takes one half, whole labels and all. */
    ion-segment {
      grid-auto-columns: minmax(0, 1fr);
    }
    ion-segment-button {
      min-width: 0;
      max-width: none;
    }
  `,
})
export class TabsReceiptComponent {
  /**
   * The template can reach class members only, so the module constants are repeated as fields.
   */
  protected readonly NOTIFICATIONS = NOTIFICATIONS;
  protected readonly INVITS = INVITS;
  readonly selectedView = signal<ReceiptView>(NOTIFICATIONS);
  readonly changeView = output<ReceiptView>();

  segmentChanged(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    // Anything but the two known values is dropped, including an undefined value from an event
    // without detail. The check also narrows the unknown value to ReceiptView, so the lines below
    // need no cast.
    if (value !== NOTIFICATIONS && value !== INVITS) return;
    // The signal is set before the event goes out, so a listener that reads selectedView already
    // finds the new view.
    this.selectedView.set(value);
    this.changeView.emit(value);
  }
}
