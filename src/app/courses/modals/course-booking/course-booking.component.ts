/*
 * Shows one user's registration to a course, keeps the companions and prices in signals, and hands
 * the writing to CourseBookingService. At opening it waits for the account, reads the membership,
 * then waits for the club before the first pricing, because the prices and licence data depend on
 * all three. From then on, picking companions or guests ends in nextPaiement, which works out the
 * price and the request body together. Mode 'true' sends that body through cancelBooking, whose
 * outcome decides whether the sheet closes and with what value.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  type OnInit,
  computed,
  Injector,
  inject,
  input,
  linkedSignal,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { ModalController } from '@ionic/angular/modal-controller';
import { Store } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';
import { filter, firstValueFrom } from 'rxjs';
import type { Club } from '../../../core/models/club.model';
import type { ClubClient } from '../../../core/models/club-client.model';
import type { UserClient } from '../../../core/models/user-client.model';
import { EnvironmentService } from '../../../core/services/environment.service';
import { StripeService } from '../../../core/services/payments/stripe.service';
import { ToastService } from '../../../core/services/toast.service';
import { selectAccountMe } from '../../../core/store/account.selectors';
import { DefaultHeaderComponent } from '../../../shared/components/default-header/default-header.component';
import { PriceFormatPipe } from '../../../shared/pipes/price-format.pipe';
import { onModalBackButton } from '../../../shared/utils/modal-back-button';
import { BookingAddUserChoiceModalComponent } from '../../../shared/components/participants/booking-add-user-choice/booking-add-user-choice-modal.component';
import {
  type BookingAttender,
  type PicturedPerson,
  type CourseParticipantBody,
  type RegistrationOffer,
  companionLimits,
  freePlaces,
  hasTeams,
  licenceMissing,
  membershipClubId,
  mergedAttenders,
  openToEveryone,
  personPicture,
  placesLimit,
  registration,
  sheetDrawn,
  startMode,
  withClubLicence,
} from '../../models/course-registration';
import type { Course, RegistrationState } from '../../models/registration-state';
import { CourseBookingService } from './course-booking.service';
import { idleImportInTurn } from '../../../core/utils/idle-import';
import { COURSE_SCREENS } from '../../course-screens';
import { CHECKOUT_SCREENS } from '../../../checkout/checkout-screens';
import { loadParticipantPicker } from '../../../shared/components/participants/participant-picker/participant-picker-screen';

/**
 * 'no' prices and marks the form ready, 'false' prices again after a change, and 'true' prices and
 * then registers.
 */
type Mode = 'no' | 'true' | 'false';

