import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnChanges,
  OnInit,
  type SimpleChanges,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { Store } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { DateTime } from 'luxon';
import { Subject, type Subscription, take } from 'rxjs';
import type { Booking } from '../../../core/models/booking.model';
import type { Club } from '../../../core/models/club.model';
import { BookingService } from '../../../core/services/api/booking.service';
import { EnvironmentService } from '../../../core/services/environment.service';
import { members } from '../../../core/hydra';
import { AddFilter } from '../../../core/store/app.actions';
import type { AppState } from '../../../core/store/app.state';
import { selectSelectedDate, selectUser } from '../../../core/store/app.selectors';
import type {
  BookingResult,
  ClosedCell,
  GridBooking,
  SchedulePlayground,
  ScheduleSlot,
} from '../../models/schedule.model';
import {
  ChoicesDurationComponent,
  type ChoicesDurationProps,
  type ChoicesDurationResult,
} from '../../modals/choices-duration/choices-duration.component';
import { CourtBookingLauncher } from '../../services/court-booking-launcher.service';
import {
  BLOCK_GAP,
  SECONDS_PER_PIXEL,
  bookingFrame,
  buildGrid,
  isBookableTime,
  isShowingSlot,
  labelHeight,
  offsetOf,
  shownActivity,
  openingHours,
  stepOf,
  toGridBooking,
  utcBound,
} from '../../services/planning-grid';
import { DAY_MINUTES, startMinutes } from '../../services/slot-card-rules';
import { fromStoreDate } from '../../services/schedule-time';
import { MODAL_CLASS } from '../../../core/services/modal-classes';
import { clubZone } from '../../../core/models/club-zone';

const AVATAR_FALLBACK = 'assets/images/avatar.png';
const PIXELS_PER_MINUTE = 60 / SECONDS_PER_PIXEL;

