/*
 * Turns the account actions of the screens into HTTP requests, nearly all of them thin calls to
 * the shared HTTP service. The methods differ in whether they need a signed-in user, whether they
 * carry a confirmation token, and how they name the white label. Sign-up and password change come
 * last in a chain: ask for a code, verify it, then pass on the token the check returned. Loading
 * the signed-in user is the one flow with two requests, the second built from the first answer.
 * Logging in returns the tokens without storing them, while logging out clears the stored ones.
 */
import type { HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { type Observable, catchError, defaultIfEmpty, map, of, switchMap, take } from 'rxjs';
import { LoginType } from '../enums/core-enums';
import { members, type HydraCollection } from '../hydra';
import type { ClubClient } from '../models/club-client.model';
import type { UserClient } from '../models/user-client.model';
import { RemoveUser } from '../store/app.actions';
import type { AppState } from '../store/app.state';
import { selectCurrentClub } from '../store/club/club.selectors';
import { AccountService } from './api/account.service';
import { EnvironmentService } from './environment.service';
import { HttpService, type BaseHttpOptions } from './http.service';
import { UserService } from './user.service';
import { UserTokenService, type UserTokens } from './user-token.service';

/**
 * The two fields go together: a white-label app sends its IRI with `white_label_app`, the
 * marketplace app sends null with `quilvane_app`.
 */
export interface LoginOrigin {
  clubWhiteLabel: string | null;
  origin: 'white_label_app' | 'quilvane_app';
}

/**
 * Sent whole as the request body, so renaming a field here changes what the server receives.
 */
export interface PasswordChange {
  id: string;
  plainPassword: string;
  password: string;
}

export interface NotificationPlayerRecord {
  /** The user's IRI. */
  user: string;
  /** The push player id. */
  reference: string;
}

export interface ValidationIntent {
  '@id'?: string;
}

/** The account requests of the sign-in and sign-up screens, and the load of the signed-in user. */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly httpService = inject(HttpService);
  private readonly environmentService = inject(EnvironmentService);
  private readonly userService = inject(UserService);
  private readonly userTokenService = inject(UserTokenService);
  private readonly store = inject<Store<AppState>>(Store);
  private readonly accountService = inject(AccountService);

  /**
   * GET "/me" (sent at once), then the user's memberships; dispatches "[USER] Add" with the user, then again with
   * `clients` set. Emits the user, or null when nobody is signed in or the call failed.
   */
  getConnectedUser(clubId?: string | null): Observable<UserClient | null> {
    return this.httpService.baseHttp<UserClient>('get', '/me').pipe(
      switchMap((user) => {
        // Ends the flow for a signed-out user or a failed call: nothing is dispatched and the
        // memberships are not asked for.
        if (!user) return of(null);
        // Done before the second request so that the store already has the user while the
        // memberships are loading, and keeps it if they fail.
        this.userService.add(user);
        // A dropped membership answer completes empty: the user is emitted all the same.
        return this.memberships(user, clubId).pipe(
          defaultIfEmpty(null),
          map((answer) => {
            // A null answer gives no list and leaves the user as it was, while an empty collection
            // gives `[]`, which is truthy and so sets `clients` to an empty array.
            const list = members<ClubClient>(answer);
            // A copy, because `user` has already been dispatched and must not change afterwards.
            const withClients: UserClient = list ? { ...user, clients: list } : user;
            this.userService.add(withClients);
            return withClients;
          }),
        );
      }),
    );
  }

  signInUser(identifier: string, password: string): Observable<UserTokens | null> {
    let club: string | undefined;
    // The store emits its current value synchronously on subscription, so `club` is filled before
    // the body is built; `take(1)` then ends the subscription. The club is therefore the one
    // current at the time of the call, not when the result is subscribed to.
    this.store
      .select(selectCurrentClub)
      .pipe(take(1))
      .subscribe((current) => (club = current?.['@id'] ?? undefined));
    const body: Record<string, unknown> = { username: identifier, password };
    // Before a club is loaded the key is left out altogether instead of being sent as null.
    if (club) body['club'] = club;
    // The origin fields are spread last and so win over a key of the same name in `body`. The
    // closing `false` sends the request without a stored token, as there is none before log-in.
    return this.httpService.baseHttp<UserTokens>(
      'post',
      '/client_login_check',
      { ...body, ...this.computeParameters() },
      false,
    );
  }

  /** Exchanges the identity provider's token for the app's tokens. */
  signInUserCloack(identityToken: string): Observable<UserTokens | null> {
    // Unlike `signInUser`, this sends neither the current club nor the origin fields.
    return this.httpService.baseHttp<UserTokens>('post', '/kc_client_login_check', { kc_token: identityToken }, false);
  }

  /** Fails with the HTTP error; with `observe: 'response'` emits the whole response. */
  signupUser(
    newUser: object,
    confirmationToken: string,
    options?: BaseHttpOptions,
  ): Observable<UserClient | HttpResponse<UserClient> | null> {
    // The confirmation token must come from an earlier code check, so one of the verify methods
    // has to have succeeded first.
    return this.httpService.baseHttp('post', '/user-clients', newUser, true, confirmationToken, false, options);
  }

  /**
   * For changes that need no confirmation code; a failure comes back as null, unlike in
   * `updatePasswordUser`, which puts to the same path.
   */
  updateUser(userId: string, changes: object): Observable<UserClient | null> {
    return this.httpService.baseHttp<UserClient>('put', `/user-clients/${userId}`, changes);
  }

  /** Fails with the HTTP error. */
  updatePasswordUser(
    userId: string,
    body: PasswordChange,
    confirmationToken: string,
    options?: BaseHttpOptions,
  ): Observable<UserClient | null> {
    return this.httpService.baseHttp<UserClient>(
      'put',
      `/user-clients/${userId}`,
      body,
      true,
      confirmationToken,
      false,
      options,
    );
  }

  checkIfUserExists(identifier?: string | null, phoneNumber?: string | null): Observable<{ exist: boolean } | null> {
    // The first non-empty value decides: with both given, the phone number is dropped. Empty
    // strings count as missing, and with neither the body is `{}`.
    const body = identifier ? { identifier } : phoneNumber ? { phoneNumber } : {};
    return this.httpService.baseHttp<{ exist: boolean }>('post', '/user-exists', body, false);
  }

  checkPassword(password: string): Observable<{ isPasswordValid: boolean } | null> {
    // Goes out as a signed-in request, like `/me`: the body names no user, so the token has to say
    // whose password is checked.
    return this.httpService.baseHttp<{ isPasswordValid: boolean }>('post', '/check-credential', { password });
  }

  getPhoneNumberValidationCode(phoneNumber: string): Observable<ValidationIntent | null> {
    // The white label is sent even when it is null, here and in the two e-mail variants below.
    return this.httpService.baseHttp<ValidationIntent>(
      'post',
      '/validation-intents',
      { phoneNumber, whiteLabel: this.whiteLabelIri() },
      false,
    );
  }

  getEmailValidationCode(email: string): Observable<ValidationIntent | null> {
    return this.httpService.baseHttp<ValidationIntent>(
      'post',
      '/validation-intents',
      { whiteLabel: this.whiteLabelIri(), email },
      false,
    );
  }

  getEmailValidationIntent(email: string, phoneNumber?: string | null): Observable<ValidationIntent | null> {
    const body: Record<string, unknown> = { whiteLabel: this.whiteLabelIri(), email };
    // An empty or null number leaves the key out, which makes the request the same as that of
    // `getEmailValidationCode`.
    if (phoneNumber) body['phoneNumber'] = phoneNumber;
    return this.httpService.baseHttp<ValidationIntent>('post', '/validation-intents', body, false);
  }

  /** The confirmation token for `signupUser` and `updatePasswordUser`; null for a wrong code. */
  verifyEmailValidationCode(email: string, code: string): Observable<{ token: string } | null> {
    return this.httpService.baseHttp<{ token: string }>(
      'post',
      '/validation-check',
      { email, validationCode: code },
      false,
    );
  }

  verifyPhoneNumberValidationCode(phoneNumber: string, code: string): Observable<{ token: string } | null> {
    return this.httpService.baseHttp<{ token: string }>(
      'post',
      '/phone-number-validation-check',
      { phoneNumber, validationCode: code },
      false,
    );
  }

  addUserNotificationPlayerid(record: NotificationPlayerRecord): Observable<Record<string, unknown> | null> {
    // Copied so that adding the white label does not alter the caller's record.
    const body: Record<string, unknown> = { ...record };
    const whiteLabel = this.whiteLabelIri();
    // Outside a white-label app the key is absent, whereas the validation requests send it as
    // null.
    if (whiteLabel) body['clubWhiteLabel'] = whiteLabel;
    return this.httpService.baseHttp<Record<string, unknown>>('post', '/user-clients/one-signal-players', body);
  }

  /** Signs out: the user slice and "TOKENS_USER" go; "USER_CLIENTS" stays. */
  logout(): void {
    // The token removal is started but not awaited, so the tokens may still be stored for a moment
    // after this method returns.
    this.store.dispatch(new RemoveUser());
    this.userTokenService.delete();
  }

  getLoginType(): LoginType {
    return LoginType.CLIENT;
  }

  /** The origin fields of a log-in. */
  computeParameters(): LoginOrigin {
    const env = this.environmentService.getEnvFile();
    return env.useMb
      ? { clubWhiteLabel: `/clubs/white-labels/${env.marqueBlanche.whiteLabelId}`, origin: 'white_label_app' }
      : { clubWhiteLabel: null, origin: 'quilvane_app' };
  }

  private whiteLabelIri(): string | null {
    const env = this.environmentService.getEnvFile();
    const id = env.marqueBlanche?.whiteLabelId;
    // Needs both the white-label flag and an id; an id configured in a marketplace app is ignored.
    return env.useMb && id ? `/clubs/white-labels/${id}` : null;
  }

  /** The memberships through the account service, which also stores them under "USER_CLIENTS". */
  private memberships(user: UserClient, clubId?: string | null): Observable<HydraCollection<ClubClient> | null> {
    const env = this.environmentService.getEnvFile();
    // A white-label app limits the memberships to the given club or, without one, to its
    // configured clubs. The marketplace app asks for them without a club filter, so `clubId` has
    // no effect there.
    const answer$ = env.useMb
      ? this.accountService.getClubsClient(user.id, clubId ? [clubId] : env.marqueBlanche.clubIds)
      : this.accountService.getClients(user.id);
    // A failure becomes null, so the user is still emitted without memberships. A read that
    // completes empty is not an error and passes through here; `defaultIfEmpty` in
    // `getConnectedUser` turns it into null.
    return answer$.pipe(catchError(() => of(null)));
  }
}
