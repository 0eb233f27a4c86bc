/*
 * Shows a player's matches one period at a time, in day blocks. On init the inherited load is
 * called with the selected view, and returnRequest supplies the request: it reads the user from
 * the store, keeps it in a signal, then asks MatchService for a first page or a following one. The
 * editable method ties the page to the isEditable rule, which needs no component and can be called
 * on its own. Closing passes a refresh flag to whoever opened the page.
 */
import { ChangeDetectionStrategy, Component, type OnInit, inject, signal, input } from '@angular/core';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { Store } from '@ngrx/store';
import { DateTime } from 'luxon';
import { TranslatePipe } from '@ngx-translate/core';
import { type Observable, EMPTY, switchMap, take } from 'rxjs';
import type { UserClient } from '../../../core/models/user-client.model';
import { EnvironmentService } from '../../../core/services/environment.service';
import type { AppState } from '../../../core/store/app.state';
import { selectUser } from '../../../core/store/app.selectors';
import { MatchCardComponent } from '../../../matches/components/match-card/match-card.component';
import { MatchCardTabletComponent } from '../../../matches/components/match-card-tablet/match-card-tablet.component';
import type { Match, MatchCollection } from '../../../core/models/match.model';
import { MatchService } from '../../../core/services/api/match.service';
import { MatchCardConfig } from '../../../shared/enums/shared-enums';
import { Period } from '../../../core/enums/core-enums';
import { HistoryFrameComponent } from '../../components/history-list/history-list-parts';
import { type DayBlock, HistoryList, HistoryPage, emptyPicture } from '../../services/history-list';
import { injectClosePage } from '../../../shared/utils/close-page';
import type { ModalProps } from '../../../core/services/modal-props';

export const MATCH_SEGMENTS = [
  { value: Period.NEXT, label: 'to_come' },
  { value: Period.PAST, label: 'passed_matches' },
  { value: Period.CANCELED, label: 'canceled_matches' },
] as const;

/**
 * The Record type makes the compiler ask for a text for every Period, so a new member of the enum
 * cannot be left without one.
 */
const EMPTY_TEXTS: Record<Period, string> = {
  [Period.NEXT]: 'you_do_not_have_upcoming_matches',
  [Period.PAST]: 'you_do_not_have_past_matches',
  [Period.CANCELED]: 'you_do_not_have_canceled_matches',
};

/**
 * Dates before today and yesterday are over; from today on a match may be changed unless it was cancelled or has
 * already begun.
 */
export const isEditable = (
  block: Pick<DayBlock<Match>, 'past'>,
  match: Pick<Match, 'canceled' | 'startAt'>,
  now: DateTime = DateTime.now(),
): boolean => !block.past && !match.canceled && DateTime.fromISO(match.startAt) > now;

/** What its openers hand this screen. */
export type MyMatchesProps = ModalProps<MyMatchesComponent>;

/** The open matches the signed-in user plays in: coming, past and cancelled, ten a page. */
@Component({
  selector: 'app-my-matches',
  imports: [
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
    HistoryFrameComponent,
    MatchCardComponent,
    MatchCardTabletComponent,
  ],
  templateUrl: './my-matches.component.html',
  styleUrl: '../../components/history-list/history-list.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyMatchesComponent extends HistoryPage<Match> implements OnInit {
  private readonly matchService = inject(MatchService);
  private readonly closePage = injectClosePage();
  private readonly store = inject<Store<AppState>>(Store);
  /**
   * Must stay above picture, because field initialisers run in order and picture reads this.env.
   */
  readonly env = inject(EnvironmentService).getEnvFile();

  /** Given by the account menu; the page reads the user from the store. */
  readonly userId = input<string>();

  readonly segments = MATCH_SEGMENTS;
  readonly emptyTexts = EMPTY_TEXTS;
  readonly MatchCardConfig = MatchCardConfig;
  readonly picture = emptyPicture(this.env, 'no_match.svg');
  /**
   * Stays null until the first request has read the store, and goes back to null if a later
   * request finds no user.
   */
  readonly user = signal<UserClient | null>(null);
  readonly list = new HistoryList<Match>(() => ['pastDates', 'yesterday', 'today', 'tomorrow', 'laterDates']);

  ngOnInit(): void {
    this.load(this.selectedView());
  }

  close(): void {
    void this.closePage({ refresh: true });
  }

  /**
   * Passes no time, so isEditable takes the current one at each call: a match today at 18:00 is
   * editable at 17:59 and no longer at 18:00, the comparison being strict.
   */
  protected editable(block: DayBlock<Match>, match: Match): boolean {
    return isEditable(block, match);
  }

  protected returnRequest(view: Period, nextPage: string | null): Observable<MatchCollection> {
    // Only the store's current user is used: take(1) ends the selection, so a later change of user
    // does not send the request again by itself.
    return this.store.select(selectUser).pipe(
      take(1),
      switchMap((user) => {
        this.user.set(user ?? null);
        // Without a user id nothing is requested: EMPTY completes without emitting, so the
        // subscriber gets no collection at all, not an empty one.
        if (!user?.id) return EMPTY;
        // A next page wins over the view, which is not sent along with it.
        if (nextPage) return this.matchService.getMyMatchesNextPage(nextPage);
        // The cancelled flag is derived from the view: PAST sends false with PAST, CANCELED sends
        // true with CANCELED.
        return this.matchService.getMyMatches(String(user.id), view === Period.CANCELED, view);
      }),
    );
  }
}
