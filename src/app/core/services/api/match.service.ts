/*
 * Builds the requests for open matches and reshapes the answers for display. Reads of one match or
 * of a list page pass through `present()` and then `normaliseMatch`, so screens get club
 * wall-clock times and active participants; creations, joins, cancellations and invitations hand
 * back the server's answer untouched. The public search is put together as query text:
 * `getMatches` fixes the start of the path, `searchQuery` adds day, club or place, and
 * `filterQuery` adds the user's filters. The service keeps no match state of its own and reads the
 * current club and its time zone from the store at the moment of a search.
 */
import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { DateTime } from 'luxon';
import { type Observable, map, of } from 'rxjs';
import { mapMembers, type HydraCollection } from '../../hydra';
import { present, queryText } from './api-results';
import { clubShiftedText, toClubTime, utcText } from './club-time';
import { ClubIdStorageService } from '../club-id-storage.service';
import { EnvironmentService } from '../environment.service';
import { HttpService, isNotFoundAnswer } from '../http.service';
import type { AppState } from '../../store/app.state';
import { selectCurrentClubId, selectCurrentClubTimezone } from '../../store/club/club.selectors';
import { AROUND_ME, FilterKey, Period } from '../../enums/core-enums';
import type {
  Match,
  MatchCollection,
  MatchCreationBody,
  MatchGuest,
  MatchJoinBody,
  MatchParticipant,
  MatchParticipationUpdateBody,
  MatchSearchParameters,
} from '../../models/match.model';
import { clubZone } from '../../models/club-zone';

export type { Match, MatchParticipant } from '../../models/match.model';

const MATCHES = '/clubs/matches';

/**
 * Every piece starts with "&", so the result can only follow a path that already has its "?".
 * Pieces keep the order of the entries, and missing filters count as an empty list. A single
 * environment entry "indoor" gives "&playground.indoor=true&distance=20".
 */
function filterQuery(filters: MatchSearchParameters['searchFilters']): string {
  let query = '';
  let hasDistance = false;
  for (const entry of filters ?? []) {
    const value = queryText(entry.value);
    switch (entry.keyFilter) {
      case FilterKey.ACTIVITY:
        query += `&activity.id=${value}`;
        break;
      case FilterKey.SURFACE:
        query += `&playground.surface.id=${value}`;
        break;
      case FilterKey.DISTANCE:
        // Noted whatever the value is, so that the default distance below is not added as a second
        // one.
        hasDistance = true;
        query += `&distance=${value}`;
        break;
      case FilterKey.SORT:
        query += `&order[${value}]=asc`;
        break;
      case FilterKey.ENVIRONMENT:
        // Compared with the raw value, not the query text; a value that is neither word adds no
        // condition, so both kinds of court stay in the list.
        if (entry.value === 'indoor') query += '&playground.indoor=true';
        else if (entry.value === 'outdoor') query += '&playground.indoor=false';
        break;
    }
  }
  return hasDistance ? query : `${query}&distance=20`;
}

/** Open matches: lists, one match, creation and cancellation, participations and invitations. */
@Injectable({ providedIn: 'root' })
export class MatchService {
  private readonly httpService = inject(HttpService);
  private readonly clubIdStorageService = inject(ClubIdStorageService);
  private readonly environmentService = inject(EnvironmentService);
  /**
   * A signal, called inside `searchQuery`, so a change of club counts from the next search without
   * a subscription here.
   */
  private readonly currentClubId = inject<Store<AppState>>(Store).selectSignal(selectCurrentClubId);
  private readonly currentClubZone = inject<Store<AppState>>(Store).selectSignal(selectCurrentClubTimezone);

  getParams(): Promise<string> {
    return this.clubIdStorageService.getClubId();
  }

  /**
   * The created match comes back as the server wrote it: its times are not in the club's zone
   * until it is read again through `getMatch`.
   */
  createMatch(body: MatchCreationBody): Observable<Match | null> {
    return this.httpService.baseHttp<Match>('post', MATCHES, body);
  }

  /**
   * `iri` is used as the whole path and the answer is not normalised, even when it is a match.
   */
  get<T = unknown>(iri: string): Observable<T | null> {
    return this.httpService.baseHttp<T>('get', iri);
  }

