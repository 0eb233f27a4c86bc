/*
 * Reads the operations of one credit and keeps them twice: a short list of three for the summary
 * and a full list for the history. The read starts from the constructor as soon as the input
 * carries a credit with an id, and happens once. Its answer also gives the path of the next page,
 * which loadMoreData uses to extend the full list. A signal switches from summary to history,
 * without another request.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed, toObservable } from '@angular/core/rxjs-interop';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { filter, switchMap, take } from 'rxjs';
import { members, nextPage } from '../../../core/hydra';
import type { ClientPaymentToken, PaymentTokenOperation } from '../../../core/models/client-payment-token.model';
import { AccountService } from '../../../core/services/api/account.service';
import { DefaultHeaderComponent } from '../../../shared/components/default-header/default-header.component';
import { DeviceDatePipe } from '../../../shared/pipes/device-date.pipe';
import { OperationRowsComponent } from './operation-rows.component';
import { HistoryLinkComponent } from './history-link.component';
import { nextOperationsPage } from './operations-paging';
import type { ModalProps } from '../../../core/services/modal-props';

/** What its openers hand this screen. */
export type CreditDetailsProps = ModalProps<CreditDetailsComponent>;

/** One credit: its balance and expiry, its last operations, and on request its whole history. */
@Component({
  selector: 'app-credit-details',
  imports: [
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
    DefaultHeaderComponent,
    DeviceDatePipe,
    OperationRowsComponent,
    HistoryLinkComponent,
  ],
  templateUrl: './credit-details.component.html',
  styleUrl: './credit-details.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CreditDetailsComponent {
  private readonly accountService = inject(AccountService);
  private readonly modalController = inject(ModalController);

  readonly creditSelected = input<ClientPaymentToken>();
  readonly historicCreditAll = signal<PaymentTokenOperation[]>([]);
  readonly historicCreditShort = signal<PaymentTokenOperation[]>([]);
  /**
   * Handed over as a signal to nextOperationsPage, so that paging works on this same state.
   */
  readonly nextPage = signal<string | null>(null);
  readonly showHistory = signal(false);
  readonly loading = signal(true);
  /**
   * The club can also come as something other than an object; the name is then an empty string, as
   * it is when no club is given.
   */
  protected readonly clubName = computed(() => {
    const club = this.creditSelected()?.client?.club;
    return typeof club === 'object' && club ? String(club.name ?? '') : '';
  });

  constructor() {
    // Inputs are not yet set while the constructor runs, so the credit is awaited as a stream.
    // take(1) stands before switchMap: it ends the wait for a credit, not the read, and a credit
    // set later is ignored.
    toObservable(this.creditSelected)
      .pipe(
        filter((credit): credit is ClientPaymentToken => !!credit?.id),
        take(1),
        switchMap((credit) => this.accountService.getClientCreditDetail(credit.id)),
        takeUntilDestroyed(),
      )
      .subscribe((answer) => {
        // A failed read still ends the loading: the summary shows without operations.
        const list = members<PaymentTokenOperation>(answer) ?? [];
        this.nextPage.set(nextPage(answer));
        this.historicCreditAll.set(list);
        // With operations a, b, c and d on the first page, the summary keeps a, b and c while the
        // history has all four.
        this.historicCreditShort.set(list.slice(0, 3));
        this.loading.set(false);
      });
  }

  /**
   * The refresh flag goes out on every close, whether or not the history was opened.
   */
  close(): Promise<boolean> {
    return this.modalController.dismiss({ refresh: true });
  }

  showHistoricCredit(): void {
    this.showHistory.set(true);
  }

  loadMoreData(event: InfiniteScrollCustomEvent): void {
    // The id is left empty because the page path says what to read. New operations join the full
    // list only, so the summary stays at its first three.
    nextOperationsPage(
      this.nextPage,
      (iri) => this.accountService.getClientCreditDetail('', iri),
      (page) => this.historicCreditAll.update((all) => [...all, ...page]),
      event,
    );
  }
}
