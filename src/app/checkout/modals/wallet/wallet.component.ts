/*
 * Shows the balance of the club wallet, the amount about to be taken when the opener gives one,
 * and a button to confirm. `walletRoom` adds balance and overdraft, and `disabled` is computed
 * from it, so the button follows the wallet input. Both ways out go through the modal controller:
 * confirming hands back the wallet, the back arrow an empty object. The opener tells them apart by
 * the presence of `wallet`.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { SheetHeaderComponent } from '../../components/sheet-header/sheet-header.component';
import type { Wallet } from '../../../core/models/wallet.model';
import { PriceFormatPipe } from '../../../shared/pipes/price-format.pipe';
import type { ModalProps } from '../../../core/services/modal-props';

/** What the wallet can still pay: its balance plus the overdraft the club allows. */
export const walletRoom = (wallet: Pick<Wallet, 'balance' | 'overdraftAuthorized'> | null | undefined): number =>
  Number(wallet?.balance ?? 0) + Number(wallet?.overdraftAuthorized ?? 0);

/** The wallet chosen to pay with; closed otherwise, nothing. */
export interface WalletResult {
  /**
   * Absent after the back arrow, which closes with an empty object.
   */
  wallet?: Wallet;
}

/** What its openers hand this screen. */
export type WalletProps = ModalProps<WalletComponent>;

/** Confirms paying from the club wallet. */
@Component({
  selector: 'app-wallet',
  standalone: true,
  imports: [SheetHeaderComponent, IonButton, IonContent, IonFooter, TranslatePipe, PriceFormatPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-sheet-header title="wallet" (back)="back()" />
    <ion-content class="ion-padding">
      <p class="wallet-balance">{{ wallet()?.balance | price_format: currency() }}</p>
      @if (amount(); as taken) {
        <p class="wallet-takes">
          {{ 'wallet_amount_taken' | translate: { amount: (taken | price_format: currency()) } }}
        </p>
      }
    </ion-content>
    <ion-footer class="ion-padding">
      <ion-button expand="block" class="consume-wallet" [disabled]="disabled()" (click)="consumeWallet(wallet())">
        {{ 'consume_wallet' | translate }}
      </ion-button>
    </ion-footer>
  `,
  styles: `
    .wallet-takes {
      text-align: center;
    }
    .wallet-balance {
      text-align: center;
      font-size: 32px;
      font-weight: 700;
      margin: 24px 0;
    }
  `,
})
export class WalletComponent {
  /**
   * The class only closes the sheet with a result; it makes no payment itself.
   */
  private readonly modalController = inject(ModalController);

  /**
   * May be null or undefined: the room then counts as 0 and the button is disabled.
   */
  readonly wallet = input<Wallet | null | undefined>();
  /**
   * Formats both the balance and the amount taken.
   */
  readonly currency = input<string | null | undefined>();
  /** What the wallet line would take of the rest. */
  readonly amount = input<number | null | undefined>();

  /**
   * A room of exactly 0 disables too: -500 with an overdraft of 500 gives 0, while -500 with 1000
   * gives 500 and enables the button.
   */
  protected readonly disabled = computed(() => walletRoom(this.wallet()) <= 0);

  constructor() {}

  /**
   * The result is sent and the returned promise is deliberately not awaited, as nothing here
   * depends on the end of the closing.
   */
  consumeWallet(wallet: Wallet | null | undefined): void {
    void this.modalController.dismiss({ wallet });
  }

  /**
   * Sends an object rather than nothing, so the opener can read `wallet` from the result and find
   * it undefined.
   */
  back(): void {
    void this.modalController.dismiss({});
  }
}
