import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { Observable, combineLatest, switchMap } from 'rxjs';
import { AROUND_ME, FilterKey } from '../../enums/core-enums';
import type { HydraCollection } from '../../hydra';
import type { Activity } from '../../models/activity.model';
import type { BlockPriceCategory } from '../../models/block-price.model';
import type { Club, ClubService as ClubServiceRecord } from '../../models/club.model';
import type { AppState, FilterEntry, GeolocationState } from '../../store/app.state';
import { GeolocationService } from '../geolocation.service';
import { HttpService } from '../http.service';
import { membersOrFail, queryText } from './api-results';
import { selectFilter, selectValidatedSearch } from '../../store/app.selectors';

/** The distance of an around-me search when the filters set none, in km. */
const DEFAULT_DISTANCE = 50;

function filterPart(filters: readonly FilterEntry[]): string {
  return filters
    .map((entry) => {
      switch (entry.keyFilter) {
        case FilterKey.ACTIVITY:
          return `&playground.activity.id=${entry.value}`;
        case FilterKey.SURFACE:
          return `&playground.surface.id=${entry.value}`;
        case FilterKey.DISTANCE:
          return `&distance=${entry.value}`;
        case FilterKey.SORT:
          return `&order[${entry.value}]=asc`;
        default:
          return '';
      }
    })
    .join('');
}

/** Club search, club data and the categories of bookable offers. */
@Injectable({ providedIn: 'root' })
export class ClubService {
  private readonly httpService = inject(HttpService);
  private readonly geolocationService = inject(GeolocationService);
  private readonly store = inject<Store<AppState>>(Store);

  getServicesClub(clubId: string): Observable<HydraCollection<ClubServiceRecord> | null> {
    return this.httpService.baseHttp('get', `/clubs/${clubId}/services`, [], false);
  }

  /** Highlighted clubs. */
  getDiscoveries(): Observable<HydraCollection<Club> | null> {
    return this.httpService.baseHttp('get', '/clubs?highlighted=true&itemsPerPage=5&page=1', [], false);
  }

  /**
   * A live search: one answer per value of the validated search term and of the filters, a newer search
   * replacing the older one. A city term makes it a city search; otherwise `aroundMe` decides whether the
   * device position goes with it.
   */
  searchClub(
    pageSize: number,
    aroundMe = true,
    clubIds: readonly string[] = [],
  ): Observable<HydraCollection<Club> | null> {
    return combineLatest([this.store.select(selectValidatedSearch), this.store.select(selectFilter)]).pipe(
      switchMap(([term, filters]) =>
        new Observable<string>((subscriber) => {
          let replaced = false;
          this.searchPath(pageSize, aroundMe, clubIds, term, filters ?? [], () => replaced).then(
            (path) => {
              subscriber.next(path);
              subscriber.complete();
            },
            (error: unknown) => subscriber.error(error),
          );
          return () => (replaced = true);
        }).pipe(switchMap((path) => this.httpService.baseHttp<HydraCollection<Club>>('get', path, [], false))),
      ),
    );
  }

  searchClubNext(nextPage: string): Observable<HydraCollection<Club> | null> {
    return this.httpService.baseHttp('get', nextPage, [], false);
  }

  searchClubByName(text: string, limit = 10): Observable<HydraCollection<Club> | null> {
    const search = queryText(text.trim());
    return this.httpService.baseHttp('get', `/clubs?search=${search}&limit=${limit}&order[name]=asc`, [], false);
  }

  /** The matching city names. */
  searchClubCities(text: string, limit = 10): Observable<unknown> {
    return this.httpService.baseHttp(
      'get',
      `/clubs/cities?search=${queryText(text)}&limit=${limit}&order[name]=asc`,
      [],
      false,
    );
  }

  /** Highlighted activities. */
  getActivities(): Observable<HydraCollection<Activity> | null> {
    return this.httpService.baseHttp('get', '/activities?highlighted=true', [], false);
  }

  /** The user's preferred clubs. */
  getMyClubs(userId: string): Observable<HydraCollection<Club> | null> {
    return this.httpService.baseHttp('get', `/user-clients/${userId}/preferred-clubs/`, [], false);
  }

  getClub(clubId: string): Observable<Club | null> {
    return this.httpService.baseHttp('get', `/clubs/${clubId}`, [], false);
  }

  get<T = unknown>(iri: string): Observable<T | null> {
    return this.httpService.baseHttp<T>('get', iri);
  }

  /** The categories of bookable offers; fails when no answer came. */
  getClubCategories(clubId: string): Observable<BlockPriceCategory[]> {
    return this.httpService
      .baseHttp('get', `/clubs/playgrounds/timetables/blocks/prices/categories?club.id=${clubId}`, [], false)
      .pipe(membersOrFail<BlockPriceCategory>('the booking categories'));
  }

  private async searchPath(
    pageSize: number,
    aroundMe: boolean,
    clubIds: readonly string[],
    term: string,
    filters: readonly FilterEntry[],
    isReplaced: () => boolean,
  ): Promise<string> {
    const city = term && term !== AROUND_ME ? term : null;
    const cityPart = city ? `&city=${queryText(city)}` : '';
    const clubPart = clubIds.map((id) => `&id[]=/clubs/${id}`).join('');
    let rest = filterPart(filters);
    if (!city && aroundMe) {
      let position: GeolocationState | null = null;
      let failed = false;
      try {
        position = await this.geolocationService.getCurrentPosition('SEARCH_CLUB');
      } catch {
        failed = true;
      }
      // Ending the listening is the newest search's job: a replaced one could cut a newer one's short.
      if (!isReplaced()) this.geolocationService.destroy();
      if (position) {
        const hasDistance = filters.some((entry) => entry.keyFilter === FilterKey.DISTANCE);
        rest +=
          `&latitude=${position.latitude}&longitude=${position.longitude}` +
          (hasDistance ? '' : `&distance=${DEFAULT_DISTANCE}`) +
          '&order[location]=asc';
      } else if (failed) {
        // A failed position keeps the filters already built: the user's choices still apply.
        rest += '&order[location]=asc';
      }
    }
    return `/clubs?itemsPerPage=${pageSize}${cityPart}${clubPart}${rest}`;
  }
}
