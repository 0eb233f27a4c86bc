import { HttpErrorResponse } from '@angular/common/http';
import {
  type AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  type OnInit,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { type AbstractControl, FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { ModalController } from '@ionic/angular/modal-controller';
import { Store } from '@ngrx/store';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeOutline, lockClosedOutline, mailOutline, personOutline } from 'ionicons/icons';
import { firstValueFrom, map, merge, take } from 'rxjs';
import { PhotoService } from '../../../core/avatar/photo.service';
import { violations } from '../../../core/hydra';
import type { UserClient } from '../../../core/models/user-client.model';
import { AuthService } from '../../../core/services/auth.service';
import { EnvironmentService } from '../../../core/services/environment.service';
import { LoaderService } from '../../../core/services/loader.service';
import { ToastService } from '../../../core/services/toast.service';
import { AddUser } from '../../../core/store/app.actions';
import type { AppState } from '../../../core/store/app.state';
import { PhoneInputComponent, type PhoneCountry } from '../../../shared/components/phone-input/phone-input.component';
import { SessionStartService } from '../../services/session-start.service';
import { FormFieldComponent } from '../../../shared/components/form-field/form-field.component';
import { PasswordToggleComponent } from '../../../shared/components/password-toggle/password-toggle.component';

/** The id the sign-up gives this form's modal, so that the form closes itself and nothing else. */
export const NEW_USER_FORM_MODAL_ID = 'new-user-form';
const DEFAULT_AVATAR = 'assets/images/avatar.png';

/** What the sign-up hands the form. */
export interface NewUserFormProps {
  token: string | null;
  email: string | null;
  phoneNumber?: string | null;
}

/** The account creation body; the server reads the keys in this order. */
export interface NewUserBody {
  id: null;
  email: string | null;
  firstName: string;
  lastName: string;
  phoneNumber: string;
  plainPassword: string;
}

/**
 * editing → sending → logging-in → done; a refused creation goes back to editing, a failed log-in after the
 * creation to "created", from which "validate" only retries the log-in.
 */
export type NewUserFormState = 'editing' | 'sending' | 'logging-in' | 'created' | 'done';

type RuledField = 'firstName' | 'lastName' | 'password';

/** The two name fields, alike but for their control and autofill hint. */
const NAME_FIELDS = [
  { name: 'firstName', autocomplete: 'name' },
  { name: 'lastName', autocomplete: 'family-name' },
] as const;

export interface FieldView {
  invalid: boolean;
  messages: string[];
}

/** The last step of the sign-up: names, phone and password, then the account, the log-in and the picture. */
@Component({
  selector: 'app-new-user-form',
  standalone: true,
  imports: [
    ReactiveFormsModule,
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonToolbar,
    IonIcon,
    PasswordToggleComponent,
    FormFieldComponent,
    IonInput,
    TranslatePipe,
    PhoneInputComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './new-user-form.component.html',
  styleUrl: './new-user-form.component.scss',
})
export class NewUserFormComponent implements OnInit, AfterViewInit {
  private readonly authService = inject(AuthService);
  private readonly session = inject(SessionStartService);
  private readonly photoService = inject(PhotoService);
  private readonly loaderService = inject(LoaderService);
  private readonly toastService = inject(ToastService);
  private readonly environmentService = inject(EnvironmentService);
  private readonly modalController = inject(ModalController);
  private readonly store = inject<Store<AppState>>(Store);
  private readonly translate = inject(TranslateService);

  /** The confirmation token of the verified e-mail code. */
  readonly token = input<string | null>(null);
  /** The verified address, shown read-only. */
  readonly email = input<string | null>(null);
  /** Not used: the number comes from the form's own phone field. */
  readonly phoneNumber = input<string | null>();

  readonly form = inject(FormBuilder).nonNullable.group({
    firstName: ['', [Validators.required, Validators.minLength(3)]],
    lastName: ['', [Validators.required, Validators.minLength(3)]],
    email: [''],
    password: ['', [Validators.required, Validators.minLength(8)]],
  });

  readonly state = signal<NewUserFormState>('editing');
  readonly submitAttempt = signal(false);
  readonly showPassword = signal(false);
  readonly phoneError = signal(false);
  readonly phoneErrorText = signal('');
  readonly picture = toSignal(
    this.photoService.avatarAsBlob$.pipe(map((p) => (p ? `data:image/jpeg;base64,${p.base64String}` : DEFAULT_AVATAR))),
    { initialValue: DEFAULT_AVATAR },
  );

  // Translated once, in the language active when the form opens.
  private readonly texts = {
    required: this.translate.instant('required_field') as string,
    min3: this.translate.instant('input_min_3_Length') as string,
    min8: this.translate.instant('password_min_characters') as string,
  };

  // Every value, status and touch change of a field, so that the error views follow the form.
  private readonly formEvents = toSignal(
    merge(this.form.events, ...Object.values(this.form.controls).map((c) => c.events)),
  );

  protected readonly nameFields = NAME_FIELDS;
  readonly errors = computed<Record<RuledField, FieldView>>(() => {
    this.formEvents();
    const submitted = this.submitAttempt();
    const controls = this.form.controls;
    return {
      // The first name waits for a change; the others also show once they have been left.
      firstName: this.fieldView(controls.firstName, controls.firstName.dirty || submitted, this.texts.min3),
      lastName: this.fieldView(
        controls.lastName,
        controls.lastName.dirty || controls.lastName.touched || submitted,
        this.texts.min3,
      ),
      password: this.fieldView(
        controls.password,
        controls.password.dirty || controls.password.touched || submitted,
        this.texts.min8,
      ),
    };
  });

  private readonly phoneWidget = viewChild(PhoneInputComponent);
  /** The identifier and password the account was created with, for the log-in and its retries. */
  private credentials: { identifier: string; password: string } | null = null;

  constructor() {
    addIcons({ personOutline, mailOutline, lockClosedOutline, closeOutline });
    // A picture held from an earlier sign-up or profile change belongs to someone else's account.
    this.photoService.clearAvatar();
  }

  ngOnInit(): void {
    this.form.controls.email.setValue(this.email() ?? '');
  }

  ngAfterViewInit(): void {
    const initialCountry = this.environmentService.getEnvFile()?.defaultPhoneLang || 'fr';
    void this.phoneWidget()?.setup({ initialCountry, placeholder: phonePlaceholder });
  }

  addAvatar(): Promise<void> {
    return this.photoService.changeAvatar('signUp');
  }

  /** Typing in the phone field withdraws the server's objection to it. */
  onPhoneInput(): void {
    this.phoneError.set(false);
  }

  async onSubmit(): Promise<void> {
    this.submitAttempt.set(true);
    const state = this.state();
    if (state === 'created') {
      // The account exists already: sending it again would be refused, only the log-in is retried.
      await this.loaderService.presentLoading();
      await this.signUp();
      return;
    }
    if (state !== 'editing') return;
    const { firstName, lastName, password, email } = this.form.controls;
    if (firstName.invalid || lastName.invalid || password.invalid) return;
    const widget = this.phoneWidget();
    await widget?.whenReady();
    await this.confirmUserForm({
      id: null,
      email: email.value || null,
      firstName: firstName.value,
      lastName: lastName.value,
      phoneNumber: widget?.getNumber() ?? '',
      plainPassword: password.value,
    });
  }

  async confirmUserForm(body: NewUserBody): Promise<void> {
    const token = this.token();
    if (!token) return;
    this.state.set('sending');
    void this.loaderService.presentLoading();
    let created: UserClient | null;
    try {
      created = (await firstValueFrom(this.authService.signupUser(body, token), {
        defaultValue: null,
      })) as UserClient | null;
    } catch (error) {
      this.state.set('editing');
      await this.loaderService.dismiss();
      this.handleFormError(error);
      // Status and server answer only: the request carried the confirmation token and the password.
      const status = error instanceof HttpErrorResponse ? error.status : null;
      const answer = error instanceof HttpErrorResponse ? error.error : null;
      console.error('signupUser error: ' + JSON.stringify({ status, error: answer }, null, 4));
      return;
    }
    if (created) this.store.dispatch(new AddUser(created));
    // The account's identifier is the verified address; the phone field may be empty.
    this.credentials = { identifier: body.email ?? this.email() ?? '', password: body.plainPassword };
    await this.signUp();
  }

  /** Puts the server's objections on the fields they name. */
  handleFormError(error: unknown): void {
    for (const { propertyPath, message } of violations(error)) {
      switch (propertyPath) {
        case 'firstName':
        case 'lastName':
        case 'password':
          // Cleared by the field's next change, which runs its own rules again.
          this.form.controls[propertyPath].setErrors({ serverSide: message });
          break;
        case 'phoneNumber':
          this.phoneErrorText.set(message);
          this.phoneError.set(true);
          break;
      }
    }
  }

  /** The log-in with the new account, then the user load and the picture, side by side. */
  private async signUp(): Promise<void> {
    const credentials = this.credentials;
    if (!credentials) return;
    this.state.set('logging-in');
    const tokens = await firstValueFrom(this.authService.signInUser(credentials.identifier, credentials.password), {
      defaultValue: null,
    });
    if (!tokens) {
      this.state.set('created');
      await this.loaderService.dismiss();
      void this.toastService.presentError('sign_up_login_failed', 'top');
      return;
    }
    this.state.set('done');
    const stored = this.session.storeTokens(tokens);
    void this.loadUserAndRefreshPage(stored);
    void this.uploadPictureAndClose(stored);
  }

  private async loadUserAndRefreshPage(stored: Promise<boolean>): Promise<void> {
    const started = await this.session.continueSession(stored, () => this.loaderService.dismiss());
    if (!started) await this.loaderService.dismiss();
  }

  private async uploadPictureAndClose(stored: Promise<boolean>): Promise<void> {
    const picture = await firstValueFrom(this.photoService.avatarAsBlob$.pipe(take(1)), { defaultValue: null });
    if (picture) {
      // The upload is an authenticated call: it must not start before the tokens are in place.
      await stored;
      try {
        await firstValueFrom(
          this.photoService.uploadPic(picture.blob, picture.imageName, picture.capturedPhotoFormat),
          { defaultValue: null },
        );
      } catch (error) {
        console.error('Avatar upload failed', error instanceof HttpErrorResponse ? error.status : error);
      }
    }
    this.session.schedulePushRegistration();
    await this.loaderService.dismiss();
    // Already gone when the visitor swiped it away meanwhile.
    await this.modalController.dismiss('close', undefined, NEW_USER_FORM_MODAL_ID).catch(() => false);
  }

  /** The form's way out: like a swipe, it leaves without data. */
  close(): Promise<boolean> {
    return this.modalController.dismiss(undefined, undefined, NEW_USER_FORM_MODAL_ID).catch(() => false);
  }

  private fieldView(control: AbstractControl<string>, visible: boolean, minText: string): FieldView {
    const errors = control.errors;
    if (!visible || !errors) return { invalid: false, messages: [] };
    // The server's objection is toasted already: the field only takes the error style.
    if (errors['serverSide'] !== undefined) return { invalid: true, messages: [] };
    const messages: string[] = [];
    if (errors['required']) messages.push(this.texts.required);
    if (errors['minlength']) messages.push(minText);
    return { invalid: true, messages };
  }
}

/** A fixed text for the Réunion dial code, else the country's example number. */
export const phonePlaceholder = (country: PhoneCountry, example: string): string =>
  country.dialCode === '262' ? 'Réunion (+262)' : example;
