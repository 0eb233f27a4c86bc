/*
 * Reads the user's wallets, keeps those of the current club and shows each as a row that opens the
 * detail modal. The read starts in the constructor and runs again when a detail closes with a
 * refresh key in its data. One subscription is held at a time, so a newer read or the end of the
 * component cancels the older one.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { ModalController } from '@ionic/angular/modal-controller';
import { Store } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';
import type { Subscription } from 'rxjs';
import { members } from '../../../core/hydra';
import type { Wallet } from '../../../core/models/wallet.model';
import { AccountService } from '../../../core/services/api/account.service';
import { EnvironmentService } from '../../../core/services/environment.service';
import type { AppState } from '../../../core/store/app.state';
import { selectCurrentClubId } from '../../../core/store/club/club.selectors';
import { DefaultHeaderComponent } from '../../../shared/components/default-header/default-header.component';
import { PriceFormatPipe } from '../../../shared/pipes/price-format.pipe';
import { injectClosePage } from '../../../shared/utils/close-page';
import { illustrationsFolder } from '../../../shared/utils/illustrations';
import { MyWalletsComponent, type MyWalletsProps } from './my-wallets.component';

/**
 * The photo is a full path worked out once per read, or null when the club has no main photo.
 */
export interface WalletRow {
  wallet: Wallet;
  photo: string | null;
}

/** The user's wallet at the current club (white-label build only), with its balance. */
@Component({
  selector: 'app-my-wallets',
  imports: [IonContent, IonSkeletonText, TranslatePipe, DefaultHeaderComponent, PriceFormatPipe],
  templateUrl: './my-wallets-list.component.html',
  styleUrl: './my-wallets-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyWalletsListComponent {
  private readonly accountService = inject(AccountService);
  private readonly modalController = inject(ModalController);
  private readonly currentClubId = inject<Store<AppState>>(Store).selectSignal(selectCurrentClubId);
  private readonly env = inject(EnvironmentService).getEnvFile();
  private readonly closePage = injectClosePage();

  readonly wallets = signal<WalletRow[]>([]);
  readonly showSkeleton = signal(false);
  readonly emptyPicture = `${illustrationsFolder(this.env)}/no_money.svg`;
  private reading: Subscription | null = null;

  /**
   * The callback looks up the field when the component is destroyed, so it cancels the latest
   * read, not just the first.
   */
  constructor() {
    inject(DestroyRef).onDestroy(() => this.reading?.unsubscribe());
    this.load();
  }

  close(): Promise<void> {
    return this.closePage({ refresh: true });
  }

  async goToDetails(wallet: Wallet): Promise<void> {
    const modal = await this.modalController.create({
      component: MyWalletsComponent,
      componentProps: { wallet } satisfies MyWalletsProps,
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<{ refresh?: boolean }>();
    // Tests that the key is present, not its value: { refresh: false } would reload as well.
    if (data && 'refresh' in data) this.load();
  }

  private load(): void {
    this.showSkeleton.set(true);
    this.wallets.set([]);
    // Cancels a read still under way, so that its late answer cannot overwrite the newer list.
    this.reading?.unsubscribe();
    this.reading = this.accountService.getWallets().subscribe((answer) => {
      this.showSkeleton.set(false);
      // Outside a white-label build the list stays empty, with the skeleton already hidden.
      if (!this.env.useMb) return;
      const clubIri = `/clubs/${this.currentClubId()}`;
      // The request carries no club filter, so the choice is made here by exact IRI. An answer
      // without members counts as an empty list, which means a failed read ends on the empty view
      // too.
      const list = (members<Wallet>(answer) ?? []).filter((wallet) => wallet.club?.['@id'] === clubIri);
      this.wallets.set(list.map((wallet) => ({ wallet, photo: this.photoOf(wallet) })));
    });
  }

  /**
   * Adds the slash itself, so contentUrl is expected without a leading one: "photos/centre.jpg"
   * becomes the prefix plus "/photos/centre.jpg".
   */
  private photoOf(wallet: Wallet): string | null {
    const photo = (wallet.club as { mainPhoto?: { contentUrl?: string } | null } | null)?.mainPhoto?.contentUrl;
    return photo ? `${this.env.pathFiles}/${photo}` : null;
  }
}
