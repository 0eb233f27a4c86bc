import { Injectable, Injector, inject } from '@angular/core';
import { type Observable, defaultIfEmpty, defer, from, map, of, shareReplay, switchMap, tap, throwError } from 'rxjs';
import { members, type HydraCollection } from '../hydra';
import type { Activity } from '../models/activity.model';
import type { Club, ClubService, ClubWhiteLabel } from '../models/club.model';
import type { ClubCourse, ClubEvent } from '../models/club-event.model';
import type { DemoClubMatch } from '../store/club/club-demo-data';
import { NoAnswerError } from './api/api-results';
import { HttpService } from './http.service';

/** How many coming events the club page reads. */
const CLUB_EVENTS_COUNT = 10;
/** The booking reads take a null day for the club's today, on its own calendar rather than the phone's. */
const CLUB_TODAY = null;

/** The club loads of the club slice; public reads, null when the request failed. */
@Injectable({ providedIn: 'root' })
export class ClubDataService {
  private readonly httpService = inject(HttpService);
  private readonly injector = inject(Injector);
  // The club slice loads at start-up; the booking reads (and the date library with them) load with the club page.
  private readonly bookingReads$ = defer(() =>
    Promise.all([import('./api/booking.service'), import('../models/club-event.model')]),
  ).pipe(
    map(([{ BookingService }, { toClubCourse, toClubEvent }]) => ({
      bookings: this.injector.get(BookingService),
      toClubCourse,
      toClubEvent,
    })),
    shareReplay(1),
  );
  /** The events read last: the selected event is one of them. */
  private lastEvents: ClubEvent[] = [];

  getClub(clubId: string): Observable<Club | null> {
    return this.httpService.baseHttp<Club>('get', `/clubs/${clubId}`, [], false);
  }

  /** The club's white-label record; its `appVersion` drives the update check. */
  appNeedUpdate(clubId: string): Observable<ClubWhiteLabel | null> {
    return this.httpService.baseHttp<ClubWhiteLabel>('get', `/clubs/${clubId}/white-label`, [], false);
  }

  getClubActivities(clubId: string): Observable<Activity[] | null> {
    return this.httpService
      .baseHttp<HydraCollection<Activity>>('get', `/activities?club.id=${clubId}`, [], false)
      .pipe(map((answer) => members<Activity>(answer)));
  }

  getClubServices(clubId: string): Observable<ClubService[] | null> {
    return this.httpService
      .baseHttp<HydraCollection<ClubService>>('get', `/clubs/${clubId}/services`, [], false)
      .pipe(map((answer) => members<ClubService>(answer)));
  }

  /** The club's events from today on, ten at the most; fails when the read answered nothing. */
  getClubEvents(clubId: string): Observable<ClubEvent[]> {
    return this.bookingReads$.pipe(
      switchMap(({ bookings, toClubEvent }) =>
        bookings.getCourses(CLUB_TODAY, clubId, null, null, true, CLUB_EVENTS_COUNT).pipe(
          defaultIfEmpty(null),
          map((answer) => {
            if (!answer) throw new NoAnswerError('the club events');
            return answer.map(toClubEvent);
          }),
        ),
      ),
      tap((events) => (this.lastEvents = events)),
    );
  }

  /** One of the events read last. */
  getClubEvent(eventId: string): Observable<ClubEvent> {
    const event = this.lastEvents.find((e) => e.id === eventId);
    return event ? of(event) : throwError(() => new NoAnswerError('the club event'));
  }

  /** The club's lessons of today; fails when the read answered nothing. */
  getClubCourses(clubId: string): Observable<ClubCourse[]> {
    return this.bookingReads$.pipe(
      switchMap(({ bookings, toClubCourse }) =>
        bookings.getCourses(CLUB_TODAY, clubId, null, null, false).pipe(
          defaultIfEmpty(null),
          map((answer) => {
            if (!answer) throw new NoAnswerError('the club courses');
            return answer.map(toClubCourse);
          }),
        ),
      ),
    );
  }

  getClubMatches(_clubId: string): Observable<DemoClubMatch[]> {
    // The demonstration records come with the club page that asks for them, not with the start.
    return from(import('../store/club/club-demo-data')).pipe(map(({ demoClubMatches }) => demoClubMatches()));
  }
}
