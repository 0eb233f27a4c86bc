import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { DateTime } from 'luxon';
import { type Observable, switchMap, take } from 'rxjs';
import type { HydraCollection } from '../../hydra';
import type { ClubClient } from '../../models/club-client.model';
import type { FriendRequest, FriendRequestInput } from '../../models/friend.model';
import type { UserClient } from '../../models/user-client.model';
import type { AppState } from '../../store/app.state';
import { selectCurrentClubId } from '../../store/club/club.selectors';
import { EnvironmentService } from '../environment.service';
import { HttpService, type NotFoundAnswer } from '../http.service';
import { membersOrNull, queryText } from './api-results';

const REQUESTS = '/user-clients/friend-requests';

/** Friend requests, friendships, the friends list, and user and club-customer search; all authenticated. */
@Injectable({ providedIn: 'root' })
export class FriendService {
  private readonly httpService = inject(HttpService);
  private readonly environmentService = inject(EnvironmentService);
  private readonly store = inject<Store<AppState>>(Store);

  /** A request stays within the white label in a white-label build. */
  sendInvit(request: FriendRequestInput): Observable<FriendRequest | null> {
    const env = this.environmentService.getEnvFile();
    const whiteLabelId = env.useMb ? env.marqueBlanche?.whiteLabelId : undefined;
    const body = whiteLabelId ? { ...request, clubWhiteLabel: `/clubs/white-labels/${whiteLabelId}` } : { ...request };
    return this.httpService.baseHttp('post', REQUESTS, body);
  }

  /** `NOT_FOUND_ANSWER` when the request no longer exists (refused or withdrawn), null when the read failed. */
  getFriendRequest(requestId: string): Observable<FriendRequest | NotFoundAnswer | null> {
    return this.httpService.baseHttp('get', `${REQUESTS}/${requestId}`, undefined, true, undefined, false, {
      tellNotFound: true,
    });
  }

  /** The user's requests, sent and received. */
  getFriendRequests(): Observable<HydraCollection<FriendRequest> | null> {
    return this.httpService.baseHttp('get', REQUESTS);
  }

  /** Accepts with the phone's local time, "YYYY-MM-DD HH:mm". */
  acceptInvit(requestIri: string): Observable<FriendRequest | null> {
    return this.httpService.baseHttp('put', requestIri, {
      acceptedDate: DateTime.local().toFormat('yyyy-MM-dd HH:mm'),
    });
  }

  /** Refuses a received request or withdraws a sent one. */
  cancelInvit(requestIri: string): Observable<unknown> {
    return this.httpService.baseHttp('delete', requestIri);
  }

  removeFriendShip(friendshipId: string): Observable<unknown> {
    return this.httpService.baseHttp('delete', `/user-clients/friendships/${friendshipId}`);
  }

  /** The friends, with their level in an activity when one is given; null when no answer came. */
  getFriends(activityId?: string | null, text?: string | null): Observable<UserClient[] | null> {
    let path = '/user-clients/friends';
    if (activityId) path += `?showActivityLevelOn=${activityId}` + (text ? `&search=${queryText(text)}` : '');
    else if (text) path += `?search=${queryText(text)}`;
    return this.httpService.baseHttp('get', path).pipe(membersOrNull<UserClient>());
  }

  /** The club's customers matching the text; null when no answer came. */
  getCustomerBySearch(clubId: string, text: string): Observable<ClubClient[] | null> {
    return this.httpService
      .baseHttp('get', `/clubs/clients?club.id=${clubId}&search=${queryText(text)}`)
      .pipe(membersOrNull<ClubClient>());
  }

  /** A page of users matching the text, within the white label or else the current club. */
  findUser(text: string, whiteLabelId?: string | null): Observable<HydraCollection<UserClient> | null> {
    const search = `/user-clients?search=${queryText(text)}`;
    if (whiteLabelId) return this.httpService.baseHttp('get', `${search}&clubWhiteLabel.id=${whiteLabelId}`);
    return this.store.select(selectCurrentClubId).pipe(
      take(1),
      switchMap((clubId) =>
        this.httpService.baseHttp<HydraCollection<UserClient>>('get', `${search}&club.id[]=${clubId}`),
      ),
    );
  }

  loadMoreUsers(nextPage: string): Observable<HydraCollection<UserClient> | null> {
    return this.httpService.baseHttp('get', nextPage);
  }
}
