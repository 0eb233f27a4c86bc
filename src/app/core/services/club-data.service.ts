import { Injectable, inject } from '@angular/core';
import { type Observable, map, of } from 'rxjs';
import { members, type HydraCollection } from '../hydra';
import type { Activity } from '../models/activity.model';
import type { Club, ClubService, ClubWhiteLabel } from '../models/club.model';
import {
  demoClubCourses,
  demoClubEvent,
  demoClubEvents,
  demoClubMatches,
  type DemoClubCourse,
  type DemoClubEvent,
  type DemoClubMatch,
} from '../store/club/club-demo-data';
import { HttpService } from './http.service';

/** The club loads of the club slice; public reads, null when the request failed. */
@Injectable({ providedIn: 'root' })
export class ClubDataService {
  private readonly httpService = inject(HttpService);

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

  getClubEvents(_clubId: string): Observable<DemoClubEvent[]> {
    return of(demoClubEvents());
  }

  getClubEvent(_eventId: string): Observable<DemoClubEvent> {
    return of(demoClubEvent());
  }

  getClubCourses(_clubId: string): Observable<DemoClubCourse[]> {
    return of(demoClubCourses());
  }

  getClubMatches(_clubId: string): Observable<DemoClubMatch[]> {
    return of(demoClubMatches());
  }
}
