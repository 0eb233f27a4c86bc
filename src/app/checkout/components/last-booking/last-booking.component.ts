import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { Observable } from 'rxjs';
import type { Booking } from '../../../core/models/booking.model';
import type { UserClient } from '../../../core/models/user-client.model';
import { Period } from '../../../core/enums/core-enums';
import { SlideSetComponent } from '../../../shared/components/slide-set/slide-set.component';
import { TABLET_QUERY, mediaMatches } from '../../../shared/utils/media-query';
import { BookingCardConfig } from '../card-my-booking/booking-card-config';
import { CardMyBookingComponent } from '../card-my-booking/card-my-booking.component';

/** Cards per view of one slide set, and the screens it is shown on. */
interface SlideOptions {
  slidesPerView: number;
  className: 'phone' | 'tablet';
}

/** The block's title: coming bookings first, the last ones only when none is coming. */
export function lastBookingTitle(
  next: readonly Booking[] | null | undefined,
  past: readonly Booking[] | null | undefined,
) {
  if (next?.length) return 'home_page.my_next_bookings';
  if (past?.length && next && next.length === 0) return 'home_page.my_last_bookings';
  return null;
}

/** The user's coming bookings, else his last ones, as a slider of booking cards; the container hands the lists. */
@Component({
  selector: 'app-last-booking',
  imports: [TranslatePipe, CardMyBookingComponent, SlideSetComponent],
  templateUrl: './last-booking.component.html',
  styleUrl: './last-booking.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LastBookingComponent {
  readonly bookings = input<Booking[] | null | undefined>();
  readonly nextBookings = input<Booking[] | null | undefined>();
  readonly pastBookings = input<Booking[] | null | undefined>();
  readonly userMe = input<UserClient | null | undefined>();
  // Accepted from the containers; the block draws the same whatever they hold.
  readonly refresh$ = input<Observable<boolean> | null | undefined>();
  readonly noChange = input<unknown>();
  readonly clubSelected = input<unknown>();
  readonly resetFormSubject = input<unknown>();
  readonly refreshMatches = output<boolean>();
  readonly noBooking = output<boolean>();

  readonly slideOpt: SlideOptions = { slidesPerView: 2, className: 'phone' };
  readonly slideOptTablet: SlideOptions = { slidesPerView: 4, className: 'tablet' };

  protected readonly cardSize = BookingCardConfig.LARGE;
  protected readonly title = computed(() => lastBookingTitle(this.nextBookings(), this.pastBookings()));
  protected readonly status = computed(() => (this.nextBookings()?.length ? Period.NEXT : Period.PAST));
  // Only the set of the current width is drawn: a card is costly to draw, and the other set would stay hidden.
  private readonly isTablet = mediaMatches(TABLET_QUERY);
  /** The set drawn: a list of one, so that a change of set draws its cards afresh, scrolled to its start. */
  protected readonly sets = computed(() => [this.isTablet() ? this.slideOptTablet : this.slideOpt]);

  reload(): void {
    this.refreshMatches.emit(true);
  }
}