/** The planning grid: one playground's day, with its closed hours, open slots and the bookings already made. */
@Component({
  selector: 'app-schedule-sport',
  imports: [IonButton, IonIcon, TranslatePipe],
  templateUrl: './schedule-sport.component.html',
  styleUrl: './schedule-sport.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ScheduleSportComponent implements OnInit, OnChanges {
  private readonly store = inject<Store<AppState>>(Store);
  private readonly bookingService = inject(BookingService);
  private readonly modalController = inject(ModalController);
  private readonly launcher = inject(CourtBookingLauncher);
  private readonly destroyRef = inject(DestroyRef);
  private readonly pathFiles = inject(EnvironmentService).getEnvFile()?.pathFiles ?? '';

  readonly playgrounds = input<SchedulePlayground[]>([]);
  readonly club = input<Club | null>(null);
  readonly activityId = input<string | null>(null);
  readonly selectedTime = input<DateTime | null>(null);
  readonly reload = input(false);
  readonly bookingSuccess = output<BookingResult>();

  /** Hidden by a change of `reload` to true during the grid's life; the value it is created with does not count. */
  readonly hidden = signal(false);
  readonly selectedIndex = signal<number | null>(null);
  readonly selectedDate = signal<DateTime | null>(null);
  readonly bookings = signal<GridBooking[] | null>(null);
  readonly dataSlots = signal<ScheduleSlot[]>([]);
  readonly dataClosedSlots = signal<ClosedCell[]>([]);
  readonly timeline = signal<string[]>([]);
  readonly durationStep = signal(60);
  /** The activity booked: the schedule's, else the playground's first. */
  readonly bookedActivityId = signal<string | null>(null);

  readonly selectedPlayground = computed(() => {
    const index = this.selectedIndex();
    return index === null ? null : (this.playgrounds()[index] ?? null);
  });
  private readonly zone = computed(() => clubZone(this.club()?.timezone));
  private readonly opening = computed(() => this.selectedPlayground()?.timetables?.startAt ?? '00:00');

  protected readonly labels = computed(() =>
    this.timeline()
      .filter((time) => time !== '00:00')
      .map((time) => ({
        time,
        top: offsetOf(time, this.opening()) * PIXELS_PER_MINUTE,
        height: labelHeight(time, this.dataSlots(), this.durationStep()),
      })),
  );
  protected readonly cells = computed(() => {
    const bookings = this.bookings();
    return this.dataClosedSlots()
      .filter((cell) => isShowingSlot(cell.startAt, bookings, this.opening()))
      .map((cell) => this.place(cell.startAt, cell.userClientStepBookingDuration, { cell }));
  });
  protected readonly slots = computed(() => {
    const bookings = this.bookings();
    const day = this.selectedDate() ?? DateTime.local();
    const now = DateTime.local();
    return this.dataSlots()
      .filter((slot) => isShowingSlot(slot.startAt, bookings, this.opening()))
      .map((slot) =>
        this.place(slot.startAt, stepOf(slot), {
          slot,
          bookable: isBookableTime(slot, this.dataSlots(), bookings, this.opening(), day, now),
        }),
      );
  });
  protected readonly drawnBookings = computed(() =>
    (this.bookings() ?? []).map((booking) => {
      const frame = bookingFrame(booking, this.dataSlots(), this.durationStep(), this.opening());
      return {
        booking,
        top: offsetOf(booking.startAt, this.opening()) * PIXELS_PER_MINUTE,
        frame,
        fillerHeight: frame.filler - BLOCK_GAP,
        minutes: Math.round(booking.duration / 60),
        avatars: booking.participants.map((participant, index) => {
          const picture = (participant['avatar'] as { contentUrl?: string } | null | undefined)?.contentUrl;
          return { key: index, src: picture ? `${this.pathFiles}${picture}` : AVATAR_FALLBACK };
        }),
      };
    }),
  );
  protected readonly height = computed(() => {
    const playground = this.selectedPlayground();
    if (!playground) return 0;
    const { opening, closing } = openingHours('2024-01-01', playground.timetables, 'utc');
    return closing.diff(opening, 'minutes').minutes * PIXELS_PER_MINUTE;
  });

  private loading: Subscription | null = null;
  /** Ends the watches of the user still waiting to open a form. */
  private readonly attemptsEnd = new Subject<void>();

  constructor() {
    addIcons({ chevronBack, chevronForward });
    this.destroyRef.onDestroy(() => {
      this.attemptsEnd.next();
      this.loading?.unsubscribe();
    });
  }

  ngOnChanges(changes: SimpleChanges): void {
    const reload = changes['reload'];
    if (reload && !reload.firstChange) this.hidden.set(reload.currentValue === true);
  }

  ngOnInit(): void {
    this.store
      .select(selectSelectedDate)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((value) => {
        const day = fromStoreDate(value);
        if (!day) return;
        this.selectedDate.set(day);
        if (!this.playgrounds().length) return;
        if (this.selectedIndex() === null) this.selectedIndex.set(0);
        this.loadPlaygroundBookings();
      });
  }

  nextPlayground(): void {
    const count = this.playgrounds().length;
    if (!count) return;
    this.selectedIndex.update((index) => ((index ?? -1) + 1) % count);
    this.loadPlaygroundBookings();
  }

  prevPlayground(): void {
    const count = this.playgrounds().length;
    if (!count) return;
    this.selectedIndex.update((index) => ((index ?? 0) - 1 + count) % count);
    this.loadPlaygroundBookings();
  }

  loadPlaygroundBookings(): void {
    const playground = this.selectedPlayground();
    const day = this.selectedDate();
    if (!playground || !day) return;
    // A tap made on another day or court waits no more.
    this.attemptsEnd.next();
    const { opening, closing } = openingHours(day.toFormat('yyyy-MM-dd'), playground.timetables, this.zone());
    this.bookings.set(null);
    this.availableSlots(playground);
    // A new day or playground drops the answer still on its way for the previous one.
    this.loading?.unsubscribe();
    this.loading = this.bookingService
      .getPlaygroundPlanningBookings(playground.id, utcBound(opening), utcBound(closing))
      .subscribe((answer) => {
        const list = answer ? (members<Booking>(answer) ?? []) : null;
        this.bookings.set(list && list.map((booking) => toGridBooking(booking, this.zone())));
      });
  }

  /** Slots, step, closed cells and time scale of the activity shown. */
  private availableSlots(playground: SchedulePlayground): void {
    let activityId = this.activityId();
    if (!activityId && playground.activities.length) {
      const first = playground.activities[0];
      activityId = first.id;
      this.store.dispatch(
        new AddFilter({ keyFilter: 'ACTIVITY', value: first.id, label: first.name, category: 'PLAYGROUND' }),
      );
    }
    const activity = shownActivity(playground.activities, activityId);
    this.bookedActivityId.set(activity?.id ?? activityId);
    const grid = buildGrid(activity?.slots ?? [], playground.timetables, this.durationStep());
    this.dataSlots.set(grid.dataSlots);
    this.dataClosedSlots.set(grid.dataClosedSlots);
    this.timeline.set(grid.timeline);
    this.durationStep.set(grid.durationStep);
  }

  async choicesDuration(slot: ScheduleSlot, bookable: boolean): Promise<void> {
    if (!bookable) return;
    const day = this.selectedDate() ?? DateTime.local();
    const [hour, minute] = slot.startAt.split(':').map(Number);
    // A start before the opening is drawn under this evening but lies in the night after it.
    const night = startMinutes(slot.startAt, this.opening()) >= DAY_MINUTES ? 1 : 0;
    const modal = await this.modalController.create({
      component: ChoicesDurationComponent,
      breakpoints: [0, 0.35],
      initialBreakpoint: 0.35,
      backdropBreakpoint: 0,
      backdropDismiss: true,
      showBackdrop: true,
      cssClass: MODAL_CLASS.choicesDuration,
      componentProps: {
        slot,
        startAt: day.plus({ days: night }).set({ hour, minute, second: 0, millisecond: 0 }),
        dataSlots: this.dataSlots(),
        bookings: this.bookings(),
        playgroundName: this.selectedPlayground()?.name,
        opening: this.opening(),
      } satisfies ChoicesDurationProps,
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<ChoicesDurationResult>();
    if (data?.success === true) this.openBooking(data.duration, slot);
  }

  /** The form opens once a user is signed in, after the log-in modal when nobody is, for the day and court tapped. */
  openBooking(duration: number, slot: ScheduleSlot): void {
    const user$ = this.store.select(selectUser);
    user$.pipe(take(1)).subscribe((user) => {
      if (!user) void this.launcher.signIn().catch((error: unknown) => console.error('log-in not shown', error));
    });
    const tapped = {
      day: this.selectedDate() ?? DateTime.local(),
      playground: this.selectedPlayground(),
      activityId: this.bookedActivityId(),
    };
    this.launcher.whenSignedIn(user$, this.attemptsEnd, () => void this.openForm(duration, slot, tapped));
  }

  private async openForm(
    duration: number,
    slot: ScheduleSlot,
    tapped: { day: DateTime; playground: SchedulePlayground | null; activityId: string | null },
  ): Promise<void> {
    slot.selectTime = tapped.day.toJSDate();
    try {
      // No single offer is chosen yet: the form picks among the slot's.
      const result = await this.launcher.openForm({
        slot,
        playground: tapped.playground,
        duration,
        activity: { id: tapped.activityId },
        price: slot.prices as unknown as { id?: string },
      });
      this.bookingSuccess.emit(result);
    } catch (error) {
      console.error('the booking form could not be opened', error);
    }
  }

  private place<T extends object>(startAt: string, seconds: number, extra: T) {
    return {
      ...extra,
      startAt,
      top: offsetOf(startAt, this.opening()) * PIXELS_PER_MINUTE,
      height: seconds / SECONDS_PER_PIXEL,
    };
  }
}
