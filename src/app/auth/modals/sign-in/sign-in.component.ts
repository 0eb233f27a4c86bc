import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  OnInit,
  computed,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeOutline, lockClosedOutline, mailOutline } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { settings } from '../../../../environments/settings';
import { AuthService } from '../../../core/services/auth.service';
import { EnvironmentService } from '../../../core/services/environment.service';
import { HttpService } from '../../../core/services/http.service';
import { MODAL_CLASS } from '../../../core/services/modal-classes';
import { LoaderService } from '../../../core/services/loader.service';
import { ToastService } from '../../../core/services/toast.service';
import type { UserTokens } from '../../../core/services/user-token.service';
import { isThemeSecondaryWhite } from '../../../core/theme/theme-colors';
import type { MatchDetailProps, MatchDetailResult } from '../../../core/models/screen-contracts';
import { PhoneInputComponent, type PhoneCountry } from '../../../shared/components/phone-input/phone-input.component';
import { PasswordUpdateComponent } from '../../components/password-update/password-update.component';
import { PhoneCodeComponent, type PhoneCodeEntry } from '../../components/phone-code/phone-code.component';
import { SessionStartService } from '../../services/session-start.service';
import { PasswordToggleComponent } from '../../../shared/components/password-toggle/password-toggle.component';
import { MODAL_SCREENS } from '../../../core/services/modal-screens';

/** The steps of the screen; `showBlock` is the only way between them. */
/** What the openers hand the sign-in form: the match to reopen after the log-in, or the address of a reset link. */
export interface SignInProps {
  matchId?: string | null;
  matchActivityId?: string | null;
  isEditable?: boolean;
  routeOpen?: boolean;
  emailParam?: string | null;
  resetPasswordRoute?: boolean;
}

export type SignInBlock = 'input_phone' | 'v3' | 'v2' | 'send_code_to_reset_password' | 'new_password';

interface StepFlags {
  showPhoneInput: boolean;
  showPasswordInput: boolean;
  showPhoneCode: boolean;
  showUpdatePassword: boolean;
}

const STEPS: Record<SignInBlock, StepFlags> = {
  input_phone: { showPhoneInput: true, showPasswordInput: false, showPhoneCode: false, showUpdatePassword: false },
  v3: { showPhoneInput: false, showPasswordInput: true, showPhoneCode: false, showUpdatePassword: false },
  v2: { showPhoneInput: false, showPasswordInput: false, showPhoneCode: true, showUpdatePassword: true },
  send_code_to_reset_password: {
    showPhoneInput: false,
    showPasswordInput: false,
    showPhoneCode: true,
    showUpdatePassword: false,
  },
  new_password: { showPhoneInput: false, showPasswordInput: false, showPhoneCode: false, showUpdatePassword: true },
};

/** What the existence test answers: "v3" logs in with a password, "v2" must verify a code and choose one first. */
interface UserExistsAnswer {
  exist: boolean;
  type?: string;
}

export const EMAIL_RULE = /^[a-z0-9._%+-]+@[a-z0-9.-]+\.[a-z]{2,4}$/;
export const PHONE_WIDGET_DELAY_MS = 50;
const FALLBACK_ILLUSTRATION = 'assets/images/logos/icon_quil.png';

