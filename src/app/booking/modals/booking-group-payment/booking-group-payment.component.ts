/*
 * On opening, it waits for the signed-in account, prices the offer for that person's club client,
 * creates the booking on the server and then a cart holding it. The signals filled on the way
 * drive the price rows, the terms and the footer button, which either confirms the booking or
 * starts a payment attempt. That attempt runs in GroupPaymentService and reads this page through
 * the getters of context(), so it sees current values. Every change of method or payment lines
 * ends in recompute(), which refreshes the rest to pay. Closing the page without settling gives
 * the booking up, and the flags settled, cancelled and left decide who cancels it, and that it
 * happens once.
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
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { ModalController } from '@ionic/angular/modal-controller';
import { Store } from '@ngrx/store';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { DateTime } from 'luxon';
import { catchError, filter, firstValueFrom, of, take } from 'rxjs';
import type { BlockPrice, PriceVariation } from '../../../core/models/block-price.model';
import { members } from '../../../core/hydra';
import type { Booking, BookingParticipant } from '../../../core/models/booking.model';
import type { ClubClient } from '../../../core/models/club-client.model';
import type { Club } from '../../../core/models/club.model';
import {
  PAYMENT_METHOD_ON_THE_SPOT,
  type Cart,
  type PaymentProvider,
  type StoredPaymentCard,
} from '../../../core/models/payment.model';
import type { Playground } from '../../../core/models/playground.model';
import type { UserClient } from '../../../core/models/user-client.model';
import { BookingService } from '../../../core/services/api/booking.service';
import { PriceCalculatorService } from '../../../core/services/api/price-calculator.service';
import { EnvironmentService } from '../../../core/services/environment.service';
import { LoaderService } from '../../../core/services/loader.service';
import { ManagePaymentService } from '../../../core/services/payments/manage-payment.service';
import { PaymentAttemptService } from '../../../core/services/payments/payment-attempt.service';
import { PaymentCardService } from '../../../core/services/payments/payment-card.service';
import { StripeService } from '../../../core/services/payments/stripe.service';
import { ToastService } from '../../../core/services/toast.service';
import { selectAccountMe } from '../../../core/store/account.selectors';
import type { AppState } from '../../../core/store/app.state';
import { DefaultHeaderComponent } from '../../../shared/components/default-header/default-header.component';
import { PriceFormatPipe } from '../../../shared/pipes/price-format.pipe';
import {
  ManageMethodComponent,
  type BackPayments,
} from '../../../checkout/components/manage-method/manage-method.component';
import { termsHtml } from '../../../checkout/pages/booking-sport-confirm/terms';
import {
  BOOKING_PAYMENT_MODAL_ID,
  type GroupPaymentDismissal,
  type OfferedSlot,
  type ParticipantCategoryPrice,
} from '../../models/group-booking.model';
import type { PlaygroundOptionChoice } from '../../../core/models/pending-booking.model';
import { FORMULA } from '../../services/group-booking-rules';
import {
  type PriceRow,
  type UserPrice,
  bookingTimes,
  cancelHours,
  groupBookingBody,
  groupFooter,
  groupParticipants,
  groupRestToPay,
  optionRows,
  participantRows,
  queuedLines,
  savedLines,
} from '../../services/group-payment-rules';
import { GroupPaymentService, type GroupPaymentContext } from '../../services/group-payment.service';

/** The last step of an activity booking: creates the booking and its cart, then confirms or pays it. */
@Component({
  selector: 'app-booking-group-payment',
  imports: [
    IonContent,
    IonFooter,
    IonButton,
    IonSkeletonText,
    TranslatePipe,
    PriceFormatPipe,
    DefaultHeaderComponent,
    ManageMethodComponent,
  ],
  // The card field inside the block gives its card to this screen's own card service.
  providers: [StripeService, PaymentAttemptService, GroupPaymentService],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './booking-group-payment.component.html',
  styleUrl: './booking-group-payment.component.scss',
})
export class BookingGroupPaymentComponent implements OnInit {
  private readonly store = inject<Store<AppState>>(Store);
  private readonly modalController = inject(ModalController);
  private readonly bookingService = inject(BookingService);
  private readonly priceCalculator = inject(PriceCalculatorService);
  private readonly managePaymentService = inject(ManagePaymentService);
  private readonly paymentCardService = inject(PaymentCardService);
  private readonly stripeService = inject(StripeService);
  private readonly loader = inject(LoaderService);
  private readonly toast = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly payment = inject(GroupPaymentService);
  private readonly env = inject(EnvironmentService).getEnvFile();
  /**
   * Without an environment file or configured providers the list is empty, and selectedProvider
   * then starts as undefined.
   */
  private readonly providers = (this.env?.paymentsProvider ?? []) as PaymentProvider[];

