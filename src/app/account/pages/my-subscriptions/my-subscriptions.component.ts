/*
 * Loads the user's subscription cards for the current club in three dependent steps: the
 * membership, then its club, then one request per card. The results gather in the data signal,
 * while isLoaded tells the template when to leave the loading view. A reload clears both signals
 * and starts the chain again. Subscriptions end with the component, so no late answer writes to a
 * destroyed page.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, type OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { ModalController } from '@ionic/angular/modal-controller';
import { Store } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';
import { combineLatest, filter, take } from 'rxjs';
import { members } from '../../../core/hydra';
import type { ClubClient, SubscriptionCard } from '../../../core/models/club-client.model';
import type { Club } from '../../../core/models/club.model';
import { AccountService } from '../../../core/services/api/account.service';
import { ClubService } from '../../../core/services/api/club.service';
import { EnvironmentService } from '../../../core/services/environment.service';
import { UserService } from '../../../core/services/user.service';
import { selectCurrentClubId } from '../../../core/store/club/club.selectors';
import { DefaultHeaderComponent } from '../../../shared/components/default-header/default-header.component';
import { MomentPipe } from '../../../shared/pipes/moment.pipe';
import { PriceFormatPipe } from '../../../shared/pipes/price-format.pipe';
import { illustrationsFolder } from '../../../shared/utils/illustrations';
import { injectClosePage } from '../../../shared/utils/close-page';

/**
 * One club with the cards that have answered so far; the list starts empty and grows.
 */
export interface SubscriptionEntry {
  club: Club;
  subscriptionCards: SubscriptionCard[];
}

/** The subscription cards the user holds at the current club, read live. */
@Component({
  selector: 'app-my-subscriptions',
  imports: [IonContent, IonSkeletonText, TranslatePipe, DefaultHeaderComponent, MomentPipe, PriceFormatPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './my-subscriptions.component.html',
  styleUrl: './my-subscriptions.component.scss',
})
export class MySubscriptionsComponent implements OnInit {
  private readonly accountService = inject(AccountService);
  private readonly clubService = inject(ClubService);
  private readonly userService = inject(UserService);
  private readonly store = inject(Store);
  private readonly modalController = inject(ModalController);
  private readonly closePage = injectClosePage();
  private readonly destroyRef = inject(DestroyRef);

  readonly env = inject(EnvironmentService).getEnvFile();
  readonly pathUrl = this.env?.pathFiles ?? '';
  protected readonly emptyPicture = `${illustrationsFolder(this.env)}/no_subscription.svg`;
  /**
   * Signals compare by reference, so each change has to set a new array for the view to update.
   */
  readonly data = signal<SubscriptionEntry[]>([]);
  /**
   * Turns true once it is known whether there are cards to read, not when the cards themselves
   * have arrived.
   */
  readonly isLoaded = signal(false);

  ngOnInit(): void {
    this.data.set([]);
    // Waits for both a user and a club id, skipping incomplete pairs. After the first complete
    // pair take(1) ends the stream, so a later change of club does not reload the page. The
    // non-null assertions below rely on the filter.
    combineLatest([this.userService.get(), this.store.select(selectCurrentClubId)])
      .pipe(
        filter(([user, clubId]) => !!user?.id && !!clubId),
        take(1),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(([user, clubId]) => this.load(user!.id, clubId!));
  }

  close(): void {
    void this.closePage({ refresh: true });
  }

  /** The offer list; no control opens it while the offers are built-in demo entries. */
  async openSubscriptions(): Promise<void> {
    // Imported on demand, so the offer list's code is loaded only when it is opened.
    const { ListSubscriptionsClubComponent } = await import('./list-subscriptions-club.component');
    const modal = await this.modalController.create({
      component: ListSubscriptionsClubComponent,
      id: 'modal-list-subscriptions',
      canDismiss: true,
      backdropDismiss: true,
      mode: 'ios',
    });
    await modal.present();
    // Resolves when the modal closes; a dismissal without data leaves the page as it is.
    const { data } = await modal.onDidDismiss();
    if (data) this.reload();
  }

  /**
   * Resetting isLoaded brings the loading view back before the reads run again.
   */
  private reload(): void {
    this.data.set([]);
    this.isLoaded.set(false);
    this.ngOnInit();
  }

  private load(userId: string, clubId: string): void {
    this.accountService
      .getMyClientsByClubId(userId, clubId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((answer) => {
        // Without an answer isLoaded stays false, so the page does not claim that the user has no
        // subscriptions.
        if (!answer) return;
        // Only the first membership counts; when there is none, the page goes straight to the
        // empty view.
        const client = members<ClubClient>(answer)?.[0];
        if (!client) {
          this.isLoaded.set(true);
          return;
        }
        // The club may come as an IRI string or as an embedded object; both are reduced to the IRI
        // that the next request needs.
        const clubIri = typeof client.club === 'string' ? client.club : (client.club['@id'] ?? '');
        this.clubService
          .get<Club>(clubIri)
          .pipe(takeUntilDestroyed(this.destroyRef))
          .subscribe((club) => club && this.showCards(club, client));
      });
  }

  private showCards(club: Club, client: ClubClient): void {
    const cards = client.subscriptionCardsAvailable ?? [];
    if (cards.length) {
      // The card callbacks below share this one object: each replaces its card list, then copies
      // the outer array so that the signal notices. Without that copy the new card would not
      // trigger a render.
      const entry: SubscriptionEntry = { club, subscriptionCards: [] };
      this.data.update((data) => [...data, entry]);
      // The reads run side by side, and one without an answer leaves out just its own card.
      for (const card of cards) {
        this.accountService
          .getSuscriptionCards(card['@id'])
          .pipe(takeUntilDestroyed(this.destroyRef))
          .subscribe((answer) => {
            if (!answer) return;
            // Cards show in the order their answers come.
            entry.subscriptionCards = [...entry.subscriptionCards, answer];
            this.data.update((data) => [...data]);
          });
      }
    }
    // Runs right after the card requests are started, without waiting for them. With no cards,
    // data is still empty here, which gives the empty view.
    this.isLoaded.set(true);
  }
}
