/*
 * Lets the user set participants, a day and a start time for an activity, then hands the booking
 * over to its service. The query decides everything: each change of it reopens the club, offer and
 * playgrounds, after which the selected day's slots are loaded. The service owns those signals,
 * while the page owns the counters, the days and the "see more" state, and derives the visible
 * starts from both. A tap on a start passes the checks on count and account, then the service's
 * chain of modals, whose end tells the page to reload, go home or stay.
 */
import { TitleCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, Injector, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, type ParamMap, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { ModalController } from '@ionic/angular/modal-controller';
import { Store } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  addCircleOutline,
  chevronDownOutline,
  chevronForwardOutline,
  personOutline,
  removeCircleOutline,
} from 'ionicons/icons';
import { DateTime } from 'luxon';
import { EMPTY, filter, firstValueFrom, map, switchMap, take } from 'rxjs';
import type { BlockPrice } from '../../../core/models/block-price.model';
import type { Booking } from '../../../core/models/booking.model';
import { EnvironmentService } from '../../../core/services/environment.service';
import { LoaderService } from '../../../core/services/loader.service';
import { LocaleService } from '../../../core/services/locale.service';
import { ModalService } from '../../../core/services/modal.service';
import { ToastService } from '../../../core/services/toast.service';
import { selectAccountMe } from '../../../core/store/account.selectors';
import { selectUser } from '../../../core/store/app.selectors';
import type { AppState } from '../../../core/store/app.state';
import { isUuid } from '../../../core/utils/uuid';
import { DefaultHeaderComponent } from '../../../shared/components/default-header/default-header.component';
import type { OfferedSlot, ParticipantCategoryPrice } from '../../models/group-booking.model';
import { CourtBookingLauncher } from '../../services/court-booking-launcher.service';
import { knownFrom } from '../../services/address-values';
import {
  FORMULA,
  LEISURE,
  atOfferLimit,
  availableSlots,
  categoriesOf,
  counterTotal,
  dayHeaders,
  formulaLimits,
  initialCounters,
  isLoneLeisure,
  prestationIdOf,
  weekFrom,
} from '../../services/group-booking-rules';
import { BookingGroupSelectionService } from './booking-group-selection.service';
import { MODAL_CLASS } from '../../../core/services/modal-classes';
import { idleImportInTurn } from '../../../core/utils/idle-import';
import { BOOKING_SCREENS } from '../../booking-screens';
import { CHECKOUT_SCREENS } from '../../../checkout/checkout-screens';

/**
 * How many starts show until "see more"; with eight on offer, two stay hidden.
 */
const SHOWN_SLOTS = 6;

/** Participants, day and start time of an activity booking, then its form, options and payment. */
@Component({
  selector: 'app-booking-group-selection',
  imports: [IonContent, IonIcon, IonSkeletonText, TranslatePipe, TitleCasePipe, DefaultHeaderComponent],
  providers: [BookingGroupSelectionService],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './booking-group-selection.page.html',
  styleUrl: './booking-group-selection.page.scss',
})
export class BookingGroupSelectionPage {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly store = inject<Store<AppState>>(Store);
  private readonly flow = inject(BookingGroupSelectionService);
  private readonly loader = inject(LoaderService);
  private readonly toast = inject(ToastService);
  private readonly modalController = inject(ModalController);
  private readonly modalService = inject(ModalService);
  private readonly launcher = inject(CourtBookingLauncher);
  private readonly localeService = inject(LocaleService);
  /**
   * Prefix for the offer's photo address; an empty one leaves the address as the API gave it.
   */
  private readonly pathFiles = inject(EnvironmentService).getEnvFile()?.pathFiles ?? '';

  readonly user = this.store.selectSignal(selectUser);

  // Query state.
  from: string | null = null;
  /**
   * Set anew from each query, while the other four query fields keep their earlier value when the
   * new query lacks one.
   */
  clubId: string | null = null;
  private activitySelectedId: string | null = null;
  private countActivities: string | null = null;
  private categorySelectedId: string | null = null;

  /**
   * These six are the service's own signals under the page's names, not copies: setting `skeleton`
   * here changes it for the service as well.
   */
  readonly club = this.flow.club;
  readonly blockPrice = this.flow.blockPrice;
  readonly playgrounds = this.flow.playgrounds;
  readonly daySlots = this.flow.daySlots;
  readonly ready = this.flow.ready;
  readonly skeleton = this.flow.skeleton;
  readonly categories = signal<ParticipantCategoryPrice[]>([]);
  /**
   * Participants by the category's IRI. It is replaced, not mutated, on each change, which is what
   * makes the computed values below run again.
   */
  readonly countParticipant = signal<Record<string, number>>({});
  readonly formulaParticipant = signal(0);
  readonly minParticipants = signal(0);
  readonly maxParticipants = signal(0);
  readonly selectedDay = signal<DateTime>(DateTime.local());
  readonly showDates = signal<DateTime[]>(weekFrom(DateTime.local()));
  readonly showMore = signal(false);

