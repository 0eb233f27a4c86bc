/*
 * Prepares a court booking: picks a player count and price for the slot, prices the booker,
 * collects options and attenders, and hands a pending booking to the checkout modal. Once the
 * frame has painted, `start` sets count and price from the slot, then requests options, membership
 * and price variations. The booker is added after the last two have both settled, because his
 * price depends on them. The plain fields written during this opening, such as `client`,
 * `priceVariationsList` and `startAt`, are read again on each later re-pricing. The form closes
 * itself on a back step or once the checkout reports a saved booking.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  type OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { Store } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';
import type { DateTime } from 'luxon';
import { type Observable, catchError, forkJoin, map, of, switchMap, take, tap } from 'rxjs';
import { members } from '../../../core/hydra';
import type { BlockPrice, PriceVariation } from '../../../core/models/block-price.model';
import type { Booking } from '../../../core/models/booking.model';
import type { ClubClient } from '../../../core/models/club-client.model';
import type { Club } from '../../../core/models/club.model';
import type { PlanningSlot, PlaygroundOption, PlaygroundPlanning } from '../../../core/models/playground.model';
import type { UserClient } from '../../../core/models/user-client.model';
import type { Wallet } from '../../../core/models/wallet.model';
import { AccountService } from '../../../core/services/api/account.service';
import { PlaygroundService } from '../../../core/services/api/playground.service';
import { PriceCalculatorService } from '../../../core/services/api/price-calculator.service';
import { EnvironmentService } from '../../../core/services/environment.service';
import { NetworkClient } from '../../../core/platform/network-client';
import { ToastService } from '../../../core/services/toast.service';
import { UserService } from '../../../core/services/user.service';
import { selectCurrentClub } from '../../../core/store/club/club.selectors';
import { CartModalHeaderComponent } from '../../../shared/components/cart-modal-header/cart-modal-header.component';
import { onModalBackButton } from '../../../shared/utils/modal-back-button';
import { afterModalPaint } from '../../../shared/utils/after-modal-paint';
import { drawInSteps } from '../../../shared/utils/draw-in-steps';
import { BookingAddUserChoiceModalComponent } from '../../../shared/components/participants/booking-add-user-choice/booking-add-user-choice-modal.component';
import { BookingAttendersComponent } from '../../../shared/components/participants/booking-attenders/booking-attenders.component';
import {
  type CountProposal,
  SelectCountPlayerComponent,
} from '../../components/select-count-player/select-count-player.component';
import {
  type OptionQuantityChange,
  SelectPlaygroundOptionsComponent,
} from '../../components/select-playground-options/select-playground-options.component';
import type { BookingAttender } from '../../../shared/components/participants/booking-attender.model';
import type { PendingBooking, PlaygroundOptionChoice } from '../../../core/models/pending-booking.model';
import {
  BLOCK_PRICE_PATH,
  blockPriceIri,
  bookablePrices,
  buildPendingBooking,
  cheapestPrice,
  countProposals,
  defaultCountPlayer,
  getSubscriptionCard,
  optionIri,
  participantsOf,
  requiresFullParticipants,
  slotStart,
  toggleOption,
} from './court-booking';
import { MODAL_CLASS } from '../../../core/services/modal-classes';
import { MODAL_SCREENS } from '../../../core/services/modal-screens';
import type { ModalProps } from '../../../core/services/modal-props';

/** What the form is dismissed with. */
export interface BookingSportResult {
  /**
   * False comes with an empty booking when the user goes back; true comes with the booking the
   * checkout saved.
   */
  success: boolean;
  booking: Booking | Record<string, never>;
}

/** What the court checkout closes with. */
interface CheckoutDismiss {
  success?: boolean;
  /**
   * Can be null, for example after an abandoned payment, so the success flag alone is not enough
   * to close the form.
   */
  booking?: Booking | null;
}

/**
 * Carries the option's IRI beside its fields; it is worked out once when the list is loaded.
 */
type ListedOption = PlaygroundOption & { option: string };

/** What its openers hand this screen. */
export type BookingSportProps = ModalProps<BookingSportComponent>;

