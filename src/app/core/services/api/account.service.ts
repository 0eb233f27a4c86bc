/*
 * Builds one path per account operation, hands it to HttpService.baseHttp and returns the
 * resulting stream. Where no operator is added, a null answer reaches the caller as it is;
 * getClients drops it instead, and genarateAccessCode turns it into an error. getClients and
 * getClubsClient also save the memberships they read through UserService, but treat an empty list
 * differently, so one can't stand in for the other. getDataUserClient is the one method that waits
 * for the current club from the store before it can build its path.
 */
import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { type Observable, map, switchMap, take, tap } from 'rxjs';
import { members, type HydraCollection } from '../../hydra';
import type {
  ClientPaymentToken,
  CreditPriceInfo,
  PaymentTokenOperation,
} from '../../models/client-payment-token.model';
import type { AccessCodeAnswer, ClubClient, SubscriptionCard } from '../../models/club-client.model';
import type { MediaObject } from '../../models/club.model';
import type { Sale } from '../../models/sale.model';
import type { UserClient } from '../../models/user-client.model';
import type { UserStats } from '../../models/user-stats.model';
import type { Wallet, WalletOperation } from '../../models/wallet.model';
import type { AppState } from '../../store/app.state';
import { selectCurrentClub } from '../../store/club/club.selectors';
import { EnvironmentService } from '../environment.service';
import { HttpService } from '../http.service';
import { UserService, type StoredClubClient } from '../user.service';
import { NoAnswerError, present } from './api-results';

const clubIriOf = (client: ClubClient): string =>
  typeof client.club === 'string' ? client.club : String(client.club?.['@id'] ?? '');

/** The signed-in user's profile, memberships, wallets, credits, subscription cards, receipts and avatar. */
@Injectable({ providedIn: 'root' })
export class AccountService {
  private readonly httpService = inject(HttpService);
  private readonly environmentService = inject(EnvironmentService);
  private readonly userService = inject(UserService);
  private readonly store = inject<Store<AppState>>(Store);

  /** The cart's price in each kind of credit the membership holds. */
  getCreditPriceInfo(cartId: string, clientId: string): Observable<CreditPriceInfo | null> {
    return this.httpService.baseHttp('get', `/payments/carts/${cartId}/amount-as-payment-token/${clientId}`);
  }

  /** Statistics scoped to the white label when the build has one, else to the current club. */
  getDataUserClient(userId: string): Observable<UserStats | null> {
    // One read of the current club is enough: without take(1), each later change of club would
    // start another request and the stream would stay open.
    return this.store.select(selectCurrentClub).pipe(
      take(1),
      switchMap((club) => {
        // The truthiness test below means an empty white label id counts as none and falls back to
        // the club.
        const whiteLabelId = this.environmentService.getEnvFile().marqueBlanche?.whiteLabelId;
        // With white label "w1" the scope is club.whiteLabel.id=w1; without one, club "c1" gives
        // club.id[]=c1.
        const scope = whiteLabelId ? `club.whiteLabel.id=${whiteLabelId}` : `club.id[]=${club?.id}`;
        // The country is the current club's in both cases, which is why the store is read even
        // when the white label sets the scope.
        return this.httpService.baseHttp<UserStats>(
          'get',
          `/user-clients/${userId}/stats.json?${scope}&country=${club?.country}`,
        );
      }),
    );
  }

  getSuscriptionCards(cardIri: string): Observable<SubscriptionCard | null> {
    // The IRI is itself the request path, so a bare card id would not work here.
    return this.httpService.baseHttp('get', cardIri);
  }

  getWallets(): Observable<HydraCollection<Wallet> | null> {
    return this.httpService.baseHttp('get', '/clubs/clients/wallets');
  }

  getWalletByClubId(clubId: string): Observable<HydraCollection<Wallet> | null> {
    return this.httpService.baseHttp('get', `/clubs/clients/wallets?club.id[]=${clubId}`);
  }

  getWalletDetails(clientId: string, nextPage?: string | null): Observable<HydraCollection<WalletOperation> | null> {
    // A next-page link replaces the whole path, so clientId then plays no part. Because of ||, an
    // empty link starts again at page 1, just as null does.
    const path = nextPage || `/clubs/clients/wallets/operations?client.id=${clientId}&page=1`;
    return this.httpService.baseHttp('get', path);
  }

  /** The membership's credits that still hold a positive balance. */
  getClientCredits(clientId: string): Observable<HydraCollection<ClientPaymentToken> | null> {
    // The balance filter is strict, so a credit that is down to 0 is left out.
    return this.httpService.baseHttp('get', `/clubs/clients/payment-tokens?balance[gt]=0&client.id=${clientId}`);
  }

  getClientCreditDetail(
    creditId: string,
    nextPage?: string | null,
  ): Observable<HydraCollection<PaymentTokenOperation> | null> {
    // Pages work as in getWalletDetails, with the link taken whole; creditId matters for the first
    // page alone.
    const path = nextPage || `/clubs/clients/payment-tokens/operations?paymentToken.id=${creditId}`;
    return this.httpService.baseHttp('get', path);
  }

