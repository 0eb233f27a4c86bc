/*
 * Shows the signed-in user's bookings at the current club in three segments and opens a tapped
 * booking in a modal. On init a pending identity cookie is exchanged first, and only then is the
 * selected view loaded. returnRequest turns a view, or the path of a next page, into the request,
 * reading user and club from the store. It also keeps the user in a field that openBooking later
 * hands to the lesson and event detail. When a detail closes with the right data, the selected
 * view is loaded again.
 */
import { ChangeDetectionStrategy, Component, type OnInit, inject, input } from '@angular/core';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { ModalController } from '@ionic/angular/modal-controller';
import { Store } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';
import { type Observable, EMPTY, filter, switchMap, take } from 'rxjs';
import type { HydraCollection } from '../../../core/hydra';
import type { Booking } from '../../../core/models/booking.model';
import type { UserClient } from '../../../core/models/user-client.model';
import { BookingService } from '../../../core/services/api/booking.service';
import { EnvironmentService } from '../../../core/services/environment.service';
import { IdentityCookieService } from '../../../core/services/identity-cookie.service';
import { ModalService } from '../../../core/services/modal.service';
import type { AppState } from '../../../core/store/app.state';
import { selectUser } from '../../../core/store/app.selectors';
import { selectCurrentClub } from '../../../core/store/club/club.selectors';
import { BookingCardShortComponent } from '../../../checkout/components/booking-card-short/booking-card-short.component';
import { Period } from '../../../core/enums/core-enums';
import { HistoryFrameComponent } from '../../components/history-list/history-list-parts';
import { closeAccountPage } from '../../services/close-account-page';
import { type DayGroup, HistoryList, HistoryPage, emptyPicture } from '../../services/history-list';
import type { ModalProps } from '../../../core/services/modal-props';
import { MODAL_SCREENS } from '../../../core/services/modal-screens';

export const BOOKING_SEGMENTS = [
  { value: Period.NEXT, label: 'to_come' },
  { value: Period.PAST, label: 'passed_bookings' },
  { value: Period.CANCELED, label: 'canceled_bookings' },
] as const;

/**
 * The Record type demands a text for each Period member, so adding a period fails to compile until
 * its empty text is written.
 */
const EMPTY_TEXTS: Record<Period, string> = {
  [Period.NEXT]: 'you_do_not_have_upcoming_bookings',
  [Period.PAST]: 'you_do_not_have_past_bookings',
  [Period.CANCELED]: 'you_do_not_have_canceled_bookings',
};

/** "past" runs from the newest back, so what began earlier today leads. */
export const bookingBlocks = (view: Period): DayGroup[] =>
  view === Period.PAST
    ? ['today', 'yesterday', 'pastDates']
    : ['yesterday', 'pastDates', 'today', 'tomorrow', 'laterDates'];

/** What its openers hand this screen. */
export type MyBookingsProps = ModalProps<MyBookingsComponent>;

/** The signed-in user's bookings at the current club: coming, past and cancelled, ten a page. */
@Component({
  selector: 'app-my-bookings',
  imports: [
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
    HistoryFrameComponent,
    BookingCardShortComponent,
  ],
  templateUrl: './my-bookings.component.html',
  styleUrl: '../../components/history-list/history-list.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyBookingsComponent extends HistoryPage<Booking> implements OnInit {
  private readonly bookingService = inject(BookingService);
  private readonly modalService = inject(ModalService);
  private readonly modalController = inject(ModalController);
  private readonly identityCookie = inject(IdentityCookieService);
  private readonly store = inject<Store<AppState>>(Store);
  /**
   * Must stay above picture and removeBackArrow: field initialisers run from top to bottom, and
   * both read env.
   */
  readonly env = inject(EnvironmentService).getEnvFile();

  /** Given by the menus; the page reads the user from the store. */
  readonly userId = input<string>();

  readonly segments = BOOKING_SEGMENTS;
  readonly emptyTexts = EMPTY_TEXTS;
  readonly picture = emptyPicture(this.env, 'no_result.svg');
  /**
   * A missing env, marqueBlanche or userUI gives false, so the arrow is removed only on an
   * explicit truthy setting.
   */
  readonly removeBackArrow = !!this.env?.marqueBlanche?.userUI;
  /**
   * The function itself is passed, not its result, because the order of the day groups depends on
   * the view.
   */
  readonly list = new HistoryList<Booking>(bookingBlocks);
  /**
   * Stays null until a request from returnRequest has been subscribed to and has read the store.
   */
  user: UserClient | null = null;

  ngOnInit(): void {
    // Nothing awaits start, so this catch keeps a rejected exchange from becoming an unhandled
    // rejection.
    this.start().catch((error: unknown) => console.error(error));
  }

  /** A visitor sent here by the identity provider is signed in with its cookie first. */
  private async start(): Promise<void> {
    if (this.identityCookie.pending()) {
      // load has not run yet at this point, so the skeleton is switched on by hand for the time of
      // the exchange.
      this.list.showSkeleton.set(true);
      await this.identityCookie.exchange();
    }
    // Has to follow the exchange: returnRequest takes the store's user once and requests nothing
    // when there is none.
    this.load(this.selectedView());
  }

  /** Lessons and events open their own detail; every other booking the booking detail. */
  async openBooking(booking: Booking): Promise<void> {
    if (booking.activityType === 'lesson' || booking.activityType === 'event') {
      const { ClassDetailComponent } = await MODAL_SCREENS.courseDetail();
      const modal = await this.modalService.courseDetailsModal(ClassDetailComponent, booking, this.user);
      const { data } = await modal.onDidDismiss();
      // Any truthy data reloads here, while the booking detail below must answer with refresh set
      // to exactly true.
      if (data) this.load(this.selectedView());
      return;
    }
    const modal = await this.modalService.openBookingDetail(booking['@id']);
    const { data } = await modal.onDidDismiss();
    if (data?.refresh === true) this.load(this.selectedView());
  }

  close(): void {
    closeAccountPage(this.modalController);
  }

  /**
   * The view sets both the cancelled flag and the sort order: NEXT asks with false and 'ASC', PAST
   * with false and 'DESC', CANCELED with true and 'DESC'.
   */
  protected returnRequest(view: Period, nextPage: string | null): Observable<HydraCollection<Booking>> {
    // take(1) makes this a single reading of the user, so later store changes do not repeat the
    // request.
    return this.store.select(selectUser).pipe(
      take(1),
      switchMap((user) => {
        this.user = user ?? null;
        // EMPTY completes without a value, so no request is sent for a missing user or one without
        // an id.
        if (!user?.id) return EMPTY;
        // A next page is fetched by its path alone; club and view are not consulted again.
        if (nextPage) return this.bookingService.getMyBookingsNextPage(nextPage);
        // The filter stands before take(1), so the request waits for a club with an id. The other
        // way round, a first value without a club would end the stream with no request.
        return this.store.select(selectCurrentClub).pipe(
          filter((club) => !!club?.id),
          take(1),
          switchMap((club) =>
            this.bookingService.getMyBookings(
              club,
              view === Period.CANCELED,
              view,
              null,
              null,
              String(user.id),
              view === Period.NEXT ? 'ASC' : 'DESC',
              true,
            ),
          ),
        );
      }),
    );
  }
}
