/*
 * Runs the confirmation step of a court booking shown in an Ionic modal. After the modal has
 * painted, it waits for the current club and the account, sends the pending booking to the server,
 * and then creates a cart for the rest to pay. The held booking, the chosen method and the slot
 * feed one recalculation, whose signals drive the price rows and decide between validating and
 * paying. Payment itself is delegated to a service that reads this screen's current state through
 * getters and can close the modal with a result. Leaving early sets a flag that a creation still
 * in flight checks when its answer arrives.
 */
import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  type OnInit,
  computed,
  Injector,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { Store } from '@ngrx/store';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBackOutline } from 'ionicons/icons';
import { DateTime } from 'luxon';
import { filter, firstValueFrom, take } from 'rxjs';
import type { PendingBooking } from '../../../core/models/pending-booking.model';
import type { Activity } from '../../../core/models/activity.model';
import type { Booking } from '../../../core/models/booking.model';
import type { ClubClient } from '../../../core/models/club-client.model';
import {
  BOOKING_PAYMENT_METHODS,
  PAYMENT_METHOD_ON_THE_SPOT,
  type Cart,
  type PaymentMethod,
  type PaymentProvider,
  type StoredPaymentCard,
} from '../../../core/models/payment.model';
import type { Playground } from '../../../core/models/playground.model';
import type { UserClient } from '../../../core/models/user-client.model';
import type { Wallet } from '../../../core/models/wallet.model';
import { ActivityService } from '../../../core/services/api/activity.service';
import { BookingService } from '../../../core/services/api/booking.service';
import { EnvironmentService } from '../../../core/services/environment.service';
import { LocaleService } from '../../../core/services/locale.service';
import { ManagePaymentService } from '../../../core/services/payments/manage-payment.service';
import { PaymentCardService } from '../../../core/services/payments/payment-card.service';
import { PaymentAttemptService } from '../../../core/services/payments/payment-attempt.service';
import { StripeService } from '../../../core/services/payments/stripe.service';
import { selectAccountMe } from '../../../core/store/account.selectors';
import type { AppState } from '../../../core/store/app.state';
import { selectCurrentClub } from '../../../core/store/club/club.selectors';
import { PriceFormatPipe } from '../../../shared/pipes/price-format.pipe';
import { afterModalPaint } from '../../../shared/utils/after-modal-paint';
import { type BackPayments, ManageMethodComponent } from '../../components/manage-method/manage-method.component';
import {
  type CheckoutSlot,
  type PriceRow,
  calculateRestToPay,
  cancellationCondition,
  getDiff,
  getDiffInMin,
  instalmentOf,
  payDisabled,
  setPrice,
  setPriceDetails,
} from '../../services/checkout-prices';
import { CheckoutPaymentService, type CheckoutDismissal } from '../../services/checkout-payment.service';
import { termsHtml } from './terms';
import { clubZone } from '../../../core/models/club-zone';
import { injectShimmer } from '../../../shared/utils/skeleton-shimmer';
import { idleImportInTurn } from '../../../core/utils/idle-import';
import { CHECKOUT_SCREENS } from '../../checkout-screens';

const iriOf = (value: unknown): string | null =>
  value && typeof value === 'object'
    ? ((value as { '@id'?: string })['@id'] ?? null)
    : typeof value === 'string'
      ? value
      : null;

/** The checkout of a court booking: creates the booking and its cart, then validates or pays it. */
@Component({
  selector: 'app-booking-sport-confirm',
  standalone: true,
  imports: [
    NgTemplateOutlet,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonFooter,
    TranslatePipe,
    PriceFormatPipe,
    ManageMethodComponent,
  ],
  // The card field inside the block gives its card to this screen's own card service.
  providers: [StripeService, PaymentAttemptService, CheckoutPaymentService],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './booking-sport-confirm.component.html',
  styleUrl: './booking-sport-confirm.component.scss',
})
export class BookingSportConfirmComponent implements OnInit {
  private readonly store = inject<Store<AppState>>(Store);
  private readonly modalController = inject(ModalController);
  private readonly bookingService = inject(BookingService);
  private readonly activityService = inject(ActivityService);
  private readonly paymentCardService = inject(PaymentCardService);
  private readonly managePaymentService = inject(ManagePaymentService);
  private readonly stripeService = inject(StripeService);
  private readonly environmentService = inject(EnvironmentService);
  private readonly localeService = inject(LocaleService);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly payment = inject(CheckoutPaymentService);
  /**
   * Must stay above selectedProvider and cardValid, whose initialisers read it, and below
   * environmentService, which it reads. The empty list fallback lets both initialisers work when
   * no provider is configured.
   */
  private readonly providers = (this.environmentService.getEnvFile()?.paymentsProvider ?? []) as PaymentProvider[];
  protected readonly web = this.environmentService.isPasserelle();

