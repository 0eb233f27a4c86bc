/*
 * Builds the catalogue queries and sends them through HttpService.baseHttp with false as last
 * argument, which keeps the Authorization header off. Methods that need ids first test them with
 * isMissing and answer null at once, without a request. Lists read by category are unwrapped to
 * their members and fail when no answer comes, while the other methods hand over the answer or
 * null. Callers of the unwrapped lists therefore have to handle an error as well as null.
 */
import { Injectable, inject } from '@angular/core';
import { type Observable, of } from 'rxjs';
import type { HydraCollection } from '../../hydra';
import type { Activity } from '../../models/activity.model';
import type { BlockPrice } from '../../models/block-price.model';
import type { SlotsAnswer, Surface } from '../../models/playground.model';
import { EnvironmentService } from '../environment.service';
import { HttpService } from '../http.service';
import { isMissing, membersOrFail } from './api-results';

const PRICES = '/clubs/playgrounds/timetables/blocks/prices';

/** Activities, surfaces, bookable offers and their slots; all public. */
@Injectable({ providedIn: 'root' })
export class ActivityService {
  private readonly httpService = inject(HttpService);
  private readonly environmentService = inject(EnvironmentService);

  get(activityIri: string): Observable<Activity | null> {
    return this.httpService.baseHttp('get', activityIri, [], false);
  }

  getSurfaces(clubId?: string | null): Observable<HydraCollection<Surface> | null> {
    // Both null and '' count as no club and ask for the surfaces of all clubs.
    return this.httpService.baseHttp('get', clubId ? `/surfaces?club.id=${clubId}` : '/surfaces', [], false);
  }

  /** Sports and leisure of a club; without one, of the white label's clubs (or of every club). */
  getActivities(clubId?: string | null): Observable<HydraCollection<Activity> | null> {
    let path = '/activities?type[]=sport&type[]=leisure';
    if (clubId) {
      // One club uses club.id, while the list below needs the repeated club.id[] form.
      path += `&club.id=${clubId}`;
    } else {
      const env = this.environmentService.getEnvFile();
      // Clubs "a" and "b" add &club.id[]=a&club.id[]=b. Without useMb, or with no configured
      // clubs, nothing is added and every club is covered.
      if (env.useMb) path += (env.marqueBlanche?.clubIds ?? []).map((id) => `&club.id[]=${id}`).join('');
    }
    return this.httpService.baseHttp('get', path, [], false);
  }

  getActivitiesByCategory(
    categoryId: string | null | undefined,
    clubId: string | null | undefined,
  ): Observable<Activity[] | null> {
    // Without this guard the template would write the text "null" or "undefined" into the query.
    // The null it gives means "not asked", whereas a failed call raises an error.
    if (isMissing(categoryId, clubId)) return of(null);
    return this.httpService
      .baseHttp('get', `/activities?club.block.price.category.id=${categoryId}&club.id=${clubId}`, [], false)
      .pipe(membersOrFail<Activity>('the activities of a category'));
  }

  /** The bookable offers of an activity in a category of a club. */
  getPrestations(
    categoryId: string | null | undefined,
    activityId: string | null | undefined,
    clubId: string | null | undefined,
    activityType?: string | null,
  ): Observable<BlockPrice[] | null> {
    if (isMissing(categoryId, activityId, clubId)) return of(null);
    let path = `${PRICES}?club.id=${clubId}&category.id=${categoryId}&activity.id=${activityId}`;
    // Appended only when given, so leaving the type out asks for offers of any type.
    if (activityType) path += `&activityType[]=${activityType}`;
    return this.httpService.baseHttp('get', path, [], false).pipe(membersOrFail<BlockPrice>('the offers'));
  }

  getBlockPrice(blockPriceId: string | null | undefined): Observable<BlockPrice | null> {
    if (isMissing(blockPriceId)) return of(null);
    return this.httpService.baseHttp('get', `${PRICES}/${blockPriceId}`, [], false);
  }

  /** The slots of one offer on one playground and day ("YYYY-MM-DD"). */
  getSlots(
    playgroundId: string | null | undefined,
    blockPriceId: string | null | undefined,
    day: string | null | undefined,
  ): Observable<SlotsAnswer | null> {
    // All three values are required, so a form with no day chosen yet gets null and causes no
    // request.
    if (isMissing(playgroundId, blockPriceId, day)) return of(null);
    return this.httpService.baseHttp(
      'get',
      `/clubs/playgrounds/${playgroundId}/slots?blockPrice.id=${blockPriceId}&date=${day}`,
      [],
      false,
    );
  }
}
