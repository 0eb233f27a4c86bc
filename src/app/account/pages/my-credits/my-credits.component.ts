/*
 * Loads the user's credits as soon as the component is constructed and keeps them in a signal for
 * the template. It walks the stored memberships one at a time, reads the club and then the
 * client's credits for each, and appends a group when there is something to show. Both reads go
 * through one helper that turns a request ending without a value into null, and destruction ends
 * the request in flight. A chosen credit opens in a details modal.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom, Subject, takeUntil, type Observable } from 'rxjs';
import { members } from '../../../core/hydra';
import type { ClientPaymentToken } from '../../../core/models/client-payment-token.model';
import type { Club } from '../../../core/models/club.model';
import { AccountService } from '../../../core/services/api/account.service';
import { ClubService } from '../../../core/services/api/club.service';
import { EnvironmentService } from '../../../core/services/environment.service';
import { UserService } from '../../../core/services/user.service';
import { DefaultHeaderComponent } from '../../../shared/components/default-header/default-header.component';
import { MomentPipe } from '../../../shared/pipes/moment.pipe';
import { injectClosePage } from '../../../shared/utils/close-page';
import { illustrationsFolder } from '../../../shared/utils/illustrations';
import { CreditDetailsComponent, type CreditDetailsProps } from './credit-details.component';

export interface CreditGroup {
  /**
   * Null when the club read gave no value; the credits are listed all the same.
   */
  club: Club | null;
  credits: ClientPaymentToken[];
}

const CLIENT_PREFIX = '/clubs/clients/';

/** The user's credits with a positive balance, one group per membership, in the stored order. */
@Component({
  selector: 'app-my-credits',
  imports: [IonContent, IonSkeletonText, TranslatePipe, DefaultHeaderComponent, MomentPipe],
  templateUrl: './my-credits.component.html',
  styleUrl: './my-credits.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyCreditsComponent {
  private readonly accountService = inject(AccountService);
  private readonly clubService = inject(ClubService);
  private readonly userService = inject(UserService);
  private readonly modalController = inject(ModalController);
  private readonly closePage = injectClosePage();
  private readonly destroyed = new Subject<void>();

  readonly credits = signal<CreditGroup[]>([]);
  readonly isLoaded = signal(false);
  readonly emptyPicture = `${illustrationsFolder(inject(EnvironmentService).getEnvFile())}/no_credits.svg`;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.destroyed.next());
    // A constructor cannot await, so the rejection is caught here; groups added before the failure
    // stay on the page.
    this.load().catch((error: unknown) => console.error('credits not loaded', error));
  }

  close(): Promise<void> {
    return this.closePage({ refresh: true });
  }

  async seeCreditDetails(credit: ClientPaymentToken): Promise<void> {
    const modal = await this.modalController.create({
      component: CreditDetailsComponent,
      componentProps: { creditSelected: credit } satisfies CreditDetailsProps,
    });
    await modal.present();
  }

  // Memberships are taken one after the other so the groups keep the stored order.
  private async load(): Promise<void> {
    try {
      const stored = (await this.userService.getStoredClients()) ?? [];
      for (const membership of stored) {
        const club = await this.answer(this.clubService.get<Club>(membership.club));
        // The credits call takes the bare id: "/clubs/clients/42" becomes "42", and a value
        // without the prefix passes unchanged.
        const clientId = membership.client.startsWith(CLIENT_PREFIX)
          ? membership.client.slice(CLIENT_PREFIX.length)
          : membership.client;
        const answer = await this.answer(this.accountService.getClientCredits(clientId));
        const list = members<ClientPaymentToken>(answer) ?? [];
        if (!list.length) continue;
        // A new array is built because a signal compares by reference and would not report a push
        // into the old one.
        this.credits.update((groups) => [...groups, { club, credits: list }]);
        // The first group ends the skeleton; a membership without credits does not flash the empty picture.
        this.isLoaded.set(true);
      }
    } finally {
      // Also reached with no membership, with no credits in any of them, or after an error, so the
      // skeleton ends in those cases too.
      this.isLoaded.set(true);
    }
  }

  /**
   * Without the default value, firstValueFrom would reject when the request completes empty, as it
   * does when destruction cuts it short. A request that fails still rejects, which ends the loop
   * in load.
   */
  private answer<T>(request: Observable<T | null>): Promise<T | null> {
    return firstValueFrom(request.pipe(takeUntil(this.destroyed)), { defaultValue: null });
  }
}