  protected readonly placeholders = [1, 2, 3, 4, 5, 6];
  readonly isFormula = computed(() => this.from === FORMULA);
  /**
   * One leisure category alone: the booker must be in it, so its counter starts at 1 and `minus`
   * won't lower it.
   */
  readonly loneLeisure = computed(() => isLoneLeisure(this.from, this.categories()));
  /**
   * One total for both kinds of activity, so the limit, the offered starts and the grey tiles
   * don't need to know which counter is in use.
   */
  readonly totalParticipant = computed(() =>
    this.isFormula() ? this.formulaParticipant() : counterTotal(this.countParticipant()),
  );
  readonly atMaximum = computed(() => atOfferLimit(this.blockPrice(), this.totalParticipant()));
  /**
   * The day in the form the slot request takes, such as 2024-06-11; the start filter uses it too.
   */
  readonly selectedDate = computed(() => this.selectedDay().toFormat('yyyy-MM-dd'));
  /** Filtered with the current participant total, so no start offers fewer places than asked. */
  readonly offeredSlots = computed<OfferedSlot[]>(() =>
    availableSlots(
      this.daySlots(),
      this.totalParticipant(),
      this.selectedDate(),
      this.club()?.timezone,
      DateTime.now(),
    ),
  );
  readonly shownSlots = computed(() =>
    this.showMore() ? this.offeredSlots() : this.offeredSlots().slice(0, SHOWN_SLOTS),
  );
  /**
   * Grey tiles still take a tap, which then asks for participants.
   */
  readonly greyed = computed(() => !this.isFormula() && this.totalParticipant() < 1);
  /**
   * Null when the offer has no main photo, so the prefix never stands alone as an image address.
   */
  readonly headerImage = computed(() => {
    const url = this.blockPrice()?.mainPhoto?.contentUrl;
    return url ? this.pathFiles + url : null;
  });
  readonly dayHeaders = computed(() =>
    dayHeaders(this.showDates(), this.selectedDate(), this.localeService.getLocale(true)),
  );
  readonly dateBox = computed(() => this.selectedDay().toFormat('dd/MM/yyyy'));

  /**
   * `switchMap` drops an opening still under way when the query changes, so an older offer can't
   * overwrite the newer one.
   */
  constructor() {
    addIcons({ addCircleOutline, removeCircleOutline, personOutline, chevronDownOutline, chevronForwardOutline });
    this.route.queryParamMap
      .pipe(
        switchMap((query) => this.loadData(query)),
        takeUntilDestroyed(inject(DestroyRef)),
      )
      .subscribe();
    // Its calendar, then the steps of a booking in their order.
    idleImportInTurn(
      () => [
        BOOKING_SCREENS.calendar,
        BOOKING_SCREENS.groupForm,
        BOOKING_SCREENS.groupOptions,
        BOOKING_SCREENS.groupPayment,
        CHECKOUT_SCREENS.success,
      ],
      inject(Injector),
    );
  }

  /**
   * Reads the query and opens the offer. Just the id is taken from `prestation`; the offer's
   * label, prices and limits come from the API.
   */
  private loadData(query: ParamMap) {
    const offerId = prestationIdOf(query.get('prestation'));
    this.from = knownFrom(query.get('from')) ?? this.from;
    this.activitySelectedId = query.get('activitySelectedId') || this.activitySelectedId;
    this.countActivities = query.get('countActivities') || this.countActivities;
    this.categorySelectedId = query.get('categorySelectedId') || this.categorySelectedId;
    this.clubId = query.get('clubId');
    // Both ids become part of request paths. Without a usable pair the user returns to the offers,
    // and EMPTY keeps the outer query stream alive.
    if (!offerId || !isUuid(this.clubId)) {
      this.back();
      return EMPTY;
    }
    return this.flow
      .open(this.clubId, offerId, this.from === LEISURE, (offer) => this.startWith(offer))
      .pipe(
        map((withPlaygrounds) => {
          // Slots are asked per playground, so with none found there is nothing to load.
          if (withPlaygrounds) this.loadSlots();
        }),
      );
  }

  /**
   * Runs as soon as the offer is known, before the playgrounds are asked, so the day and the
   * counters are in place when the slots come. A reopened offer starts again from today.
   */
  private startWith(offer: BlockPrice): void {
    const today = DateTime.local();
    this.selectedDay.set(today);
    this.showDates.set(weekFrom(today));
    const categories = categoriesOf(offer);
    this.categories.set(categories);
    // Limits exist for an offer counted as a whole. With a minimum of 2 and a maximum of 6 the
    // count starts at 2; without limits the three formula signals stay as they are.
    const limits = formulaLimits(offer, categories);
    if (limits) {
      this.minParticipants.set(limits.min);
      this.maxParticipants.set(limits.max);
      this.formulaParticipant.set(limits.min);
    }
    this.countParticipant.set(initialCounters(this.from, categories));
  }

