import { ChangeDetectionStrategy, Component, DOCUMENT, inject, input, linkedSignal, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AuthService } from '../../../core/services/auth.service';
import { EnvironmentService } from '../../../core/services/environment.service';
import { LoaderService } from '../../../core/services/loader.service';
import { ToastService } from '../../../core/services/toast.service';
import {
  NEW_USER_FORM_MODAL_ID,
  NewUserFormComponent,
  type NewUserFormProps,
} from '../../modals/new-user-form/new-user-form.component';
import { PhoneCodeComponent, type PhoneCodeEntry } from '../phone-code/phone-code.component';
import { MODAL_CLASS } from '../../../core/services/modal-classes';

const FALLBACK_ILLUSTRATION = 'assets/images/logos/icon_quil.png';

/** Proves that a new visitor owns the address, then hands over to the account creation form. */
@Component({
  selector: 'app-sign-up',
  standalone: true,
  imports: [TranslatePipe, PhoneCodeComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './sign-up.component.html',
  styleUrl: './sign-up.component.scss',
})
export class SignUpComponent {
  private readonly authService = inject(AuthService);
  private readonly loaderService = inject(LoaderService);
  private readonly toastService = inject(ToastService);
  private readonly modalController = inject(ModalController);
  private readonly document = inject(DOCUMENT);

  /** The address the sign-in step found without an account; fixed for the whole sign-up. */
  readonly setMail = input<string | null | undefined>();

  readonly email = linkedSignal(() => this.setMail() ?? '');
  readonly codeSent = signal(false);
  readonly welcome: string;

  /** The confirmation token of the verified code, for the account creation. */
  token: string | null = null;

  constructor() {
    const env = inject(EnvironmentService).getEnvFile();
    const folder = env?.useMb
      ? `assets/images/illustrations_${env.marqueBlanche.pathName}`
      : 'assets/images/illustrations';
    this.welcome = `${folder}/welcome.svg`;
  }

  /** The panel requested a code: the subtitle names the address it went to. */
  codeSended(address: string): void {
    this.email.set(address);
    this.codeSent.set(true);
  }

  previous(): void {
    this.codeSent.set(false);
  }

  async confirmPhoneCode({ phoneCode, email }: PhoneCodeEntry): Promise<void> {
    void this.loaderService.presentLoading();
    if (email) this.email.set(email);
    try {
      const answer = await firstValueFrom(this.authService.verifyEmailValidationCode(this.email(), phoneCode), {
        defaultValue: null,
      });
      if (answer?.token) {
        this.token = answer.token;
        await this.openUserForm(answer.token);
      } else {
        // The boxes keep the code: the visitor may correct it or ask for a new one.
        void this.toastService.presentError('bad_confirmation_code', 'top');
      }
    } finally {
      await this.loaderService.dismiss();
    }
  }

  onIllustrationError(event: Event): void {
    const img = event.target as HTMLImageElement;
    if (!img.src.endsWith(FALLBACK_ILLUSTRATION)) img.src = FALLBACK_ILLUSTRATION;
  }

  /** The sign modal goes first (its opener sees it closed without data); the form then lives on its own. */
  private async openUserForm(token: string): Promise<void> {
    await this.modalController.dismiss();
    const modal = await this.modalController.create({
      id: NEW_USER_FORM_MODAL_ID,
      component: NewUserFormComponent,
      componentProps: { phoneNumber: undefined, token, email: this.email() } satisfies NewUserFormProps,
      cssClass: MODAL_CLASS.sign,
      backdropDismiss: true,
      mode: 'ios',
      ...this.swipeToClose(),
    });
    await modal.present();
  }

  /** The control kit offers the swipe only to a card modal, shown over the top-most modal or else the pages. */
  private swipeToClose(): { presentingElement?: HTMLElement } {
    const modals = this.document.querySelectorAll<HTMLElement>('ion-modal:not(.overlay-hidden)');
    const presentingElement =
      modals[modals.length - 1] ?? this.document.querySelector<HTMLElement>('ion-router-outlet') ?? undefined;
    return presentingElement ? { presentingElement } : {};
  }
}
