import { ChangeDetectionStrategy, Component, Input, type Type } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';

/** What the creation wizard is closed with. */
export interface MatchCreationDismiss {
  matchCreated: boolean;
  matchId?: string;
  activityId?: string;
}

/** The wizard's modal: a navigation stack whose root page, step 0, gets the booking IRI or the user's id. */
@Component({
  selector: 'app-modal-base',
  imports: [IonNav],
  template: `<ion-nav [root]="rootPage" [rootParams]="rootParams" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModalBaseComponent {
  @Input() rootPage?: Type<unknown>;
  @Input() bookingIRI?: string | null;
  @Input() userId?: string | null;

  get rootParams(): { bookingIRI: string | null | undefined; userId: string | null | undefined } {
    return { bookingIRI: this.bookingIRI, userId: this.userId };
  }
}