  /**
   * Aliased because the class keeps the name booking for its own writable signal; parents still
   * bind "booking".
   */
  readonly bookingInput = input<PendingBooking | Booking | null | undefined>(undefined, { alias: 'booking' });
  readonly playground = input<Playground | null | undefined>();
  readonly activityId = input<string | null | undefined>();
  readonly methods = input<string[] | null | undefined>([]);
  readonly slot = input<CheckoutSlot | null | undefined>();
  readonly client = input<ClubClient | null | undefined>();
  readonly price = input<string | null | undefined>();
  /** Not read: the wallet comes with the client, the zone with the current club. */
  readonly wallet = input<Wallet | null | undefined>();
  readonly clubTimezone = input<string | null | undefined>();

  /**
   * Undefined until the block is rendered, hence the optional chaining wherever it is read.
   */
  private readonly block = viewChild(ManageMethodComponent);

  readonly club = toSignal(this.store.select(selectCurrentClub));
  readonly userMe = signal<UserClient | null>(null);
  readonly activity = signal<Activity | null>(null);
  /** The pending booking, then the server's booking; replaced on every change, never changed in place. */
  readonly booking = signal<Booking | null>(null);
  /**
   * The participant nobody else added, by the same test initCreateBooking uses to find the
   * booking's owner.
   */
  readonly participant = computed(() => (this.booking()?.participants ?? []).find((p) => !p.addedBy) ?? null);
  /**
   * Starts as the client input and, when that is empty, is filled from the created booking's
   * owner. The total rows are priced with this value, not with the input.
   */
  readonly clientHeld = signal<ClubClient | null | undefined>(undefined);
  readonly cart = signal<Cart | null>(null);
  readonly selectedMethod = signal<string>(PAYMENT_METHOD_ON_THE_SPOT);
  readonly selectedProvider = signal<PaymentProvider | undefined>(this.providers[0]);
  /**
   * Undefined until the first calculation; the visibility signals below read that as 0.
   */
  readonly restToPay = signal<number | undefined>(undefined);
  readonly priceDetailsList = signal<PriceRow[]>([]);
  readonly priceTotalList = signal<PriceRow[] | undefined>(undefined);
  readonly discountParticipantsCount = signal(0);
  readonly totalOption = signal(0);
  readonly cancellationText = signal<string | null>(null);
  readonly defaultCard = signal<StoredPaymentCard | undefined>(undefined);
  /**
   * With Stripe the validity is undecided until a card is chosen; without Stripe there is no such
   * card to check, so it starts as true.
   */
  readonly cardValid = signal<boolean | undefined>(this.providers.includes('stripe') ? undefined : true);
  readonly webStripeElementCompleted = signal<unknown>(false);
  readonly withWallet = signal(false);
  readonly vatNumber = signal<string | undefined>(undefined);
  readonly loadingBtn = signal(false);
  /**
   * Stays true until both the booking and its cart have been requested and stored. The terms and
   * the validate button wait for it.
   */
  readonly loader = signal(true);
  readonly skeletonClub = signal(true);
  protected readonly shimmer = injectShimmer();
  /** False while the modal paints its frame: the booking and its payment are drawn after that paint. */
  readonly filled = signal(false);
  private readonly stripeCard = toSignal(this.stripeService.card$);

