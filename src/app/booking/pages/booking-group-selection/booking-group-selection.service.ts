/*
 * Holds the data behind one selection page and runs the modals that turn a chosen start into a
 * booking. `open` reads club, offer and playgrounds one after the other and fills the signals;
 * `loadSlots` depends on that offer and those playgrounds and sends each request through one
 * subject, so a newer day replaces an older one. `pickPlayground` has to come before `book`, which
 * goes through form, options and payment and hands the chosen playground to the last. The page
 * learns from the value `book` returns whether to reload, go on to the paid booking or do nothing.
 */
import { DOCUMENT } from '@angular/common';
import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { ModalOptions } from '@ionic/angular';
import { ModalController } from '@ionic/angular/modal-controller';
import { DateTime } from 'luxon';
import {
  EMPTY,
  type Observable,
  Subject,
  catchError,
  filter,
  finalize,
  firstValueFrom,
  map,
  merge,
  of,
  switchMap,
} from 'rxjs';
import type { BlockPrice } from '../../../core/models/block-price.model';
import type { Booking } from '../../../core/models/booking.model';
import type { Club } from '../../../core/models/club.model';
import type { Playground, PlaygroundOption } from '../../../core/models/playground.model';
import { ActivityService } from '../../../core/services/api/activity.service';
import { ClubService } from '../../../core/services/api/club.service';
import { PlaygroundService } from '../../../core/services/api/playground.service';
import { LoaderService } from '../../../core/services/loader.service';
import { swipeToClose } from '../../../core/services/swipe-to-close';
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
import type { PlaygroundOptionChoice } from '../../../core/models/pending-booking.model';
import { asksOptions, bookerCategory, categoriesForPayment, clubDay } from '../../services/group-booking-rules';
import { BOOKING_SCREENS } from '../../booking-screens';
import { CHECKOUT_SCREENS } from '../../../checkout/checkout-screens';

/** What the user chose on the page, handed to each modal of the chain. */
export interface GroupChoice {
  /**
   * Needed by the options sheet alone; the form and the payment don't receive it.
   */
  from: string | null;
  formula: boolean;
  formulaParticipant: number;
  date: DateTime;
  categories: ParticipantCategoryPrice[];
  countParticipant: Record<string, number>;
}

/** How a booking chain ended: the day is read again, a booking was paid, or nothing more is to be done. */
export type GroupBookingEnd = 'reload' | { paid: Booking } | undefined;

/** The selection page's reads (club, offer, playgrounds, the day's slots) and its chain of modals up to the payment. */
@Injectable()
export class BookingGroupSelectionService {
  private readonly activityService = inject(ActivityService);
  private readonly clubService = inject(ClubService);
  private readonly playgroundService = inject(PlaygroundService);
  private readonly loader = inject(LoaderService);
  private readonly modalController = inject(ModalController);
  private readonly document = inject(DOCUMENT);

  readonly club = signal<Club | null>(null);
  /**
   * Null until `open` has read the offer. `loadSlots` does nothing before that, and `book` relies
   * on it being set.
   */
  readonly blockPrice = signal<BlockPrice | null>(null);
  readonly playgrounds = signal<Playground[]>([]);
  /**
   * The first playground after opening, then the first one of the start tapped last; the payment
   * gets it.
   */
  readonly selectedPlayground = signal<Playground | null>(null);
  /**
   * Slots of all playgrounds in the order their answers came, neither sorted nor merged; each
   * carries its playground's id.
   */
  readonly daySlots = signal<TaggedSlot[]>([]);
  readonly ready = signal(false);
  /**
   * True from the start, so placeholders show during the opening. The page sets it again before
   * each new load, and this service clears it.
   */
  readonly skeleton = signal(true);
  private customData: Record<string, unknown> | undefined;

  /**
   * Loads go through a subject instead of direct calls so that one `switchMap` sees them all and
   * can cancel the previous one.
   */
  private readonly slotLoads = new Subject<{ day: string; playgrounds: Playground[]; offerId: string }>();