  readonly prestation = input<BlockPrice | null | undefined>();
  readonly blockPrice = input<BlockPrice | null | undefined>();
  readonly club = input<Club | null | undefined>();
  readonly date = input<DateTime | null | undefined>();
  readonly slot = input<OfferedSlot | null | undefined>();
  readonly playground = input<Playground | null | undefined>();
  readonly categories = input<ParticipantCategoryPrice[] | null | undefined>([]);
  readonly formulaParticipant = input<number | null | undefined>(0);
  readonly playgroundOptions = input<PlaygroundOptionChoice[] | null | undefined>([]);
  readonly customData = input<Record<string, unknown> | null | undefined>();
  /** Not read: the opener hands them along. */
  readonly countParticipant = input<unknown>();
  readonly options = input<unknown>();
  /**
   * Openers bind this as `booking`; inside the class that name belongs to the signal holding the
   * booking this page creates.
   */
  readonly bookingInput = input<Booking | null | undefined>(undefined, { alias: 'booking' });

  private readonly block = viewChild(ManageMethodComponent);

  readonly me = signal<UserClient | null>(null);
  readonly client = signal<ClubClient | null>(null);
  readonly userPrice = signal<UserPrice | null>(null);
  /** Replaced on every change, never changed in place. */
  readonly booking = signal<Booking | null>(null);
  readonly cart = signal<Cart | null>(null);
  readonly participant = signal<BookingParticipant | null>(null);
  readonly methods = signal<string[]>([]);
  readonly selectedMethod = signal<string>(PAYMENT_METHOD_ON_THE_SPOT);
  readonly selectedProvider = signal<PaymentProvider | undefined>(this.providers[0]);
  /**
   * Undefined until the booking exists; footerDisabled reads that as 0.
   */
  readonly restToPay = signal<number | undefined>(undefined);
  /**
   * The rest the server gave when the booking was created. It is kept apart because getPayments()
   * overwrites restToPay inside the booking, while recompute() and due() both need the starting
   * figure.
   */
  private restAtCreation = 0;
  readonly phoneCard = signal<StoredPaymentCard | undefined>(undefined);
  readonly vatNumber = signal<string | undefined>(undefined);
  /**
   * True when nothing more is needed from the card entry: a card was reported, the method is on
   * the spot, or the rest is 0.
   */
  readonly cardReady = signal(false);
  readonly ready = signal(false);
  readonly pricedCategories = signal<ParticipantCategoryPrice[]>([]);
  readonly confirming = signal(false);
  /** Paid or confirmed: the booking stays when the page closes. */
  private settled = false;
  /**
   * Set before the cancellation is sent and not reset if it fails, so a later call sends nothing.
   */
  private cancelled = false;
  /** The page has gone: a booking created after that is cancelled at once. */
  private left = false;

