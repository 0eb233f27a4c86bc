/*
 * Loads a user's receipts one page at a time and keeps them as month groups in a signal. The
 * constructor starts the first read and loadMoreData starts the later ones. Both go through read,
 * which holds the single live subscription, and take, which stores the groups and the path of the
 * following page. That path decides whether scrolling stays enabled, so it must be updated
 * together with hasNext and the scroll element's state. A receipt opens in a modal of its own.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { ModalController } from '@ionic/angular/modal-controller';
import { Store } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';
import type { Subscription } from 'rxjs';
import { members, nextPage, type HydraCollection } from '../../../core/hydra';
import type { Sale } from '../../../core/models/sale.model';
import { AccountService } from '../../../core/services/api/account.service';
import { EnvironmentService } from '../../../core/services/environment.service';
import type { AppState } from '../../../core/store/app.state';
import { selectCurrentClubCurrency } from '../../../core/store/club/club.selectors';
import { DefaultHeaderComponent } from '../../../shared/components/default-header/default-header.component';
import { DeviceDatePipe } from '../../../shared/pipes/device-date.pipe';
import { PriceFormatPipe } from '../../../shared/pipes/price-format.pipe';
import { injectClosePage } from '../../../shared/utils/close-page';
import { illustrationsFolder } from '../../../shared/utils/illustrations';
import { ConsumptionDetailsComponent, type ConsumptionDetailsProps } from './consumption-details.component';
import { groupByMonth, mergeMonths, titleCase, type ConsumptionMonth } from './consumption-months';
import { MODAL_CLASS } from '../../../core/services/modal-classes';

/** The user's till receipts in the white label, month by month, page by page. */
@Component({
  selector: 'app-my-consumption',
  imports: [
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonSkeletonText,
    TranslatePipe,
    DefaultHeaderComponent,
    PriceFormatPipe,
    DeviceDatePipe,
  ],
  templateUrl: './my-consumption.component.html',
  styleUrl: './my-consumption.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyConsumptionComponent {
  private readonly accountService = inject(AccountService);
  private readonly modalController = inject(ModalController);
  private readonly env = inject(EnvironmentService).getEnvFile();
  private readonly closePage = injectClosePage();

  readonly clubCurrency = inject<Store<AppState>>(Store).selectSignal(selectCurrentClubCurrency);
  readonly consumptions = signal<ConsumptionMonth[]>([]);
  readonly hasNext = signal(false);
  readonly hasLoaded = signal(false);
  readonly emptyPicture = `${illustrationsFolder(this.env)}/no_consumption.svg`;
  /**
   * Adds a display title to a copy of each group, so the groups that mergeMonths later receives
   * stay free of it.
   */
  protected readonly cards = computed(() =>
    this.consumptions().map((group) => ({ ...group, title: titleCase(group.date) })),
  );
  /**
   * Null both before the first answer and after the last page; loadMoreData treats the two alike
   * and switches scrolling off.
   */
  private nextPage: string | null = null;
  private reading: Subscription | null = null;

  constructor() {
    // The callback looks at the field when the component is destroyed, so it cancels whichever
    // read is current by then, not just the first.
    inject(DestroyRef).onDestroy(() => this.reading?.unsubscribe());
    this.read(this.accountService.getConsumption(this.env.marqueBlanche?.whiteLabelId ?? ''), true);
  }

  close(): Promise<void> {
    return this.closePage({ refresh: true });
  }

  async goToDetails(receipt: Sale): Promise<void> {
    const modal = await this.modalController.create({
      component: ConsumptionDetailsComponent,
      cssClass: MODAL_CLASS.page,
      componentProps: { saleId: receipt.id } satisfies ConsumptionDetailsProps,
    });
    await modal.present();
  }

  loadMoreData(event: InfiniteScrollCustomEvent): void {
    if (!this.nextPage) {
      void event.target.complete();
      event.target.disabled = true;
      return;
    }
    this.read(this.accountService.getConsumptionNextPage(this.nextPage), false, event);
  }

  private read(
    request: ReturnType<AccountService['getConsumption']>,
    first: boolean,
    event?: InfiniteScrollCustomEvent,
  ): void {
    // Dropping the previous read first means two answers can never both reach take and mix their
    // pages.
    this.reading?.unsubscribe();
    // A failed read answers null, which ends the paging like an empty page.
    this.reading = request.subscribe((answer) => this.take(answer, first, event));
  }

  private take(answer: HydraCollection<Sale> | null, first: boolean, event?: InfiniteScrollCustomEvent): void {
    // Set ahead of the empty check, so an empty or failed first read counts as loaded too.
    this.hasLoaded.set(true);
    const page = members<Sale>(answer) ?? [];
    if (page.length === 0) {
      this.stopScrolling(event);
      return;
    }
    // Both are set from the same answer: with a following page, hasNext is true and scrolling
    // stays on; without one, it is false and scrolling ends.
    this.nextPage = nextPage(answer);
    this.hasNext.set(!!this.nextPage);
    // The first page replaces the list, while a later one is merged into the groups already there,
    // since a month can run across two pages.
    this.consumptions.update((groups) => (first ? groupByMonth(page) : mergeMonths(groups, page)));
    if (event) {
      void event.target.complete();
      event.target.disabled = !this.nextPage;
    }
  }

  private stopScrolling(event?: InfiniteScrollCustomEvent): void {
    // Without an event this is the first read, and the paging fields still hold their initial null
    // and false, so there is nothing to reset.
    if (!event) return;
    this.nextPage = null;
    this.hasNext.set(false);
    void event.target.complete();
    event.target.disabled = true;
  }
}
