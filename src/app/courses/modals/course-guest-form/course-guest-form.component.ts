/*
 * Collects a guest's name, phone number, e-mail and, depending on the booking, a licence number,
 * then hands them to the opener through the modal's dismiss. The licence status read in ngOnInit
 * decides both the list of fields to show and the licence rule. Once the view exists, the phone
 * widget's text is watched and its number is copied, after a short pause, into the phoneNumber
 * control. That control holds the value, but the widget judges whether the number is valid. A
 * submission reads the widget once more, reveals the messages and closes the modal only if the
 * whole form is valid.
 */
import {
  type AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Injector,
  type OnInit,
  inject,
  signal,
  viewChild,
  input,
} from '@angular/core';
import { takeUntilDestroyed, toObservable } from '@angular/core/rxjs-interop';
import {
  type AbstractControl,
  FormControl,
  FormGroup,
  ReactiveFormsModule,
  type ValidationErrors,
  Validators,
} from '@angular/forms';
import type { AutocompleteTypes } from '@ionic/core/components';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe } from '@ngx-translate/core';
import { debounceTime, distinctUntilChanged, skip } from 'rxjs';
import { EnvironmentService } from '../../../core/services/environment.service';
import { DefaultHeaderComponent } from '../../../shared/components/default-header/default-header.component';
import { FormFieldComponent } from '../../../shared/components/form-field/form-field.component';
import { PhoneInputComponent } from '../../../shared/components/phone-input/phone-input.component';
import type { CoursePerson } from '../../models/course-registration';
import type { ModalProps } from '../../../core/services/modal-props';

export const EMAIL_RULE = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,4}$/;
/** Quiet time of the phone field before its number is read. */
export const PHONE_DEBOUNCE_MS = 100;
/**
 * Written without a plus sign, as it is compared with the widget's dialCode.
 */
const REUNION = '262';

/**
 * An empty value fails here too, so an empty e-mail carries both the required and the invalidEmail
 * error.
 */
const emailValidator = (control: AbstractControl): ValidationErrors | null =>
  EMAIL_RULE.test(String(control.value ?? '')) ? null : { invalidEmail: true };

/**
 * These names match the keys of the form group, so a field's name also finds its control and its
 * errors.
 */
type GuestControl = 'firstName' | 'lastName' | 'phoneNumber' | 'email' | 'licenceNumber';

/** One field of the form: its control, label key, input id, icon, browser autofill hint and error line class. */
export interface GuestField {
  name: GuestControl;
  label: string;
  id: string;
  icon: string;
  autocomplete: AutocompleteTypes;
  error: string;
  /**
   * Describes the field without adding any validator; the rules live in the form group and in
   * ngOnInit, and the two must be kept in step.
   */
  required: boolean;
}

const ICONS = 'assets/images/icons';

/** The fields in their order; the phone has its own widget, and the licence number shows with its rule only. */
export function guestFields(licenceStatus: number): GuestField[] {
  const fields: GuestField[] = [
    field('firstName', 'firstName', 'guest-first-name', `${ICONS}/user.svg`, 'name', 'first-name'),
    field('lastName', 'lastName', 'guest-last-name', `${ICONS}/user.svg`, 'family-name', 'last-name'),
    field('phoneNumber', 'phone_number_title_verification', 'guest-phone', '', 'tel', 'phone'),
    field('email', 'email', 'guest-email', `${ICONS}/email.svg`, 'email', 'email'),
  ];
  // Status 1 offers the licence number as optional, status 2 demands it, and any other value
  // leaves the field out.
  if (licenceStatus === 1 || licenceStatus === 2) {
    const licence = field(
      'licenceNumber',
      'licenceNumber',
      'guest-licence',
      `${ICONS}/credit card.svg`,
      'off',
      'licence',
    );
    // The helper marks each field as required, so the flag is overridden here: false for status 1,
    // true for status 2.
    fields.push({ ...licence, required: licenceStatus === 2 });
  }
  return fields;
}

/**
 * Several neighbouring parameters are plain strings, so swapping two of them in a call would still
 * compile.
 */
function field(
  name: GuestControl,
  label: string,
  id: string,
  icon: string,
  autocomplete: AutocompleteTypes,
  error: string,
): GuestField {
  return { name, label, id, icon, autocomplete, error, required: true };
}

/** A guest without an account, typed in by hand. */
export interface CourseGuest extends CoursePerson {
  '@type': 'guest';
  licenceNumber: string;
  firstName: string;
  lastName: string;
  email: string;
  phoneNumber: string;
}

/** The guest to add; `false` when the form is closed. */
export type CourseGuestFormResult = { addAsGuest: true; form: CourseGuest } | false;

/** What its openers hand this screen. */
export type CourseGuestFormProps = ModalProps<CourseGuestFormComponent>;