  getConsumption(whiteLabelId: string): Observable<HydraCollection<Sale> | null> {
    return this.httpService.baseHttp('get', `/kassolin/sales?whiteLabel.id=${whiteLabelId}`);
  }

  getConsumptionNextPage(nextPage: string): Observable<HydraCollection<Sale> | null> {
    // Expects the link of a following page as the server gave it, with its query, since no white
    // label filter is added here.
    return this.httpService.baseHttp('get', nextPage);
  }

  getConsumptionDetails(saleId: string): Observable<Sale | null> {
    return this.httpService.baseHttp('get', `/kassolin/sales/${saleId}`);
  }

  /** All memberships of the user; a non-empty list is stored whole under "USER_CLIENTS". No value on failure. */
  getClients(userId: string): Observable<HydraCollection<ClubClient>> {
    // present() stands before tap, so a failed call completes without a value and leaves the
    // stored memberships as they were.
    return this.httpService.baseHttp<HydraCollection<ClubClient>>('get', `/clubs/clients?user-client=${userId}`).pipe(
      present(),
      tap((answer) => {
        const list = members<ClubClient>(answer) ?? [];
        // An empty list still reaches the caller but does not overwrite what was stored earlier.
        // getClubsClient has no such guard.
        if (list.length === 0) return;
        // clientInfo keeps the full membership beside its two IRIs; the entries written by
        // getClubsClient lack it.
        this.userService.addClients(
          list.map((client) => ({ client: client['@id'], club: clubIriOf(client), clientInfo: client })),
        );
      }),
    );
  }

  getClientClub(userId: string, clubId: string): Observable<HydraCollection<ClubClient> | null> {
    return this.httpService.baseHttp('get', `/clubs/clients?user.id=${userId}&club.id=${clubId}`);
  }

  /** The user's memberships at the given clubs; an answer replaces the stored "USER_CLIENTS" list. */
  getClubsClient(userId: string, clubIds: readonly string[]): Observable<HydraCollection<ClubClient> | null> {
    // Ids "a" and "b" give &club.id[]=a&club.id[]=b. An empty array adds no filter, so the request
    // then covers the user's memberships at every club.
    const clubs = clubIds.map((id) => `&club.id[]=${id}`).join('');
    return this.httpService
      .baseHttp<HydraCollection<ClubClient>>('get', `/clubs/clients?user-client=${userId}${clubs}`)
      .pipe(
        tap((answer) => {
          // A null answer is passed on to the caller, but the stored list stays untouched.
          if (!answer) return;
          const stored: StoredClubClient[] = (members<ClubClient>(answer) ?? []).map((client) => ({
            client: client['@id'],
            club: clubIriOf(client),
          }));
          // An answer with no members stores an empty list, which clears the memberships kept
          // before.
          this.userService.addClients(stored);
        }),
      );
  }

  getMyClients(userId: string): Observable<HydraCollection<ClubClient> | null> {
    // Same request as getClients, but nothing is stored and a null answer is passed on.
    return this.httpService.baseHttp('get', `/clubs/clients?user-client=${userId}`);
  }

  getMyClientsByClubId(userId: string, clubId: string): Observable<HydraCollection<ClubClient> | null> {
    return this.httpService.baseHttp('get', `/clubs/clients?user-client=${userId}&club.id[]=${clubId}`);
  }

  updateUser(changes: Partial<UserClient>, userId: string): Observable<UserClient | null> {
    return this.httpService.baseHttp('put', `/user-clients/${userId}`, changes);
  }

  getAvatar(avatarIri: string): Observable<MediaObject | null> {
    return this.httpService.baseHttp('get', avatarIri);
  }

  /** The membership's access code (the server makes one when there is none); fails without an answer. */
  genarateAccessCode(userId: string, clubId: string): Observable<string> {
    return this.httpService
      .baseHttp<AccessCodeAnswer>('get', `/user-clients/${userId}/clubs/${clubId}/access-code`)
      .pipe(
        map((answer) => {
          // Throwing inside map becomes an error of the stream, so callers must handle it there
          // and can rely on a string in the value.
          if (!answer) throw new NoAnswerError('the access code');
          return answer.accessCode;
        }),
      );
  }

  /** Uploads a picture as the multipart parts user, file and name, in that order. */
  sendAvatar(image: Blob, name: string, format: string, userIri: string): Observable<MediaObject | null> {
    const form = new FormData();
    form.append('user', userIri);
    // The format serves as the file extension: "png" gives myimage.png. The caller's own name
    // travels in the separate name part.
    form.append('file', image, `myimage.${format}`);
    form.append('name', name);
    return this.httpService.baseHttp('post', '/user-clients/avatars', form);
  }

  deleteAvatar(avatarIri: string): Observable<unknown> {
    return this.httpService.baseHttp('delete', avatarIri);
  }
}