/** Prepares the booking of one playground at one slot; the checkout writes it. */
@Component({
  selector: 'app-booking-sport',
  imports: [
    IonContent,
    IonFooter,
    IonToolbar,
    IonButton,
    TranslatePipe,
    CartModalHeaderComponent,
    SelectCountPlayerComponent,
    SelectPlaygroundOptionsComponent,
    BookingAttendersComponent,
    BookingAddUserChoiceModalComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './booking-sport.component.html',
  styleUrl: './booking-sport.component.scss',
})
export class BookingSportComponent implements OnInit {
  private readonly modalController = inject(ModalController);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly playgroundService = inject(PlaygroundService);
  private readonly priceCalculator = inject(PriceCalculatorService);
  private readonly accountService = inject(AccountService);
  private readonly userService = inject(UserService);
  private readonly environmentService = inject(EnvironmentService);
  private readonly toastService = inject(ToastService);
  private readonly network = inject(NetworkClient);

  /**
   * Unset on the bare route. `ngOnInit` then redirects and `start` is not run, so the opening
   * sends no requests.
   */
  readonly slotData = input<PlanningSlot>();
  readonly playground = input<PlaygroundPlanning>();
  /** Seconds. */
  readonly duration = input<number>(0);
  readonly activity = input<{ id: string } | null>();
  /** Handed in by the opener; the form chooses its own price. */
  readonly timeTableBlockPricesId = input<string>();

  readonly club = inject(Store).selectSignal(selectCurrentClub);
  readonly currency = computed(() => this.club()?.currency);

  /**
   * Null until `start` has run.
   */
  readonly countPlayer = signal<number | null>(null);
  readonly choicesCountPlayerWithPrice = signal<CountProposal[]>([]);
  /**
   * Stays undefined when no price of the slot fits; then no options are loaded, the booker is not
   * added and the checkout does not open.
   */
  readonly priceUsed = signal<BlockPrice | undefined>(undefined);
  readonly defaultPrice = computed(() => this.priceUsed()?.pricePerParticipant);
  readonly options = signal<ListedOption[]>([]);
  readonly showOptions = computed(() => this.options().length > 0);
  readonly playgroundOptions = signal<PlaygroundOptionChoice[]>([]);
  /**
   * Entries get in through `priced`, so each `restToPay` matches the price in use when the list
   * was last set.
   */
  readonly attenders = signal<BookingAttender[]>([]);
  /**
   * Turns true when membership and variations have settled and there is a price; it stays false on
   * a slot without a usable price.
   */
  readonly allDataLoaded = signal(false);
  readonly showModalAddFriendOrUser = signal(false);
  readonly boolAddPart = signal(false);
  readonly typeOfUserToAdd = signal('');
  /** The form's frame is shown with the tap; its blocks are drawn once it is on screen, over placeholders. */
  protected readonly drawnBody = drawInSteps(1);

  /**
   * Emptied when loading begins and filled as the answers come in, so it is complete only once
   * `loadVariations` has emitted.
   */
  private priceVariationsList: PriceVariation[] = [];
  private user: UserClient | undefined;
  /**
   * Undefined when the user has no membership at the club or it could not be read; the booker then
   * pays the list price.
   */
  private client: ClubClient | undefined;
  private wallet: Wallet | null | undefined;
  /**
   * Set first thing in `start`, before anything is priced, since `priced` needs it to judge
   * whether a card is still valid.
   */
  private startAt!: DateTime;
  /**
   * True from the tap on "next" until the checkout is on screen, so a second tap in between cannot
   * open a second one.
   */
  private checkoutOpening = false;
  /** The checkout's code: the modal screens' own fetch, settled by the time of a "next". */
  loadCheckout = MODAL_SCREENS.checkout;

  constructor() {
    onModalBackButton(() => this.close());
    // The frame alone is the first render: the slot's prices and the opening's requests wait for its paint.
    afterModalPaint(() => {
      // Inputs are not bound yet while the constructor runs, so the slot has to be read inside
      // this callback.
      const slot = this.slotData();
      if (!slot) return;
      this.start(slot);
      // Grown after `start`, so the blocks are first drawn with count and price already set.
      this.drawnBody.grow(() => 1);
    });
  }

  ngOnInit(): void {
    // Only the slot cards and the planning hand a slot in; the bare route has nothing to book.
    if (!this.slotData()) void this.router.navigateByUrl('/home', { replaceUrl: true });
  }

  /**
   * The order matters: the count selects the price, and `loadOptions` reads the price. With prices
   * of 1500 and 1400 for two players and a default count of two, the 1400 one is used.
   */
  private start(slot: PlanningSlot): void {
    const duration = this.duration();
    this.startAt = slotStart(slot, this.club()?.timezone, this.playground()?.timetables?.startAt);
    this.choicesCountPlayerWithPrice.set(countProposals(slot.prices, duration));
    const count = defaultCountPlayer(slot.prices, duration);
    this.countPlayer.set(count);
    this.priceUsed.set(cheapestPrice(slot.prices, count, duration));
    this.loadOptions();

    // Emits once, when both parts have completed. Failed membership and variation requests are
    // turned into empty answers further down, so they do not keep the booker from being added.
    // Leaving the form cancels what is still pending.
    forkJoin([this.loadMembership(), this.loadVariations(bookablePrices(slot.prices, duration))])
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.addBooker());
  }

  close(): void {
    this.modalController
      .dismiss({ success: false, booking: {} } satisfies BookingSportResult)
      .catch((error: unknown) => console.error('the booking form could not be closed', error));
  }

  updateCountPlayer(count: number): void {
    this.countPlayer.set(count);
    // When no price matches the new count, the price in use is kept rather than cleared.
    const price = cheapestPrice(this.slotData()?.prices, count, this.duration());
    if (price) this.priceUsed.set(price);
    // Has to come after the price is set, because `priced` reads it: going from two to four
    // players can move the booker from 1400 to 1200.
    this.changeAttenders(this.attenders());
  }

  optionChanged(id: string): void {
    // An id that is not in the loaded list changes nothing.
    const option = this.options().find((o) => o.id === id);
    if (option) this.playgroundOptions.update((chosen) => toggleOption(chosen, option));
  }

  /**
   * Touches the chosen option with this IRI and leaves the others as they are; an option that has
   * not been chosen is not added. The quantity arrives as text, so "3" is stored as 3.
   */
  countOptionChanged({ id, quantity }: OptionQuantityChange): void {
    const iri = optionIri({ id });
    this.playgroundOptions.update((chosen) =>
      chosen.map((c) => (c.option === iri ? { ...c, quantity: parseInt(quantity, 10) } : c)),
    );
  }

  /** Every entry is priced again: the booker with the membership, anyone else with his own record. */
  changeAttenders(list: readonly BookingAttender[]): void {
    this.attenders.set(list.map((attender) => this.priced(attender)));
  }

  showAddUserChoice(): void {
    this.showModalAddFriendOrUser.set(true);
  }

  /**
   * Closes the choice and records which kind of user to add; both values stay set until
   * `resetAddBool` clears them.
   */
  addParticipant(kind: string): void {
    this.boolAddPart.set(true);
    this.typeOfUserToAdd.set(kind);
    this.showModalAddFriendOrUser.set(false);
  }

  resetAddBool(): void {
    this.boolAddPart.set(false);
    this.typeOfUserToAdd.set('');
  }

  /**
   * Logs a failure that `goToConfirmBooking` lets through, which would otherwise be an unhandled
   * rejection.
   */
  next(): void {
    this.goToConfirmBooking().catch((error: unknown) => console.error('the checkout could not be opened', error));
  }

  /**
   * Checks the form, builds the pending booking, fetches the checkout's code and opens it, then
   * waits for its result. The returned promise settles only after the checkout has closed or an
   * earlier step has ended the attempt.
   */
  async goToConfirmBooking(): Promise<void> {
    const price = this.priceUsed();
    const slot = this.slotData();
    const club = this.club();
    const count = this.countPlayer() ?? 0;
    // Without a price, a slot or a signed-in user there is nothing to book, and a checkout already
    // on its way in must not be opened twice.
    if (!price || !slot || !this.user || this.checkoutOpening) return;
    const attenders = this.attenders();
    const full = requiresFullParticipants(club, this.environmentService.isLockedFullParticipant());
    // With a count of two and the booker alone in the list, 1 is less than 2: the message is shown
    // and no checkout opens. When a full list is not required, the booking goes on with the places
    // still free.
    if (full && participantsOf(attenders).length < count) {
      await this.toastService.presentError('error_count_participant_booking', 'top');
      return;
    }
    const clubIri = clubIriOf(club);
    const booking: PendingBooking = buildPendingBooking({
      price,
      activityId: this.activity()?.id ?? '',
      clubIri,
      start: slotStart(slot, club?.timezone, this.playground()?.timetables?.startAt),
      duration: this.duration(),
      attenders,
      options: this.playgroundOptions(),
      playground: this.playground()!,
      countPlayer: count,
      userIri: this.user['@id'],
      creationOrigin: this.environmentService.getEnvFile().bookingOrigin,
    });
    // Set before the awaits below, because a second tap could otherwise pass the check at the top
    // while the network status or the code is being fetched.
    this.checkoutOpening = true;
    try {
      // Offline the checkout could neither be fetched nor book: say why rather than leave the tap unanswered.
      const online = await this.network.getStatus().then(
        (status) => status.connected,
        () => true,
      );
      // Null stands for being offline as well as for a failed fetch, and both lead to the same
      // message. A network status that cannot be read counts as online, so the fetch itself
      // decides.
      const checkoutCode = online ? await this.loadCheckout().catch(() => null) : null;
      if (!checkoutCode) {
        await this.toastService.presentError('error_api_no_network', 'top');
        return;
      }
      const { BookingSportConfirmComponent } = checkoutCode;
      const checkout = await this.modalController.create({
        component: BookingSportConfirmComponent,
        cssClass: MODAL_CLASS.sportConfirm,
        componentProps: {
          booking,
          playground: this.playground(),
          activityId: this.activity()?.id,
          methods: slot.paymentMethods,
          slot,
          wallet: this.wallet ?? undefined,
          client: this.client,
          price: blockPriceIri(price),
          clubTimezone: club?.timezone,
        },
      });
      await checkout.present();
      // Released as soon as the checkout is shown, not when it closes; the `finally` covers the
      // early return and failures before this point.
      this.checkoutOpening = false;
      const { data } = await checkout.onDidDismiss<CheckoutDismiss>();
      // Any other outcome leaves the form open with its attenders and options, so the user can
      // change them and try again.
      if (data?.success && data.booking) {
        // The opener gets the club as an IRI string in place of the embedded object; the cast is
        // there because the model types this field as a club.
        await this.modalController.dismiss({
          success: true,
          booking: { ...data.booking, club: clubIri as unknown as Club },
        } satisfies BookingSportResult);
      }
    } finally {
      this.checkoutOpening = false;
    }
  }

  /**
   * Reads the options of the price in use. A failed request gives an empty list, which turns
   * `showOptions` off and does not hold up the rest of the form.
   */
  private loadOptions(): void {
    const price = this.priceUsed();
    if (!price) return;
    this.playgroundService
      .getOptions(`${BLOCK_PRICE_PATH}/${price.id}/options.json?itemsPerPage=500`)
      .pipe(
        catchError(() => of([] as PlaygroundOption[])),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((list) => this.options.set((list ?? []).map((o) => ({ ...o, option: optionIri(o) }))));
  }

  /** The booker and his membership at the club; without either the booker pays the list price. */
  private loadMembership(): Observable<unknown> {
    // `take(1)` lets the stream complete, which the `forkJoin` in `start` waits for, and keeps a
    // later change of user from loading the membership again.
    return this.userService.get().pipe(
      take(1),
      tap((user) => (this.user = user)),
      switchMap((user) => {
        const clubId = this.club()?.id;
        // Without a user or a club no request is sent, and null takes the same path as a failed
        // one.
        if (!user?.id || !clubId) return of(null);
        return this.accountService.getClientClub(user.id, clubId).pipe(catchError(() => of(null)));
      }),
      map((answer) => {
        // The first entry of the collection is taken as the membership; an empty or null answer
        // leaves client and wallet undefined.
        this.client = members<ClubClient>(answer)?.[0];
        this.wallet = this.client?.wallet;
        return null;
      }),
    );
  }

  /** Variations arrive in any order and are kept in that order; a failed request adds none. */
  private loadVariations(prices: readonly BlockPrice[]): Observable<unknown> {
    this.priceVariationsList = [];
    // An empty `forkJoin` completes without emitting, which would make the outer one in `start`
    // complete silently too, and `addBooker` would not run.
    if (!prices.length) return of(null);
    return forkJoin(
      prices.map((price) =>
        this.priceCalculator.getPriceVariations(price.id).pipe(
          tap((list) => this.priceVariationsList.push(...list)),
          catchError((error: unknown) => {
            console.error('price variations could not be read', error);
            return of([]);
          }),
        ),
      ),
    );
  }

  private addBooker(): void {
    if (!this.priceUsed()) return;
    // Without a user the list stays empty, yet loading still ends; `goToConfirmBooking` then
    // returns at its first check.
    if (this.user) this.attenders.set([this.priced({ user: this.user })]);
    this.allDataLoaded.set(true);
  }

  /**
   * Returns a copy of the entry with the amount due and the card that covers it, worked out from
   * the current price, variations and start. It changes no state, so it can be run again on the
   * same list.
   */
  private priced(attender: BookingAttender): BookingAttender {
    const price = this.priceUsed();
    if (!price) return attender;
    // Compared by id, so the booker is recognised wherever he stands in the list; with no user
    // loaded, nobody is the booker.
    const isBooker = !!this.user && attender.user?.id === this.user.id;
    const record = (isBooker ? this.client : attender.user) as ClubClient | null | undefined;
    const result = this.priceCalculator.getClientPrice(
      price,
      this.priceVariationsList,
      record,
      this.club(),
      this.startAt,
    );
    // The null overwrites a card left from an earlier pricing, so an entry does not keep a card
    // that no longer applies.
    return {
      ...attender,
      restToPay: result.price,
      subscriptionCard: getSubscriptionCard(record, result.subscriptionCard, this.startAt) ?? null,
    };
  }
}

/**
 * Prefers the IRI the API gave and otherwise builds it from the id, so an id of `c1` gives
 * `/clubs/c1`.
 */
function clubIriOf(club: Club | null | undefined): string {
  return club?.['@id'] ?? `/clubs/${club?.id ?? ''}`;
}