  protected readonly skeletons = [1, 2, 3];
  protected readonly headerImage = computed(() => {
    const url = this.prestation()?.mainPhoto?.contentUrl;
    return url ? (this.env?.pathFiles ?? '') + url : null;
  });
  protected readonly dayText = computed(() => this.date()?.toFormat('dd/MM/yyyy') ?? '');
  /**
   * The duration is in seconds: 5400 gives 90, and 5430 gives 90.5, cut to 90. A missing duration
   * gives 0.
   */
  protected readonly minutes = computed(() => Math.trunc(Number(this.prestation()?.duration ?? 0) / 60));
  protected readonly cancelText = computed(() => {
    const pg = this.playground();
    const hours = cancelHours(pg?.bookingCancellationConditionType, pg?.bookingCancellationConditionCustomHours);
    // Compared with null rather than tested for truth, so a limit of 0 hours still gives a text.
    return hours === null ? null : `${hours} ${this.translate.instant('hours')}`;
  });
  protected readonly rows = computed<PriceRow[]>(() => {
    const booking = this.booking();
    if (!booking) return [];
    const rows = participantRows(this.pricedCategories());
    // A formula is sold as a whole, so its row shows the booking's price both as price and as
    // amount, without multiplying by the count: 4 players on a booking of 60 give count 4, price
    // 60, amount 60.
    if (this.blockPrice()?.activityType === FORMULA) {
      rows.push({
        key: 'players',
        count: Number(booking.participantsCount ?? 0),
        label: this.translate.instant('players'),
        price: Number(booking.price ?? 0),
        amount: Number(booking.price ?? 0),
      });
    }
    return [...rows, ...optionRows(booking)];
  });
  protected readonly terms = computed(() => {
    const club = this.club();
    if (!club || !this.booking() || !this.client()) return null;
    // Club rules alone are not shown without general terms.
    if (!club.generalTermsUrl) return null;
    return termsHtml(club, (key, params) => this.translate.instant(key, params));
  });
  /**
   * Recalculated only when the booking signal receives a new object, which is why recompute() ends
   * by copying the booking.
   */
  protected readonly lines = computed(() => queuedLines(this.booking()).length);
  protected readonly footer = computed(() => groupFooter(this.selectedMethod(), this.restToPay(), this.lines()));
  /**
   * The order of the tests matters. On the spot only a running confirmation blocks the button;
   * confirming under another method also waits for a running payment. Paying a positive rest needs
   * the card, the client and the cart, while a rest of 0 needs only the client and no payment
   * under way.
   */
  protected readonly footerDisabled = computed(() => {
    const footer = this.footer();
    if (!footer) return true;
    if (this.selectedMethod() === PAYMENT_METHOD_ON_THE_SPOT) return this.confirming();
    if (footer.action === 'confirm') return this.confirming() || this.payment.busy();
    // Paying needs the club client: its IRI goes into every payment.
    if ((this.restToPay() ?? 0) > 0) return !this.cardReady() || !this.client() || !this.cart() || this.payment.busy();
    return this.payment.busy() || !this.client();
  });

  constructor() {
    if (this.selectedProvider() === 'stripe') this.stripeService.reloadStripeAccount();
    this.destroyRef.onDestroy(() => {
      // Set first, for a creation still waiting for its answer: booking() is null then, so
      // cancelBooking() below does nothing, and initBooking() cancels when the answer arrives and
      // it finds this flag.
      this.left = true;
      // Unpaid: what the attempt saved goes back, then the booking is given up, unless the attempt paid or ended
      // under way (the money may still land on it).
      if (!this.settled) {
        // The engaged() test has to wait until leave() has finished, and finally() runs it even
        // when leave() rejects.
        void this.payment.leave().finally(() => {
          if (!this.payment.engaged()) this.cancelBooking();
        });
      }
    });
  }

  ngOnInit(): void {
    if (this.selectedProvider() === 'stripe') this.stripeService.reloadStripeAccount();
    const methods = (this.slot()?.paymentMethods as string[] | undefined) ?? [];
    // This screen does not offer per-participant payment. The first method left is preselected,
    // and an empty list falls back to on the spot. This comes before start(), because the booking
    // body carries the selected method.
    this.methods.set(methods.filter((m) => m !== 'per_participant'));
    this.selectedMethod.set(this.methods()[0] ?? PAYMENT_METHOD_ON_THE_SPOT);
    void this.readPhoneCard();
    void this.start();
  }

