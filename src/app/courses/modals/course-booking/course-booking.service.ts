import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { Store } from '@ngrx/store';
import { type Observable, combineLatest, filter, firstValueFrom, forkJoin, map, take } from 'rxjs';
import { members } from '../../../core/hydra';
import type { BookingParticipant } from '../../../core/models/booking.model';
import type { Club } from '../../../core/models/club.model';
import type { ClubClient } from '../../../core/models/club-client.model';
import type { UserClient } from '../../../core/models/user-client.model';
import { AccountService } from '../../../core/services/api/account.service';
import { BookingService } from '../../../core/services/api/booking.service';
import { LoaderService } from '../../../core/services/loader.service';
import { ModalService } from '../../../core/services/modal.service';
import { ManagePaymentService } from '../../../core/services/payments/manage-payment.service';
import { ToastService } from '../../../core/services/toast.service';
import { selectClubIsLoading, selectCurrentClub } from '../../../core/store/club/club.selectors';
import {
  type BookingAttender,
  type CourseParticipantBody,
  type CoursePerson,
  type RegistrationOffer,
  cartItems,
  pickVerdicts,
} from '../../models/course-registration';
import type { Course, RegistrationState } from '../../models/registration-state';
import { answerOf } from '../../services/answer-of';
import { MODAL_CLASS } from '../../../core/services/modal-classes';
import { COURSE_SCREENS } from '../../course-screens';
import { CHECKOUT_SCREENS } from '../../../checkout/checkout-screens';
import { loadParticipantPicker } from '../../../shared/components/participants/participant-picker/participant-picker-screen';

/**
 * How a registration ended: registered (a free place confirmed, or paid), the write refused, or stopped before
 * (nothing read, no cart, a confirmation refused, a payment left).
 */
export type RegistrationEnd = 'registered' | 'refused' | 'stopped';

/** What the registration hands the payment page besides the written participation. */
export interface RegistrationContext {
  user: UserClient | null;
  participated: RegistrationState | undefined;
  attenders: BookingAttender[];
  /** The course as read again, before the participation is written. */
  fresh: (course: Course) => void;
}

/** The lesson registration's reads and writes: membership, companions already in, and the registration itself. */
@Injectable()
export class CourseBookingService {
  private readonly loaderService = inject(LoaderService);
  private readonly accountService = inject(AccountService);
  private readonly bookingService = inject(BookingService);
  private readonly managePaymentService = inject(ManagePaymentService);
  private readonly modalService = inject(ModalService);
  private readonly toastService = inject(ToastService);
  private readonly modalController = inject(ModalController);
  private readonly store = inject(Store);

  /**
   * The club the registration is priced at, once: the store's current club, or, when the store holds none (the
   * marketplace) and is not loading one, the course's own.
   */
  registrationClub(courseClub: () => Club | null): Observable<Club> {
    return combineLatest([this.store.select(selectCurrentClub), this.store.select(selectClubIsLoading)]).pipe(
      // A record without an id is the club still loading, or none at all.
      map(([current, loading]) => (current?.id ? current : loading ? null : courseClub())),
      filter((club): club is Club => !!club),
      take(1),
    );
  }

  /** The user's membership at the club, null without one or without an answer. */
  async membership(userId: string, clubId: string | null): Promise<ClubClient | null> {
    const answer = await answerOf(this.accountService.getClubsClient(userId, clubId ? [clubId] : []));
    return members<ClubClient>(answer)?.[0] ?? null;
  }

