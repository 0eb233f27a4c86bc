import {
  type AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  signal,
  viewChild,
  viewChildren,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom, take } from 'rxjs';
import { AuthService } from '../../../core/services/auth.service';
import { LoaderService } from '../../../core/services/loader.service';
import { ToastService } from '../../../core/services/toast.service';
import { UserService } from '../../../core/services/user.service';
import { DefaultHeaderComponent } from '../../../shared/components/default-header/default-header.component';
import { FormFieldComponent } from '../../../shared/components/form-field/form-field.component';
import { PhoneInputComponent, type PhoneCountry } from '../../../shared/components/phone-input/phone-input.component';
import { closeAccountPage } from '../../services/close-account-page';
import { CODE_LENGTH, emptyCode, pastedCode } from './code-boxes';

export type PhoneStep = 'phone' | 'code';

const phonePlaceholder = (_country: PhoneCountry, example: string) => `e.g. ${example}`;

/** Replaces the user's phone number once the server has checked the code it sent to the new one by SMS. */
@Component({
  selector: 'app-phone-number',
  standalone: true,
  imports: [
    IonContent,
    IonFooter,
    IonButton,
    TranslatePipe,
    DefaultHeaderComponent,
    FormFieldComponent,
    PhoneInputComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './phone-number.component.html',
  styleUrl: './phone-number.component.scss',
})
export class PhoneNumberComponent implements AfterViewInit {
  private readonly authService = inject(AuthService);
  private readonly userService = inject(UserService);
  private readonly loaderService = inject(LoaderService);
  private readonly toastService = inject(ToastService);
  private readonly modalController = inject(ModalController);

  private readonly phoneWidget = viewChild.required(PhoneInputComponent);
  private readonly boxes = viewChildren<ElementRef<HTMLInputElement>>('box');

  readonly step = signal<PhoneStep>('phone');
  readonly errorMessage = signal('');
  readonly error = signal(false);
  /** Fixed by "confirm_phone": the code step and the write use it whatever the field holds afterwards. */
  readonly sentNumber = signal('');
  readonly code = signal<string[]>(emptyCode());
  readonly busy = signal(false);
  protected readonly indexes = [...Array(CODE_LENGTH).keys()];

  ngAfterViewInit(): void {
    this.phoneWidget()
      .setup({ initialCountry: 'fr', placeholder: phonePlaceholder })
      .catch((error: unknown) => console.error('phone input: ', error));
  }

  async sendPhone(): Promise<void> {
    const widget = this.phoneWidget();
    await widget.whenReady();
    const phone = widget.getNumber();
    this.sentNumber.set(phone);
    if (widget.getValidationError() > 0) {
      this.errorMessage.set('user_phone_not_valid');
      this.error.set(true);
      return;
    }
    this.busy.set(true);
    try {
      await this.loaderService.presentLoading();
      this.errorMessage.set('');
      this.error.set(false);
      const existing = await firstValueFrom(this.authService.checkIfUserExists(phone), { defaultValue: null });
      await this.loaderService.dismiss();
      if (!existing) return;
      if (existing.exist) {
        this.errorMessage.set('phone_number_already_used');
        this.error.set(true);
        return;
      }
      const intent = await firstValueFrom(this.authService.getPhoneNumberValidationCode(phone), {
        defaultValue: null,
      });
      if (intent) this.step.set('code');
    } finally {
      this.busy.set(false);
    }
  }

  async confirmTapeCode(): Promise<void> {
    this.busy.set(true);
    try {
      await this.loaderService.presentLoading();
      const phoneNumber = this.sentNumber();
      const checked = await firstValueFrom(
        this.authService.verifyPhoneNumberValidationCode(phoneNumber, this.code().join('')),
        { defaultValue: null },
      );
      // A refused code leaves the code step for another try; the HTTP layer tells why.
      if (!checked) return;
      const user = await firstValueFrom(this.userService.get().pipe(take(1)));
      if (!user) return;
      // Only the server's answer proves the number was written: a failed write keeps the code step open.
      const updated = await firstValueFrom(this.authService.updateUser(String(user.id), { phoneNumber }), {
        defaultValue: null,
      });
      if (!updated) return;
      this.userService.add(updated);
      void this.toastService.presentSuccess('update_phone_number_success');
      this.close();
    } finally {
      await this.loaderService.dismiss();
      this.busy.set(false);
    }
  }

  protected confirmPhone(): void {
    this.sendPhone().catch((error: unknown) => console.error('phone number: ', error));
  }

  protected validate(): void {
    this.confirmTapeCode().catch((error: unknown) => console.error('phone code: ', error));
  }

  protected typeBox(box: number, event: Event): void {
    const next = [...this.code()];
    next[box] = (event.target as HTMLInputElement).value;
    this.code.set(next);
  }

  /** The release of a key in a box (0 to 3): a paste fills the boxes, a typed digit moves on, Delete moves back. */
  protected keyUp(box: number, event: KeyboardEvent): void {
    if (event.key === 'Delete' || event.key === 'Backspace') this.deleteInput(box);
    else this.changeInput(event, box);
  }

  changeInput(event: KeyboardEvent, box: number): void {
    if (event.key === 'Meta') {
      // The end of a paste by shortcut: whatever box it ends in, the pasted text sits in the first one.
      this.code.set(pastedCode(this.code(), this.boxValue(0)));
      this.syncBoxes();
      return;
    }
    if (this.boxValue(box) && box < CODE_LENGTH - 1) this.focusBox(box + 1);
  }

  deleteInput(box: number): void {
    const next = [...this.code()];
    next[box] = '';
    this.code.set(next);
    this.syncBoxes();
    if (box > 0) this.focusBox(box - 1);
  }

  close(): void {
    closeAccountPage(this.modalController);
  }

  private boxValue(box: number): string {
    return this.boxes()[box]?.nativeElement.value ?? this.code()[box] ?? '';
  }

  /** The boxes show the model also where the browser kept a longer pasted text. */
  private syncBoxes(): void {
    this.boxes().forEach((ref, i) => (ref.nativeElement.value = this.code()[i] ?? ''));
  }

  private focusBox(box: number): void {
    this.boxes()[box]?.nativeElement.focus();
  }
}
