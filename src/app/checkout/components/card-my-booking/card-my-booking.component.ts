/*
 * Shows one booking as a card and opens it in a modal on a tap. The `booking` input feeds `view`,
 * the model the card is drawn from, which is null without a booking. `openBooking` picks the
 * screen by activity type: a lesson or an event goes to the class screen, the rest to the booking
 * detail opened by IRI. When the modal closes, `reload` tells the parent to fetch its list again.
 * `opening` covers the time between the tap and the modal.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { eyeOutline, syncOutline } from 'ionicons/icons';
import type { Booking } from '../../../core/models/booking.model';
import type { UserClient } from '../../../core/models/user-client.model';
import { EnvironmentService } from '../../../core/services/environment.service';
import { ModalService } from '../../../core/services/modal.service';
import { ActivityLevelsComponent } from '../../../shared/components/activity-levels/activity-levels.component';
import { ElementPosition } from '../../../shared/enums/shared-enums';
import { Period } from '../../../core/enums/core-enums';
import { MomentPipe } from '../../../shared/pipes/moment.pipe';
import { PriceFormatPipe } from '../../../shared/pipes/price-format.pipe';
import { TruncatePipe } from '../../../core/pipes/truncate.pipe';
import { BookingCardConfig } from './booking-card-config';
import { TITLE_LENGTH, bookingCardView, durationMinutes } from './booking-card-view';
import { MODAL_SCREENS } from '../../../core/services/modal-screens';

/** One of the user's bookings as a card; a tap opens the booking and asks the container to reload after a change. */
@Component({
  selector: 'app-card-my-booking',
  imports: [IonIcon, ActivityLevelsComponent, MomentPipe, PriceFormatPipe, TruncatePipe],
  templateUrl: './card-my-booking.component.html',
  styleUrl: './card-my-booking.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CardMyBookingComponent {
  private readonly modalService = inject(ModalService);
  private readonly config = inject(EnvironmentService).getEnvFile();

  readonly booking = input<Booking | null | undefined>();
  readonly userMe = input<UserClient | null | undefined>();
  readonly bookingStatus = input<Period | string | null | undefined>();
  readonly cardConfig = input<BookingCardConfig | string>(BookingCardConfig.LARGE);
  readonly reload = output<boolean>();

  protected readonly tagPosition = ElementPosition.CENTER;
  /**
   * The template reaches class members only, so the imported constant is held here under the same
   * name.
   */
  protected readonly TITLE_LENGTH = TITLE_LENGTH;
  /** Circular arrows on a past booking, an eye on a coming one, nothing otherwise. */
  protected readonly cornerIcon = computed(() => {
    const status = this.bookingStatus();
    if (status === Period.PAST) return 'sync-outline';
    return status === Period.NEXT ? 'eye-outline' : null;
  });
  protected readonly view = computed(() => {
    const booking = this.booking();
    // The environment may be missing: `useMb` then counts as false and the file path as an empty
    // string.
    return booking ? bookingCardView(booking, !!this.config?.useMb, this.config?.pathFiles ?? '') : null;
  });

  /**
   * True from the tap until the modal service hands the modal over, not while the modal stays
   * open.
   */
  private opening = false;

  constructor() {
    addIcons({ eyeOutline, syncOutline });
  }

  getDuration(): number {
    const booking = this.booking();
    return durationMinutes(booking?.startAt, booking?.endAt);
  }

  async openBooking(): Promise<void> {
    const booking = this.booking();
    // A second tap while the first screen loads would stack a second modal.
    if (!booking || this.opening) return;
    this.opening = true;
    try {
      if ('activityType' in booking && (booking.activityType === 'lesson' || booking.activityType === 'event')) {
        const { ClassDetailComponent } = await MODAL_SCREENS.courseDetail();
        const modal = await this.modalService.courseDetailsModal(ClassDetailComponent, booking, this.userMe());
        // Released before the wait for dismissal, which lasts as long as the user stays on the
        // screen.
        this.opening = false;
        await modal.onDidDismiss();
        // No result is read from the class screen, so closing it reloads even when nothing
        // changed.
        this.reload.emit(true);
      } else {
        const modal = await this.modalService.openBookingDetail(booking['@id']);
        this.opening = false;
        const { data } = await modal.onDidDismiss();
        // Closing without data, or with another value of `refresh`, leaves the list as it is.
        if (data?.refresh === true) this.reload.emit(true);
      }
    } finally {
      // Covers a failed load or a failed opening, after which the card would otherwise ignore
      // further taps.
      this.opening = false;
    }
  }

  protected tap(): void {
    this.openBooking().catch((error: unknown) => console.error('the booking could not be opened', error));
  }
}
