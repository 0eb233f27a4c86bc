import { ChangeDetectionStrategy, Component, DestroyRef, type OnInit, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { Booking } from '../../../core/models/booking.model';
import type { Club } from '../../../core/models/club.model';
import type { Notification } from '../../../core/models/notification.model';
import { BookingService } from '../../../core/services/api/booking.service';
import { isUuid } from '../../../core/utils/uuid';
import { NotificationBubbleComponent } from '../notification-bubble/notification-bubble.component';

/** A booking another user added the user to, as a booking card. */
@Component({
  selector: 'app-booking-join',
  standalone: true,
  imports: [NotificationBubbleComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-notification-bubble [notification]="notification()" [zone]="club()?.timezone" />`,
})
export class BookingJoinComponent implements OnInit {
  private readonly bookingService = inject(BookingService);
  private readonly destroyRef = inject(DestroyRef);

  readonly notification = input.required<Notification>();
  readonly club = input<Club | null | undefined>();

  readonly booking = signal<Booking | null>(null);

  ngOnInit(): void {
    const id = this.notification().targetId;
    if (!isUuid(id)) return;
    this.bookingService
      .getBooking(id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((booking) => this.booking.set(booking));
  }
}