  constructor() {
    this.slotLoads
      .pipe(
        // A newer load drops the answers of the older ones.
        switchMap(({ day, playgrounds, offerId }) => {
          // Emptied at the start of each load, because the answers below are appended to what is
          // held.
          this.daySlots.set([]);
          if (!playgrounds.length) {
            this.skeleton.set(false);
            return EMPTY;
          }
          // The playgrounds are asked at the same time and each answer shows as soon as it comes.
          // A failed request turns into null inside its own stream, so it doesn't end the others
          // or later loads.
          return merge(
            ...playgrounds.map((playground) =>
              this.activityService.getSlots(playground.id, offerId, day).pipe(
                catchError(() => of(null)),
                map((answer) => ({ playground, answer })),
              ),
            ),
          ).pipe(finalize(() => this.skeleton.set(false)));
        }),
        takeUntilDestroyed(inject(DestroyRef)),
      )
      .subscribe(({ playground, answer }) => {
        const items = answer?.items;
        if (Array.isArray(items)) {
          // An answer doesn't say here which playground it belongs to once it is joined with the
          // rest, so the id is added: a 10:00 start from p1 and one from p2 can then form one tile
          // listing both.
          const tagged = items.map((slot) => ({ ...slot, playgroundId: playground.id }));
          this.daySlots.update((held) => [...held, ...tagged]);
        }
        // The first answer ends the placeholders, even an empty or failed one, while the others
        // may still be on their way.
        this.skeleton.set(false);
      });
  }

  /**
   * The club, then the offer (handed to `started` before anything else is asked), then its playgrounds on the club's
   * today; emits once with whether there is a playground whose slots can be read.
   */
  open(clubId: string, offerId: string, leisure: boolean, started: (offer: BlockPrice) => void): Observable<boolean> {
    // Each read waits for the one before it. An empty club or offer is filtered out, and the
    // stream then ends without a value.
    return this.clubService.getClub(clubId).pipe(
      filter((club): club is Club => !!club),
      switchMap((club) => {
        this.club.set(club);
        return this.activityService.getBlockPrice(offerId);
      }),
      filter((offer): offer is BlockPrice => !!offer),
      switchMap((offer) => {
        // The offer is stored before `started` runs, so the page sets its counters while the
        // signals derived from the offer are already right.
        this.blockPrice.set(offer);
        started(offer);
        // The date is today by the club's clock, which can differ from the device's day around
        // midnight. A failed read counts as no playground.
        return this.playgroundService
          .getPlaygroundByBlockId(offer.id, [], clubDay(DateTime.now(), this.club()?.timezone), leisure)
          .pipe(catchError(() => of([] as Playground[])));
      }),
      map((playgrounds) => {
        this.playgrounds.set(playgrounds);
        this.ready.set(true);
        // No slot load will follow in this case, so the placeholders have to be ended here.
        if (!playgrounds.length) {
          this.skeleton.set(false);
          return false;
        }
        this.selectedPlayground.set(playgrounds[0]);
        return true;
      }),
    );
  }

  loadSlots(day: string): void {
    const offer = this.blockPrice();
    if (!offer) return;
    this.slotLoads.next({ day, playgrounds: this.playgrounds(), offerId: offer.id });
  }

  pickPlayground(slot: OfferedSlot): void {
    // The start lists the ids of its playgrounds; for `['p1', 'p2']` the booking goes to p1. An id
    // not in the list gives null.
    this.selectedPlayground.set(this.playgrounds().find((p) => p.id === slot.playgrounds[0]) ?? null);
  }

