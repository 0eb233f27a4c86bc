/*
 * Shows a notification's bubble at once and adds the booking it points to once that has been read.
 * On init the notification's target id is checked and passed to the booking service, and the
 * answer lands in a signal from which the template draws the card. Until then, or if no booking
 * comes, the bubble stands without a card.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, type OnInit, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { Booking } from '../../../core/models/booking.model';
import type { Club } from '../../../core/models/club.model';
import type { Notification } from '../../../core/models/notification.model';
import { BookingService } from '../../../core/services/api/booking.service';
import { isUuid } from '../../../core/utils/uuid';
import { Store } from '@ngrx/store';
import type { AppState } from '../../../core/store/app.state';
import { selectAccountMe } from '../../../core/store/app.selectors';
import { BookingCardConfig } from '../../../checkout/components/card-my-booking/booking-card-config';
import { CardMyBookingComponent } from '../../../checkout/components/card-my-booking/card-my-booking.component';
import { NotificationBubbleComponent } from '../notification-bubble/notification-bubble.component';

/** A booking another user added the user to, as a booking card. */
@Component({
  selector: 'app-booking-join',
  standalone: true,
  imports: [CardMyBookingComponent, NotificationBubbleComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-notification-bubble [notification]="notification()" [zone]="club()?.timezone">
      @if (booking(); as booking) {
        <app-card-my-booking [booking]="booking" [cardConfig]="MEDIUM" [userMe]="me()" />
      }
    </app-notification-bubble>
  `,
})
export class BookingJoinComponent implements OnInit {
  private readonly bookingService = inject(BookingService);
  /**
   * Handed to `takeUntilDestroyed` explicitly, because `ngOnInit` runs outside an injection
   * context, where it could not find one itself.
   */
  private readonly destroyRef = inject(DestroyRef);

  readonly notification = input.required<Notification>();
  readonly club = input<Club | null | undefined>();

  protected readonly MEDIUM = BookingCardConfig.MEDIUM;
  protected readonly me = inject<Store<AppState>>(Store).selectSignal(selectAccountMe);
  readonly booking = signal<Booking | null>(null);

  /**
   * Required inputs cannot be read in the constructor, hence the hook. It runs once, so a later
   * change of `notification` does not load another booking.
   */
  ngOnInit(): void {
    const id = this.notification().targetId;
    if (!isUuid(id)) return;
    // The `true` marks a 404 as expected, since the booking may have been deleted after the
    // notification was sent.
    this.bookingService
      .getBooking(id, true)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((booking) => this.booking.set(booking));
  }
}
