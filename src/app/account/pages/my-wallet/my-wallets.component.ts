import { ChangeDetectionStrategy, Component, computed, inject, input, linkedSignal, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { ModalController } from '@ionic/angular/modal-controller';
import { Store } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';
import { EMPTY, map, of, switchMap } from 'rxjs';
import { members, nextPage } from '../../../core/hydra';
import type { Wallet, WalletOperation } from '../../../core/models/wallet.model';
import { AccountService } from '../../../core/services/api/account.service';
import { EnvironmentService } from '../../../core/services/environment.service';
import type { AppState } from '../../../core/store/app.state';
import { selectCurrentClubCurrency, selectCurrentClubId } from '../../../core/store/club/club.selectors';
import { DefaultHeaderComponent } from '../../../shared/components/default-header/default-header.component';
import { PriceFormatPipe } from '../../../shared/pipes/price-format.pipe';
import { OperationRowsComponent } from '../my-credits/operation-rows.component';
import { HistoryLinkComponent } from '../my-credits/history-link.component';
import { nextOperationsPage } from '../my-credits/operations-paging';

/** The club client's id: the segment after "/clubs/clients/". */
const clientIdOf = (wallet: Wallet): string => String(wallet.client ?? '').split('/')[3] ?? '';

/** What its openers hand this screen. */
export interface MyWalletsProps {
  wallet?: Wallet | null;
}

/** The user's wallet at the current club: what is available, the last operations and the whole history. */
@Component({
  selector: 'app-my-wallets-details',
  imports: [
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonSkeletonText,
    TranslatePipe,
    DefaultHeaderComponent,
    PriceFormatPipe,
    OperationRowsComponent,
    HistoryLinkComponent,
  ],
  templateUrl: './my-wallets.component.html',
  styleUrl: './my-wallets.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyWalletsComponent {
  private readonly accountService = inject(AccountService);
  private readonly modalController = inject(ModalController);
  private readonly store = inject<Store<AppState>>(Store);
  private readonly useMb = !!inject(EnvironmentService).getEnvFile().useMb;

  /** Given by the wallet list; replaced by the current club's first wallet in a white-label build. */
  readonly walletInput = input<Wallet | null | undefined>(undefined, { alias: 'wallet' });
  readonly wallet = linkedSignal(() => this.walletInput() ?? null);
  readonly walletDetails = signal<WalletOperation[]>([]);
  readonly lastTransactions = signal<WalletOperation[]>([]);
  readonly nextPage = signal<string | null>(null);
  readonly showHistory = signal(false);
  readonly showSkeleton = signal(true);
  readonly priceZero = 0;
  private readonly clubCurrency = this.store.selectSignal(selectCurrentClubCurrency);
  /** One currency for the balance and the operations: the wallet's club's, else the current club's. */
  readonly currency = computed(() => this.wallet()?.club?.currency ?? this.clubCurrency());

  constructor() {
    const clubId = this.store.selectSignal(selectCurrentClubId)();
    // Without a current club there is no wallet to read.
    (clubId ? this.accountService.getWalletByClubId(clubId).pipe(map((answer) => members<Wallet>(answer))) : of([]))
      .pipe(
        switchMap((found) => {
          // No answer says nothing of the balance: the loading view stays rather than a balance of 0.
          if (!found) return EMPTY;
          const first = found[0] ?? null;
          if (this.useMb) this.wallet.set(first);
          const shown = this.wallet();
          if (!first || !shown) {
            this.showSkeleton.set(false);
            return EMPTY;
          }
          return this.accountService.getWalletDetails(clientIdOf(shown));
        }),
        takeUntilDestroyed(),
      )
      .subscribe((answer) => {
        // A failed operations read still ends on the summary, without operations.
        const list = members<WalletOperation>(answer) ?? [];
        this.walletDetails.set(list);
        this.lastTransactions.set(list.slice(0, 3));
        this.nextPage.set(nextPage(answer));
        this.showSkeleton.set(false);
      });
  }

  async close(): Promise<void> {
    if (this.showHistory()) {
      this.showHistory.set(false);
      return;
    }
    await this.modalController.dismiss({ refresh: true });
  }

  showHistoricWallet(): void {
    this.showHistory.set(true);
  }

  loadMoreData(event: InfiniteScrollCustomEvent): void {
    nextOperationsPage(
      this.nextPage,
      (iri) => this.accountService.getWalletDetails('', iri),
      (page) => this.walletDetails.update((all) => [...all, ...page]),
      event,
    );
  }
}
