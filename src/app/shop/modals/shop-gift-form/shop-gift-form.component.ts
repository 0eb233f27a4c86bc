/*
 * Collects a gift recipient in a modal and closes it with a ShopGiftFormResult. An input change
 * goes through changeInput into the form signal and revalidates the four fields without
 * submitting. The footer button runs the same validation and dismisses with the values when no
 * error is left. The back arrow dismisses with no data.
 */
import { ChangeDetectionStrategy, Component, type OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import type { GiftRecipient } from '../../../core/models/product.model';
import {
  CustomInputComponent,
  type CustomInputEvent,
} from '../../../shared/components/custom-input/custom-input.component';
import { DefaultHeaderComponent } from '../../../shared/components/default-header/default-header.component';
import { type PhoneNumbers, loadPhoneNumbers } from '../../../shared/components/phone-input/phone-numbers';
import { GIFT_FIELDS, type GiftField, giftErrors } from './gift-checks';

/** What the form is dismissed with. */
export interface ShopGiftFormResult {
  success: boolean;
  /**
   * Null when success is false; otherwise the four values that passed giftErrors.
   */
  customData: GiftRecipient | null;
}

/** Who receives a gift: four required fields. */
@Component({
  selector: 'app-shop-gift-form',
  imports: [IonContent, IonFooter, IonToolbar, IonButton, TranslatePipe, DefaultHeaderComponent, CustomInputComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-default-header title="title_form_formule" (back)="dismiss()" />
    <ion-content class="ion-padding">
      <p class="intro">{{ 'gift-description' | translate }}</p>
      @for (field of formData; track field.name) {
        <app-custom-input
          [type]="field.type"
          [placeholder]="field.label"
          required
          [name]="field.name"
          [error]="errors()[field.name]"
          [model]="form()[field.name]"
          (onChange)="changeInput($event)"
        />
      }
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <ion-button expand="block" (click)="validForm(true)">{{ 'validate' | translate }}</ion-button>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    .intro {
      text-align: center;
      font-weight: 700;
    }
  `,
})
export class ShopGiftFormComponent implements OnInit {
  private readonly modalController = inject(ModalController);

  /**
   * Sets the order of the inputs; each name is also the key under which the template reads form
   * and errors.
   */
  protected readonly formData = GIFT_FIELDS;
  readonly form = signal<Record<GiftField, string | null>>({
    firstName: null,
    lastName: null,
    phoneNumber: null,
    email: null,
  });
  /**
   * Starts without errors so an untouched form shows none. The first change validates all fields,
   * so those still empty are marked at once.
   */
  readonly errors = signal<Record<GiftField, boolean>>({
    firstName: false,
    lastName: false,
    phoneNumber: false,
    email: false,
  });
  /**
   * While this is null, giftErrors reports the phone number as wrong. It is a plain field, so the
   * library's arrival redraws nothing and the next validForm call picks it up.
   */
  private phone: PhoneNumbers | null = null;

  ngOnInit(): void {
    // The phone field loads the same library; the check needs it before the first change.
    loadPhoneNumbers()
      .then((phone) => (this.phone = phone))
      .catch((error: unknown) => console.error('phone library could not load', error));
  }

  changeInput(change: CustomInputEvent): void {
    // Builds a new object, because a signal given the same reference would not notify the
    // template.
    this.form.update((form) => ({ ...form, [change.name]: change.value }));
    this.validForm(false);
  }

  validForm(submit: boolean): void {
    const errors = giftErrors(this.form(), this.phone);
    this.errors.set(errors);
    // The errors are already shown at this point; a mere change stops here even when the form is
    // complete.
    if (!submit || Object.values(errors).some(Boolean)) return;
    // The cast holds because a null in one of the four fields would have been an error above.
    const result: ShopGiftFormResult = { success: true, customData: this.form() as GiftRecipient };
    void this.modalController.dismiss(result);
  }

  dismiss(): void {
    const result: ShopGiftFormResult = { success: false, customData: null };
    void this.modalController.dismiss(result);
  }
}
