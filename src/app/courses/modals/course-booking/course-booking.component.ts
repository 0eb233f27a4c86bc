import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  Input,
  type OnInit,
  inject,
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
import { combineLatest, filter, firstValueFrom, forkJoin, type Observable } from 'rxjs';
import { idFromIri, members } from '../../../core/hydra';
import type { BookingParticipant } from '../../../core/models/booking.model';
import type { Club } from '../../../core/models/club.model';
import type { ClubClient } from '../../../core/models/club-client.model';
import type { UserClient } from '../../../core/models/user-client.model';
import { AccountService } from '../../../core/services/api/account.service';
import { BookingService } from '../../../core/services/api/booking.service';
import { EnvironmentService } from '../../../core/services/environment.service';
import { LoaderService } from '../../../core/services/loader.service';
import { ModalService } from '../../../core/services/modal.service';
import { ManagePaymentService } from '../../../core/services/payments/manage-payment.service';
import { StripeService } from '../../../core/services/payments/stripe.service';
import { ToastService } from '../../../core/services/toast.service';
import { selectAccountMe } from '../../../core/store/account.selectors';
import { selectClubIsLoading, selectCurrentClub } from '../../../core/store/club/club.selectors';
import { getUrlParam } from '../../../core/start-up/club-id-from-address';
import { isUuid } from '../../../core/utils/uuid';
import { DefaultHeaderComponent } from '../../../shared/components/default-header/default-header.component';
import { PriceFormatPipe } from '../../../shared/pipes/price-format.pipe';
import { initialsAvatarUrl } from '../../../shared/utils/initials-avatar';
import { onModalBackButton } from '../../../shared/utils/modal-back-button';
import { BookingAddUserChoiceModalComponent } from '../../../booking/components/booking-add-user-choice/booking-add-user-choice-modal.component';
import {
  type AccompanyingParticipantEntry,
  type CoursePerson,
  type RegistrationOffer,
  admitted,
  companionEntry,
  sheetDrawn,
  startMode,
  userPrice,
} from '../../models/course-registration';
import type { Course, RegistrationState } from '../../models/registration-state';
import { MODAL_CLASS } from '../../../core/services/modal-classes';

const answerOf = <T>(request: Observable<T | null>): Promise<T | null> =>
  firstValueFrom(request, { defaultValue: null });

/** A companion of the registration. */
export interface BookingAttender {
  user: CoursePerson;
}