  /**
   * Fields of the playground input win over those embedded in the booking: held {id: 7, name: 'A'}
   * with input {name: 'B'} gives {id: 7, name: 'B'}. A playground held as an IRI string is
   * skipped, since spreading a string would add its characters as keys. With neither source the
   * result is an empty object, never null.
   */
  protected readonly court = computed(() => {
    const held = this.booking()?.playgrounds?.[0];
    return { ...(held && typeof held === 'object' ? held : {}), ...(this.playground() ?? {}) } as Playground;
  });
  /**
   * Only an explicit count of 0 hides a row; a row with no count stays, because undefined is not
   * equal to 0.
   */
  protected readonly detailRows = computed(() => this.priceDetailsList().filter((row) => row.count !== 0));
  protected readonly totalRows = computed(() => (this.priceTotalList() ?? []).filter((row) => row.count !== 0));
  protected readonly dayText = computed(() => this.dayOf(this.booking()?.startAt));
  protected readonly timeText = computed(() => this.timeOf(this.booking()?.startAt));
  protected readonly duration = computed(() => {
    const b = this.booking();
    return b?.startAt && b?.endAt ? getDiff(b.startAt, b.endAt) : '';
  });
  protected readonly durationInMin = computed(() => {
    const b = this.booking();
    return b?.startAt && b?.endAt ? getDiffInMin(b.startAt, b.endAt) : '';
  });
  protected readonly terms = computed(() => {
    const club = this.club();
    return this.loader() || !club ? null : termsHtml(club, (key, params) => this.translate.instant(key, params));
  });
  /**
   * The cast only satisfies the typing of includes; a method outside the list simply gives false.
   */
  protected readonly footerShown = computed(() =>
    BOOKING_PAYMENT_METHODS.includes(this.selectedMethod() as PaymentMethod),
  );
  protected readonly restAbove0 = computed(() => (this.restToPay() ?? 0) > 0);
  /**
   * The total rows are undefined before the first recompute, so this button cannot appear before
   * there is an amount. With a non-spot method, a rest of 12 shows pay and a rest of 0 shows
   * validate instead.
   */
  protected readonly showPay = computed(
    () => !!this.priceTotalList() && this.selectedMethod() !== PAYMENT_METHOD_ON_THE_SPOT && this.restAbove0(),
  );
  /**
   * An unknown rest counts as 0 here, so without the loader test the button would show before the
   * booking exists. On the spot ignores the rest altogether.
   */
  protected readonly showValidate = computed(
    () => !this.loader() && (this.selectedMethod() === PAYMENT_METHOD_ON_THE_SPOT || (this.restToPay() ?? 0) <= 0),
  );
  /**
   * One snapshot shared by the narrow and wide pay buttons, so both judge the same state. This
   * screen's own requests and the payment service's work are merged into one loading flag.
   */
  private readonly payState = computed(() => ({
    cardValid: this.cardValid(),
    withWallet: this.withWallet(),
    restToPay: this.restToPay() ?? 0,
    loadingBtn: this.loadingBtn() || this.payment.busy(),
    selectedProvider: this.selectedProvider(),
    web: this.web,
    webStripeElementCompleted: this.webStripeElementCompleted(),
    defaultCard: this.defaultCard(),
    wideCardHeld: !!this.stripeCard(),
    hostedFormReady: this.block()?.hostedForm()?.ready() ?? false,
  }));
  /**
   * Without a cart there is nothing to pay against, so the button is disabled before the other
   * conditions are looked at.
   */
  protected readonly payDisabledNarrow = computed(() => !this.cart() || payDisabled(this.payState()));
  protected readonly payDisabledWide = computed(
    () => !this.cart() || payDisabled(this.payState(), this.selectedMethod() === 'per_participant'),
  );

  /** The checkout has been left: a booking created after that is cancelled at once. */
  private left = false;

  constructor() {
    addIcons({ arrowBackOutline });
    // The success that ends a booking.
    idleImportInTurn(() => [CHECKOUT_SCREENS.success], inject(Injector));
    // The booking is created once the frame has painted: its requests are no part of the first render.
    afterModalPaint(() => {
      // Set before begin so that the content is released for drawing without waiting for any
      // request.
      this.filled.set(true);
      this.begin();
    });
    // Covers a modal destroyed by a route other than close, which stops the payment service
    // itself.
    this.destroyRef.onDestroy(() => this.payment.stop());
  }

  /**
   * Inputs are not bound yet when the fields are initialised, so they are copied into the writable
   * signals here.
   */
  ngOnInit(): void {
    this.booking.set((this.bookingInput() as Booking | null | undefined) ?? null);
    this.clientHeld.set(this.client());
    // The first offered method is preselected; a null or empty list falls back to paying on the
    // spot.
    this.selectedMethod.set(this.methods()?.[0] ?? PAYMENT_METHOD_ON_THE_SPOT);
  }

  /**
   * Waits for the first club present in the store. take(1) matters: a later change of the club
   * record would otherwise start again and create a second booking. The DestroyRef is passed
   * explicitly because this runs outside an injection context.
   */
  private begin(): void {
    this.store
      .select(selectCurrentClub)
      .pipe(
        filter((club) => !!club),
        take(1),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => void this.start());
  }

