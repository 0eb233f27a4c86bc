import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { DateTime } from 'luxon';
import { type Observable, from, map, switchMap, take } from 'rxjs';
import { Period } from '../../enums/core-enums';
import { mapMembers, members, type HydraCollection } from '../../hydra';
import type { Activity } from '../../models/activity.model';
import type { Booking, BookingParticipant, BookingWriteForm, NewParticipantRef } from '../../models/booking.model';
import type { Club } from '../../models/club.model';
import type { AppState } from '../../store/app.state';
import { selectCurrentClubId, selectCurrentClubTimezone } from '../../store/club/club.selectors';
import { ClubIdStorageService } from '../club-id-storage.service';
import { EnvironmentService } from '../environment.service';
import { HttpService, isNotFoundAnswer } from '../http.service';
import { present } from './api-results';
import { clubDay, clubShiftedText, withClubTimes } from './club-time';
import { DEFAULT_CLUB_ZONE, clubZone } from '../../models/club-zone';

const PARTICIPANTS = '/clubs/bookings/participants';
const MY_BOOKING_TYPES =
  '?activityType[]=sport&activityType[]=lesson&activityType[]=event&activityType[]=leisure&activityType[]=formula';

/** The current instant in UTC, ISO with milliseconds and "Z". */
const utcNow = () => new Date().toISOString();

const iriOf = (value: unknown): unknown =>
  value && typeof value === 'object' ? (value as { '@id'?: string })['@id'] : value;

/** The whole collection, each member's times on its own club's wall clock. */
function collectionInClubTimes(answer: HydraCollection<Booking>): HydraCollection<Booking> {
  return mapMembers<Booking>(answer, withClubTimes);
}

/** As `collectionInClubTimes`, each member without its cancelled participants: a match is made of the others. */
function matchableInClubTimes(answer: HydraCollection<Booking>): HydraCollection<Booking> {
  return mapMembers<Booking>(answer, (booking) => ({
    ...withClubTimes(booking),
    participants: booking.participants?.filter((participant) => participant.canceled !== true),
  }));
}

/** Bookings of courts, lessons, events, leisure and formulas, and their participants. */
@Injectable({ providedIn: 'root' })
export class BookingService {
  private readonly httpService = inject(HttpService);
  private readonly clubIdStorageService = inject(ClubIdStorageService);
  private readonly store = inject<Store<AppState>>(Store);
  // Read once: the configuration does not change while the app runs.
  private readonly config = inject(EnvironmentService).getEnvFile();
  private readonly whiteLabelId = this.config?.marqueBlanche?.whiteLabelId;
  private readonly currentClubZone = this.store.selectSignal(selectCurrentClubTimezone);

  get<T = Booking>(iri: string): Observable<T | null> {
    return this.httpService.baseHttp<T>('get', iri);
  }

  /** `mayBeGone`: a booking deleted since (an old invitation's) gives null quietly, with no error toast. */
  getBooking(bookingId: string, mayBeGone = false): Observable<Booking | null> {
    const path = `/clubs/bookings/${bookingId}`;
    if (!mayBeGone) return this.httpService.baseHttp('get', path);
    return this.httpService
      .baseHttp<Booking>('get', path, undefined, true, undefined, false, { tellNotFound: true })
      .pipe(map((answer) => (isNotFoundAnswer(answer) ? null : answer)));
  }

  getMyBooking(bookingIri: string): Observable<Booking | null> {
    return this.httpService.baseHttp('get', bookingIri);
  }

  /** Cancels the booking (a cancellation is never a DELETE). */
  delete(booking: Pick<Booking, '@id'>): Observable<Booking | null> {
    return this.httpService.baseHttp('put', booking['@id'], { canceled: true });
  }

  /** Cancels a participant; the record is marked cancelled only once the server has accepted it. */
  deleteAttender(participant: BookingParticipant): Observable<BookingParticipant | null> {
    const answer$ = this.httpService.baseHttp<BookingParticipant>('put', String(participant['@id']), {
      canceled: true,
    });
    answer$.subscribe((answer) => {
      if (answer) participant.canceled = true;
    });
    return answer$;
  }

  getPlaygroundPlanningBookings(
    playgroundId: string,
    from: string,
    to: string,
  ): Observable<HydraCollection<Booking> | null> {
    return this.httpService.baseHttp(
      'get',
      `/clubs/bookings/plannings?playgrounds.id=${playgroundId}&startAt[after]=${from}&startAt[before]=${to}`,
      [],
      false,
    );
  }

  /** The person's live participations: `isClient` says the id is a club membership's, else a user's. */
  getBookingParticipants(
    bookingId: string,
    personId: string,
    isClient: boolean,
  ): Observable<HydraCollection<BookingParticipant> | null> {
    const person = isClient ? `&client.id=${personId}` : `&user.id=${personId}`;
    return this.httpService.baseHttp('get', `${PARTICIPANTS}?booking.id=${bookingId}&canceled=false${person}`);
  }

