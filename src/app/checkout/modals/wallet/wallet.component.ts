import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBackOutline } from 'ionicons/icons';
import type { Wallet } from '../../../core/models/wallet.model';
import { PriceFormatPipe } from '../../../shared/pipes/price-format.pipe';

/** What the wallet can still pay: its balance plus the overdraft the club allows. */
export const walletRoom = (wallet: Pick<Wallet, 'balance' | 'overdraftAuthorized'> | null | undefined): number =>
  Number(wallet?.balance ?? 0) + Number(wallet?.overdraftAuthorized ?? 0);

/** Confirms paying from the club wallet. */
@Component({
  selector: 'app-wallet',
  standalone: true,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonFooter,
    TranslatePipe,
    PriceFormatPipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button (click)="back()" [attr.aria-label]="'back' | translate">
            <ion-icon slot="icon-only" name="arrow-back-outline" />
          </ion-button>
        </ion-buttons>
        <ion-title>{{ 'wallet' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p class="wallet-balance">{{ wallet()?.balance | price_format: currency() }}</p>
    </ion-content>
    <ion-footer class="ion-padding">
      <ion-button expand="block" class="consume-wallet" [disabled]="disabled()" (click)="consumeWallet(wallet())">
        {{ 'consume_wallet' | translate }}
      </ion-button>
    </ion-footer>
  `,
  styles: `
    .wallet-balance {
      text-align: center;
      font-size: 32px;
      font-weight: 700;
      margin: 24px 0;
    }
  `,
})
export class WalletComponent {
  private readonly modalController = inject(ModalController);

  readonly wallet = input<Wallet | null | undefined>();
  readonly currency = input<string | null | undefined>();

  protected readonly disabled = computed(() => walletRoom(this.wallet()) <= 0);

  constructor() {
    addIcons({ arrowBackOutline });
  }

  consumeWallet(wallet: Wallet | null | undefined): void {
    void this.modalController.dismiss({ wallet });
  }

  back(): void {
    void this.modalController.dismiss({});
  }
}