  /**
   * Sends no cancellation itself: that is left to the destroy callback, which runs once the modal
   * has gone.
   */
  close(): void {
    const value: GroupPaymentDismissal = { success: false, status: 'back' };
    void this.modalController.dismiss(value, undefined, BOOKING_PAYMENT_MODAL_ID);
  }

  // Outputs of the payment means block.
  getPayments(event: BackPayments): void {
    if (!this.booking()) return;
    // The block's figure is stored in the booking, but the rest shown comes from recompute(),
    // which works it out again from the new lines.
    const { payments, restToPay } = event.booking;
    this.booking.update((booking) => booking && { ...booking, payments, restToPay });
    // Other lines: while something remains, the card entry must report again.
    if (this.recompute() > 0 && this.selectedMethod() !== PAYMENT_METHOD_ON_THE_SPOT) this.cardReady.set(false);
  }

  changeProvider(code: PaymentProvider): void {
    this.selectedProvider.set(code);
  }

  updateSelectedCard(card: StoredPaymentCard | undefined): void {
    // Kept in two places: the signal serves context(), and the Stripe service gets the same card,
    // or undefined when it is deselected.
    this.phoneCard.set(card);
    this.stripeService.setCard(card);
  }

  triggerPaymentData(value: unknown): void {
    this.cardReady.set(!!value);
  }

  /**
   * Shows the new method at once, then sends it. The booking is captured before the change, so its
   * saved lines can be put back on the server's answer; queued lines that were never saved are
   * dropped with the old method.
   */
  async changeMethod(method: string): Promise<void> {
    const booking = this.booking();
    void this.loader.presentLoading();
    this.selectedMethod.set(method);
    if (booking) this.booking.set({ ...booking, paymentMethod: method });
    // Another method asks for the card again, unless recompute() below finds a rest of 0 and sets
    // this back to true.
    this.cardReady.set(method === PAYMENT_METHOD_ON_THE_SPOT);
    if (booking?.['@id']) {
      // Sent for every method, so that a confirmed booking carries the method shown.
      const answer = await firstValueFrom(
        this.bookingService.putDataBooking(booking['@id'], { paymentMethod: method }),
      );
      // Lines the server already holds are paid: they stay counted under the new method.
      if (answer) this.booking.set({ ...answer, payments: savedLines(booking) });
    }
    this.recompute();
    void this.loader.dismiss();
  }

  async confirmBooking(): Promise<void> {
    const booking = this.booking();
    // The confirming flag stops a second tap from sending a second confirmation while the first is
    // waiting.
    if (!booking?.id || this.confirming()) return;
    this.confirming.set(true);
    const answer = await firstValueFrom(this.bookingService.updateBooking({ id: booking.id, confirmed: true }));
    this.confirming.set(false);
    if (!answer) return;
    // Must be set before the dismissal: closing destroys the page, and the destroy callback would
    // cancel a booking that is not settled.
    this.settled = true;
    await this.dismiss({ booking, success: true });
    void this.toast.presentSuccess('toast_payment_success', 'top');
    void this.loader.dismiss();
  }

  confirmPayments(): void {
    void this.payment.confirmPayments(this.context());
  }

  onFooter(): void {
    if (this.footer()?.action === 'pay') this.confirmPayments();
    else void this.confirmBooking();
  }

  /**
   * The rest to pay from scratch; with nothing to pay no card entry is needed. A card entered stays entered (after a
   * refused attempt the same card may pay again): only a change of lines or method asks for it again.
   */
  recompute(): number {
    // This method writes signals, so call it from handlers or async steps, not from a computed,
    // where Angular forbids writes.
    const rest = groupRestToPay(
      this.selectedMethod(),
      this.booking(),
      this.prestation(),
      this.slot(),
      this.restAtCreation,
    );
    this.restToPay.set(rest);
    if (this.selectedMethod() === PAYMENT_METHOD_ON_THE_SPOT || rest === 0) this.cardReady.set(true);
    // A payment attempt gives the held lines their server ids in place: a new booking makes the lines count again.
    this.booking.update((booking) => booking && { ...booking });
    return rest;
  }

  /** Cancels the booking this page created (once). */
  cancelBooking(): void {
    const booking = this.booking();
    if (!booking || this.settled) return;
    this.cancelCreated(booking);
  }

