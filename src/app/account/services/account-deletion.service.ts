import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { HttpService } from '../../core/services/http.service';
import { isUuid } from '../../core/utils/uuid';

/** Asks the server to delete the signed-in user's account, with the user's token. */
@Injectable({ providedIn: 'root' })
export class AccountDeletionService {
  private readonly httpService = inject(HttpService);

  /** `EMPTY_ANSWER` once deleted, null on failure. */
  deleteAccount(userId: string): Observable<unknown> {
    if (!isUuid(userId)) throw new Error('not a user id');
    return this.httpService.baseHttp('delete', `/user-clients/${userId}`);
  }
}
