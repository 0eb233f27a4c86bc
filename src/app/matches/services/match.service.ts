import { Injectable, inject } from '@angular/core';
import { DateTime } from 'luxon';
import { type Observable, filter, map } from 'rxjs';
import { HttpService } from '../../core/services/http.service';
import { DEFAULT_CLUB_ZONE } from '../../core/services/api/club-time';

export interface MatchParticipant {
  '@id'?: string;
  id?: string;
  canceled?: boolean;
  [key: string]: unknown;
}

/** An open match on a booking, as far as readers outside the matches area go. */
export interface Match {
  '@id': string;
  '@type'?: string;
  id: string;
  startAt: string;
  endAt: string;
  club?: { '@id'?: string; id?: string; timezone?: string | null; [key: string]: unknown } | null;
  activity?: { '@id'?: string; id?: string; [key: string]: unknown } | null;
  participants?: MatchParticipant[];
  [key: string]: unknown;
}

/** Reads open matches. */
@Injectable({ providedIn: 'root' })
export class MatchService {
  private readonly httpService = inject(HttpService);

  /** The match with its times in its club's zone and without cancelled participants; nothing when the read fails. */
  getMatch(id: string): Observable<Match> {
    return this.httpService.baseHttp<Match>('get', `/clubs/matches/${id}`).pipe(
      filter((match): match is Match => !!match),
      map(normaliseMatch),
    );
  }
}

/** Screens show a match's times as the club's wall clock, so they are rewritten with the club zone's offset. */
export function normaliseMatch(match: Match): Match {
  const zone = match.club?.timezone || DEFAULT_CLUB_ZONE;
  const inZone = (value: string) => {
    const time = DateTime.fromISO(value, { setZone: true });
    return time.isValid ? time.setZone(zone).toFormat("yyyy-MM-dd'T'HH:mm:ssZZ") : value;
  };
  return {
    ...match,
    startAt: match.startAt ? inZone(match.startAt) : match.startAt,
    endAt: match.endAt ? inZone(match.endAt) : match.endAt,
    participants: (match.participants ?? []).filter((participant) => participant.canceled === false),
  };
}
