/*
 * Reduces a booking to the few values a one-row card shows. shortCardView is a pure function that
 * starts from the club's data and lets the activity type override parts of it. The component wraps
 * it, the duration and the club's time zone in computed signals, so all three follow the booking
 * input and are recalculated only when it changes.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronForward, peopleOutline } from 'ionicons/icons';
import type { Booking } from '../../../core/models/booking.model';
import type { Money } from '../../../core/models/money.model';
import { EnvironmentService } from '../../../core/services/environment.service';
import { ActivityLevelsComponent } from '../../../shared/components/activity-levels/activity-levels.component';
import { FullDateComponent } from '../../../shared/components/full-date/full-date.component';
import { ElementPosition } from '../../../shared/enums/shared-enums';
import { PriceFormatPipe } from '../../../shared/pipes/price-format.pipe';
import { durationMinutes } from '../card-my-booking/booking-card-view';
import { clubZone } from '../../../core/models/club-zone';

/** What the one-row card shows of a booking, by its activity type. */
export interface ShortCardView {
  /**
   * The path as the record holds it, without the host; the component exposes the host separately
   * as domain.
   */
  photo: string | null;
  title: string;
  /** Whether the duration is followed by " - " and a price. */
  duration: 'with-price' | 'alone' | null;
  /**
   * The amount may be missing even when this object is present; null means that the type has no
   * price to show.
   */
  price: { amount: Money | null | undefined; perPerson: boolean } | null;
  /** Null for a leisure booking, which shows the count only. */
  limit: number | null;
  count: number;
  matchCreated: boolean;
}

/**
 * An empty path becomes null too, so that a ?? after this call falls through to the next photo.
 */
const photoOf = (record: { mainPhoto?: { contentUrl?: string | null } | null } | null | undefined): string | null =>
  record?.mainPhoto?.contentUrl || null;

/**
 * Relations that are absent are read as null, so a sparse booking still yields a view, with empty
 * titles and zero counts.
 */
export function shortCardView(booking: Booking): ShortCardView {
  const club = booking.club ?? null;
  const offer = booking.timetableBlockPrice ?? null;
  // The complete view of a formula booking or an unknown type, and the defaults for the others. A
  // missing limit becomes 0, which differs from the null that hides the limit.
  const base = {
    photo: photoOf(club),
    title: club?.name ?? '',
    duration: null,
    price: null,
    limit: booking.maxParticipantsCountLimit ?? 0,
    count: booking.participantsCount ?? 0,
    matchCreated: !!booking.match,
  };
  switch (booking.activityType) {
    case 'sport':
      return { ...base, duration: 'with-price', price: { amount: booking.pricePerParticipant, perPerson: true } };
    case 'leisure':
      // Sold as a whole: the offer gives the title and the total price is shown. The match flag is
      // forced off even when the booking has a match.
      return {
        ...base,
        photo: photoOf(offer) ?? base.photo,
        title: offer?.label ?? '',
        duration: 'with-price',
        price: { amount: booking.price, perPerson: false },
        limit: null,
        matchCreated: false,
      };
    case 'lesson':
    case 'event':
      // The booking's own name is the title here, and the duration stands without a price.
      return { ...base, photo: photoOf(offer) ?? base.photo, title: booking.name ?? '', duration: 'alone' };
    default:
      return base;
  }
}

/** A one-row booking card; its containers decide what a tap does. */
@Component({
  selector: 'app-booking-card-short',
  imports: [IonIcon, TranslatePipe, ActivityLevelsComponent, FullDateComponent, PriceFormatPipe],
  templateUrl: './booking-card-short.component.html',
  styleUrl: './booking-card-short.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BookingCardShortComponent {
  /**
   * Read once at construction; without an environment file the host is an empty string.
   */
  private readonly domainAPI = inject(EnvironmentService).getEnvFile()?.domainAPI ?? '';

  readonly booking = input.required<Booking>();

  protected readonly tagPosition = ElementPosition.CENTER;
  protected readonly view = computed(() => shortCardView(this.booking()));
  protected readonly minutes = computed(() => this.getDuration());
  protected readonly zone = computed(() => clubZone(this.booking().club?.timezone));
  protected readonly domain = this.domainAPI;

  constructor() {
    addIcons({ chevronForward, peopleOutline });
  }

  /**
   * From 18:30 to 20:00 gives 90; a missing or unreadable date gives 0.
   */
  getDuration(): number {
    return durationMinutes(this.booking().startAt, this.booking().endAt);
  }
}
