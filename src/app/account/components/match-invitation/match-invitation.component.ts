/*
 * Fetches the match a notification points to and shows it as a short card inside the notification
 * bubble. The id is read once at init, and the answer goes into a signal that the template
 * watches. The bubble with its date and text does not wait for the fetch; the card joins it when a
 * match arrives. The time zone and the user id come from store signals, so both follow later store
 * changes.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, type OnInit, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Store } from '@ngrx/store';
import type { Club } from '../../../core/models/club.model';
import type { Notification } from '../../../core/models/notification.model';
import type { AppState } from '../../../core/store/app.state';
import { selectAccountMe } from '../../../core/store/app.selectors';
import { selectCurrentClub } from '../../../core/store/club/club.selectors';
import { isUuid } from '../../../core/utils/uuid';
import { MatchCardComponent } from '../../../matches/components/match-card/match-card.component';
import type { Match } from '../../../core/models/match.model';
import { MatchService } from '../../../core/services/api/match.service';
import { MatchCardConfig } from '../../../shared/enums/shared-enums';
import { NotificationBubbleComponent } from '../notification-bubble/notification-bubble.component';

/** An open match another user invited the user to, as a short match card. */
@Component({
  selector: 'app-match-invitation',
  standalone: true,
  imports: [MatchCardComponent, NotificationBubbleComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-notification-bubble [notification]="notification()" [zone]="currentClub()?.timezone">
      @if (match(); as match) {
        <app-match-card [match]="match" [config]="SHORT" [userId]="me()?.id" />
      }
    </app-notification-bubble>
  `,
})
export class MatchInvitationComponent implements OnInit {
  private readonly matchService = inject(MatchService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly store = inject<Store<AppState>>(Store);

  readonly notification = input.required<Notification>();
  readonly club = input<Club | null | undefined>();

  protected readonly SHORT = MatchCardConfig.SHORT;
  // The date line follows the store's current club, as the match card does.
  protected readonly currentClub = this.store.selectSignal(selectCurrentClub);
  // The card opens the match page for a signed-in user only when it is told who that is.
  protected readonly me = this.store.selectSignal(selectAccountMe);
  /**
   * Null until the match arrives, and it stays null when the target id is not a UUID; the template
   * then draws the bubble without a card.
   */
  readonly match = signal<Match | null>(null);

  ngOnInit(): void {
    // A required input has no value yet during construction, so it is read here. A later change of
    // the notification does not fetch again.
    const id = this.notification().targetId;
    if (!isUuid(id)) return;
    // ngOnInit runs outside the injection context, so takeUntilDestroyed needs the DestroyRef
    // passed in.
    this.matchService
      .getMatch(id, true)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((match) => this.match.set(match));
  }
}
