/*
 * Turns one court's activity into a short list of start times with the offers of the open one, and
 * turns a tap on an offer into a booking form. The inputs feed `filteredSlots`, which with
 * `openPosition` feeds `shown`, so a new activity redraws the card and opens its first start. A
 * tap goes to the launcher, which waits for an account in the store; the log-in runs beside it and
 * only fills that store. `attemptsEnd` ties the waiting tap to what the card showed when it was
 * made.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  type OnChanges,
  type SimpleChanges,
  computed,
  inject,
  input,
  linkedSignal,
  output,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { Store } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';
import { CHEVRON_PATHS } from '../../../shared/utils/icon-drawings';
import type { DateTime } from 'luxon';
import { Subject, firstValueFrom, take } from 'rxjs';
import type { BlockPrice } from '../../../core/models/block-price.model';
import { AuthService } from '../../../core/services/auth.service';
import { setAccountMe } from '../../../core/store/app.actions';
import type { AppState } from '../../../core/store/app.state';
import { selectAccountMe } from '../../../core/store/app.selectors';
import { PriceFormatPipe } from '../../../shared/pipes/price-format.pipe';
import type { BookingResult, ScheduleActivity, SchedulePlayground, ScheduleSlot } from '../../models/schedule.model';
import { CourtBookingLauncher } from '../../services/court-booking-launcher.service';
import { atClockOf, unquote } from '../../services/schedule-time';
import {
  bookableSlots,
  durationRows,
  lowestBookableTotal,
  shownSlots,
  sortSlots,
  totalOf,
} from '../../services/slot-card-rules';

/**
 * `position` counts in `filteredSlots`, not in the shown list, and is what `openSlotData` expects.
 * `rows` is empty for every start but the open one.
 */
interface ShownStart {
  slot: ScheduleSlot;
  position: number;
  rows: { price: BlockPrice; minutes: number; total: number }[];
  lowest: number | null;
}