/** The participant write of a lesson or event registration. */
export interface CourseParticipantBody {
  booking: string;
  user: string;
  subscriptionCard: string | null;
  paymentMethod: 'per_participant';
  accompanyingParticipants: AccompanyingParticipantEntry[];
  customData?: { licenceNumber?: string | null };
}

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
  templateUrl: './course-booking.component.html',
  styleUrl: './course-booking.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CourseBookingComponent implements OnInit {
  private readonly modalController = inject(ModalController);
  private readonly store = inject(Store);
  private readonly loaderService = inject(LoaderService);
  private readonly accountService = inject(AccountService);
  private readonly bookingService = inject(BookingService);
  private readonly managePaymentService = inject(ManagePaymentService);
  private readonly modalService = inject(ModalService);
  private readonly toastService = inject(ToastService);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);
  private readonly pathFiles = inject(EnvironmentService).getEnvFile()?.pathFiles ?? '';

  readonly course = signal<Course | null>(null);
  readonly userMe = signal<UserClient | null>(null);
  readonly countPlace = signal(1);
  readonly attenders = signal<BookingAttender[]>([]);
  readonly myPrice = signal(0);
  readonly isReady1 = signal(false);
  readonly firstReady = signal(false);
  readonly showModalAddFriendOrUser = signal(false);
  /** The registration is being written: the footer stays off until it ends. */
  readonly sending = signal(false);
  /** The user's licence number; undefined while none was ever known or typed. */
  currentClientLicenceNumber: string | null | undefined = undefined;
  realClient: ClubClient | null = null;
  club: Club | null = null;
  private loadedOffer: RegistrationOffer | null = null;
  private started = false;

  @Input() set booking(value: Course | null | undefined) {
    this.course.set(value ?? null);
  }
  @Input() set description(value: RegistrationOffer | null | undefined) {
    this.loadedOffer = value ?? null;
  }
  /** The offer as the detail read it; without that read, the one embedded in the course. */
  private get offer(): RegistrationOffer | null {
    return this.loadedOffer ?? (this.course()?.timetableBlockPrice as RegistrationOffer | null | undefined) ?? null;
  }
  @Input() participated?: RegistrationState;
  @Input() user?: unknown;

  constructor() {
    inject(StripeService).reloadStripeAccount();
    onModalBackButton(() => void this.dismiss());
  }

  get hasTeams(): boolean {
    return (this.course()?.participantsCountPerTeam ?? 0) > 0;
  }
  get freePlaces(): number {
    const c = this.course();
    return (c?.maxParticipantsCountLimit ?? 0) - (c?.participantsCount ?? 0);
  }
  private get embeddedLimit(): number {
    return this.course()?.timetableBlockPrice?.maxAccompanyingParticipantsCountLimit ?? 0;
  }
  /** The form is drawn only when something can be chosen; the detail decided its sheet's look from the same offer. */
  get drawn(): boolean {
    const course = this.course();
    return !!course && sheetDrawn(course, this.offer);
  }
  get licenceStatus(): number {
    return Number(this.course()?.timetableBlockPrice?.participantLicenseNumberFieldStatus ?? 0);
  }
  get basePrice(): number {
    return Number(this.course()?.pricePerParticipant ?? 0);
  }

  ngOnInit(): void {
    const course = this.course();
    if (course?.participantsCountPerTeam) this.countPlace.set(course.participantsCountPerTeam);
    this.start().catch((error: unknown) => console.error('course registration start', error));
  }

  private async start(): Promise<void> {
    const user = await firstValueFrom(
      this.store.select(selectAccountMe).pipe(
        filter((me): me is UserClient => !!me),
        takeUntilDestroyed(this.destroyRef),
      ),
      { defaultValue: null },
    );
    if (!user) return;
    this.userMe.set(user);
    const clubId = this.membershipClubId();
    const answer = await answerOf(this.accountService.getClubsClient(user.id, clubId ? [clubId] : []));
    this.realClient = members<ClubClient>(answer)?.[0] ?? null;
    combineLatest([this.store.select(selectCurrentClub), this.store.select(selectClubIsLoading)])
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(([current, loading]) => {
        // A record without an id is the club still loading, or none at all (the marketplace): then the course's own.
        const club = current?.id ? current : loading ? null : this.courseClub();
        if (!club || this.started) return;
        this.started = true;
        this.club = club;
        const entry = (user.clients ?? []).find((c) => c.club === club['@id']);
        if (entry) this.currentClientLicenceNumber = entry.licenceNumber ?? null;
        const course = this.course();
        if (course) this.nextPaiement(startMode(course, this.offer), false);
      });
  }

  private courseClub(): Club | null {
    const club = this.course()?.club;
    return club && typeof club === 'object' && club.id ? club : null;
  }

  /** Prices and cards are the course's club's: the address's club when it names one, else the course's own. */
  private membershipClubId(): string | null {
    const guid = getUrlParam(this.document.location.href, 'guid')?.replace(/["']/g, '');
    if (guid && isUuid(guid)) return guid;
    const club = this.course()?.club as Club | string | null | undefined;
    if (typeof club === 'string') return idFromIri(club);
    return club?.id ?? null;
  }

  protected avatarOf(person: {
    firstName?: string;
    lastName?: string;
    avatar?: { contentUrl?: string | null } | null;
  }) {
    return person.avatar?.contentUrl
      ? `${this.pathFiles}${person.avatar.contentUrl}`
      : initialsAvatarUrl('lightGray', `${person.firstName ?? ''} ${person.lastName ?? ''}`);
  }

  numberReturn(): number[] {
    return Array.from({ length: Math.max(0, this.countPlace() - 1 - this.attenders().length) }, (_, i) => i);
  }

  addPlace(): void {
    const max =
      (this.hasTeams
        ? (this.course()?.participantsCountPerTeam ?? 0)
        : (this.offer?.maxAccompanyingParticipantsCountLimit ?? this.embeddedLimit)) + 1;
    this.countPlace.update((n) => Math.min(max, n + 1));
  }

  lessPlace(): void {
    if (this.countPlace() === this.attenders().length + 1) this.attenders.update((list) => list.slice(0, -1));
    this.countPlace.update((n) => Math.max(1, n - 1));
  }

  removeAttender(index: number): void {
    this.attenders.update((list) => list.filter((_, i) => i !== index));
  }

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
    const [{ ParticipantPickerComponent, ParticipantPickerConfig }, { CourseGuestFormComponent }] = await Promise.all([
      import('../../../booking/components/participant-picker/participant-picker.component'),
      import('../course-guest-form/course-guest-form.component'),
    ]);
    const maxAttenders = this.hasTeams
      ? (course.participantsCountPerTeam ?? 0) - 2
      : (this.offer?.maxAccompanyingParticipantsCountLimit ?? 0) - 1;
    const modal = await this.modalController.create({
      component: choice === 'guest' ? CourseGuestFormComponent : ParticipantPickerComponent,
      cssClass: MODAL_CLASS.friendsSelect,
      componentProps: {
        booking: course,
        isCreationMode: true,
        selectedFriends: this.attenders(),
        maxAttenders,
        action: 'add',
        config: ParticipantPickerConfig.BOOKING_CREATE,
        typeOfUser: choice,
      },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<BookingAttender[] | { addAsGuest?: boolean; form?: CoursePerson }>();
    if (data && !Array.isArray(data) && data.addAsGuest && data.form) {
      // Only an offer open to everyone can take someone without a subscription.
      if ((this.offer?.registrationAvailableFor ?? 'everyone') !== 'everyone') {
        void this.toastService.presentErrorWithName(
          'no-access-course',
          data.form.firstName ?? '',
          data.form.lastName ?? '',
        );
        return;
      }
      this.attenders.update((list) => [...list, { user: { ...data.form, price: this.basePrice } }]);
      this.nextPaiement('false', false);
      return;
    }
    if (Array.isArray(data)) await this.merge(data);
  }

  /** Takes the picked people: within the limit, not already in, admitted by the access rule. */
  async merge(list: BookingAttender[]): Promise<void> {
    const course = this.course();
    if (!course) return;
    const limit = this.hasTeams
      ? (course.participantsCountPerTeam ?? 0)
      : (this.offer?.maxAccompanyingParticipantsCountLimit ?? 0);
    if (list.length > limit) {
      await this.toastService.presentInfo('too_much_attenders_added');
      return;
    }
    const clubId = this.club?.id ?? '';
    const people = list
      .map((entry) => entry.user)
      .filter((person) => person['@type'] !== 'guest')
      .map((person) => {
        if (this.licenceStatus === 1 || this.licenceStatus === 2) {
          person.licenceNumber = person.licenceNumber || person.licenceNumbers?.[clubId] || '';
        }
        return person;
      });
    const lookups = await Promise.all(
      people.map((person) =>
        firstValueFrom(
          forkJoin([
            this.bookingService.getBookingParticipants(course['@id'], String(person.id), true),
            this.bookingService.getBookingParticipants(course['@id'], String(person.id), false),
          ]),
          { defaultValue: [null, null] as const },
        ),
      ),
    );
    if (lookups.some(([a, b]) => !a || !b)) return;
    const taken: CoursePerson[] = [];
    people.forEach((person, i) => {
      const found = lookups[i].flatMap((answer) => members<BookingParticipant>(answer) ?? []);
      if (found.length) {
        const client = found[0].client as { fullName?: string } | null | undefined;
        void this.toastService.presentError(
          course.activityType === 'event' ? 'friend_already_in_event' : 'friend_already_in',
          'bottom',
          true,
          { name: client?.fullName ?? `${person.firstName ?? ''} ${person.lastName ?? ''}` },
        );
        return;
      }
      if (!admitted(person, this.offer)) {
        void this.toastService.presentErrorWithName('no-access-course', person.firstName ?? '', person.lastName ?? '');
        return;
      }
      taken.push(person);
    });
    const guests = this.attenders().filter((a) => a.user['@type'] === 'guest');
    if ((this.offer?.registrationAvailableFor ?? 'everyone') === 'everyone') {
      this.attenders.set([...taken.map((user) => ({ user })), ...guests]);
    } else {
      const held = this.attenders();
      const added = taken.filter((p) => !held.some((a) => a.user['@id'] === p['@id'])).map((user) => ({ user }));
      this.attenders.set([...held, ...added]);
    }
    this.nextPaiement('false', false);
  }

  /** Works the prices and the body out; in mode "true" it then registers. */
  nextPaiement(mode: Mode, checkLicence: boolean): void {
    const course = this.course();
    const user = this.userMe();
    if (!course || !user) return;
    if (this.licenceStatus === 2 && checkLicence) {
      const missing = !this.currentClientLicenceNumber || this.attenders().some((a) => !a.user.licenceNumber);
      if (missing) {
        void this.toastService.presentError('booking_licenceNumber_required', 'top');
        return;
      }
    }
    this.isReady1.set(false);
    const own = userPrice(this.realClient?.subscriptionCardsAvailable, this.offer, this.basePrice);
    this.myPrice.set(own.price);
    const body: CourseParticipantBody = {
      booking: course['@id'],
      user: user['@id'],
      subscriptionCard: this.offer?.registrationAvailableFor === 'subscribers' ? null : own.card,
      paymentMethod: 'per_participant',
      accompanyingParticipants: [],
    };
    const attenders = mode === 'true' && !this.firstReady() ? [] : this.attenders();
    for (const attender of attenders) {
      const { price, entry } = companionEntry(attender.user, this.offer, this.basePrice);
      attender.user.price = price;
      body.accompanyingParticipants.push(entry);
    }
    this.attenders.set([...attenders]);
    if (this.licenceStatus === 1 || this.licenceStatus === 2) {
      // An emptied number is sent as null; one never known or typed is left out.
      body.customData =
        this.currentClientLicenceNumber === undefined ? {} : { licenceNumber: this.currentClientLicenceNumber || null };
    }
    this.isReady1.set(true);
    if (mode === 'no') this.firstReady.set(true);
    if (mode === 'true') void this.cancelBooking(mode, body);
  }

  /** The registration: the course read again, the participation written, its cart, then confirmation or payment. */
  async cancelBooking(_mode: Mode, body: CourseParticipantBody): Promise<void> {
    this.sending.set(true);
    try {
      await this.loaderService.presentLoading();
      const fresh = await answerOf(this.bookingService.get<Course>(body.booking));
      if (!fresh) {
        await this.loaderService.dismiss();
        await this.leaveIfUnseen();
        return;
      }
      this.course.set(fresh);
      const written = await answerOf(this.bookingService.addParticipantCourse({ ...body }));
      if (!written?.['@id']) {
        await this.loaderService.dismiss();
        await this.dismiss(true);
        return;
      }
      await this.loaderService.dismiss();
      const entries = (written['accompanyingParticipants'] as (string | { '@id'?: string })[] | undefined) ?? [];
      const cart = await answerOf(
        this.managePaymentService.createCart({
          items: [
            { product: written['@id'] },
            ...entries.map((x) => ({ product: typeof x === 'string' ? x : String(x['@id']) })),
          ],
        } as never),
      );
      if (!cart) {
        await this.leaveIfUnseen();
        return;
      }
      if (!Number(cart.restToPay ?? 0)) {
        if (written.confirmed === false) {
          await this.loaderService.presentLoading();
          const confirmed = await answerOf(
            this.bookingService.updateParticipantCourse({ confirmed: true }, written['@id']),
          );
          await this.loaderService.dismiss();
          if (!confirmed?.confirmed) {
            await this.toastService.presentError('booking_payment_aborted', 'top');
            await this.leaveIfUnseen();
            return;
          }
        }
        await this.success();
        return;
      }
      const { PaiementComponent } = await import('../paiement/paiement.component');
      const page = await this.modalService.coursePaiementBookingModal(
        PaiementComponent,
        fresh,
        this.userMe(),
        this.participated,
        cart,
        this.attenders(),
        written,
      );
      const { data } = await page.onDidDismiss<boolean>();
      if (data) await this.success();
      else await this.leaveIfUnseen();
    } finally {
      this.sending.set(false);
    }
  }

  /** A sheet that shows nothing must not stay over the detail once its registration stopped. */
  private async leaveIfUnseen(): Promise<void> {
    if (!this.drawn) await this.dismiss();
  }

  async success(): Promise<void> {
    if (this.participated === 'waiting-list') {
      await this.dismiss(true);
      return;
    }
    const course = this.course();
    const { BookingSuccesModalComponent } =
      await import('../../../checkout/modals/booking-succes-modal/booking-succes-modal.component');
    const modal = await this.modalController.create({
      component: BookingSuccesModalComponent,
      animated: true,
      componentProps: { bookingIRI: course?.id, booking: course, club: this.club, msgCourse: 'course_validated' },
    });
    await modal.present();
    await modal.onDidDismiss();
    await this.dismiss(true);
  }

  dismiss(value?: boolean): Promise<boolean> {
    return this.modalController.dismiss(value);
  }
}
