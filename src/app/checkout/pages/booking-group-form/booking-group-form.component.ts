import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import type { BlockPrice, BlockPriceForm } from '../../../core/models/block-price.model';
import { PriceCalculatorService } from '../../../core/services/api/price-calculator.service';
import { EnvironmentService } from '../../../core/services/environment.service';
import {
  CustomInputComponent,
  type CustomInputEvent,
} from '../../../shared/components/custom-input/custom-input.component';
import { DefaultHeaderComponent } from '../../../shared/components/default-header/default-header.component';
import type { ModalProps } from '../../../core/services/modal-props';

/** The answers of a custom form, one per field name; null while a field is left empty. */
export type CustomFormAnswers = Record<string, unknown>;

/** How the form closes: the answers once complete, or nothing from the back arrow. */
export type BookingGroupFormResult = { success: true; customData: CustomFormAnswers } | { success: false };

/** An answer counts as given unless it is null, absent, empty, 0 or false. */
export const isAnswered = (value: unknown): boolean =>
  value !== null && value !== undefined && value !== '' && value !== 0 && value !== false;

/** The required fields without answer, flagged; the others never are. */
export function formErrors(form: BlockPriceForm, answers: CustomFormAnswers): Record<string, boolean> {
  return Object.fromEntries(
    form.fields.map((entry) => [entry.field.name, !!entry.required && !isAnswered(answers[entry.field.name])]),
  );
}

/** What its openers hand this screen. */
export type BookingGroupFormProps = ModalProps<BookingGroupFormComponent>;

/** The questions a club attaches to an offer, answered before the booking is made. */
@Component({
  selector: 'app-booking-group-form',
  imports: [IonContent, IonFooter, IonToolbar, IonButton, TranslatePipe, DefaultHeaderComponent, CustomInputComponent],
  templateUrl: './booking-group-form.component.html',
  styleUrl: './booking-group-form.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BookingGroupFormComponent implements OnInit {
  private readonly priceCalculator = inject(PriceCalculatorService);
  private readonly navCtrl = inject(NavController);
  private readonly pathFiles = inject(EnvironmentService).getEnvFile()?.pathFiles ?? '';

  /** The offer whose form is shown; its `form` is an IRI or an embedded record. */
  readonly prestation = input<BlockPrice | null>();
  // What the opener hands to every step of the booking; this screen does not need it.
  readonly blockPriceId = input<unknown>();
  readonly club = input<unknown>();
  readonly options = input<unknown>();
  readonly categories = input<unknown>();
  readonly countParticipant = input<unknown>();
  readonly option = input<unknown>();
  readonly slot = input<unknown>();
  readonly formulaParticipant = input<unknown>();
  readonly date = input<unknown>();
  /** Set by the opener; the offer whose form is shown is `prestation`. */
  readonly blockPrice = input<unknown>();
  /** Set by the modal controller when the screen is shown as a modal. */
  modal?: HTMLIonModalElement;

  readonly loadedForm = signal<BlockPriceForm | null>(null);
  readonly form = signal<CustomFormAnswers>({});
  readonly errors = signal<Record<string, boolean>>({});
  readonly ready = signal(false);
  protected readonly background = signal<string | null>(null);
  /** The answers as the inputs show them. */
  protected readonly shown = computed(() =>
    Object.fromEntries(
      Object.entries(this.form()).map(([name, value]) => [name, value == null ? null : String(value)]),
    ),
  );
  protected readonly fields = computed(() => (this.ready() ? (this.loadedForm()?.fields ?? []) : []));

  ngOnInit(): void {
    this.load();
  }

  load(): void {
    const offer = this.prestation() ?? null;
    const photo = offer?.mainPhoto?.contentUrl;
    this.background.set(photo ? this.pathFiles + photo : null);
    const held = offer?.form;
    const iri = typeof held === 'string' ? held : held?.['@id'];
    if (!offer || !iri) return;
    this.priceCalculator.getFormBlockPrice(iri).subscribe((loaded) => {
      if (!loaded) return;
      // The opener's offer holds the loaded form too.
      offer.form = loaded;
      this.loadedForm.set(loaded);
      this.generateForm();
      this.ready.set(true);
    });
  }

  generateForm(): void {
    const fields = this.loadedForm()?.fields ?? [];
    this.form.set(Object.fromEntries(fields.map((entry) => [entry.field.name, null])));
    this.errors.set(Object.fromEntries(fields.map((entry) => [entry.field.name, false])));
  }

  changeInput({ name, value }: CustomInputEvent | { name: string; value: unknown }): void {
    this.form.update((answers) => ({ ...answers, [name]: value }));
    this.validForm(false);
  }

  /** Flags the required fields without answer; closes with the answers when none is missing and `submit`. */
  validForm(submit: boolean): void {
    const loaded = this.loadedForm();
    if (!this.ready() || !loaded) return;
    const errors = formErrors(loaded, this.form());
    this.errors.set(errors);
    if (submit && !Object.values(errors).some(Boolean)) {
      this.dismiss({ success: true, customData: this.form() });
    }
  }

  close(): void {
    this.dismiss({ success: false });
  }

  private dismiss(result: BookingGroupFormResult): void {
    // Opened by its route, there is no modal to close: the back arrow goes back in the history.
    if (!this.modal) {
      if (!result.success) this.navCtrl.back();
      return;
    }
    this.modal.dismiss(result).catch((error: unknown) => console.error('the booking form could not be closed', error));
  }
}