  /** The companion picker, or the guest form; resolves with what it closed with. */
  async pick(
    choice: string,
    course: Course,
    selectedFriends: BookingAttender[],
    maxAttenders: number,
  ): Promise<BookingAttender[] | { addAsGuest?: boolean; form?: CoursePerson } | undefined> {
    const [{ ParticipantPickerComponent, ParticipantPickerConfig }, { CourseGuestFormComponent }] = await Promise.all([
      loadParticipantPicker(),
      COURSE_SCREENS.guestForm(),
    ]);
    const modal = await this.modalController.create({
      component: choice === 'guest' ? CourseGuestFormComponent : ParticipantPickerComponent,
      cssClass: MODAL_CLASS.friendsSelect,
      componentProps: {
        booking: course,
        isCreationMode: true,
        selectedFriends,
        maxAttenders,
        action: 'add',
        config: ParticipantPickerConfig.BOOKING_CREATE,
        typeOfUser: choice,
      },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<BookingAttender[] | { addAsGuest?: boolean; form?: CoursePerson }>();
    return data;
  }

  /**
   * The picked people the course can take: each one already in is named, each one the access rule refuses too;
   * null when a lookup failed.
   */
  async admit(
    course: Course,
    people: readonly CoursePerson[],
    offer: RegistrationOffer | null,
  ): Promise<CoursePerson[] | null> {
    const found = await this.participationsOf(course['@id'], people);
    if (!found) return null;
    const taken: CoursePerson[] = [];
    for (const verdict of pickVerdicts(people, found, offer)) {
      if ('taken' in verdict) {
        taken.push(verdict.taken);
      } else if ('refused' in verdict) {
        const { firstName, lastName } = verdict.refused;
        void this.toastService.presentErrorWithName('no-access-course', firstName ?? '', lastName ?? '');
      } else {
        const { person } = verdict;
        const client = verdict.alreadyIn.client as { fullName?: string } | null | undefined;
        void this.toastService.presentError(
          course.activityType === 'event' ? 'friend_already_in_event' : 'friend_already_in',
          'bottom',
          true,
          { name: client?.fullName ?? `${person.firstName ?? ''} ${person.lastName ?? ''}` },
        );
      }
    }
    return taken;
  }

  /** Each person's live participations in the course, as club customer and as user; null when a lookup failed. */
  private async participationsOf(
    courseIri: string,
    people: readonly CoursePerson[],
  ): Promise<BookingParticipant[][] | null> {
    const lookups = await Promise.all(
      people.map((person) =>
        firstValueFrom(
          forkJoin([
            this.bookingService.getBookingParticipants(courseIri, String(person.id), true),
            this.bookingService.getBookingParticipants(courseIri, String(person.id), false),
          ]),
          { defaultValue: [null, null] as const },
        ),
      ),
    );
    if (lookups.some(([a, b]) => !a || !b)) return null;
    return lookups.map((answers) => answers.flatMap((answer) => members<BookingParticipant>(answer) ?? []));
  }

  /** The course read again, the participation written, its cart, then the confirmation of a free place or the payment. */
  async register(body: CourseParticipantBody, context: RegistrationContext): Promise<RegistrationEnd> {
    await this.loaderService.presentLoading();
    const fresh = await answerOf(this.bookingService.get<Course>(body.booking));
    if (!fresh) {
      await this.loaderService.dismiss();
      return 'stopped';
    }
    context.fresh(fresh);
    const written = await answerOf(this.bookingService.addParticipantCourse({ ...body }));
    const iri = written?.['@id'];
    if (!written || !iri) {
      await this.loaderService.dismiss();
      return 'refused';
    }
    await this.loaderService.dismiss();
    const cart = await answerOf(
      this.managePaymentService.createCart({ items: cartItems({ ...written, '@id': iri }) } as never),
    );
    if (!cart) return 'stopped';
    if (!Number(cart.restToPay ?? 0)) return (await this.confirm(written, iri)) ? 'registered' : 'stopped';
    const { PaiementComponent } = await COURSE_SCREENS.payment();
    const page = await this.modalService.coursePaiementBookingModal(
      PaiementComponent,
      fresh,
      context.user,
      context.participated,
      cart,
      context.attenders,
      written,
    );
    const { data } = await page.onDidDismiss<boolean>();
    return data ? 'registered' : 'stopped';
  }

  async showSuccess(course: Course | null, club: Club | null): Promise<void> {
    const { BookingSuccesModalComponent } = await CHECKOUT_SCREENS.success();
    const modal = await this.modalController.create({
      component: BookingSuccesModalComponent,
      animated: true,
      componentProps: { bookingIRI: course?.id, booking: course, club, msgCourse: 'course_validated' },
    });
    await modal.present();
    await modal.onDidDismiss();
  }

  /** A free place written unconfirmed is confirmed; a refusal is said at the top. */
  private async confirm(written: BookingParticipant, iri: string): Promise<boolean> {
    if (written.confirmed !== false) return true;
    await this.loaderService.presentLoading();
    const confirmed = await answerOf(this.bookingService.updateParticipantCourse({ confirmed: true }, iri));
    await this.loaderService.dismiss();
    if (confirmed?.confirmed) return true;
    await this.toastService.presentError('booking_payment_aborted', 'top');
    return false;
  }
}
