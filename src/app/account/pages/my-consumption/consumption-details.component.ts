/*
 * Loads one receipt by its id and derives what the ticket template shows. The saleId input is
 * turned into an observable, each new id is looked up, and the answer comes back as a signal. The
 * ticket computed then follows that signal, so there is no load method to call and no subscription
 * to end by hand.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { toObservable, toSignal } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { ModalController } from '@ionic/angular/modal-controller';
import { Store } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';
import { of, switchMap } from 'rxjs';
import { AccountService } from '../../../core/services/api/account.service';
import type { AppState } from '../../../core/store/app.state';
import { selectCurrentClubCurrency } from '../../../core/store/club/club.selectors';
import { isUuid } from '../../../core/utils/uuid';
import { DefaultHeaderComponent } from '../../../shared/components/default-header/default-header.component';
import { DeviceDatePipe } from '../../../shared/pipes/device-date.pipe';
import { PriceFormatPipe } from '../../../shared/pipes/price-format.pipe';
import { paymentHeading, isTillPaymentType, vatRows } from './receipt-taxes';
import type { ModalProps } from '../../../core/services/modal-props';

/** What its openers hand this screen. */
export type ConsumptionDetailsProps = ModalProps<ConsumptionDetailsComponent>;

/** One till receipt laid out as the printed ticket. */
@Component({
  selector: 'app-details',
  imports: [IonContent, IonSkeletonText, TranslatePipe, DefaultHeaderComponent, PriceFormatPipe, DeviceDatePipe],
  templateUrl: './consumption-details.component.html',
  styleUrl: './consumption-details.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConsumptionDetailsComponent {
  private readonly accountService = inject(AccountService);
  private readonly modalController = inject(ModalController);

  readonly saleId = input<string>();
  readonly clubCurrency = inject<Store<AppState>>(Store).selectSignal(selectCurrentClubCurrency);
  /**
   * toObservable and toSignal need an injection context, which a field initialiser has. switchMap
   * discards the answer for an earlier id when the input changes, and a missing or malformed id
   * gives null without a request.
   */
  readonly consumptionDetail = toSignal(
    toObservable(this.saleId).pipe(
      // The id goes into the path: only a UUID is asked for.
      switchMap((id) => (id && isUuid(id) ? this.accountService.getConsumptionDetails(id) : of(null))),
    ),
    { initialValue: null },
  );
  /**
   * Null while there is no sale; missing products or payments become empty lists. Amounts are in
   * cents: amount 3700 with taxAmount 500 gives excludingTax 3200. The known flag tells till
   * payment types apart from others, whose raw type is printed.
   */
  protected readonly ticket = computed(() => {
    const sale = this.consumptionDetail();
    if (!sale) return null;
    return {
      sale,
      lines: sale.products ?? [],
      vat: vatRows(sale.products ?? []),
      heading: paymentHeading(sale),
      payments: (sale.payments ?? []).map((p) => ({ ...p, known: isTillPaymentType(p.type) })),
      excludingTax: Number(sale.amount ?? 0) - Number(sale.taxAmount ?? 0),
    };
  });

  close(): Promise<boolean> {
    // refresh is sent on every close, whether or not anything changed.
    return this.modalController.dismiss({ refresh: true });
  }
}