  /**
   * Back before paying: what the attempt saved is given back and the unpaid booking this checkout created is
   * cancelled, so that its slot is free for the booking the user makes next.
   */
  async back(): Promise<void> {
    if (this.left) return;
    // Set before the first await, so that a second tap returns at once and a creation still in
    // flight sees it when its answer arrives. In that case the held booking may have no server id
    // yet, and initCreateBooking does the cancelling instead.
    this.left = true;
    await this.payment.leave();
    // Read only after leave has finished, because leaving is what settles the attempt; an engaged
    // payment keeps its booking.
    if (!this.payment.engaged()) await this.cancelCreated(this.booking());
    await this.close({ booking: this.booking(), success: false });
  }

  // Outputs of the payment means block.
  changeProvider(code: PaymentProvider): void {
    this.selectedProvider.set(code);
    // Derived from the provider each time, so picking any other provider switches the wallet off
    // again.
    this.withWallet.set(code === 'wallet');
  }

  updateSelectedCard(card: StoredPaymentCard | undefined): void {
    this.defaultCard.set(card);
    // Only the Stripe setup needs the card passed on and the validity changed; otherwise cardValid
    // keeps its initial true.
    if (this.providers.includes('stripe')) {
      this.cardValid.set(true);
      this.stripeService.setCard(card);
    }
  }

  getPayments(event: BackPayments): void {
    if (!this.booking()) return;
    const { payments, restToPay } = event.booking;
    // Takes just these two fields from the block and keeps the rest of the held booking. The
    // recompute that follows replaces restToPay with its own result.
    this.booking.update((booking) => booking && { ...booking, payments, restToPay });
    this.recompute();
  }

  async changeMethod(method: string): Promise<void> {
    this.withWallet.set(false);
    this.selectedMethod.set(method);
    const booking = this.booking();
    if (!booking) return;
    // Stored before the request because serializeBooking reads the signal: set later, the body
    // would still carry the previous method.
    this.booking.set({ ...booking, paymentMethod: method });
    // On the spot stops here, with the method changed locally and no request made.
    if (method === PAYMENT_METHOD_ON_THE_SPOT) return;
    // Disables the pay buttons through payState while the booking, and possibly its cart, are
    // being replaced.
    this.loadingBtn.set(true);
    const answer = await firstValueFrom(this.bookingService.updateBooking(this.serializeBooking() ?? {}));
    if (answer) {
      // Lines already saved on the server stay counted whatever the answer lists.
      const saved = (booking.payments ?? []).filter((line) => line['@id']);
      answer.payments = [...(answer.payments ?? []), ...saved];
      // Must precede recompute, which reads the booking from the signal and not from an argument.
      this.booking.set(answer);
      const rest = this.recompute();
      // The cart was written for the first method's rest; while nothing is saved on it, a cart for the new rest
      // takes its place, so that the server's rest is what this method owes.
      if (!saved.length && answer['@id']) {
        // If the first method owed 40 and the new one owes 10, the earlier cart still says 40;
        // this one is written with the 10 just returned by recompute.
        const cart = await firstValueFrom(
          this.managePaymentService.createCart({ items: [{ product: answer['@id'], price: rest }] }),
        );
        // An empty answer keeps the earlier cart, so the signal never goes back to null here.
        if (cart) this.cart.set(cart);
      }
    }
    this.loadingBtn.set(false);
  }

  /**
   * The promise is not awaited: the service works through the context and can end the checkout by
   * calling its close.
   */
  confirmBooking(): void {
    void this.payment.validate(this.context());
  }

  confirmPayments(): void {
    void this.payment.pay(this.context());
  }

  /** The update body, built from a copy: the held booking keeps its embedded records. */
  serializeBooking(): Record<string, unknown> | null {
    const booking = this.booking();
    if (!booking) return null;
    // A deep copy, so nothing the serializer does to its argument can reach the object held by the
    // signal. structuredClone throws on functions, so the booking must stay plain data.
    const copy = structuredClone(booking) as Booking;
    const options = ((copy['playgroundOptions'] as Record<string, unknown>[] | undefined) ?? []).map((entry) => {
      const { '@id': id, '@type': _type, participant: _participant, label: _label, option, ...rest } = entry;
      const embedded = option && typeof option === 'object' ? (option as { quantity?: number }) : null;
      return { ...rest, id, quantity: embedded?.quantity ?? entry['quantity'] };
    });
    const form = this.bookingService.serializeBooking(copy) as unknown as Record<string, unknown>;
    // Assigned after the service has serialized the copy, so these options replace whatever it
    // produced under that key.
    form['playgroundOptions'] = options;
    // Sends the reference instead of the embedded record; a value with no IRI, such as null, goes
    // through unchanged.
    form['timetableBlockPrice'] = iriOf(booking.timetableBlockPrice) ?? booking.timetableBlockPrice;
    return form;
  }