  getBookingParticipantsFull(bookingId: string): Observable<HydraCollection<BookingParticipant> | null> {
    return this.httpService.baseHttp('get', `${PARTICIPANTS}?booking.id=${bookingId}&canceled=false`);
  }

  /** The first five participants, for the avatars of a card. */
  getIconPraticipants(bookingId: string): Observable<HydraCollection<BookingParticipant> | null> {
    return this.httpService.baseHttp('get', `${PARTICIPANTS}?booking.id=${bookingId}&canceled=false&itemsPerPage=5`);
  }

  addBookingParticipant(participant: Record<string, unknown>): Observable<BookingParticipant | null> {
    return this.httpService.baseHttp('post', PARTICIPANTS, participant);
  }

  removeBookingParticipant(participant: Pick<BookingParticipant, 'id'>): Observable<BookingParticipant | null> {
    return this.httpService.baseHttp('put', `${PARTICIPANTS}/${participant.id}`, { canceled: true });
  }

  /** Registers to a lesson or an event. */
  addParticipantCourse(participant: Record<string, unknown>): Observable<BookingParticipant | null> {
    return this.httpService.baseHttp('post', PARTICIPANTS, participant);
  }

  updateParticipantCourse(
    changes: Record<string, unknown>,
    participantIri: string,
  ): Observable<BookingParticipant | null> {
    return this.httpService.baseHttp('put', participantIri, changes);
  }

  /** Posts the body as given; callers send `startAt` and `endAt` in UTC already, the zone changes nothing. */
  createBooking(booking: object, _timezone = DEFAULT_CLUB_ZONE): Observable<Booking | null> {
    return this.httpService.baseHttp('post', '/clubs/bookings', booking);
  }

  /** PUT of the booking's changes, in its write form; `id` names it. */
  updateBooking(booking: Partial<BookingWriteForm>): Observable<Booking | null> {
    return this.httpService.baseHttp('put', `/clubs/bookings/${booking.id}`, booking);
  }

  putDataBooking(iri: string, changes: Record<string, unknown>): Observable<Booking | null> {
    return this.httpService.baseHttp('put', iri, changes);
  }

  /** The payment methods open to the booking. */
  getPaymentMethod(bookingId: string): Observable<{ paymentMethods?: string[] } | null> {
    return this.httpService.baseHttp('get', `/clubs/bookings/${bookingId}/payment-methods`);
  }

  /**
   * The current club's lessons of a day ("YYYY-MM-DD" on its calendar; null for its today), or its events from
   * that day on, earliest first.
   */
  getCourses(
    day: string | null,
    clubId: string,
    activity: Pick<Activity, 'id'> | null | undefined,
    categoryId: string | null | undefined,
    events: boolean,
    pageSize?: number | null,
  ): Observable<Booking[]> {
    const zone = clubZone(this.currentClubZone());
    // The server reads offset-less bounds as UTC: the club's midnight goes as its UTC time.
    const midnight = DateTime.fromISO(day ?? clubDay(DateTime.now(), zone), { zone: 'utc' });
    const from = clubShiftedText(midnight, zone);
    const to = clubShiftedText(midnight.set({ hour: 23, minute: 59, second: 59 }), zone);
    let path = events
      ? `/clubs/bookings?activityType=event&startAt[after]=${from}&order[startAt]=asc&club.id=${clubId}&itemsPerPage=${pageSize}`
      : `/clubs/bookings?activityType=lesson&startAt[after]=${from}&startAt[before]=${to}&club.id=${clubId}` +
        (activity ? `&activity.id=${activity.id}` : '');
    if (categoryId) path += `&timetableBlockPrice.category.id=${categoryId}`;
    return this.httpService.baseHttp<HydraCollection<Booking>>('get', path, [], false).pipe(
      present(),
      map((answer) => (members<Booking>(answer) ?? []).map(withClubTimes)),
    );
  }

  /** The user's confirmed, validated court bookings to come, from which a match can be made. */
  getMyMatchableBookings(_userId?: string): Observable<HydraCollection<Booking>> {
    return from(this.clubIdStorageService.getClubId()).pipe(
      switchMap((clubId) => {
        let path =
          `/clubs/bookings?activityType=sport&confirmed=true&canceled=false&exists[validatedAt]=true` +
          `&startAt[after]=${utcNow()}&itemsPerPage=10&page=1&order[startAt]=ASC`;
        if (this.config?.useMb) path += `&club.id[]=${clubId}`;
        return this.httpService.baseHttp<HydraCollection<Booking>>('get', path);
      }),
      present(),
      map(matchableInClubTimes),
    );
  }

