import { ChangeDetectionStrategy, Component, computed, input, type Type } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import type { ModalBaseProps, ModalBaseResult } from '../../../../core/models/screen-contracts';

/** What the openers hand the wizard: its first page and what that page starts from. */
export type { ModalBaseProps, ModalBaseResult };

/** The wizard's modal: a navigation stack whose root page, step 0, gets the booking IRI or the user's id. */
@Component({
  selector: 'app-modal-base',
  imports: [IonNav],
  template: `<ion-nav [root]="rootPage()" [rootParams]="rootParams()" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModalBaseComponent {
  readonly rootPage = input<Type<unknown>>();
  readonly bookingIRI = input<string | null>();
  readonly userId = input<string | null>();

  protected readonly rootParams = computed(() => ({ bookingIRI: this.bookingIRI(), userId: this.userId() }));
}