  /** The rest to pay, the total rows and the detail rows, from scratch. */
  recompute(): number {
    // Reads and then writes the booking signal, so it must not be called from a computed, where
    // Angular forbids writes, nor from an effect tracking the booking, which would trigger itself.
    const booking = this.booking();
    if (!booking) return 0;
    const { restToPay, totalOption } = calculateRestToPay(booking, this.selectedMethod(), this.slot());
    this.restToPay.set(restToPay);
    this.totalOption.set(totalOption);
    // Uses the held client, which therefore has to be set before this runs for the rows to take it
    // into account.
    this.priceTotalList.set(setPrice(booking, this.clientHeld(), restToPay));
    this.totalOption.set(0);
    // Always a new booking: a payment attempt gives the held lines their server ids in place.
    const held = { ...booking, restToPay };
    this.booking.set(held);
    // Built from the new object, so the detail rows see the rest calculated just above and not the
    // previous one.
    const details = setPriceDetails(held);
    this.priceDetailsList.set(details.rows);
    this.discountParticipantsCount.set(details.discountParticipantsCount);
    return restToPay;
  }

  protected instalment = computed(() => instalmentOf(this.slot()));

  private async start(): Promise<void> {
    // The account may not be loaded yet, so this waits for the first real user. If the screen is
    // destroyed first, the stream completes without a value and firstValueFrom rejects, so no
    // booking is created.
    const me = await firstValueFrom(
      this.store.select(selectAccountMe).pipe(
        filter((user): user is UserClient => !!user),
        take(1),
        takeUntilDestroyed(this.destroyRef),
      ),
    );
    // Needed before initCreateBooking, which compares each participant with this user to mark the
    // owner.
    this.userMe.set(me);
    const activityId = this.activityId();
    // The activity is optional and not awaited, so the booking does not wait for it.
    if (activityId) {
      this.activityService
        .get(`/activities/${activityId}`)
        .subscribe((activity) => this.activity.set(activity ?? null));
    }
    // Runs alongside the creation; a missing or unreadable stored card must not delay the booking
    // or make it fail.
    void this.readDefaultCard();
    await this.initCreateBooking();
  }

  private async readDefaultCard(): Promise<void> {
    const entry = await this.paymentCardService.getDefaultPaymentCard().catch(() => null);
    if (!entry) return;
    try {
      // The stored value is a JSON list of cards, of which the one flagged default is kept. A
      // value that parses to something other than a list gives no card, and malformed JSON ends in
      // the catch with the same result.
      const list = JSON.parse(entry.value) as StoredPaymentCard[];
      this.defaultCard.set(Array.isArray(list) ? list.find((card) => card.default) : undefined);
    } catch {
      this.defaultCard.set(undefined);
    }
  }

  async initCreateBooking(): Promise<void> {
    const given = this.booking() as unknown as PendingBooking | null;
    const club = this.club();
    if (!given || !club) return;
    const me = this.userMe();
    const client = this.client();
    // A participant is the owner when its user is the signed-in account or its client is the given
    // client. With the account '/users/4', a participant whose user is '/users/4' gets true and a
    // guest with neither reference gets false. The presence tests matter: without them two
    // undefined values would compare as equal and mark a guest as owner.
    const participants = given.participants?.map((p) => ({
      ...p,
      bookingOwner:
        (!!p.user && p.user === me?.['@id']) || (!!client && !!p.client && String(p.client) === client['@id']),
      subscriptionCard: iriOf(p.subscriptionCard) ?? undefined,
    }));
    const pending: PendingBooking = { ...given, participants, paymentMethod: this.selectedMethod() };
    // Held while the request runs, so the day, time and court can already be shown from the
    // pending data.
    this.booking.set(pending as unknown as Booking);
    const first = pending.playgrounds?.[0];
    const courtIri = iriOf(first) ?? (first && typeof first === 'object' ? `/clubs/playgrounds/${first.id}` : null);
    const body = { ...pending, club: club['@id'], playgrounds: courtIri ? [courtIri] : [] };
    const created = await firstValueFrom(this.bookingService.createBooking(body));
    // The user may have gone back during the request. back() has then taken charge of closing, so
    // this only cancels the new booking and returns without touching the screen's state.
    if (created && this.left) {
      await this.cancelCreated(created);
      return;
    }
    // No booking means nothing to pay: the modal closes and returns the booking it was given,
    // marked as unsuccessful.
    if (!created) {
      await this.close({ booking: given, success: false });
      return;
    }
    this.booking.set(created);
    // Placed before recompute so that the first total rows already use this client. An owner whose
    // client is just an IRI string is ignored, since the pricing needs the record.
    if (!this.clientHeld()) {
      const owner = (created.participants ?? []).find((p) => !p.addedBy);
      if (owner?.client && typeof owner.client === 'object') this.clientHeld.set(owner.client);
    }
    const { restToPay } = calculateRestToPay(created, this.selectedMethod(), this.slot());
    this.restToPay.set(restToPay);
    // Read after the created booking is stored, because court merges in the playground that
    // booking embeds.
    const condition = cancellationCondition(this.court());
    this.cancellationText.set(condition ? this.translate.instant(condition.key, condition.params) : null);
    this.recompute();
    // Created after recompute because its price is the rest just calculated.
    const cart = await firstValueFrom(
      this.managePaymentService.createCart({ items: [{ product: created['@id'], price: this.restToPay() ?? 0 }] }),
    );
    this.cart.set(cart);
    this.skeletonClub.set(false);
    // Lowered last, once the cart is stored, so the validate button does not appear while the cart
    // is still being created.
    this.loader.set(false);
  }

