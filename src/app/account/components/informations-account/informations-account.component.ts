/*
 * Shows the account menu and opens its pages as modals. On init it reads the link file, filters it
 * into `links`, and then fetches the code of the listed pages ahead of a tap. A tap goes through
 * `goTo`, which looks the name up in the page table, opens the modal and passes a requested
 * refresh on to the parent. Deletion takes a separate path: a confirming alert first, then the
 * password modal, whose refresh reaches the parent through the same output.
 */
import { HttpClient } from '@angular/common/http';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Injector,
  OnInit,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { EnvironmentService } from '../../../core/services/environment.service';
import { SelectLocaleComponent } from '../../../shared/components/language-picker/select-locale.component';
import { ACCOUNT_PAGES, WALLETS_PAGE, loadPasswordModal, pageProps } from './account-pages';
import { type AccountLinkGroup, visibleLinks } from './account-links';
import { MODAL_CLASS } from '../../../core/services/modal-classes';
import { idleImportInTurn } from '../../../core/utils/idle-import';

/** The account menu: the account pages by group, log-out, account deletion and the language. */
@Component({
  selector: 'app-informations-account',
  standalone: true,
  imports: [IonSkeletonText, TranslatePipe, SelectLocaleComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './informations-account.component.html',
  styleUrl: './informations-account.component.scss',
})
export class InformationsAccountComponent implements OnInit {
  private readonly http = inject(HttpClient);
  private readonly environmentService = inject(EnvironmentService);
  private readonly modalController = inject(ModalController);
  private readonly alertController = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);

  readonly userId = input<string | null | undefined>();
  readonly logout = output<void>();
  readonly refreshData = output<boolean>();

  readonly links = signal<AccountLinkGroup[]>([]);
  /**
   * Turns true only after the file has been read and filtered; on a failed read it stays false and
   * `links` stays empty.
   */
  readonly isLoaded = signal(false);

  ngOnInit(): void {
    const env = this.environmentService.getEnvFile();
    // The app's own file: the plain client, no token.
    this.http
      .get<AccountLinkGroup[]>('assets/account-link.json')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // The level lock is asked when the file arrives, while the environment was read at the
        // start of init.
        next: (groups) => {
          this.links.set(
            visibleLinks(groups, {
              lockLevel: this.environmentService.isBlockedLevelActivity(),
              removeFriends: env.removeFriends === true,
            }),
          );
          this.isLoaded.set(true);
          // The pages of the rows shown, in their order, so a tap on one finds its code at hand.
          idleImportInTurn(
            () =>
              this.links()
                .flatMap((group) => group.children)
                .map((entry) => ACCOUNT_PAGES[entry.component])
                .filter((load) => !!load),
            this.injector,
          );
        },
        // A failed read is logged and ends here; nothing tries it again.
        error: (error: unknown) => console.error('account links: ', error),
      });
  }

  /**
   * Settles at different moments: at once for an unknown name, after presenting for the wallets,
   * and after the dismissal for the other pages. A caller that awaits it must allow for that.
   */
  async goTo(name: string): Promise<void> {
    const load = ACCOUNT_PAGES[name];
    // The names come from a JSON file, which the compiler can't check against the page table, so
    // an entry without a loader opens nothing.
    if (!load) return;
    const component = await load();
    // Leaves before the wait for the dismissal, so `{refresh: true}` from the wallets emits
    // nothing.
    if (name === WALLETS_PAGE) {
      const modal = await this.modalController.create({ component, cssClass: MODAL_CLASS.page });
      await modal.present();
      return;
    }
    // The user id is read after the page has loaded, so the modal gets its value at that moment.
    const modal = await this.modalController.create({
      component,
      cssClass: MODAL_CLASS.page,
      componentProps: pageProps(name, this.userId()),
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<{ refresh?: boolean }>();
    // Only a strict `true` counts: closing with no data, or with `{refresh: false}`, leaves the
    // parent alone.
    if (data?.refresh === true) this.refreshData.emit(true);
  }

  logoutAction(): void {
    this.logout.emit();
  }

  /**
   * Resolves once the alert is on screen, not once it is answered. Nothing is deleted here; "yes"
   * only leads on to the password modal.
   */
  async deleteAccount(): Promise<void> {
    const alert = await this.alertController.create({
      header: this.translate.instant('title_alert_booking') as string,
      message: this.translate.instant('message_alert_delete_account') as string,
      buttons: [
        {
          text: this.translate.instant('yes') as string,
          // Returns nothing rather than the promise, so the alert closes without waiting for the
          // password modal. The promise therefore needs its own `catch`.
          handler: () => {
            this.openPasswordModal().catch((error: unknown) => console.error('password modal: ', error));
          },
        },
        { text: this.translate.instant('no') as string, role: 'cancel' },
      ],
    });
    await alert.present();
  }

  /**
   * The modal's code is loaded before `create` runs, so a failed import opens nothing and rejects
   * to the handler's `catch`.
   */
  private async openPasswordModal(): Promise<void> {
    const modal = await this.modalController.create({
      component: await loadPasswordModal(),
      cssClass: MODAL_CLASS.password,
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<{ refresh?: boolean }>();
    if (data?.refresh === true) this.refreshData.emit(true);
  }

  /**
   * `goTo` for callers that don't wait: a failed import or modal is logged instead of becoming an
   * unhandled rejection.
   */
  protected open(name: string): void {
    this.goTo(name).catch((error: unknown) => console.error('account page: ', error));
  }

  /**
   * Catches a failure to build or present the alert; what follows the "yes" button is caught in
   * its handler.
   */
  protected delete(): void {
    this.deleteAccount().catch((error: unknown) => console.error('delete account: ', error));
  }
}