  /** The match with its times in its club's zone and without cancelled participants; nothing when the read fails. */
  /** `mayBeGone`: a match deleted since (an old invitation's) gives nothing, quietly, with no error toast. */
  getMatch(id: string, mayBeGone = false): Observable<Match> {
    const options = mayBeGone ? { tellNotFound: true } : undefined;
    // With `tellNotFound` a missing match arrives as a special answer; it is turned into null
    // before `present()`, so `normaliseMatch` never receives it as if it were a match.
    return this.httpService.baseHttp<Match>('get', `${MATCHES}/${id}`, undefined, true, undefined, false, options).pipe(
      map((answer) => (isNotFoundAnswer(answer) ? null : answer)),
      present(),
      map(normaliseMatch),
    );
  }

  /** Signed like the first page: the user's private matches are on it too. */
  getMyMatchesNextPage(path: string): Observable<MatchCollection> {
    return this.httpService.baseHttp<MatchCollection>('get', path).pipe(present(), map(normalisePage));
  }

  /** The user's own matches, next, past or cancelled. */
  getMyMatches(
    userClientId: string,
    canceled: boolean,
    period: Period | string | null,
    itemsPerPage: number | null = null,
    clubId?: string | null,
  ): Observable<MatchCollection> {
    // UTC text ending in "Z": it holds no "+", which a query string would read as a space.
    const now = new Date().toISOString();
    let query = '';
    // Cancelled matches ignore `period`: past and coming ones share one list, latest start first.
    if (canceled) query = '?canceled=true&order[startAt]=DESC';
    else {
      // A period that is neither next nor past, null included, adds no time bound and no order.
      query = '?canceled=false';
      if (period === Period.NEXT) query += `&startAt[after]=${now}&order[startAt]=ASC`;
      else if (period === Period.PAST) query += `&startAt[strictly_before]=${now}&order[startAt]=DESC`;
    }
    const config = this.environmentService.getEnvFile();
    // `clubId` narrows the list only under `useMb`; without it the configured clubs are taken, one
    // piece per club, as in "&club.id[]=a&club.id[]=b".
    if (config.useMb) {
      const ids = clubId ? [clubId] : config.marqueBlanche.clubIds;
      for (const id of ids) query += `&club.id[]=${id}`;
    }
    // Only null or undefined falls back to 10; a 0 would be sent as it is.
    query += `&userClient.id=${userClientId}&itemsPerPage=${itemsPerPage ?? 10}`;
    return this.httpService.baseHttp<MatchCollection>('get', MATCHES + query).pipe(present(), map(normalisePage));
  }

  /** The public list of one day, place or club, five a page. */
  getMatches(
    parameters: MatchSearchParameters,
    afterOnly = false,
    clubId?: string | null,
    useCurrentClub?: boolean,
  ): Observable<MatchCollection> {
    // `nextPage` is the complete path and the other arguments are then not looked at, so a changed
    // search has to start without it.
    const path = parameters.nextPage
      ? parameters.nextPage
      : `${MATCHES}?itemsPerPage=5&page=1&canceled=false${this.searchQuery(parameters, afterOnly, clubId, useCurrentClub)}`;
    // The last `false` sends the request without the user's token, unlike `getMyMatches`.
    return this.httpService
      .baseHttp<MatchCollection>('get', path, undefined, false)
      .pipe(present(), map(normalisePage));
  }

  /** Matches are changed on the server only; nothing is sent. */
  updateMatch(_match: Match): Observable<null> {
    return of(null);
  }

  /** Cancels the match (a cancellation is never a DELETE). */
  deleteMatch(id: string): Observable<Match | null> {
    return this.httpService.baseHttp<Match>('put', `${MATCHES}/${id}`, { canceled: true });
  }

  addParticipants(body: MatchJoinBody): Observable<MatchParticipant | null> {
    return this.httpService.baseHttp<MatchParticipant>('post', `${MATCHES}/participants`, body);
  }

  /**
   * The participation stays on the server, marked as cancelled; `normaliseMatch` drops it from the
   * participants at the next read.
   */
  deleteParticipation(participationIri: string): Observable<MatchParticipant | null> {
    return this.httpService.baseHttp<MatchParticipant>('put', participationIri, { canceled: true });
  }

  updateParticipants(
    participationIri: string,
    body: MatchParticipationUpdateBody,
  ): Observable<MatchParticipant | null> {
    return this.httpService.baseHttp<MatchParticipant>('put', participationIri, body);
  }

  inviteFriend(matchIri: string, userIri: string): Observable<MatchGuest | null> {
    return this.httpService.baseHttp<MatchGuest>('post', `${MATCHES}/guests`, { match: matchIri, userClient: userIri });
  }

  getMatchGuests(matchIri: string): Observable<HydraCollection<MatchGuest> | null> {
    return this.httpService.baseHttp<HydraCollection<MatchGuest>>('get', `${matchIri}/guests`);
  }