  /**
   * The user's bookings of all five activity types: cancelled ones, or those to come or past. The club id in
   * fifth place is not read: the scope comes from `club` (by-club), the white label, or the current club.
   */
  getMyBookings(
    club: Pick<Club, 'id' | 'timezone'>,
    canceled: boolean,
    period: Period | string | null | undefined,
    pageSize: number | null | undefined,
    _clubId: string | null | undefined,
    userId: string | null | undefined,
    order = 'DESC',
    byClub = false,
  ): Observable<HydraCollection<Booking>> {
    let query = MY_BOOKING_TYPES;
    if (canceled) {
      query += '&canceled=true&order[startAt]=DESC';
    } else {
      query += '&canceled=false';
      // "Now" is an instant: the server reads the text as UTC, so it is never moved by the club's offset.
      const boundary = utcNow();
      if (period === Period.NEXT) query += `&startAt[after]=${boundary}&order[startAt]=${order}`;
      else if (period === Period.PAST) query += `&startAt[strictly_before]=${boundary}&order[startAt]=DESC`;
    }
    return this.scope(byClub, club?.id).pipe(
      switchMap((scope) => {
        query += scope;
        if (userId) query += `&participants.user.id=${userId}`;
        const path = `/clubs/bookings${query}&itemsPerPage=${pageSize ?? 10}&page=1&confirmed=true`;
        return this.httpService.baseHttp<HydraCollection<Booking>>('get', path);
      }),
      present(),
      map(collectionInClubTimes),
    );
  }

  /** The user's lessons: cancelled ones, or those to come or past. */
  getMyCourses(
    canceled: boolean,
    period: Period | string | null | undefined,
    userId: string,
    pageSize?: number | null,
  ): Observable<HydraCollection<Booking>> {
    let filter: string;
    if (canceled) {
      filter = 'canceled=true&order[startAt]=DESC';
    } else {
      filter = 'canceled=false';
      if (period === Period.NEXT) filter += `&startAt[after]=${utcNow()}&order[startAt]=ASC`;
      else if (period === Period.PAST) filter += `&startAt[strictly_before]=${utcNow()}&order[startAt]=DESC`;
    }
    const scope$ = this.whiteLabelId ? from([`&whiteLabel.id=${this.whiteLabelId}`]) : this.currentClubScope();
    return scope$.pipe(
      switchMap((scope) =>
        this.httpService.baseHttp<HydraCollection<Booking>>(
          'get',
          `/clubs/bookings?activityType=lesson&${filter}${scope}&participants.user.id=${userId}` +
            `&itemsPerPage=${pageSize ?? 10}&page=1&confirmed=true`,
        ),
      ),
      present(),
      map(collectionInClubTimes),
    );
  }

  /**
   * A next page of the user's bookings, as the match-ready list's first page: without cancelled participants.
   * The history lists read none of a listed booking's participants (their cards count `participantsCount`).
   */
  getMyBookingsNextPage(nextPage: string): Observable<HydraCollection<Booking>> {
    return this.httpService
      .baseHttp<HydraCollection<Booking>>('get', nextPage)
      .pipe(present(), map(matchableInClubTimes));
  }

  getMyCoursessNextPage(nextPage: string): Observable<HydraCollection<Booking>> {
    return this.getMyBookingsNextPage(nextPage);
  }

  /**
   * Rewrites a loaded booking in place into the form the server accepts for a write: relations as IRIs, a
   * participant without IRI as a new {user, subscriptionCard}.
   */
  serializeBooking(booking: Booking): BookingWriteForm {
    const form = booking as unknown as BookingWriteForm;
    form.activity = iriOf(booking.activity) as string;
    form.club = iriOf(booking.club) as string;
    form.userClient = iriOf(booking.userClient) as string;
    form.playgrounds = (booking.playgrounds ?? []).map((playground) => playground['@id']);
    form.participants = (booking.participants ?? []).map(
      (participant): string | NewParticipantRef =>
        participant['@id'] ?? {
          user: iriOf(participant.user) as string | undefined,
          subscriptionCard: participant.subscriptionCard,
        },
    );
    return form;
  }

  /** The club part of a history query: the given club, else the white label, else the current club. */
  private scope(byClub: boolean, clubId: string | null | undefined): Observable<string> {
    if (byClub) return from([`&club.id[]=${clubId}`]);
    if (this.whiteLabelId) return from([`&whiteLabel.id=${this.whiteLabelId}`]);
    return this.currentClubScope();
  }

  private currentClubScope(): Observable<string> {
    return this.store.select(selectCurrentClubId).pipe(
      take(1),
      map((id) => `&club.id[]=${id}`),
    );
  }
}
