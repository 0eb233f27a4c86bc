import { Injectable, inject } from '@angular/core';
import { type Observable, map } from 'rxjs';
import { members } from '../../hydra';
import type { BlockPrice } from '../../models/block-price.model';
import type { Playground, PlaygroundOption, PlaygroundPlanning } from '../../models/playground.model';
import { HttpService } from '../http.service';
import { membersOrFail } from './api-results';

const given = (value: string | null | undefined): value is string =>
  value !== undefined && value !== null && value !== '';

/** Courts, a club's day plannings, and the offers and options of a court. */
@Injectable({ providedIn: 'root' })
export class PlaygroundService {
  private readonly httpService = inject(HttpService);

  /**
   * The club's playgrounds of a day ("YYYY-MM-DD") between two times of day, with their activities, slots and
   * prices; fails when no answer came. The environment "indoor" asks for indoor courts, any other for outdoor.
   */
  getClubPlaygroundsWithTimeTable(
    clubId: string,
    day: string,
    from: string,
    to: string,
    activityId?: string | null,
    environment?: string | null,
    surfaceId?: string | null,
    bookingType?: string | null,
  ): Observable<PlaygroundPlanning[]> {
    let path = `/clubs/playgrounds/plannings/${day}?club.id=${clubId}&from=${from}&to=${to}`;
    if (given(activityId)) path += `&activities.id=${activityId}`;
    if (given(surfaceId)) path += `&surface.id=${surfaceId}`;
    if (given(bookingType)) path += `&bookingType=${bookingType}`;
    if (given(environment)) path += `&indoor=${environment === 'indoor'}`;
    return this.httpService
      .baseHttp('get', path, [], false)
      .pipe(membersOrFail<PlaygroundPlanning>('the day planning'));
  }

  getTimetableBlockPrice(blockPriceIri: string): Observable<BlockPrice | null> {
    return this.httpService.baseHttp('get', blockPriceIri);
  }

  /** The options at `path` (a block price IRI + "/options.json" answers a bare list); empty without an answer. */
  getOptions(path: string): Observable<PlaygroundOption[]> {
    return this.httpService
      .baseHttp('get', path)
      .pipe(
        map((answer) =>
          Array.isArray(answer) ? (answer as PlaygroundOption[]) : (members<PlaygroundOption>(answer) ?? []),
        ),
      );
  }

  getPlayground(playgroundId: string): Observable<Playground | null> {
    return this.httpService.baseHttp('get', `/clubs/playgrounds/${playgroundId}`, [], false);
  }

  /** The playgrounds that offer a block price; fails when no answer came. */
  getPlaygroundByBlockId(
    blockPriceId: string,
    bookingTypes: readonly string[] = [],
    day?: string | null,
    multiple = false,
  ): Observable<Playground[]> {
    let path = `/clubs/playgrounds?blockPrice.id[]=${blockPriceId}`;
    path += bookingTypes.map((type) => `&bookingType[]=${type}`).join('');
    if (multiple) path += '&bookingType=multiple';
    if (day) path += `&date=${day}`;
    return this.httpService.baseHttp('get', path, [], false).pipe(membersOrFail<Playground>('the playgrounds'));
  }
}
