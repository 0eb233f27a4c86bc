/*
 * Shows the signed-in user's lessons in three segments, building on the shared history page. Once
 * the store holds a user, ngOnInit keeps it and loads the selected segment; returnRequest then
 * builds the request for that user and segment. The list passes each answer through shownLessons,
 * which filters and sorts it before the lessons are grouped by day. Reloading after a lesson's
 * detail closes takes the same path.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, type OnInit, inject, input } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ModalController } from '@ionic/angular/modal-controller';
import { Store } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';
import { DateTime } from 'luxon';
import { type Observable, EMPTY, filter, take } from 'rxjs';
import type { HydraCollection } from '../../../core/hydra';
import type { Booking } from '../../../core/models/booking.model';
import type { UserClient } from '../../../core/models/user-client.model';
import { BookingService } from '../../../core/services/api/booking.service';
import { EnvironmentService } from '../../../core/services/environment.service';
import type { AppState } from '../../../core/store/app.state';
import { selectAccountMe } from '../../../core/store/app.selectors';
import { CardCoursComponent } from '../../../courses/components/card-cours/card-cours.component';
import { Period } from '../../../core/enums/core-enums';
import { HistoryFrameComponent } from '../../components/history-list/history-list-parts';
import { HistoryList, HistoryPage, emptyPicture } from '../../services/history-list';
import type { ModalProps } from '../../../core/services/modal-props';

export const COURSE_SEGMENTS = [
  { value: Period.NEXT, label: 'to_come' },
  { value: Period.PAST, label: 'passed_matches' },
  { value: Period.CANCELED, label: 'canceled_matches' },
] as const;

const EMPTY_TEXTS: Record<Period, string> = {
  [Period.NEXT]: 'you_do_not_have_upcoming_cours',
  [Period.PAST]: 'you_do_not_have_past_cours',
  [Period.CANCELED]: 'you_do_not_have_canceled_cours',
};

/**
 * Milliseconds since the epoch make start times comparable whatever offset each one is written
 * with.
 */
const startOf = (lesson: Booking) => DateTime.fromISO(lesson.startAt).toMillis();

/**
 * The lessons of one page as the screen lists them: coming ones that still have participants, past ones that
 * have begun, earliest first.
 */
export function shownLessons(lessons: Booking[], view: Period, now = Date.now()): Booking[] {
  let shown = lessons;
  // Only an exact zero is dropped; a lesson whose count is missing stays in the list.
  if (view === Period.NEXT) shown = shown.filter((lesson) => lesson.participantsCount !== 0);
  // A lesson starting at this very millisecond counts as begun.
  if (view === Period.PAST) shown = shown.filter((lesson) => startOf(lesson) <= now);
  // Sorts a copy, because in the cancelled view no filter has run and shown is still the caller's
  // own array.
  return [...shown].sort((a, b) => startOf(a) - startOf(b));
}

/** What its openers hand this screen. */
export type MyCoursesProps = ModalProps<MyCoursesComponent>;

/** The lessons the signed-in user takes part in: coming, past and cancelled; one page of each. */
@Component({
  selector: 'app-my-courses',
  imports: [TranslatePipe, HistoryFrameComponent, CardCoursComponent],
  templateUrl: './my-courses.component.html',
  styleUrl: '../../components/history-list/history-list.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyCoursesComponent extends HistoryPage<Booking> implements OnInit {
  private readonly bookingService = inject(BookingService);
  private readonly modalController = inject(ModalController);
  private readonly store = inject<Store<AppState>>(Store);
  private readonly destroyRef = inject(DestroyRef);
  readonly env = inject(EnvironmentService).getEnvFile();

  /** Given by the account menu; the page reads the user from the store. */
  readonly userId = input<string>();

  readonly segments = COURSE_SEGMENTS;
  readonly emptyTexts = EMPTY_TEXTS;
  readonly picture = emptyPicture(this.env, 'no_result.svg');
  /**
   * The first function gives the day groups in display order, from past to future. The second
   * leaves out the time, so each call compares with the clock at that moment.
   */
  readonly list = new HistoryList<Booking>(
    () => ['pastDates', 'yesterday', 'today', 'tomorrow', 'laterDates'],
    (lessons, view) => shownLessons(lessons, view),
  );
  userMe: UserClient | null = null;

  ngOnInit(): void {
    // Waits for the first user that is not null and then stops listening, so later changes to the
    // account in the store do not reload the list.
    this.store
      .select(selectAccountMe)
      .pipe(
        filter((me): me is UserClient => !!me),
        take(1),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((me) => {
        // Must come before load, since returnRequest reads this field and would otherwise send
        // nothing.
        this.userMe = me;
        this.load(this.selectedView());
      });
  }

  /** Always the first page: the list has no paging. */
  protected returnRequest(view: Period): Observable<HydraCollection<Booking>> {
    // EMPTY completes without a value, so choosing a segment before the user is known sends no
    // request.
    if (!this.userMe) return EMPTY;
    return this.bookingService.getMyCourses(view === Period.CANCELED, view, String(this.userMe.id));
  }

  refresh(value: unknown): void {
    // A detail closed without a truthy value leaves the list as it is and saves a request.
    if (value) this.load(this.selectedView());
  }

  close(): void {
    // A rejected dismissal is swallowed, so it does not surface as an unhandled rejection.
    this.modalController.dismiss().catch(() => undefined);
  }
}