/** One playground's activity in the slot view: the first bookable start times and the open one's offers. */
@Component({
  selector: 'app-card-playground',
  imports: [TranslatePipe, PriceFormatPipe],
  templateUrl: './card-playground.component.html',
  styleUrl: './card-playground.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CardPlaygroundComponent implements OnChanges {
  private readonly store = inject<Store<AppState>>(Store);
  private readonly authService = inject(AuthService);
  private readonly launcher = inject(CourtBookingLauncher);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);

  readonly playground = input.required<SchedulePlayground>();
  readonly activity = input.required<ScheduleActivity>();
  readonly date = input.required<DateTime>();
  readonly selectedTime = input.required<DateTime>();
  readonly clubCurrency = input<string | null>(null);
  readonly bookingSuccess = output<BookingResult>();
  protected readonly chevron = CHEVRON_PATHS;

  /** The bookable starts in order; a card kept across answers takes each new activity's. */
  readonly filteredSlots = computed<ScheduleSlot[]>(() => {
    // An activity without slots gives an empty card. The sort works in place, on the activity's
    // own array.
    const slots = this.activity().slots ?? [];
    sortSlots(slots, this.playground().timetables?.startAt);
    const filtered = bookableSlots(slots);
    // Writes the flag on the slot records themselves; it has to agree with `openPosition`, which
    // restarts at 0 for the same new list.
    filtered.forEach((slot, index) => (slot.isOpen = index === 0));
    return filtered;
  });
  /** Position in `filteredSlots` of the start whose offers are shown: the first one for each new activity. */
  readonly openPosition = linkedSignal<ScheduleSlot[], number>({ source: this.filteredSlots, computation: () => 0 });
  private readonly account = this.store.select(selectAccountMe);
  /** Ends the attempt of this card still waiting for a signed-in user. */
  private readonly attemptsEnd = new Subject<void>();

  protected readonly subtitle = computed(() => {
    const playground = this.playground();
    // Each added part ends with a non-breaking space, as the card's design sets them apart.
    return {
      environment: playground.indoor ? 'label.surface.indoor' : 'label.surface.outdoor',
      surface: playground.surface?.name ?? null,
    };
  });

  protected readonly shown = computed<ShownStart[]>(() => {
    const filtered = this.filteredSlots();
    const open = this.openPosition();
    return shownSlots(filtered, this.playground().timetables?.startAt).map((slot) => {
      // `indexOf` compares by identity, so the shown slots must be the very objects of `filtered`;
      // a copy would get -1 and could never be open.
      const position = filtered.indexOf(slot);
      const prices = slot.prices ?? [];
      return {
        slot,
        position,
        rows:
          position === open
            ? durationRows(prices).map((price) => ({
                price,
                minutes: Number(price.duration ?? 0) / 60,
                total: totalOf(price),
              }))
            : [],
        lowest: lowestBookableTotal(prices),
      };
    });
  });

  constructor() {
    this.destroyRef.onDestroy(() => this.attemptsEnd.next());
  }

  // The page keeps the card across loads: another answer, day or time ends the tap still waiting, as a new card would.
  ngOnChanges(changes: SimpleChanges): void {
    // The first values are skipped, as no tap can precede them. `clubCurrency` is left out: a
    // change of currency keeps the tap waiting.
    const shown = ['playground', 'activity', 'date', 'selectedTime'] as const;
    if (shown.some((name) => changes[name] && !changes[name].firstChange)) this.attemptsEnd.next();
  }

  /**
   * Setting the signal is what redraws the rows; `isOpen` is a plain field that no computed value
   * notices.
   */
  openSlotData(position: number): void {
    this.filteredSlots().forEach((slot, index) => (slot.isOpen = index === position));
    this.openPosition.set(position);
  }

  /** One attempt per tap: a log-in first when nobody is signed in, then the form, once, on the day tapped. */
  openBooking(
    slot: ScheduleSlot,
    playground: SchedulePlayground,
    duration: number,
    activity: ScheduleActivity,
    price: BlockPrice,
  ): void {
    // The store hands over its current account on subscribing, so this decides once, at the tap; a
    // later sign-out opens no sheet.
    this.account.pipe(take(1)).subscribe((me) => {
      if (!me) void this.signInThenLoadUser();
    });
    // Taken at the tap, not when the form opens, so the log-in's length cannot alter it. A date of
    // 11 June and a selected time of 10 June 14:30 give 11 June 14:30.
    const selectTime = atClockOf(this.date(), this.selectedTime()).toJSDate();
    this.launcher.whenSignedIn(
      this.account,
      this.attemptsEnd,
      () => void this.openForm({ slot, playground, duration, activity, price }, selectTime),
    );
  }

  /**
   * Opens no form itself: storing the user changes the account, which the waiting attempt listens
   * to. A failure is logged and does not end that attempt here.
   */
  private async signInThenLoadUser(): Promise<void> {
    try {
      await this.launcher.signIn();
      const guid = unquote(this.route.snapshot.queryParamMap.get('guid'));
      // The default makes a request that completes without a value count as no user instead of
      // rejecting.
      const user = await firstValueFrom(this.authService.getConnectedUser(guid), { defaultValue: null });
      if (user) this.store.dispatch(setAccountMe({ data: user }));
    } catch (error) {
      console.error('the log-in did not complete', error);
    }
  }

  private async openForm(
    form: {
      slot: ScheduleSlot;
      playground: SchedulePlayground;
      duration: number;
      activity: ScheduleActivity;
      price: BlockPrice;
    },
    selectTime: Date,
  ): Promise<void> {
    // Must precede the launch, since the form reads its day and time from the slot. The slot is
    // the activity's own record, so a later tap on it overwrites this.
    form.slot.selectTime = selectTime;
    try {
      const result = await this.launcher.openForm(form);
      // Emits whatever the launcher resolves with, for the page to judge; when it rejects, nothing
      // is emitted.
      this.bookingSuccess.emit(result);
    } catch (error) {
      console.error('the booking form could not be opened', error);
    }
  }
}
