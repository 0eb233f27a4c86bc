/*
 * Lets the user choose one subscription offer and opens the purchase modal for it. The offers come
 * from a constant; only the club is fetched, once its id is in the store, and its currency is
 * needed to format the amounts. The chosen offer and the club are held in signals, which the
 * template reads and confirmChoice hands to the modal.
 */
import { ChangeDetectionStrategy, Component, type OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { Store } from '@ngrx/store';
import { filter, switchMap, take } from 'rxjs';
import type { Club } from '../../../core/models/club.model';
import { ClubService } from '../../../core/services/api/club.service';
import { selectCurrentClubId } from '../../../core/store/club/club.selectors';
import { DefaultHeaderComponent } from '../../../shared/components/default-header/default-header.component';
import { PriceFormatPipe } from '../../../shared/pipes/price-format.pipe';
import { ProcessCartPaymentComponent, type ProcessCartPaymentProps } from './process-cart-payment.component';
import { DEMO_OFFERS, type SubscriptionOffer } from './subscription-offers';

/** The club's subscription offers: pick one, then go to its purchase page. */
@Component({
  selector: 'app-list-subscriptions-club',
  imports: [IonContent, IonFooter, IonToolbar, IonButton, DefaultHeaderComponent, PriceFormatPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-default-header title="Découvrez nos abonnements" (back)="close()" />
    <ion-content class="ion-padding">
      @for (offer of subscriptions; track offer.id) {
        <button
          type="button"
          class="offer"
          [class.selected]="selectedSubscription()?.id === offer.id"
          (click)="selectSubs(offer)"
        >
          <span class="text">
            <strong class="name">{{ offer.name }}</strong>
            <span class="description">{{ offer.description }}</span>
          </span>
          @if (club(); as club) {
            <span class="amount">{{ offer.amount | price_format: club.currency }} / {{ offer.period }}</span>
          }
        </button>
      }
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <ion-button expand="block" [disabled]="!selectedSubscription()" (click)="confirmChoice()"
          >Choisir cet abonnement</ion-button
        >
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    .offer {
      display: flex;
      width: 100%;
      justify-content: space-between;
      gap: 12px;
      text-align: left;
      padding: 14px;
      margin-bottom: 12px;
      border: 1px solid var(--ion-color-light-shade);
      border-radius: 10px;
      background: #fff;
      box-shadow: 0 1px 3px rgba(0, 0, 0, 0.1);
    }
    .offer.selected {
      border-color: #222;
      box-shadow: 0 4px 12px rgba(0, 0, 0, 0.25);
    }
    .text {
      display: flex;
      flex-direction: column;
    }
  `,
})
export class ListSubscriptionsClubComponent implements OnInit {
  private readonly modalController = inject(ModalController);
  private readonly clubService = inject(ClubService);
  private readonly store = inject(Store);

  readonly subscriptions = DEMO_OFFERS;
  /**
   * Null until a first tap, which keeps the confirm button disabled. The highlight compares ids,
   * so at most one choice is held at a time.
   */
  readonly selectedSubscription = signal<SubscriptionOffer | null>(null);
  /**
   * While this is null the offers are listed without their amounts, as there is no currency to
   * show them in.
   */
  readonly club = signal<Club | null>(null);

  ngOnInit(): void {
    // The filter comes before take(1) so that an empty id is waited out rather than taken as the
    // one value. With null followed by 'c1', the club c1 is fetched. The stream then stops
    // listening to the store, so a later change of club is not followed on this page.
    this.store
      .select(selectCurrentClubId)
      .pipe(
        filter((id): id is string => !!id),
        take(1),
        switchMap((id) => this.clubService.getClub(id)),
      )
      .subscribe((club) => club && this.club.set(club));
  }

  selectSubs(offer: SubscriptionOffer): void {
    this.selectedSubscription.set(offer);
  }

  async confirmChoice(): Promise<void> {
    // Both signals are read once, at the tap, so the modal does not follow later changes to them.
    // The satisfies check makes the compiler compare these props with what the purchase page
    // expects.
    const modal = await this.modalController.create({
      component: ProcessCartPaymentComponent,
      id: 'modal-process-payment',
      componentProps: {
        club: this.club(),
        subscription: this.selectedSubscription(),
      } satisfies ProcessCartPaymentProps,
      canDismiss: true,
      backdropDismiss: true,
      mode: 'ios',
    });
    // Resolves once the modal is shown, not when it is closed; this page stays open beneath it and
    // does nothing with the outcome.
    await modal.present();
  }

  close(): void {
    // Dismisses without data or an id, so the topmost modal is the one closed and its opener
    // receives no result.
    void this.modalController.dismiss();
  }
}
