import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { ModalController } from '@ionic/angular/modal-controller';
import { DateTime } from 'luxon';
import { LocaleService } from '../../../core/services/locale.service';
import { DefaultHeaderComponent } from '../../../shared/components/default-header/default-header.component';
import { modalPainted } from '../../../shared/utils/after-modal-paint';
import { injectShimmer } from '../../../shared/utils/skeleton-shimmer';

/** The picked day, or the held one. */
export type CalendarModalResult = DateTime;

/** A day picker in a sheet: closes at once with the picked day, or with the held day from its back arrow. */
@Component({
  selector: 'app-calendar',
  imports: [IonContent, IonDatetime, DefaultHeaderComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-default-header title="" (back)="close()" />
    <ion-content>
      @if (painted()) {
        <ion-datetime
          class="day-picker"
          presentation="date"
          [value]="value()"
          [min]="min"
          [firstDayOfWeek]="calendarOptions?.weekStart ?? 0"
          [locale]="calendarLocale"
          (ionChange)="onChange($any($event).detail.value)"
        ></ion-datetime>
      } @else {
        <!-- The picker draws its months in one long task: the sheet shows first, with the picker's place. -->
        <div class="day-picker place" [class.animated]="shimmer" aria-hidden="true"></div>
      }
    </ion-content>
  `,
  styles: `
    @use '../../../shared/styles/picker-place' as picker;

    .day-picker {
      margin: 0 auto;
    }
    .place {
      @include picker.picker-place;
    }
  `,
})
export class CalendarModalComponent {
  private readonly modalController = inject(ModalController);
  private readonly localeService = inject(LocaleService);
  protected readonly painted = modalPainted();
  protected readonly shimmer = injectShimmer();

  readonly calendarOptions = this.localeService.getCalendarOptions();
  /** French weeks start on Monday, with the one-letter day names of the French locale. */
  protected readonly calendarLocale = this.calendarOptions ? 'fr-FR' : this.localeService.getLocale(true) || 'default';
  /** Days before today cannot be booked: the picker does not offer them. */
  protected readonly min = DateTime.local().toFormat('yyyy-MM-dd');
  readonly selectedDate = signal<DateTime>(DateTime.local());
  protected readonly value = signal(this.selectedDate().toFormat('yyyy-MM-dd'));

  onChange(value: string | string[] | null | undefined): void {
    const text = Array.isArray(value) ? value[0] : value;
    const day = text ? DateTime.fromISO(text.slice(0, 10)) : null;
    if (!day?.isValid) return;
    this.selectedDate.set(day);
    void this.close();
  }

  close(): Promise<boolean> {
    return this.modalController.dismiss(this.selectedDate());
  }
}
