import { Injectable, inject } from '@angular/core';
import { DateTime } from 'luxon';
import { type Observable, defaultIfEmpty, map, of, tap, throwError } from 'rxjs';
import { members, type HydraCollection } from '../hydra';
import type { Activity } from '../models/activity.model';
import type { Club, ClubService, ClubWhiteLabel } from '../models/club.model';
import { type ClubCourse, type ClubEvent, toClubCourse, toClubEvent } from '../models/club-event.model';
import { demoClubMatches, type DemoClubMatch } from '../store/club/club-demo-data';
import { BookingService } from './api/booking.service';
import { HttpService } from './http.service';

/** How many coming events the club page reads. */
const CLUB_EVENTS_COUNT = 10;

/** A read that answered nothing. */
export class NoClubDataError extends Error {}

/** The club loads of the club slice; public reads, null when the request failed. */
@Injectable({ providedIn: 'root' })
export class ClubDataService {
  private readonly httpService = inject(HttpService);
  private readonly bookingService = inject(BookingService);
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
    return this.bookingService
      .getCourses(DateTime.now().toISODate() ?? '', clubId, null, null, true, CLUB_EVENTS_COUNT)
      .pipe(
        defaultIfEmpty(null),
        map((bookings) => {
          if (!bookings) throw new NoClubDataError('the club events');
          return bookings.map(toClubEvent);
        }),
        tap((events) => (this.lastEvents = events)),
      );
  }

  /** One of the events read last. */
  getClubEvent(eventId: string): Observable<ClubEvent> {
    const event = this.lastEvents.find((e) => e.id === eventId);
    return event ? of(event) : throwError(() => new NoClubDataError('the club event'));
  }

  /** The club's lessons of today; fails when the read answered nothing. */
  getClubCourses(clubId: string): Observable<ClubCourse[]> {
    return this.bookingService.getCourses(DateTime.now().toISODate() ?? '', clubId, null, null, false).pipe(
      defaultIfEmpty(null),
      map((bookings) => {
        if (!bookings) throw new NoClubDataError('the club courses');
        return bookings.map(toClubCourse);
      }),
    );
  }

  getClubMatches(_clubId: string): Observable<DemoClubMatch[]> {
    return of(demoClubMatches());
  }
}