  loadSlots(): void {
    this.flow.loadSlots(this.selectedDate());
  }

  // Counters.
  plusFormula(): void {
    if (this.formulaParticipant() < this.maxParticipants()) this.formulaParticipant.update((n) => n + 1);
  }

  minusFormula(): void {
    if (this.formulaParticipant() > this.minParticipants()) this.formulaParticipant.update((n) => n - 1);
  }

  /**
   * The limit covers the sum of the categories: at a limit of 3, one adult and two children block
   * "+" for both. A category not counted yet starts from 0.
   */
  plus(iri: string): void {
    if (this.atMaximum()) return;
    this.countParticipant.update((held) => ({ ...held, [iri]: (held[iri] ?? 0) + 1 }));
  }

  minus(iri: string): void {
    const held = this.countParticipant()[iri] ?? 0;
    // Stops at 0, and for a lone leisure category already at the value it holds, since the booker
    // can't be removed from it.
    if (held <= 0 || this.loneLeisure()) return;
    this.countParticipant.update((counters) => ({ ...counters, [iri]: held - 1 }));
  }

  // Days.
  showDate(day: DateTime): void {
    // The day has to be set before `loadSlots`, which reads it. The list also folds back to its
    // first starts.
    this.selectedDay.set(day);
    this.showMore.set(false);
    this.skeleton.set(true);
    this.loadSlots();
  }

  async showCalendar(): Promise<void> {
    const { CalendarModalComponent } = await BOOKING_SCREENS.calendar();
    const modal = await this.modalController.create({
      component: CalendarModalComponent,
      cssClass: MODAL_CLASS.calendar,
      initialBreakpoint: 0.6,
      breakpoints: [0, 0.6],
      backdropDismiss: true,
      mode: 'ios',
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<DateTime>();
    // A swipe or a tap on the backdrop brings no date, and the day on the page then stays as it
    // was.
    if (!data || !DateTime.isDateTime(data)) return;
    this.skeleton.set(true);
    this.selectedDay.set(data);
    // The seven days restart at the chosen one, so the selected day is among the headers.
    // `showDate` leaves them alone, as its day comes from that row.
    this.showDates.set(weekFrom(data));
    this.loadSlots();
  }

  // A start time.
  async selectSlot(slot: OfferedSlot): Promise<void> {
    // The payment takes its playground from the service, so the choice is made first, even for a
    // tap that ends at one of the checks below.
    this.flow.pickPlayground(slot);
    // A formula passes this check whatever its count, because its own minimum governs it.
    if (this.totalParticipant() < 1 && !this.isFormula()) {
      void this.loader.dismiss();
      void this.toast.presentInfo('select_participants_count');
      return;
    }
    // The tap isn't resumed after the sign-in; the user picks the start again.
    if (!this.user()) {
      void this.launcher.signIn();
      void this.loader.dismiss();
      return;
    }
    void this.loader.presentLoading();
    // The user can be in the store before the account is, so this waits for the first account that
    // isn't empty, with the loader on screen.
    await firstValueFrom(this.store.select(selectAccountMe).pipe(filter(Boolean), take(1)));
    await this.choiceSlot(slot);
  }

  async choiceSlot(slot: OfferedSlot): Promise<void> {
    // The signals are read once here, so the modals all work with the counts and the day that held
    // at the moment of the tap.
    const end = await this.flow.book(slot, {
      from: this.from,
      formula: this.isFormula(),
      formulaParticipant: this.formulaParticipant(),
      date: this.selectedDay(),
      categories: this.categories(),
      countParticipant: this.countParticipant(),
    });
    // An undefined end needs nothing more: a refused payment has already shown its result, and the
    // page keeps its state.
    if (end === 'reload') this.reload();
    else if (end) await this.paid(end.paid);
  }

  private async paid(booking: Booking): Promise<void> {
    // Navigation is awaited so that the result opens over the home page and not over the page
    // being left.
    await this.router.navigate(['home']);
    const data = await this.flow.showResult(booking, 'toast_payment_success');
    // A result closed by a swipe returns no IRI, and the booking's own then opens the detail.
    const iri = data?.bookingIRI || booking['@id'];
    if (!iri) return;
    await this.modalService.openBookingDetail(iri);
  }

  private reload(): void {
    this.skeleton.set(true);
    this.loadSlots();
  }

  /**
   * Returns to the offers with the query they were opened with. The `prestation` text is left out,
   * as another offer is to be chosen there.
   */
  back(): void {
    void this.router.navigate(['choices-prestations'], {
      queryParams: {
        countActivities: this.countActivities,
        clubId: this.clubId,
        activitySelectedId: this.activitySelectedId,
        categorySelectedId: this.categorySelectedId,
        from: this.from,
      },
    });
  }
}