  /**
   * Takes the booking as an argument because a page already gone never stores the created one in
   * its signal. A booking without an IRI is skipped and leaves the flag unset.
   */
  private cancelCreated(booking: Booking): void {
    const iri = booking['@id'];
    if (!iri || this.cancelled) return;
    this.cancelled = true;
    // Not tied to the component's lifetime, since it is often sent during or after destruction. A
    // failure is only logged.
    this.bookingService
      .putDataBooking(iri, { canceled: true })
      .subscribe({ error: (error: unknown) => console.error('the booking could not be cancelled', error) });
  }

  private async readPhoneCard(): Promise<void> {
    // A failed read counts as no stored card, so the page opens without one.
    const entry = await this.paymentCardService.getDefaultPaymentCard().catch(() => null);
    if (!entry?.value) return;
    try {
      const list = JSON.parse(entry.value) as StoredPaymentCard[];
      const defaults = Array.isArray(list) ? list.filter((card) => card.default) : [];
      // The last default card wins: with A not default and B and C both default, C is taken. With
      // no default at all, at(-1) gives undefined.
      this.phoneCard.set(defaults.at(-1));
    } catch {
      this.phoneCard.set(undefined);
    }
  }

  /**
   * Waits for the first non-null account, so an account still loading delays the booking rather
   * than creating it without a user.
   */
  private async start(): Promise<void> {
    const me = await firstValueFrom(
      this.store.select(selectAccountMe).pipe(
        filter((user): user is UserClient => !!user),
        take(1),
      ),
    );
    this.me.set(me);
    const client = me.clients?.[0] ?? null;
    this.client.set(client);
    const offer = this.blockPrice();
    if (client && offer) {
      // A failed request and one that completes without a value both become an empty list, so the
      // price is then worked out from the offer without variations.
      const variations = await firstValueFrom(
        this.priceCalculator.getPriceVariations(offer.id).pipe(catchError(() => of([] as PriceVariation[]))),
        { defaultValue: [] as PriceVariation[] },
      );
      const choice = this.priceCalculator.getClientPrice(offer, variations ?? [], client, this.club()?.id);
      // The price choice names the subscription card by IRI; the full card is looked up among the
      // client's available ones, with null when none matches.
      const card = (client.subscriptionCardsAvailable ?? []).find((c) => c['@id'] === choice.subscriptionCard) ?? null;
      this.userPrice.set({ price: choice.price, subscriptionCard: card });
    } else {
      void this.loader.dismiss();
    }
    // Runs without a client or an offer price too; userPrice is null then and is handed on as
    // such.
    await this.initBooking(me);
  }

