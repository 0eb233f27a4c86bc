/*
 * Changes the password in a strict sequence: read the signed-in user, have the server check the
 * current password, compare the two new entries, check the length, then write. The typed values,
 * the messages and the busy flag are signals; the button state and the error lists are derived
 * from them. Each step returns early when it fails, so the later steps neither run nor touch their
 * messages. The page closes only after the server has answered the write.
 */
import {
  ChangeDetectionStrategy,
  Component,
  type Signal,
  type WritableSignal,
  computed,
  inject,
  signal,
} from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { ModalController } from '@ionic/angular/modal-controller';
import { Store } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AuthService } from '../../../core/services/auth.service';
import { ClubIdStorageService } from '../../../core/services/club-id-storage.service';
import { ToastService } from '../../../core/services/toast.service';
import { setAccountMe } from '../../../core/store/app.actions';
import { DefaultHeaderComponent } from '../../../shared/components/default-header/default-header.component';
import { FormFieldComponent } from '../../../shared/components/form-field/form-field.component';
import { closeAccountPage } from '../../services/close-account-page';

/** A new password is accepted from 8 characters. */
export const MIN_PASSWORD_LENGTH = 8;

/**
 * Builds the description of one input for the template. It carries the signals themselves, not
 * their present values, so typed text and errors stay live although the list is built once.
 */
const field = (
  kind: string,
  heading: string | null,
  autocomplete: string,
  placeholder: string,
  value: WritableSignal<string>,
  errors: Signal<string[]>,
) => ({ kind, heading, autocomplete, placeholder, value, errors });

/** The password change: the server checks the current one first, then the new one is checked here and written. */
@Component({
  selector: 'app-password',
  standalone: true,
  imports: [IonContent, IonFooter, IonButton, FormsModule, TranslatePipe, DefaultHeaderComponent, FormFieldComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './password.component.html',
  styleUrl: './password.component.scss',
})
export class PasswordComponent {
  private readonly authService = inject(AuthService);
  private readonly clubIdStorage = inject(ClubIdStorageService);
  private readonly toastService = inject(ToastService);
  private readonly modalController = inject(ModalController);
  private readonly store = inject(Store);

  readonly current = signal('');
  readonly next = signal('');
  readonly confirmation = signal('');
  /** Each message is set or cleared only by its own step. */
  readonly wrongCurrent = signal<string | null>(null);
  /**
   * Can outlive the attempt that set it: if the next attempt stops at the server's check, this
   * message is still shown.
   */
  readonly mismatch = signal<string | null>(null);
  readonly tooShort = signal<string | null>(null);
  /**
   * True from the start of confirm() until the attempt settles; canUpdate turns false with it.
   */
  readonly sending = signal(false);
  /**
   * An empty list means no error; the type guard narrows the list from `string | null` to
   * `string`.
   */
  protected readonly currentErrors = computed(() => [this.wrongCurrent()].filter((key): key is string => !!key));
  /** Both new fields show the same messages: the length first, then the match. */
  protected readonly newErrors = computed(() =>
    [this.tooShort(), this.mismatch()].filter((key): key is string => !!key),
  );
  /** The three fields in their order: the current password under its heading, then the new one typed twice. */
  protected readonly fields = [
    field('current', 'change_password_old', 'current-password', 'old_password', this.current, this.currentErrors),
    field('new', 'change_password_new', 'new-password', 'new_password', this.next, this.newErrors),
    field('confirmation', null, 'new-password', 'new_password_confirm', this.confirmation, this.newErrors),
  ];

  /**
   * Looks only for text in the fields, not at length or match: 'a', 'b', 'c' enables the button,
   * and the attempt then reports what is wrong.
   */
  readonly canUpdate = computed(() => !!this.current() && !!this.next() && !!this.confirmation() && !this.sending());

  async confirm(): Promise<void> {
    this.sending.set(true);
    try {
      await this.attempt();
    } finally {
      // In `finally`, so that a rejected request doesn't leave the button disabled.
      this.sending.set(false);
    }
  }

  /**
   * Starts confirm() without waiting for it and logs a rejection, which would otherwise go
   * unhandled.
   */
  protected update(): void {
    this.confirm().catch((error: unknown) => console.error('password change: ', error));
  }

  close(): void {
    closeAccountPage(this.modalController);
  }

  private async attempt(): Promise<void> {
    const clubId = await this.clubIdStorage.getClubId();
    // firstValueFrom rejects on a stream that completes without a value; the default turns that
    // case into null, which ends the attempt quietly. The other calls below do the same.
    const user = await firstValueFrom(this.authService.getConnectedUser(clubId), { defaultValue: null });
    if (!user) return;
    // Runs before the password check, so the store gets the freshly read user even if the attempt
    // fails later.
    this.store.dispatch(setAccountMe({ data: user }));
    const check = await firstValueFrom(this.authService.checkPassword(this.current()), { defaultValue: null });
    if (!check) return;
    if (!check.isPasswordValid) {
      this.wrongCurrent.set('not-actual-password');
      return;
    }
    this.wrongCurrent.set(null);
    // Read once, after the server's answer: the text that is compared, measured and sent is then
    // the same, even if the field is edited during the PUT.
    const password = this.next();
    if (password !== this.confirmation()) {
      this.mismatch.set('password-not-matching');
      return;
    }
    this.mismatch.set(null);
    // Reached only when both entries match. 'abcdefg' (7) stops here, 'abcdefgh' (8) goes on;
    // `length` counts UTF-16 units, so an emoji counts as two or more.
    if (password.length < MIN_PASSWORD_LENGTH) {
      this.tooShort.set('password-length');
      return;
    }
    this.tooShort.set(null);
    const updated = await firstValueFrom(
      this.authService.updateUser(String(user.id), { plainPassword: password, password }),
      { defaultValue: null },
    );
    // Without an answer the page stays open with the typed values, and no field message is set.
    if (!updated) {
      console.error('password change: ', 'the new password was not saved');
      return;
    }
    // Not awaited, so the toast doesn't hold back the closing of the page.
    void this.toastService.presentSuccess('new_password_update_success', 'top');
    this.close();
  }
}
