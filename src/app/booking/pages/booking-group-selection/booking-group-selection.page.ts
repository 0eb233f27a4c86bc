import { DOCUMENT, TitleCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import type { ModalOptions } from '@ionic/angular';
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
import { EMPTY, Subject, catchError, filter, finalize, firstValueFrom, map, merge, of, switchMap, take } from 'rxjs';
import type { BlockPrice } from '../../../core/models/block-price.model';
import type { Booking } from '../../../core/models/booking.model';
import type { Club } from '../../../core/models/club.model';
import type { Playground, PlaygroundOption } from '../../../core/models/playground.model';
import { ActivityService } from '../../../core/services/api/activity.service';
import { ClubService } from '../../../core/services/api/club.service';
import { PlaygroundService } from '../../../core/services/api/playground.service';
import { EnvironmentService } from '../../../core/services/environment.service';
import { LoaderService } from '../../../core/services/loader.service';
import { LocaleService } from '../../../core/services/locale.service';
import { ModalService } from '../../../core/services/modal.service';
import { swipeToClose } from '../../../core/services/swipe-to-close';
import { ToastService } from '../../../core/services/toast.service';
import { selectAccountMe } from '../../../core/store/account.selectors';
import { selectUser } from '../../../core/store/app.selectors';
import type { AppState } from '../../../core/store/app.state';
import { isUuid } from '../../../core/utils/uuid';
import { DefaultHeaderComponent } from '../../../shared/components/default-header/default-header.component';
import {
  BOOKING_FORM_MODAL_ID,
  BOOKING_PAYMENT_MODAL_ID,
  type GroupFormDismissal,
  type GroupOption,
  type GroupPaymentDismissal,
  type OfferedSlot,
  type OptionsDismissal,
  type ParticipantCategoryPrice,
  type TaggedSlot,
} from '../../models/group-booking.model';
import type { PlaygroundOptionChoice } from '../../models/pending-booking.model';
import { CourtBookingLauncher } from '../../services/court-booking-launcher.service';
import { knownFrom } from '../../services/address-values';
import {
  FORMULA,
  LEISURE,
  availableSlots,
  categoriesForPayment,
  categoriesOf,
  counterTotal,
  initialCounters,
  isLoneLeisure,
  weekFrom,
} from '../../services/group-booking-rules';
import { clubZone } from '../../../core/models/club-zone';

const SHOWN_SLOTS = 6;

/** The offer's id from the address: the record itself is read again from the server. */
export function prestationIdOf(text: string | null): string | null {
  if (!text) return null;
  try {
    const id = (JSON.parse(text) as { id?: unknown } | null)?.id;
    return isUuid(id) ? id : null;
  } catch {
    return null;
  }
}

/** Participants, day and start time of an activity booking, then its form, options and payment. */
@Component({
  selector: 'app-booking-group-selection',
  imports: [IonContent, IonIcon, IonSkeletonText, TranslatePipe, TitleCasePipe, DefaultHeaderComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './booking-group-selection.page.html',
  styleUrl: './booking-group-selection.page.scss',
})
export class BookingGroupSelectionPage {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly store = inject<Store<AppState>>(Store);
  private readonly activityService = inject(ActivityService);
  private readonly clubService = inject(ClubService);
  private readonly playgroundService = inject(PlaygroundService);
  private readonly loader = inject(LoaderService);
  private readonly toast = inject(ToastService);
  private readonly modalController = inject(ModalController);
  private readonly modalService = inject(ModalService);
  private readonly launcher = inject(CourtBookingLauncher);
  private readonly localeService = inject(LocaleService);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);
  private readonly pathFiles = inject(EnvironmentService).getEnvFile()?.pathFiles ?? '';

  readonly user = this.store.selectSignal(selectUser);

  // Query state.
  from: string | null = null;
  clubId: string | null = null;
  private activitySelectedId: string | null = null;
  private countActivities: string | null = null;
  private categorySelectedId: string | null = null;

  readonly club = signal<Club | null>(null);
  readonly blockPrice = signal<BlockPrice | null>(null);
  readonly categories = signal<ParticipantCategoryPrice[]>([]);
  readonly countParticipant = signal<Record<string, number>>({});
  readonly formulaParticipant = signal(0);
  readonly minParticipants = signal(0);
  readonly maxParticipants = signal(0);
  readonly selectedDay = signal<DateTime>(DateTime.local());
  readonly showDates = signal<DateTime[]>(weekFrom(DateTime.local()));
  readonly playgrounds = signal<Playground[]>([]);
  readonly selectedPlayground = signal<Playground | null>(null);
  readonly daySlots = signal<TaggedSlot[]>([]);
  readonly ready = signal(false);
  readonly skeleton = signal(true);
  readonly showMore = signal(false);
  customData: Record<string, unknown> | undefined;

  protected readonly placeholders = [1, 2, 3, 4, 5, 6];
  readonly isFormula = computed(() => this.from === FORMULA);
  readonly loneLeisure = computed(() => isLoneLeisure(this.from, this.categories()));
  readonly totalParticipant = computed(() =>
    this.isFormula() ? this.formulaParticipant() : counterTotal(this.countParticipant()),
  );
  /** The offer's own limit caps the counters. */
  readonly atMaximum = computed(() => {
    const max = Number(this.blockPrice()?.maxParticipantsCountLimit ?? 0);
    return max > 0 && this.totalParticipant() >= max;
  });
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
  readonly greyed = computed(() => !this.isFormula() && this.totalParticipant() < 1);
  readonly headerImage = computed(() => {
    const url = this.blockPrice()?.mainPhoto?.contentUrl;
    return url ? this.pathFiles + url : null;
  });
  readonly dayHeaders = computed(() => {
    const locale = this.localeService.getLocale(true);
    const selected = this.selectedDate();
    return this.showDates().map((day) => ({
      day,
      key: day.toISODate() ?? '',
      label: day.setLocale(locale).toFormat('EEE dd MMMM yyyy'),
      open: day.toFormat('yyyy-MM-dd') === selected,
    }));
  });
  readonly dateBox = computed(() => this.selectedDay().toFormat('dd/MM/yyyy'));

  private readonly slotLoads = new Subject<{ day: string; playgrounds: Playground[]; offerId: string }>();

  constructor() {
    addIcons({ addCircleOutline, removeCircleOutline, personOutline, chevronDownOutline, chevronForwardOutline });
    this.route.queryParamMap
      .pipe(
        switchMap((query) => this.loadData(query)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe();
    this.slotLoads
      .pipe(
        // A newer load drops the answers of the older ones.
        switchMap(({ day, playgrounds, offerId }) => {
          this.daySlots.set([]);
          if (!playgrounds.length) {
            this.skeleton.set(false);
            return EMPTY;
          }
          return merge(
            ...playgrounds.map((playground) =>
              this.activityService.getSlots(playground.id, offerId, day).pipe(
                catchError(() => of(null)),
                map((answer) => ({ playground, answer })),
              ),
            ),
          ).pipe(finalize(() => this.skeleton.set(false)));
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(({ playground, answer }) => {
        const items = answer?.items;
        if (Array.isArray(items)) {
          const tagged = items.map((slot) => ({ ...slot, playgroundId: playground.id }));
          this.daySlots.update((held) => [...held, ...tagged]);
        }
        this.skeleton.set(false);
      });
  }

  private loadData(query: import('@angular/router').ParamMap) {
    const offerId = prestationIdOf(query.get('prestation'));
    this.from = knownFrom(query.get('from')) ?? this.from;
    this.activitySelectedId = query.get('activitySelectedId') || this.activitySelectedId;
    this.countActivities = query.get('countActivities') || this.countActivities;
    this.categorySelectedId = query.get('categorySelectedId') || this.categorySelectedId;
    this.clubId = query.get('clubId');
    if (!offerId || !isUuid(this.clubId)) {
      this.back();
      return EMPTY;
    }
    return this.clubService.getClub(this.clubId).pipe(
      filter((club): club is Club => !!club),
      switchMap((club) => {
        this.club.set(club);
        return this.activityService.getBlockPrice(offerId);
      }),
      filter((offer): offer is BlockPrice => !!offer),
      switchMap((offer) => {
        this.startWith(offer);
        const clubToday = DateTime.now().setZone(clubZone(this.club()?.timezone)).toFormat('yyyy-MM-dd');
        return this.playgroundService
          .getPlaygroundByBlockId(offer.id, [], clubToday, this.from === LEISURE)
          .pipe(catchError(() => of([] as Playground[])));
      }),
      map((playgrounds) => {
        this.playgrounds.set(playgrounds);
        this.ready.set(true);
        if (!playgrounds.length) {
          this.skeleton.set(false);
          return;
        }
        this.selectedPlayground.set(playgrounds[0]);
        this.loadSlots();
      }),
    );
  }

  private startWith(offer: BlockPrice): void {
    this.blockPrice.set(offer);
    const today = DateTime.local();
    this.selectedDay.set(today);
    this.showDates.set(weekFrom(today));
    const categories = categoriesOf(offer);
    this.categories.set(categories);
    if (!categories.length && offer.activityType === FORMULA) {
      this.minParticipants.set(Number(offer.minParticipantsCountLimit ?? 0));
      this.maxParticipants.set(Number(offer.maxParticipantsCountLimit ?? 0));
      this.formulaParticipant.set(this.minParticipants());
    }
    this.countParticipant.set(initialCounters(this.from, categories));
  }

  loadSlots(): void {
    const offer = this.blockPrice();
    if (!offer) return;
    this.slotLoads.next({ day: this.selectedDate(), playgrounds: this.playgrounds(), offerId: offer.id });
  }

  // Counters.
  plusFormula(): void {
    if (this.formulaParticipant() < this.maxParticipants()) this.formulaParticipant.update((n) => n + 1);
  }

  minusFormula(): void {
    if (this.formulaParticipant() > this.minParticipants()) this.formulaParticipant.update((n) => n - 1);
  }

  plus(iri: string): void {
    if (this.atMaximum()) return;
    this.countParticipant.update((held) => ({ ...held, [iri]: (held[iri] ?? 0) + 1 }));
  }

  minus(iri: string): void {
    const held = this.countParticipant()[iri] ?? 0;
    if (held <= 0 || this.loneLeisure()) return;
    this.countParticipant.update((counters) => ({ ...counters, [iri]: held - 1 }));
  }

  // Days.
  showDate(day: DateTime): void {
    this.selectedDay.set(day);
    this.showMore.set(false);
    this.skeleton.set(true);
    this.loadSlots();
  }

  async showCalendar(): Promise<void> {
    const { CalendarModalComponent } = await import('../../modals/calendar-modal/calendar-modal.component');
    const modal = await this.modalController.create({
      component: CalendarModalComponent,
      cssClass: 'calendar-modal-class',
      initialBreakpoint: 0.6,
      breakpoints: [0, 0.6],
      backdropDismiss: true,
      mode: 'ios',
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<DateTime>();
    if (!data || !DateTime.isDateTime(data)) return;
    this.skeleton.set(true);
    this.selectedDay.set(data);
    this.showDates.set(weekFrom(data));
    this.loadSlots();
  }

  // A start time.
  async selectSlot(slot: OfferedSlot): Promise<void> {
    this.selectedPlayground.set(this.playgrounds().find((p) => p.id === slot.playgrounds[0]) ?? null);
    if (this.totalParticipant() < 1 && !this.isFormula()) {
      void this.loader.dismiss();
      void this.toast.presentInfo('select_participants_count');
      return;
    }
    if (!this.user()) {
      void this.launcher.signIn();
      void this.loader.dismiss();
      return;
    }
    void this.loader.presentLoading();
    await firstValueFrom(this.store.select(selectAccountMe).pipe(filter(Boolean), take(1)));
    await this.choiceSlot(slot);
  }

  async choiceSlot(slot: OfferedSlot): Promise<void> {
    const offer = this.blockPrice()!;
    const props = {
      formulaParticipant: this.formulaParticipant(),
      prestation: offer,
      club: this.club(),
      date: this.selectedDay(),
      categories: this.categories(),
      countParticipant: this.countParticipant(),
      slot,
      blockPrice: offer,
    };
    if (this.isFormula() && offer.form) {
      const { BookingGroupFormComponent } =
        await import('../../../checkout/pages/booking-group-form/booking-group-form.component');
      const form = await this.openModal<GroupFormDismissal>(
        { component: BookingGroupFormComponent, id: BOOKING_FORM_MODAL_ID, componentProps: props },
        true,
      );
      if (!form?.success) return this.reload();
      this.customData = form.customData;
    }
    const options = await firstValueFrom(
      this.playgroundService.getOptions(`${offer['@id']}/options.json`).pipe(catchError(() => of([]))),
      { defaultValue: [] as PlaygroundOption[] },
    );
    const counted = Object.values(this.countParticipant()).filter((n) => n > 0).length;
    let chosen: PlaygroundOptionChoice[] = [];
    let catToReplace: string | null = null;
    if (options.length || counted > 1) {
      const { OptionsGroupSelectionComponent } =
        await import('../options-group-selection/options-group-selection.component');
      const withIri: GroupOption[] = options.map((o) => ({ ...o, option: `/clubs/playgrounds/options/${o.id}` }));
      const answer = await this.openModal<OptionsDismissal>(
        {
          component: OptionsGroupSelectionComponent,
          id: BOOKING_PAYMENT_MODAL_ID,
          componentProps: { ...props, from: this.from, options: withIri },
        },
        true,
      );
      if (!answer?.success) return this.reload();
      chosen = answer.options;
      catToReplace = answer.catToReplace;
    } else {
      void this.loader.dismiss();
      const categories = this.categories();
      catToReplace = categories.length === 1 ? categories[0].category['@id'] : null;
    }
    await this.openModalPayment(slot, props, chosen, catToReplace);
  }

  private async openModalPayment(
    slot: OfferedSlot,
    props: Record<string, unknown>,
    options: PlaygroundOptionChoice[],
    catToReplace: string | null,
  ): Promise<void> {
    const categories = categoriesForPayment(this.categories(), this.countParticipant(), catToReplace);
    const { BookingGroupPaymentComponent } =
      await import('../../modals/booking-group-payment/booking-group-payment.component');
    const result = await this.openModal<GroupPaymentDismissal>({
      component: BookingGroupPaymentComponent,
      id: BOOKING_PAYMENT_MODAL_ID,
      componentProps: {
        ...props,
        options,
        playgroundOptions: options,
        booking: undefined,
        customData: this.customData,
        categories,
        slot,
        playground: this.selectedPlayground(),
      },
    });
    if (!result || result.status) return this.reload();
    if (result.success && result.booking) return this.paid(result.booking);
    if (result.booking) await this.openResult(result.booking, 'an_error_has_occured');
  }

  private async paid(booking: Booking): Promise<void> {
    await this.router.navigate(['home']);
    const data = await this.openResult(booking, 'toast_payment_success');
    const iri = data?.bookingIRI || booking['@id'];
    if (!iri) return;
    const { BookingDetailComponent } = await import('../../../checkout/modals/booking-detail/booking-detail.component');
    await this.modalService.presentBookingDetailmodal(BookingDetailComponent, iri);
  }

  private async openResult(booking: Booking, msgCourse: string): Promise<{ bookingIRI?: string } | undefined> {
    const { BookingSuccesModalComponent } =
      await import('../../../checkout/modals/booking-succes-modal/booking-succes-modal.component');
    const modal = await this.modalController.create({
      component: BookingSuccesModalComponent,
      animated: true,
      componentProps: { bookingIRI: booking['@id'], booking, club: this.club(), msgCourse },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<{ bookingIRI?: string }>();
    return data;
  }

  /** The chain's modals: a sheet card in the iOS look, closed by a swipe or the backdrop too. */
  private async openModal<T>(
    options: Pick<ModalOptions, 'component' | 'id' | 'componentProps'>,
    hideLoader = false,
  ): Promise<T | undefined> {
    const modal = await this.modalController.create({
      ...options,
      mode: 'ios',
      backdropDismiss: true,
      ...swipeToClose(this.document),
    });
    await modal.present();
    if (hideLoader) void this.loader.dismiss();
    const { data } = await modal.onDidDismiss<T>();
    return data;
  }

  private reload(): void {
    this.skeleton.set(true);
    this.loadSlots();
  }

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