  private async initBooking(me: UserClient): Promise<void> {
    const prestation = this.prestation();
    const club = this.club();
    const slot = this.slot();
    const day = this.date();
    if (!prestation || !club || !slot || !day) return;
    // Each category is copied so that fields set on the copies stay off the opener's objects. The
    // copy is shallow: the nested category and price objects are still shared.
    const categories = (this.categories() ?? []).map((c) => ({ ...c }));
    const participants = groupParticipants(
      categories,
      prestation.activityType,
      Number(this.formulaParticipant() ?? 0),
      me['@id'] ?? '',
      this.userPrice(),
    );
    this.pricedCategories.set(categories);
    const body = groupBookingBody({
      customData: this.customData(),
      options: this.playgroundOptions() ?? [],
      prestation,
      clubIri: club['@id'] ?? '',
      playgroundIri: this.playground()?.['@id'] ?? '',
      times: bookingTimes(day, slot.startAt, Number(prestation.duration ?? 0), club.timezone),
      userIri: me['@id'] ?? '',
      name: `${me.firstName ?? ''} ${me.lastName ?? ''}`,
      method: this.selectedMethod(),
      participants,
    });
    // Last check before anything exists on the server: a page closed while the account or prices
    // were loading creates no booking.
    if (this.left) return void this.loader.dismiss();
    const created = await firstValueFrom(this.bookingService.createBooking(body));
    if (this.left) {
      // Created for a page already gone: nothing more is sent for it but its cancellation.
      if (created) this.cancelCreated(created);
      void this.loader.dismiss();
      return;
    }
    // No booking means nothing to cancel; the opener gets the same dismissal as from the back
    // arrow.
    if (!created) {
      await this.dismiss({ success: false, status: 'back' });
      void this.loader.dismiss();
      return;
    }
    // The participants sent stand in when the answer has none, until readParticipants() brings the
    // full list.
    this.booking.set({ ...created, participants: created.participants ?? (participants as never) });
    this.readParticipants(created, me);
    // Must be set before recompute(), which passes it to the calculation of the rest.
    this.restAtCreation = Number(created.restToPay ?? 0);
    this.restToPay.set(this.restAtCreation);
    this.recompute();
    // The cart has one item, the booking itself, named by its IRI at the price the server gave it.
    const cart = await firstValueFrom(
      this.managePaymentService.createCart({ items: [{ price: created.price, product: created['@id'] }] }),
    );
    if (!cart) {
      // Nothing can be paid without a cart: the booking goes, and so does the page.
      void this.toast.presentError('an_error_has_occured');
      // Cancelling before the dismissal sets the cancelled flag, so the destroy callback that
      // follows does not send a second cancellation.
      this.cancelBooking();
      await this.dismiss({ success: false, status: 'back' });
      void this.loader.dismiss();
      return;
    }
    this.cart.set(cart);
    void this.loader.dismiss();
    // Reached only with both a booking and a cart in place.
    this.ready.set(true);
  }

  private readParticipants(created: Booking, me: UserClient): void {
    // Not awaited: the answer may come after other changes, so only the participants are replaced
    // and payments or method set meanwhile are kept.
    this.bookingService.getBookingParticipantsFull(created.id).subscribe((answer) => {
      const participants = members<BookingParticipant>(answer);
      if (!participants) return;
      this.booking.update((booking) => booking && { ...booking, participants });
      // A participant's user may be a full object or just an IRI; both forms are compared with the
      // account's IRI.
      const own = participants.find((p) => (typeof p.user === 'object' ? p.user?.['@id'] : p.user) === me['@id']);
      this.participant.set(own ? ({ ...own, client: this.client(), user: me } as BookingParticipant) : null);
    });
  }

  /**
   * Hands over functions, not values, so a long attempt reads the method, lines and card as they
   * are at each step. The booking is asserted non-null, so an attempt must not start before
   * initBooking() has stored one.
   */
  private context(): GroupPaymentContext {
    return {
      booking: () => this.booking()!,
      cart: () => this.cart(),
      clientIri: () => this.client()?.['@id'] ?? null,
      club: () => this.club(),
      method: () => this.selectedMethod(),
      provider: () => this.selectedProvider(),
      phoneCard: () => this.phoneCard(),
      vatNumber: () => this.vatNumber(),
      due: () => this.due(),
      recompute: () => this.recompute(),
      hostedForm: () => this.block()?.hostedForm(),
      close: (value) => {
        // Marked before closing, so the destroy callback leaves a paid booking alone; an
        // unsuccessful close leaves the flag as it was.
        if (value.success) this.settled = true;
        return this.dismiss(value);
      },
    };
  }

  /** What the chosen method asks before any line. */
  private due(): number {
    const booking = this.booking();
    // The same calculation as recompute(), on a copy of the booking with its payment lines
    // emptied; the signals stay untouched.
    return groupRestToPay(
      this.selectedMethod(),
      booking ? { ...booking, payments: [] } : null,
      this.prestation(),
      this.slot(),
      this.restAtCreation,
    );
  }

  private async dismiss(value: GroupPaymentDismissal): Promise<void> {
    // The id makes sure this modal is the one closed, not another on top. A rejected dismissal
    // becomes false and is ignored, so the callers' next steps, such as hiding the loader, still
    // run.
    await this.modalController.dismiss(value, undefined, BOOKING_PAYMENT_MODAL_ID).catch(() => false);
  }
}
