import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { DateTime } from 'luxon';
import type { Booking } from '../../../core/models/booking.model';
import { ModalService } from '../../../core/services/modal.service';
import { PriceFormatPipe } from '../../../shared/pipes/price-format.pipe';

// List reads carry the club's own offset: the reading is the club's wall clock.
const clubClock = (iso: string | null | undefined) => (iso ? DateTime.fromISO(iso, { setZone: true }) : null);

/** A lesson or event of a club; a tap opens its detail, whose closing asks the list to reload. */
@Component({
  selector: 'app-card-cours',
  imports: [IonCard, IonCardContent, IonCardHeader, IonCardSubtitle, IonCardTitle, PriceFormatPipe],
  template: `
    <ion-card button (click)="open()">
      <ion-card-header>
        <ion-card-title>{{ oneCourse().name }}</ion-card-title>
        <ion-card-subtitle>
          @if (showDate()) {
            <span class="date">{{ day() }}</span>
          }
          <span class="time">{{ hours() }}</span>
        </ion-card-subtitle>
      </ion-card-header>
      <ion-card-content>
        <span class="places"
          >{{ oneCourse().participantsCount ?? 0 }} / {{ oneCourse().maxParticipantsCountLimit }}</span
        >
        <span class="price">{{ oneCourse().pricePerParticipant | price_format: oneCourse().club.currency }}</span>
      </ion-card-content>
    </ion-card>
  `,
  styles: `
    ion-card-subtitle {
      display: flex;
      gap: 8px;
    }
    ion-card-content {
      display: flex;
      justify-content: space-between;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CardCoursComponent {
  private readonly modalService = inject(ModalService);

  readonly oneCourse = input.required<Booking>();
  readonly showDate = input(false);
  /** The detail opened by a tap was closed. */
  readonly reloadCourse = output<void>();

  protected readonly day = computed(() => clubClock(this.oneCourse().startAt)?.toFormat('ccc dd LLL') ?? '');
  protected readonly hours = computed(() => {
    const start = clubClock(this.oneCourse().startAt);
    const end = clubClock(this.oneCourse().endAt);
    return start && end ? `${start.toFormat('HH:mm')} - ${end.toFormat('HH:mm')}` : '';
  });

  async open(): Promise<void> {
    const { ClassDetailComponent } = await import('../../modals/class-detail/class-detail.component');
    const modal = await this.modalService.courseDetailsModal(ClassDetailComponent, this.oneCourse(), null, '');
    await modal.onDidDismiss();
    this.reloadCourse.emit();
  }
}