  /**
   * The club list wins over the single club, which wins over the place search; only one of the
   * three branches adds its conditions. The day bounds come before them and apply to each.
   */
  private searchQuery(
    parameters: MatchSearchParameters,
    afterOnly: boolean,
    clubId: string | null | undefined,
    useCurrentClub: boolean | undefined,
  ): string {
    let query = '';
    const now = DateTime.now();
    const zone = clubZone(parameters.clubTimeZone, this.currentClubZone());
    const selected = parameters.selectedDate;
    // An invalid DateTime has no usable date text, so it is treated like no day at all.
    if (selected && DateTime.isDateTime(selected) && selected.isValid) {
      const isToday = selected.toISODate() === now.toLocal().toISODate();
      // "Now" is never shifted: shifted, it would hide the coming hours at a club west of UTC.
      const start = isToday ? utcText(now) : clubShiftedText(selected.startOf('day'), zone);
      const end = clubShiftedText(selected.set({ hour: 23, minute: 59, second: 59, millisecond: 0 }), zone);
      // With `afterOnly` a match still running is kept: at 14:00 today, one from 13:30 to 15:00
      // ends after now, while the other form asks for a start after 14:00 and leaves it out. That
      // form also leaves out a match ending after 23:59:59 of the day.
      query += afterOnly ? `&endAt[after]=${start}` : `&startAt[after]=${start}&endAt[before]=${end}`;
    }
    const clubIds = parameters.clubIds;
    // An empty array takes this branch too, so `clubId` in the parameters and the place are then
    // ignored.
    if (Array.isArray(clubIds)) {
      if (this.environmentService.getEnvFile().useMb) {
        let ids: string[];
        // An explicit club comes first, then the current one, then the whole list. `||` makes an
        // empty stored id fall back to the first configured club.
        if (clubId) ids = [clubId];
        else if (useCurrentClub)
          ids = [this.currentClubId() || this.environmentService.getEnvFile().marqueBlanche.clubIds[0]];
        else ids = clubIds;
        for (const id of ids) query += `&club.id[]=/clubs/${id}`;
      }
      // At 14:00, without a club time zone, this asks for matches being played, such as 13:30 to
      // 15:00; with one, a match from 15:00 to 16:00 is included as well.
      if (this.environmentService.overwriteMatchEvent()) {
        query += parameters.clubTimeZone
          ? `&endAt[strictly_after]=${utcText(now)}`
          : `&endAt[strictly_after]=${utcText(now)}&startAt[strictly_before]=${utcText(now)}`;
      } else if (!parameters.clubTimeZone) {
        query += `&startAt[strictly_after]=${utcText(now)}`;
      }
    } else if (parameters.clubId) {
      query += `&club.id[]=${parameters.clubId}`;
      // A club's list without a day holds its coming matches, not its oldest ones.
      if (!(selected && DateTime.isDateTime(selected) && selected.isValid)) {
        query += `&startAt[strictly_after]=${utcText(now)}`;
      }
    } else {
      const term = parameters.searchTerm;
      const position = parameters.userPosition;
      if (term === AROUND_ME) {
        // Compared with null, not by truthiness, because 0 is a real latitude or longitude.
        if (position && position.latitude != null && position.longitude != null) {
          query += `&latitude=${position.latitude}&longitude=${position.longitude}&order[location]=asc`;
        }
      } else if (term) {
        query += `&club.city=${queryText(term)}`;
      }
    }
    // The start time comes last, after an order chosen in the filters.
    return `${query}${filterQuery(parameters.searchFilters)}&order[startAt]=asc`;
  }
}

/** Screens show a match's times as the club's wall clock, so they are rewritten with the club zone's offset. */
export function normaliseMatch(match: Match): Match {
  const zone = match.club?.timezone;
  // A copy, with the rewritten fields after the spread so that they replace the originals. Missing
  // times stay missing, and `participants` is always an array. The strict comparison also drops a
  // participant whose `canceled` flag is absent.
  return {
    ...match,
    startAt: match.startAt ? toClubTime(match.startAt, zone) : match.startAt,
    endAt: match.endAt ? toClubTime(match.endAt, zone) : match.endAt,
    participants: (match.participants ?? []).filter((participant) => participant.canceled === false),
  };
}

/** A list page with every member normalised; the paging record passes unchanged. */
export function normalisePage(page: MatchCollection): MatchCollection {
  return mapMembers(page, normaliseMatch);
}