/** The form of a guest registered with a lesson or event; it sends nothing itself. */
@Component({
  selector: 'app-select-friends',
  imports: [
    DefaultHeaderComponent,
    FormFieldComponent,
    IonButton,
    IonContent,
    IonInput,
    PhoneInputComponent,
    ReactiveFormsModule,
    TranslatePipe,
  ],
  templateUrl: './course-guest-form.component.html',
  styleUrl: './course-guest-form.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CourseGuestFormComponent implements OnInit, AfterViewInit {
  private readonly modalController = inject(ModalController);
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * An empty language falls back to "fr" as well as a missing one, because the operator is || and
   * not ??.
   */
  private readonly defaultPhoneLang = inject(EnvironmentService).getEnvFile()?.defaultPhoneLang || 'fr';
  /**
   * Undefined until the view has been created, which is why each reader checks it first.
   */
  private readonly phoneInput = viewChild(PhoneInputComponent);

  readonly booking = input<{ timetableBlockPrice?: { participantLicenseNumberFieldStatus?: number | null } | null }>();

  /**
   * Once set it stays set, so after a refused submission errorsOf keeps showing the messages of
   * fields that were never edited.
   */
  readonly submitted = signal(false);
  licenceStatus = 0;
  protected fields: GuestField[] = guestFields(0);
  get licenceNumberIsRequired(): boolean {
    return this.licenceStatus === 2;
  }

  /**
   * A control runs its validators as it is constructed, so phoneInput has to be declared above
   * this group. The licence minimum ignores an empty value, which keeps the number optional unless
   * ngOnInit replaces the rule.
   */
  readonly form = new FormGroup({
    licenceNumber: new FormControl('', { nonNullable: true, validators: [Validators.minLength(3)] }),
    firstName: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.minLength(3)] }),
    lastName: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.minLength(3)] }),
    email: new FormControl('', { nonNullable: true, validators: [Validators.required, emailValidator] }),
    phoneNumber: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, (c) => this.phoneNumberValidator(c)],
    }),
  });

  /**
   * Ionic runs back button handlers from the highest priority down, and its own overlays use 100,
   * so 101 lets this form answer first.
   */
  constructor() {
    // The device back button closes the form without a guest.
    const back = inject(Platform).backButton.subscribeWithPriority(101, () => void this.modalController.dismiss());
    // The subscription belongs to the platform and not to the component; left in place, it would
    // keep catching the back button after the form is gone.
    this.destroyRef.onDestroy(() => back.unsubscribe());
  }

  ngOnInit(): void {
    // Inputs are not yet set in the constructor, so the status is read here. A missing booking,
    // price or status counts as 0.
    this.licenceStatus = Number(this.booking()?.timetableBlockPrice?.participantLicenseNumberFieldStatus ?? 0);
    this.fields = guestFields(this.licenceStatus);
    if (this.licenceStatus === 2) {
      // This replaces the minimum length instead of adding to it, so with status 2 any non-empty
      // number is accepted.
      this.form.controls.licenceNumber.setValidators(Validators.required);
      // Changing validators does not re-run them; without this call the empty field would still
      // count as valid until its next change.
      this.form.controls.licenceNumber.updateValueAndValidity();
    }
  }

  ngAfterViewInit(): void {
    this.initializeIntlTelInput();
  }

  /**
   * Runs once, after the view query has found the widget. Each further call would add another
   * subscription to its text.
   */
  initializeIntlTelInput(): void {
    const phone = this.phoneInput();
    if (!phone) return;
    // Setup is not awaited, so the text is already being watched while it runs. A failure is
    // logged instead of becoming an unhandled rejection.
    void phone
      .setup({
        initialCountry: this.defaultPhoneLang,
        placeholder: (country, example) => (country.dialCode === REUNION ? 'Réunion (+262)' : example),
      })
      .catch((error: unknown) => console.error('phone numbers not loaded', error));
    // The injector is passed because this runs outside an injection context. The first emission is
    // the text already present, and skipping it keeps an untouched form from turning dirty.
    toObservable(phone.text, { injector: this.injector })
      .pipe(skip(1), debounceTime(PHONE_DEBOUNCE_MS), distinctUntilChanged(), takeUntilDestroyed(this.destroyRef))
      .subscribe(() => {
        const control = this.form.controls.phoneNumber;
        // Setting a value from code does not mark a control as edited, and errorsOf would
        // otherwise hold back the message until a touch or a submission.
        control.markAsDirty();
        control.setValue(phone.getNumber());
        control.updateValueAndValidity();
      });
  }

  phoneNumberValidator(_control: AbstractControl): ValidationErrors | null {
    const phone = this.phoneInput();
    // Until the widget is built it cannot judge a number, so just the required rule applies.
    // Afterwards 0 means no error and any other answer marks the number as invalid.
    if (!phone?.built()) return null;
    return phone.getValidationError() === 0 ? null : { invalidPhoneNumber: true };
  }

  /** A field's messages once it was edited or touched, or after a submission. */
  errorsOf(name: keyof typeof this.form.controls): string[] {
    const control = this.form.controls[name];
    if (control.valid || !(control.dirty || control.touched || this.submitted())) return [];
    const keys: Record<string, string> = {
      required: 'input_required',
      minlength: 'input_min_3_Length',
      invalidEmail: 'input_invalid_email',
      invalidPhoneNumber: 'invalid_phone_number',
    };
    // Follows the order of the error keys: an empty e-mail gives input_required, then
    // input_invalid_email. A key missing from the map is dropped.
    return Object.keys(control.errors ?? {})
      .map((k) => keys[k])
      .filter(Boolean);
  }

  onSubmit(): void {
    this.submitted.set(true);
    // A number typed just before the tap has not been read yet.
    const phone = this.phoneInput();
    // Setting the value also validates it again, so the check below judges the latest number.
    // Before the widget is built, the control keeps what it has.
    if (phone?.built()) this.form.controls.phoneNumber.setValue(phone.getNumber());
    this.form.markAllAsTouched();
    if (this.form.invalid) return;
    const value = this.form.getRawValue();
    // The licence number is kept only for a status that shows its field; text left in the control
    // under status 0 comes out as an empty string.
    const form: CourseGuest = {
      '@type': 'guest',
      licenceNumber: this.licenceStatus === 1 || this.licenceStatus === 2 ? value.licenceNumber : '',
      firstName: value.firstName,
      lastName: value.lastName,
      email: value.email,
      phoneNumber: value.phoneNumber,
    };
    void this.modalController.dismiss({ addAsGuest: true, form } satisfies CourseGuestFormResult);
  }

  closeModal(): Promise<boolean> {
    return this.modalController.dismiss(false satisfies CourseGuestFormResult);
  }
}
