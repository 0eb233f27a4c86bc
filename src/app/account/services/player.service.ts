import { Injectable, inject } from '@angular/core';
import { type Observable, map, of } from 'rxjs';
import type { UserClient } from '../../core/models/user-client.model';
import { HttpService, isNotFoundAnswer } from '../../core/services/http.service';
import { isUuid } from '../../core/utils/uuid';

/** Single users, read for the friends page's pending requests. */
@Injectable({ providedIn: 'root' })
export class PlayerService {
  private readonly httpService = inject(HttpService);

  /**
   * Null when the user cannot be read; an id that is no UUID is never put into the path. A user who has left (404)
   * is read quietly: the pending list just leaves him out.
   */
  getPlayer(id: string): Observable<UserClient | null> {
    if (!isUuid(id)) return of(null);
    return this.httpService
      .baseHttp<UserClient>('get', `/user-clients/${id}`, undefined, true, undefined, false, { tellNotFound: true })
      .pipe(map((answer) => (isNotFoundAnswer(answer) ? null : answer)));
  }
}