  /** PUT {canceled: true} of a booking the server created for this checkout and that nothing paid. */
  private async cancelCreated(booking: Booking | null): Promise<void> {
    // Lets through only a booking that has both server identifiers and is not confirmed; a pending
    // booking that never reached the server is ignored.
    if (!booking?.['@id'] || !booking.id || booking.confirmed) return;
    // A failed cancellation is swallowed so that back() can still close the modal.
    await firstValueFrom(this.bookingService.delete(booking)).catch(() => null);
  }

  /** What the chosen method owes before any wallet or credit line. */
  private amountDue(): number {
    const booking = this.booking();
    if (!booking) return 0;
    // The payments are emptied in a copy, so lines already held do not lower the amount and the
    // booking in the signal stays as it is.
    return calculateRestToPay({ ...booking, payments: [] }, this.selectedMethod(), this.slot()).restToPay;
  }

  /**
   * Hands over getters rather than values: a payment spans several awaits, and a cart or booking
   * replaced in between must be seen at the next read. The booking getter asserts that one is
   * held, so the context is meant for use once a booking exists.
   */
  private context() {
    return {
      booking: () => this.booking()!,
      cart: () => this.cart(),
      clientIri: () => this.clientHeld()?.['@id'] ?? null,
      club: () => this.club(),
      method: () => this.selectedMethod(),
      provider: () => this.selectedProvider(),
      defaultCard: () => this.defaultCard(),
      vatNumber: () => this.vatNumber(),
      withWallet: () => this.withWallet(),
      recompute: () => this.recompute(),
      amountDue: () => this.amountDue(),
      updateBody: () => this.serializeBooking() ?? {},
      hostedForm: () => this.block()?.hostedForm() ?? null,
      close: (value: CheckoutDismissal) => this.close(value),
    };
  }

  private async close(value: CheckoutDismissal): Promise<void> {
    // Stopped before dismissing, so the payment service is no longer at work while the modal goes
    // away.
    this.payment.stop();
    // A rejected dismissal, for instance when no modal is open any more, is turned into an ignored
    // false.
    await this.modalController.dismiss(value).catch(() => false);
  }

  private dayOf(startAt: string | undefined): string {
    if (!startAt) return '';
    const date = DateTime.fromISO(startAt).setLocale(this.localeService.getLocale(true));
    // In English, a start on Friday 3 May gives "Fri" and "3 May" joined by a non-breaking space,
    // which keeps the weekday on the same line as the day. A missing or invalid start gives an
    // empty string.
    return date.isValid ? `${date.toFormat('ccc')}\u00a0${date.toFormat('d LLL')}` : '';
  }

  private timeOf(startAt: string | undefined): string {
    if (!startAt) return '';
    const zone = clubZone(this.club()?.timezone);
    // Moves the instant into the club's zone so that the hour is the one at the court, whatever
    // the device's zone: 16:00 UTC reads as 18:00 for a zone two hours ahead, in the locale's own
    // format.
    const date = DateTime.fromISO(startAt).setZone(zone).setLocale(this.localeService.getLocale(true));
    return date.isValid ? date.toLocaleString(DateTime.TIME_SIMPLE) : '';
  }
}