/** Identifies a visitor by e-mail or phone number and logs them in (or through a code and a new password). */
@Component({
  selector: 'app-sign-in',
  standalone: true,
  imports: [
    NgTemplateOutlet,
    ReactiveFormsModule,
    IonButton,
    IonIcon,
    PasswordToggleComponent,
    IonInput,
    TranslatePipe,
    PhoneInputComponent,
    PhoneCodeComponent,
    PasswordUpdateComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './sign-in.component.html',
  styleUrl: './sign-in.component.scss',
})
export class SignInComponent implements OnInit, OnDestroy {
  private readonly authService = inject(AuthService);
  private readonly httpService = inject(HttpService);
  private readonly loaderService = inject(LoaderService);
  private readonly toastService = inject(ToastService);
  private readonly session = inject(SessionStartService);
  private readonly environmentService = inject(EnvironmentService);
  private readonly modalController = inject(ModalController);
  private readonly fb = inject(FormBuilder);

  // Modal openers hand these over as component properties (the kit sets them as inputs before the first check).
  /** Set by the match views: the match to reopen after the log-in. */
  readonly matchId = input<string | null>();
  readonly matchActivityId = input<string | null>();
  readonly isEditable = input(true);
  /** True when the opener shows the match itself. */
  readonly routeOpen = input(false);
  /** Set by the password-reset link. */
  readonly emailParam = input<string | null>();
  readonly resetPasswordRoute = input(false);

  /** An e-mail address without an account: the sign modal moves to the sign-up. */
  readonly event = output<string>();
  readonly reloadMatches = output<boolean>();

  readonly form = this.fb.nonNullable.group({
    email: ['', [Validators.required, Validators.email, Validators.pattern(EMAIL_RULE)]],
    password: ['', Validators.required],
  });
  readonly passwordValue = toSignal(this.form.controls.password.valueChanges, { initialValue: '' });
  readonly emailValue = toSignal(this.form.controls.email.valueChanges, { initialValue: '' });

  readonly isPasserelle = this.environmentService.isPasserelle();
  readonly termsUrl = settings.termsUrl;
  readonly inputType = signal<'email' | 'phone'>('email');
  readonly phoneNumber = signal('');
  /** Translation key of the message under the current field; empty for none. */
  readonly errorPhoneMessage = signal('');
  readonly errorPhone = signal(false);
  readonly submitAttempt = signal(false);
  readonly showPassword = signal(false);
  readonly secondaryColorIsWhite = isThemeSecondaryWhite();
  readonly step = signal<SignInBlock>('input_phone');
  readonly showPhoneInput = computed(() => STEPS[this.step()].showPhoneInput);
  readonly showPasswordInput = computed(() => STEPS[this.step()].showPasswordInput);
  readonly showPhoneCode = computed(() => STEPS[this.step()].showPhoneCode);
  readonly showUpdatePassword = computed(() => STEPS[this.step()].showUpdatePassword);
  readonly welcome: string;
  readonly passwordImage: string;

  /** The confirmation token of the last verified code. */
  token: string | null = null;
  phoneCode = '';
  email = '';
  password = '';

  private readonly phoneWidget = viewChild(PhoneInputComponent);
  private phoneTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    addIcons({ mailOutline, lockClosedOutline, closeOutline });
    const env = this.environmentService.getEnvFile();
    const folder = env?.useMb
      ? `assets/images/illustrations_${env.marqueBlanche.pathName}`
      : 'assets/images/illustrations';
    this.welcome = `${folder}/welcome.svg`;
    this.passwordImage = `${folder}/create_password.svg`;
  }

  ngOnInit(): void {
    const email = this.emailParam();
    if (this.resetPasswordRoute() && email) {
      // Taken as the link gives it: an address that breaks the rules asks for no code.
      this.form.controls.email.setValue(email);
      this.sendCode();
    }
  }

  ngOnDestroy(): void {
    if (this.phoneTimer) clearTimeout(this.phoneTimer);
    this.phoneWidget()?.destroy();
  }

  // A white secondary colour would draw white buttons on white: they are outlined in the primary colour then.
  get buttonFill(): 'outline' | 'solid' {
    return this.secondaryColorIsWhite ? 'outline' : 'solid';
  }

  get buttonColor(): 'primary' | 'secondary' {
    return this.secondaryColorIsWhite ? 'primary' : 'secondary';
  }

  get emailInvalidShown(): boolean {
    const control = this.form.controls.email;
    return control.invalid && (control.dirty || control.touched || this.submitAttempt());
  }

  get passwordInvalidShown(): boolean {
    const control = this.form.controls.password;
    return control.invalid && (control.dirty || control.touched || this.submitAttempt());
  }

  showBlock(step: string): void {
    // The server's answer names the step: an unknown one leaves the screen as it is.
    if (Object.hasOwn(STEPS, step)) this.step.set(step as SignInBlock);
  }

  changeInputType(): void {
    this.inputType.update((type) => (type === 'email' ? 'phone' : 'email'));
    this.errorPhoneMessage.set('');
    this.errorPhone.set(false);
    this.showBlock('input_phone');
    this.preparePhoneWidget();
  }

  /** Keyboard submission of the form: the identify check, or the log-in in the password step. */
  onSubmit(): void {
    if (this.showPhoneInput()) {
      void this.confirmPhone();
      return;
    }
    if (!this.showPasswordInput()) return;
    // Enter goes around the disabled button: an empty password only gets its red border.
    const password = this.form.controls.password;
    if (!password.value) {
      password.markAsTouched();
      return;
    }
    this.confirmPassword();
  }

  /** The identify check: does an account use this address or number, and of which kind? */
  async confirmPhone(): Promise<void> {
    const phoneMode = this.inputType() === 'phone';
    if (phoneMode) {
      const widget = this.phoneWidget();
      await widget?.whenReady();
      this.phoneNumber.set(widget?.getNumber() ?? '');
      // Only a positive code refuses: 0 is a possible number, below 0 nothing could be checked.
      if ((widget?.getValidationError() ?? 0) > 0 || !this.phoneNumber()) {
        this.errorPhoneMessage.set('user_phone_not_valid');
        this.errorPhone.set(true);
        return;
      }
    } else {
      const control = this.form.controls.email;
      control.setValue(control.value.replace(/\s/g, '').toLowerCase());
      if (control.invalid) {
        this.errorPhoneMessage.set('user_mail_not_valid');
        return;
      }
    }

    await this.loaderService.presentLoading();
    this.errorPhoneMessage.set('');
    this.errorPhone.set(false);
    this.submitAttempt.set(true);
    try {
      const answer = (await firstValueFrom(
        phoneMode
          ? this.authService.checkIfUserExists(null, this.phoneNumber())
          : this.authService.checkIfUserExists(this.form.controls.email.value),
        { defaultValue: null },
      )) as UserExistsAnswer | null;
      if (!answer) return;
      if (answer.exist) {
        this.submitAttempt.set(false);
        this.showBlock(answer.type ?? '');
      } else if (phoneMode) {
        this.errorPhoneMessage.set('user_not_found');
        this.errorPhone.set(true);
      } else {
        this.goToSignUp();
      }
    } finally {
      await this.loaderService.dismiss();
    }
  }

  /** The log-in with the typed password; one request per confirmation. */
  confirmPassword(): void {
    void this.loaderService.presentLoading();
    this.errorPhone.set(false);
    const username = this.inputType() === 'email' ? this.form.controls.email.value : this.phoneNumber();
    this.authService.signInUser(username, this.form.controls.password.value).subscribe((tokens) => {
      void this.loaderService.dismiss();
      if (!tokens) {
        // A refused log-in still registers the device, as an accepted one does after the user load.
        this.session.schedulePushRegistration();
        void this.toastService.presentError('bad_password', 'bottom');
        this.errorPhone.set(true);
        return;
      }
      if (!this.errorPhone()) void this.completeLogin(tokens);
    });
  }

  return(): void {
    this.showBlock('input_phone');
    this.preparePhoneWidget();
  }

  previous(): void {
    this.return();
  }

  close(): Promise<boolean> {
    return this.modalController.dismiss();
  }

  goToSignUp(): void {
    this.event.emit(this.form.controls.email.value);
  }

  /** "Forgot your password?", a resend asked by the code entry, and the opening on a reset link. */
  sendCode(resend = false): void {
    if (this.inputType() === 'email') void this.resetPassword(resend);
    // In phone mode the code entry asks for the address and requests the code itself.
    this.showBlock('send_code_to_reset_password');
  }

  async resetPassword(resend = false): Promise<void> {
    const control = this.form.controls.email;
    if (control.invalid) {
      await this.loaderService.dismiss();
      this.errorPhoneMessage.set('user_mail_not_valid');
      this.errorPhone.set(true);
      return;
    }
    this.errorPhoneMessage.set('');
    this.errorPhone.set(false);
    const intent = await firstValueFrom(this.authService.getEmailValidationCode(control.value), {
      defaultValue: null,
    });
    await this.loaderService.dismiss();
    if (!resend) return;
    if (intent) void this.toastService.presentSuccess('resended_confirm_code', 'top');
    else void this.toastService.presentError('resended_confirm_code_error', 'top');
  }

  setEmail(email: string): void {
    this.form.controls.email.setValue(email);
  }

  async confirmPhoneCode({ phoneCode, email }: PhoneCodeEntry): Promise<void> {
    void this.loaderService.presentLoading();
    this.phoneCode = phoneCode;
    this.email = email;
    try {
      const answer = await firstValueFrom(
        this.authService.verifyEmailValidationCode(this.form.controls.email.value, phoneCode),
        { defaultValue: null },
      );
      if (answer?.token) {
        this.token = answer.token;
        this.showBlock('new_password');
      } else {
        void this.toastService.presentError('bad_confirmation_code', 'top');
      }
    } finally {
      await this.loaderService.dismiss();
    }
  }

  /** Writes the new password with the confirmation token, then logs in with it. */
  async confirmUpdatePassword(password: string): Promise<void> {
    void this.loaderService.presentLoading();
    this.password = password;
    // The account is the one the verified code was issued for, never one the user could type.
    const userId = this.token ? this.httpService.extractUserIdFromToken(this.token) : null;
    if (!this.token || !userId) {
      await this.loaderService.dismiss();
      return;
    }
    try {
      await firstValueFrom(
        this.authService.updatePasswordUser(userId, { id: userId, plainPassword: password, password }, this.token),
      );
    } catch {
      // The HTTP layer has shown the server's messages; the form stays for another try.
      await this.loaderService.dismiss();
      return;
    }
    this.form.controls.password.setValue(password);
    void this.toastService.presentSuccess('new_password_update_success', 'bottom');
    this.confirmPassword();
  }

  onIllustrationError(event: Event): void {
    const img = event.target as HTMLImageElement;
    if (!img.src.endsWith(FALLBACK_ILLUSTRATION)) img.src = FALLBACK_ILLUSTRATION;
  }

  /** The placeholder of the phone field: a fixed text for the Réunion dial code, else the country's example. */
  phonePlaceholder = (country: PhoneCountry, example: string): string =>
    country.dialCode === '262' ? 'Réunion (+262)' : example;

  private preparePhoneWidget(): void {
    if (this.phoneTimer) clearTimeout(this.phoneTimer);
    this.phoneTimer = null;
    if (this.inputType() !== 'phone') {
      this.phoneWidget()?.destroy();
      return;
    }
    // The telephone field exists once the step has been drawn.
    this.phoneTimer = setTimeout(() => {
      this.phoneTimer = null;
      const initialCountry = this.environmentService.getEnvFile()?.defaultPhoneLang || 'fr';
      void this.phoneWidget()?.setup({ initialCountry, placeholder: this.phonePlaceholder });
    }, PHONE_WIDGET_DELAY_MS);
  }

  private async completeLogin(tokens: UserTokens): Promise<void> {
    const started = await this.session.start(tokens, async () => {
      await this.close();
      await this.loaderService.dismiss();
    });
    if (!started) {
      await this.loaderService.dismiss();
      return;
    }
    const matchId = this.matchId();
    if (matchId && this.routeOpen() !== true) await this.openMatch(matchId);
  }

  private async openMatch(matchId: string): Promise<void> {
    const { MatchDetailComponent } = await MODAL_SCREENS.matchDetail();
    const modal = await this.modalController.create({
      component: MatchDetailComponent,
      cssClass: MODAL_CLASS.matchDetails,
      animated: true,
      componentProps: {
        matchId,
        matchActivityId: this.matchActivityId(),
        isEditable: this.isEditable(),
      } satisfies MatchDetailProps,
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<MatchDetailResult>();
    if (data?.reload === true) this.reloadMatches.emit(true);
  }
}