  /** The form (a formula that has one), the options (when there are some or several categories), then the payment. */
  async book(slot: OfferedSlot, choice: GroupChoice): Promise<GroupBookingEnd> {
    // Needs an opened offer, which holds for a tapped start, since slots are loaded only once the
    // offer is there.
    const offer = this.blockPrice()!;
    const props = {
      formulaParticipant: choice.formulaParticipant,
      prestation: offer,
      club: this.club(),
      date: choice.date,
      categories: choice.categories,
      countParticipant: choice.countParticipant,
      slot,
      blockPrice: offer,
    };
    if (choice.formula && offer.form) {
      const { BookingGroupFormComponent } = await BOOKING_SCREENS.groupForm();
      const form = await this.openModal<GroupFormDismissal>(
        { component: BookingGroupFormComponent, id: BOOKING_FORM_MODAL_ID, componentProps: props },
        true,
      );
      // A swipe gives undefined and counts like a refusal: the chain stops before the options are
      // asked.
      if (!form?.success) return 'reload';
      this.customData = form.customData;
    }
    // Options are an extra: a failed read gives an empty list, and the booking goes on without
    // them. The default value covers a stream that ends without an answer.
    const options = await firstValueFrom(
      this.playgroundService.getOptions(`${offer['@id']}/options.json`).pipe(catchError(() => of([]))),
      { defaultValue: [] as PlaygroundOption[] },
    );
    let chosen: PlaygroundOptionChoice[] = [];
    let catToReplace: string | null = null;
    if (asksOptions(options, choice.countParticipant)) {
      const { OptionsGroupSelectionComponent } = await BOOKING_SCREENS.groupOptions();
      // The choice is sent on by IRI, which is built from the id: o1 becomes
      // /clubs/playgrounds/options/o1.
      const withIri: GroupOption[] = options.map((o) => ({ ...o, option: `/clubs/playgrounds/options/${o.id}` }));
      // Shares its modal id with the payment. The two don't overlap, because `openModal` returns
      // after the dismissal and the payment is opened later.
      const answer = await this.openModal<OptionsDismissal>(
        {
          component: OptionsGroupSelectionComponent,
          id: BOOKING_PAYMENT_MODAL_ID,
          componentProps: { ...props, from: choice.from, options: withIri },
        },
        true,
      );
      if (!answer?.success) return 'reload';
      chosen = answer.options;
      catToReplace = answer.catToReplace;
    } else {
      // The skipped sheet would have hidden the loader and named the booker's category, so both
      // are done here.
      void this.loader.dismiss();
      catToReplace = bookerCategory(choice.categories);
    }
    return this.pay(slot, props, choice, chosen, catToReplace);
  }

  private async pay(
    slot: OfferedSlot,
    props: Record<string, unknown>,
    choice: GroupChoice,
    options: PlaygroundOptionChoice[],
    catToReplace: string | null,
  ): Promise<GroupBookingEnd> {
    // Joins each category with its count and marks the booker's own: ADULT 1 and CHILD 1 with the
    // child IRI give `isOwner` true on CHILD alone.
    const categories = categoriesForPayment(choice.categories, choice.countParticipant, catToReplace);
    const { BookingGroupPaymentComponent } = await BOOKING_SCREENS.groupPayment();
    // Doesn't hide the loader, since each path to this point has already done so.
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
    // Checked first: a swipe gives no result and "back" comes as a status, and in both cases no
    // payment was completed, so the day is read again.
    if (!result || result.status) return 'reload';
    if (result.success && result.booking) return { paid: result.booking };
    // A booking without success is shown with the error text. The wait lasts until that modal
    // closes, and the undefined end leaves the page as it is.
    if (result.booking) await this.showResult(result.booking, 'an_error_has_occured');
    return undefined;
  }

  /**
   * Serves the paid and the refused end alike; `msgCourse` makes the difference. Resolves when the
   * modal is closed, with undefined if it was closed without data.
   */
  async showResult(booking: Booking, msgCourse: string): Promise<{ bookingIRI?: string } | undefined> {
    const { BookingSuccesModalComponent } = await CHECKOUT_SCREENS.success();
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
    // The shared settings come after the caller's options, so a single modal of the chain can't
    // differ in look or in how it closes.
    const modal = await this.modalController.create({
      ...options,
      mode: 'ios',
      backdropDismiss: true,
      ...swipeToClose(this.document),
    });
    await modal.present();
    // Hidden after the modal has been presented, so the page isn't left uncovered for taps in
    // between.
    if (hideLoader) void this.loader.dismiss();
    const { data } = await modal.onDidDismiss<T>();
    return data;
  }
}
