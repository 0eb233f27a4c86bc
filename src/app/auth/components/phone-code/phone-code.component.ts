import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  effect,
  inject,
  input,
  linkedSignal,
  output,
  signal,
  untracked,
  viewChildren,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom, take, timer } from 'rxjs';
import { settings } from '../../../../environments/settings';
import { AuthService } from '../../../core/services/auth.service';
import { LoaderService } from '../../../core/services/loader.service';
import { ToastService } from '../../../core/services/toast.service';

export interface PhoneCodeEntry {
  phoneCode: string;
  email: string;
}

/** How an e-mail step ended: the code went out, the panel refused the address itself, or a request failed. */
export type EmailStepResult = 'sent' | 'refused' | 'failed';

// The address rule of the code request (kept apart from the sign-in form's own rule).
const EMAIL_PATTERN = /^[\w.-]+@([\w-]+\.)+[\w-]{2,4}$/;
const RESEND_DELAY_SECONDS = 60;
const BOXES = [0, 1, 2, 3] as const;

const isDigit = (c: string | undefined) => !!c && c >= '0' && c <= '9';

/** Asks for a code to be e-mailed and collects its four digits; the parent checks the code. */
@Component({
  selector: 'app-phone-code',
  standalone: true,
  imports: [FormsModule, IonButton, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './phone-code.component.html',
  styleUrl: './phone-code.component.scss',
})
export class PhoneCodeComponent {
  private readonly authService = inject(AuthService);
  private readonly loaderService = inject(LoaderService);
  private readonly toastService = inject(ToastService);

  readonly signUp = input(false);
  readonly inputType = input<string>('email');
  readonly phoneNumber = input<string | null | undefined>('');
  /** Bound by the parents; the panel never reads it. */
  readonly phoneCode = input<string | null | undefined>('');

  /** Read once, at creation. */
  readonly setMail = input<string | null | undefined>();
  /** Which view the parent wants; every change empties the boxes. */
  readonly showEmail = input<boolean | null | undefined>();

  readonly setPhoneCode = output<PhoneCodeEntry>();
  readonly sendToEmail = output<string>();
  readonly sendCode = output<boolean>();
  readonly previous = output<boolean>();

  readonly termsUrl = settings.termsUrl;
  readonly boxes = BOXES;
  readonly email = linkedSignal<string | null | undefined, string>({
    source: this.setMail,
    computation: (mail, taken) => (taken ? taken.value : (mail ?? '')),
  });
  readonly emailView = signal(false);
  readonly submitted = signal(false);
  readonly emailCounter = signal(RESEND_DELAY_SECONDS);
  readonly digits = signal<string[]>(['', '', '', '']);
  readonly disableCode = computed(() => !this.digits().every(isDigit));

  private readonly boxInputs = viewChildren<ElementRef<HTMLInputElement>>('box');
  /** What was last put into box 1, before it was cut to one character: the source of a paste. */
  private lastBox1Entry = '';

  constructor() {
    effect(() => {
      this.emailView.set(!!this.showEmail());
      untracked(() => this.clearBoxes());
    });
    // One countdown per panel, from its creation; a resend does not start it again.
    timer(1000, 1000)
      .pipe(take(RESEND_DELAY_SECONDS), takeUntilDestroyed(inject(DestroyRef)))
      .subscribe(() => this.emailCounter.update((n) => Math.max(0, n - 1)));
  }

  onBoxInput(index: number, event: Event): void {
    const target = event.target as HTMLInputElement;
    if (index === 0) this.lastBox1Entry = target.value;
    this.setBox(index, target.value);
  }

  onBoxKeyUp(index: number, event: KeyboardEvent): void {
    const box = this.boxInputs()[index]?.nativeElement;
    if (box) this.setBox(index, box.value);
    if (event.key === 'Delete') {
      if (index > 0) this.focusBox(index - 1);
      return;
    }
    if (event.key === 'Meta') {
      this.spread(this.lastBox1Entry);
      return;
    }
    if (event.key !== 'Backspace' && index < 3 && isDigit(this.digits()[index])) this.focusBox(index + 1);
  }

  confirm(): void {
    if (this.disableCode()) return;
    this.setPhoneCode.emit({ phoneCode: this.digits().join(''), email: this.email() || '' });
  }

  onEmailKeyUp(): void {
    this.submitted.set(false);
  }

  /** The e-mail entry's validate button and the resends: checks the address, then has a code sent to it. */
  async confirmEmail(): Promise<EmailStepResult> {
    this.submitted.set(true);
    if (!this.email()) return 'refused';
    const address = this.email().toLowerCase().replace(/\s/g, '');
    this.email.set(address);
    if (!EMAIL_PATTERN.test(address)) {
      await this.loaderService.dismiss();
      void this.toastService.presentError('validation_message_not_a_valid_email', 'top');
      return 'refused';
    }
    await this.loaderService.presentLoading();
    try {
      const answer = await firstValueFrom(this.authService.checkIfUserExists(address), { defaultValue: null });
      await this.loaderService.dismiss();
      if (!answer) return 'failed';
      if (answer.exist !== !this.signUp()) {
        const key = this.signUp() ? 'validation_message_not_a_existing_email' : 'user_not_found_email';
        void this.toastService.presentError(key, 'top');
        return 'refused';
      }
      await this.loaderService.presentLoading();
      const phone = this.inputType() === 'phone' ? this.phoneNumber() || undefined : undefined;
      const intent = await firstValueFrom(this.authService.getEmailValidationIntent(address, phone), {
        defaultValue: null,
      });
      if (!intent) return 'failed';
      this.sendToEmail.emit(address);
      this.emailView.set(false);
      return 'sent';
    } finally {
      await this.loaderService.dismiss();
    }
  }

  /** "Code not received ?": after the first minute, every tap asks for a new code. */
  async resendConfirm(): Promise<void> {
    if (this.emailCounter() !== 0) return;
    if (this.signUp() || this.inputType() === 'phone') {
      const result = await this.confirmEmail();
      if (result === 'sent') void this.toastService.presentSuccess('resended_confirm_code', 'top');
      else if (result === 'failed') void this.toastService.presentError('resended_confirm_code_error', 'top');
      return;
    }
    // The parent sends the code again and reports how it went.
    this.sendCode.emit(true);
  }

  goBack(): void {
    this.clearBoxes();
    this.previous.emit(true);
    if (this.signUp()) this.emailView.set(true);
  }

  private setBox(index: number, value: string): void {
    // One digit per box: a second character is dropped, and anything but a digit leaves the box empty.
    const digit = isDigit(value[0]) ? value[0] : '';
    const box = this.boxInputs()[index]?.nativeElement;
    if (box && box.value !== digit) box.value = digit;
    if (this.digits()[index] !== digit) this.digits.update((d) => d.map((v, i) => (i === index ? digit : v)));
  }

  private spread(text: string): void {
    [...text.slice(0, 4)].forEach((c, i) => this.setBox(i, c));
  }

  private clearBoxes(): void {
    this.digits.set(['', '', '', '']);
    this.lastBox1Entry = '';
    for (const box of this.boxInputs?.() ?? []) box.nativeElement.value = '';
  }

  private focusBox(index: number): void {
    this.boxInputs()[index]?.nativeElement.focus();
  }
}
