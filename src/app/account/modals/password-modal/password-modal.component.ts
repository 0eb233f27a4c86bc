/*
 * Asks for the password again and, if the server accepts it, deletes the account. The steps run
 * strictly one after another: check the password, find the current user, delete, then leave the
 * page, close the sheet and sign out. Any step that does not succeed ends the flow early, leaving
 * the sheet open and the user signed in before the deletion. The sending signal spans the whole
 * run and disables the button meanwhile.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { filter, firstValueFrom, take } from 'rxjs';
import type { UserClient } from '../../../core/models/user-client.model';
import { AuthService } from '../../../core/services/auth.service';
import { ToastService } from '../../../core/services/toast.service';
import { UserService } from '../../../core/services/user.service';
import { AccountDeletionService } from '../../services/account-deletion.service';

/** The password re-entry that confirms the deletion of the account. */
@Component({
  selector: 'app-password-modal',
  standalone: true,
  imports: [IonContent, IonButton, FormsModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content class="ion-padding">
      <p class="text">{{ 'enter_password' | translate }}</p>
      <input
        class="password"
        type="password"
        autocomplete="current-password"
        placeholder="******"
        [attr.aria-label]="'password' | translate"
        [ngModel]="password()"
        (ngModelChange)="password.set($event)"
      />
      <ion-button class="validate" expand="block" [disabled]="sending()" (click)="validate()">
        {{ 'validate' | translate }}
      </ion-button>
    </ion-content>
  `,
  styles: `
    .password {
      display: block;
      width: 100%;
      margin: 12px 0;
      padding: 10px;
      border: 1px solid #d0d0d0;
      border-radius: 8px;
      font-size: 1.4em;
      font-weight: bold;
      text-align: center;
    }
  `,
})
export class PasswordModalComponent {
  private readonly authService = inject(AuthService);
  private readonly deletion = inject(AccountDeletionService);
  private readonly userService = inject(UserService);
  private readonly toastService = inject(ToastService);
  private readonly modalController = inject(ModalController);
  private readonly navController = inject(NavController);

  readonly password = signal('');
  readonly sending = signal(false);

  async confirmPassword(): Promise<void> {
    this.sending.set(true);
    try {
      // The default value makes a stream that completes without an answer give null instead of
      // rejecting. That case ends quietly on the next line, apart from a wrong password, which
      // gets its own toast.
      const check = await firstValueFrom(this.authService.checkPassword(this.password()), { defaultValue: null });
      if (!check) return;
      if (!check.isPasswordValid) {
        void this.toastService.presentError('bad_password', 'top');
        return;
      }
      // The user can still be null at first, so this waits for the first real one, whose id the
      // deletion needs.
      const user = await firstValueFrom(
        this.userService.get().pipe(
          filter((u): u is UserClient => !!u),
          take(1),
        ),
      );
      // Null stands for a failed deletion, and a stream that ends without a value is counted the
      // same way.
      const deleted = await firstValueFrom(this.deletion.deleteAccount(String(user.id)), { defaultValue: null });
      if (deleted === null) {
        void this.toastService.presentError('an_error_has_occured', 'top');
        return;
      }
      // Reached only after a confirmed deletion. Each await lets one step finish before the next,
      // and logout stays last because the deletion request above still needs the user's token.
      await this.navController.navigateRoot('/home');
      await this.modalController.dismiss();
      void this.toastService.presentSuccess('account_deleted', 'top');
      this.authService.logout();
    } finally {
      // Runs on the early returns and on errors too, so the button is usable again for another
      // try.
      this.sending.set(false);
    }
  }

  protected validate(): void {
    // The click handler does not wait for the promise, so a rejection from any step is logged
    // here.
    this.confirmPassword().catch((error: unknown) => console.error('account deletion: ', error));
  }
}