/** Registration to a lesson or an event, alone or with companions, at each person's price. */
@Component({
  selector: 'app-course-booking',
  imports: [
    BookingAddUserChoiceModalComponent,
    DefaultHeaderComponent,
    FormsModule,
    IonButton,
    IonContent,
    IonFooter,
    IonInput,
    IonSkeletonText,
    PriceFormatPipe,
    TranslatePipe,
  ],
  providers: [CourseBookingService],
  templateUrl: './course-booking.component.html',
  styleUrl: './course-booking.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CourseBookingComponent implements OnInit {
  private readonly modalController = inject(ModalController);
  private readonly store = inject(Store);
  private readonly registrations = inject(CourseBookingService);
  private readonly toastService = inject(ToastService);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);
  private readonly pathFiles = inject(EnvironmentService).getEnvFile()?.pathFiles ?? '';

  readonly booking = input<Course | null>();
  /** The offer as the detail read it; without that read, the one embedded in the course. */
  readonly description = input<RegistrationOffer | null>();
  readonly participated = input<RegistrationState>();
  readonly user = input<unknown>();

  /** The course as opened, then as read again before the registration is written. */
  readonly course = linkedSignal(() => this.booking() ?? null);
  /**
   * A given description wins even after the course is read again. Without one, the offer follows
   * the course signal, so a fresh course also brings its own embedded offer.
   */
  private readonly offer = computed<RegistrationOffer | null>(
    () => this.description() ?? (this.course()?.timetableBlockPrice as RegistrationOffer | null | undefined) ?? null,
  );
  /**
   * Null until the account has been read; nextPaiement does nothing before that.
   */
  readonly userMe = signal<UserClient | null>(null);
  /**
   * Places wanted, the user's own included, so it never goes below 1.
   */
  readonly countPlace = signal(1);
  /**
   * Companions only; the user is not in this list, which is why place counts add or subtract 1.
   */
  readonly attenders = signal<BookingAttender[]>([]);
  readonly myPrice = signal(0);
  readonly isReady1 = signal(false);
  /**
   * Set by mode 'no' and never cleared. While it is false, mode 'true' registers the user without
   * companions.
   */
  readonly firstReady = signal(false);
  readonly showModalAddFriendOrUser = signal(false);
  /** The registration is being written: the footer stays off until it ends. */
  readonly sending = signal(false);
  /** The user's licence number; undefined while none was ever known or typed. */
  currentClientLicenceNumber: string | null | undefined = undefined;
  realClient: ClubClient | null = null;
  club: Club | null = null;

  /**
   * These calls need the injection context that a constructor provides. The back button closes the
   * sheet without a value, as when nothing was registered.
   */
  constructor() {
    inject(StripeService).reloadStripeAccount();
    onModalBackButton(() => void this.dismiss());
    // What its taps open: the companion picker, the guest form, then the payment or the confirmation.
    idleImportInTurn(
      () => [loadParticipantPicker, COURSE_SCREENS.guestForm, COURSE_SCREENS.payment, CHECKOUT_SCREENS.success],
      inject(Injector),
    );
  }

  /**
   * The call inside reaches the imported function, not this getter, which can only be reached
   * through `this`.
   */
  get hasTeams(): boolean {
    const course = this.course();
    return !!course && hasTeams(course);
  }
  get freePlaces(): number {
    return freePlaces(this.course() ?? {});
  }
  /** The form is drawn only when something can be chosen; the detail decided its sheet's look from the same offer. */
  get drawn(): boolean {
    const course = this.course();
    return !!course && sheetDrawn(course, this.offer());
  }
  get licenceStatus(): number {
    return Number(this.course()?.timetableBlockPrice?.participantLicenseNumberFieldStatus ?? 0);
  }
  get basePrice(): number {
    return Number(this.course()?.pricePerParticipant ?? 0);
  }

  /**
   * Inputs are not yet set in the constructor, so the course is first read here. A course with 4
   * participants per team starts at 4 places, which leaves 3 rows to fill beside the user.
   */
  ngOnInit(): void {
    const course = this.course();
    if (course?.participantsCountPerTeam) this.countPlace.set(course.participantsCountPerTeam);
    this.start().catch((error: unknown) => console.error('course registration start', error));
  }

  private async start(): Promise<void> {
    // If the sheet is destroyed before an account arrives, the stream completes empty; the default
    // value then gives null instead of a rejection, and start ends quietly.
    const user = await firstValueFrom(
      this.store.select(selectAccountMe).pipe(
        filter((me): me is UserClient => !!me),
        takeUntilDestroyed(this.destroyRef),
      ),
      { defaultValue: null },
    );
    if (!user) return;
    this.userMe.set(user);
    const clubId = membershipClubId(this.document.location.href, this.course()?.club as Club | string | null);
    // Awaited before the club is asked for, because the first pricing already reads this
    // membership's subscription cards.
    this.realClient = await this.registrations.membership(user.id, clubId);
    // The club comes at most once, so the opening pricing runs once. courseClub is passed as a
    // function so that the course is read when the store answers, not when the stream is built.
    this.registrations
      .registrationClub(() => this.courseClub())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((club) => {
        this.club = club;
        const entry = (user.clients ?? []).find((c) => c.club === club['@id']);
        // An entry without a number gives null, while no entry for this club leaves the value
        // undefined.
        if (entry) this.currentClientLicenceNumber = entry.licenceNumber ?? null;
        const course = this.course();
        // If startMode answers 'true', the registration is sent at once, with no further tap.
        if (course) this.nextPaiement(startMode(course, this.offer()), false);
      });
  }

  /**
   * The course may carry its club as a plain string. Only an embedded object with an id counts;
   * null keeps registrationClub waiting for a club from the store.
   */
  private courseClub(): Club | null {
    const club = this.course()?.club;
    return club && typeof club === 'object' && club.id ? club : null;
  }

  protected readonly avatarOf = (person: PicturedPerson) => personPicture(this.pathFiles, person);

  /**
   * One index for each place still empty. With 4 places and 1 companion, 4 - 1 - 1 = 2 gives [0,
   * 1]; a negative result gives no rows.
   */
  numberReturn(): number[] {
    return Array.from({ length: Math.max(0, this.countPlace() - 1 - this.attenders().length) }, (_, i) => i);
  }

  addPlace(): void {
    const max = placesLimit(this.course() ?? {}, this.offer());
    this.countPlace.update((n) => Math.min(max, n + 1));
  }

  lessPlace(): void {
    // Must run before the count drops. With 3 places and 2 companions no place is empty, so the
    // last companion leaves with the place; with only 1 companion, an empty place goes instead.
    if (this.countPlace() === this.attenders().length + 1) this.attenders.update((list) => list.slice(0, -1));
    this.countPlace.update((n) => Math.max(1, n - 1));
  }

  removeAttender(index: number): void {
    // The place count stays as it is, so the freed place becomes an empty row again.
    this.attenders.update((list) => list.filter((_, i) => i !== index));
  }

  /** A typed licence number replaces the companion's entry rather than changing it. */
  setLicence(index: number, licenceNumber: string | null): void {
    this.attenders.update((list) =>
      list.map((a, i) => (i === index ? { ...a, user: { ...a.user, licenceNumber } } : a)),
    );
  }

  /**
   * Only a call without an entry opens the choice; a call for a filled place does nothing.
   */
  openModalAddFriendOrUser(entry?: unknown): void {
    if (entry === undefined) this.showModalAddFriendOrUser.set(true);
  }

  closeModalAddFriendOrUser(): void {
    this.showModalAddFriendOrUser.set(false);
  }

  async addParticipant(choice: string): Promise<void> {
    this.showModalAddFriendOrUser.set(false);
    const course = this.course();
    if (!course) return;
    const limit = companionLimits(course, this.offer()).picker;
    const data = await this.registrations.pick(choice, course, this.attenders(), limit);
    // The guest form closes with an object and the picker with an array. Closing either without
    // data matches neither branch and changes nothing.
    if (data && !Array.isArray(data) && data.addAsGuest && data.form) {
      const { form } = data;
      // A guest is accepted only when the offer is open to everyone; otherwise the guest is named
      // in an error and not added.
      if (!openToEveryone(this.offer())) {
        void this.toastService.presentErrorWithName('no-access-course', form.firstName ?? '', form.lastName ?? '');
        return;
      }
      this.attenders.update((list) => [...list, { user: { ...form, price: this.basePrice } }]);
      this.nextPaiement('false', false);
      return;
    }
    if (Array.isArray(data)) await this.merge(data);
  }

  /** Takes the picked people: within the limit, not already in, admitted by the access rule. */
  async merge(list: BookingAttender[]): Promise<void> {
    const course = this.course();
    if (!course) return;
    // A list that is too long is refused whole, not cut down to the limit.
    if (list.length > companionLimits(course, this.offer()).merged) {
      await this.toastService.presentInfo('too_much_attenders_added');
      return;
    }
    const people = list
      .map((entry) => entry.user)
      .filter((person) => person['@type'] !== 'guest')
      .map((person) => withClubLicence(person, this.club?.id ?? '', this.licenceStatus));
    const taken = await this.registrations.admit(course, people, this.offer());
    // Null means a lookup failed, so the current companions stay untouched. An empty array means
    // nobody was admitted, and still goes on to the merge and the pricing.
    if (!taken) return;
    this.attenders.set(mergedAttenders(this.attenders(), taken, this.offer()));
    this.nextPaiement('false', false);
  }

  /** Works the prices and the body out; in mode "true" it then registers. */
  nextPaiement(mode: Mode, checkLicence: boolean): void {
    const course = this.course();
    const user = this.userMe();
    if (!course || !user) return;
    // Checked before any signal changes, so a missing licence number leaves the shown price and
    // companions as they were.
    if (checkLicence && licenceMissing(this.licenceStatus, this.currentClientLicenceNumber, this.attenders())) {
      void this.toastService.presentError('booking_licenceNumber_required', 'top');
      return;
    }
    this.isReady1.set(false);
    const worked = registration({
      course,
      user,
      offer: this.offer(),
      cards: this.realClient?.subscriptionCardsAvailable,
      base: this.basePrice,
      // The user alone at once: companions only come with the form.
      companions: mode === 'true' && !this.firstReady() ? [] : this.attenders(),
      licenceStatus: this.licenceStatus,
      licence: this.currentClientLicenceNumber,
    });
    this.myPrice.set(worked.price);
    // The companions come back from the calculation and replace the list, so later steps,
    // including the payment page, see the priced entries.
    this.attenders.set(worked.companions);
    this.isReady1.set(true);
    if (mode === 'no') this.firstReady.set(true);
    if (mode === 'true') void this.cancelBooking(mode, worked.body);
  }

  /** The registration; a sheet that shows nothing must not stay over the detail once it stopped. */
  async cancelBooking(_mode: Mode, body: CourseParticipantBody): Promise<void> {
    this.sending.set(true);
    try {
      // The service reads the course again before writing. With 0 left to pay it ends as
      // registered once the place is confirmed; with 12 left it opens the payment page and is
      // registered only if that page closes with a truthy value.
      const end = await this.registrations.register(body, {
        user: this.userMe(),
        participated: this.participated(),
        attenders: this.attenders(),
        fresh: (course) => this.course.set(course),
      });
      // Both 'registered' and 'refused' close with true. A stopped registration keeps a drawn form
      // open so the user can try again.
      if (end === 'registered') await this.success();
      else if (end === 'refused') await this.dismiss(true);
      else if (!this.drawn) await this.dismiss();
    } finally {
      // Runs on errors too, so a failed call cannot leave the footer off.
      this.sending.set(false);
    }
  }

  async success(): Promise<void> {
    // Someone on the waiting list gets no success page, but the sheet still closes with true.
    // Otherwise the page must be dismissed before this sheet closes.
    if (this.participated() !== 'waiting-list') await this.registrations.showSuccess(this.course(), this.club);
    await this.dismiss(true);
  }

  dismiss(value?: boolean): Promise<boolean> {
    return this.modalController.dismiss(value);
  }
}
