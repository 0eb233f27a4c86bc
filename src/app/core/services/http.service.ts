import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { jwtDecode } from 'jwt-decode';
import {
  type Observable,
  ReplaySubject,
  catchError,
  defaultIfEmpty,
  defer,
  firstValueFrom,
  map,
  of,
  take,
  throwError,
} from 'rxjs';
import { notFoundExpected } from '../interceptors/expected-not-found';
import { EnvironmentService } from './environment.service';
import { LoaderService } from './loader.service';
import { LocaleService } from './locale.service';
import { UserTokenService, type UserTokens } from './user-token.service';

export type HttpMethod = 'get' | 'post' | 'put' | 'delete';

export interface BaseHttpOptions {
  /** "response": the stream gives the whole `HttpResponse` (status, headers, `body`). */
  observe?: 'response';
  /**
   * True: a 404 gives `NOT_FOUND_ANSWER` instead of null, for callers that tell a record gone from a failure; it is
   * read quietly (no error toast), since the caller shows it in its own words.
   */
  tellNotFound?: boolean;
}

interface TokenPayload {
  exp?: number;
  userId?: string;
}

// The shared overlay is closed on these failures; on 401 and the rest it stays for the caller to close.
const OVERLAY_STATUSES = new Set([400, 422, 500]);

/**
 * What a successful answer without a body (a 204) gives, so that callers never take a refusal that is done (a
 * friend request refused, a comment deleted) for a failure, which gives null.
 */
export const EMPTY_ANSWER: Readonly<Record<string, never>> = Object.freeze({});
export type EmptyAnswer = typeof EMPTY_ANSWER;

export const isEmptyAnswer = (value: unknown): value is EmptyAnswer => value === EMPTY_ANSWER;

/** What a 404 gives to a call made with `tellNotFound`. */
export const NOT_FOUND_ANSWER: Readonly<Record<string, never>> = Object.freeze({});
export type NotFoundAnswer = typeof NOT_FOUND_ANSWER;

export const isNotFoundAnswer = (value: unknown): value is NotFoundAnswer => value === NOT_FOUND_ANSWER;

/** The one door to the platform's REST server. */
@Injectable({ providedIn: 'root' })
export class HttpService {
  private readonly http = inject(HttpClient);
  private readonly environmentService = inject(EnvironmentService);
  private readonly localeService = inject(LocaleService);
  private readonly userTokenService = inject(UserTokenService);
  private readonly loaderService = inject(LoaderService);
  private renewal: Promise<UserTokens | null> | null = null;

  /**
   * Calls `domainAPI` + `path` and emits exactly one value: the answer, `EMPTY_ANSWER` for a success without a
   * body, or null when the call failed or was not sent. Only a confirmation call (with `confirmationToken`) ends
   * with the HTTP error instead.
   * Authenticated calls (the default) are sent at once, whether or not anyone subscribes, and share their result;
   * public and confirmation calls are sent once per subscription.
   */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  baseHttp<T = any>(
    method: HttpMethod,
    path: string,
    body?: unknown,
    needsAuth = true,
    confirmationToken?: string,
    retry = false,
    options?: BaseHttpOptions,
  ): Observable<T | null> {
    const url = this.environmentService.getEnvFile().domainAPI + path;
    let headers = new HttpHeaders({ 'X-Locale': this.localeService.getLocale(true).split('-')[0] });
    const send = (h: HttpHeaders, confirmation: boolean) => this.send<T>(method, url, body, h, options, confirmation);

    if (!needsAuth) return defer(() => send(headers, false));
    if (confirmationToken) {
      headers = headers.set('X-Confirmation-Token', confirmationToken);
      return defer(() => send(headers, true));
    }
    return this.eager(async () => {
      const token = await this.userTokenService.getToken();
      if (!token) return of(null);
      const payload = this.readPayload(token);
      if (!payload) return of(null);
      if (retry || !this.hasExpired(payload)) {
        return send(headers.set('Authorization', `Bearer ${token}`), false);
      }
      const renewed = await this.renewTokens();
      if (!renewed) return of(null);
      return send(headers.set('Authorization', `Bearer ${renewed.token}`), false);
    });
  }

  /**
   * Renews the stored tokens and stores the answer; null when the renewal gave no token (the stored tokens then
   * stay). Calls made while a renewal is in flight share it: the refresh token is sent once.
   */
  renewTokens(): Promise<UserTokens | null> {
    this.renewal ??= this.renew().finally(() => (this.renewal = null));
    return this.renewal;
  }

  /** True when the token's payload cannot be read or its `exp` is not after the current second. */
  isTokenExpired(token: string): boolean {
    const payload = this.readPayload(token);
    return !payload || this.hasExpired(payload);
  }

  /** Renews the tokens; the stored token goes along as bearer without an expiry test. Stores nothing. */
  refreshToken(refreshToken: string | null | undefined): Observable<UserTokens | null> {
    return this.baseHttp<UserTokens>(
      'post',
      '/jwt-token/refresh',
      { refresh_token: refreshToken ?? null },
      true,
      undefined,
      true,
    );
  }

  /** The `userId` of a token's payload (the signature is not checked), or null. */
  extractUserIdFromToken(token: string): string | null {
    return this.readPayload(token)?.userId ?? null;
  }

  private async renew(): Promise<UserTokens | null> {
    const renewed = await firstValueFrom(
      this.refreshToken(await this.userTokenService.getRefreshToken()).pipe(defaultIfEmpty(null)),
    );
    if (!renewed?.token) return null;
    await this.userTokenService.add(renewed);
    return renewed;
  }

  // No margin: a token whose `exp` is the current second has expired.
  private hasExpired(payload: TokenPayload): boolean {
    return Math.floor(Date.now() / 1000) >= Number(payload.exp);
  }

  private readPayload(token: string): TokenPayload | null {
    try {
      return jwtDecode<TokenPayload>(token);
    } catch {
      return null;
    }
  }

  private send<T>(
    method: HttpMethod,
    url: string,
    body: unknown,
    headers: HttpHeaders,
    options: BaseHttpOptions | undefined,
    confirmation: boolean,
  ): Observable<T | null> {
    // Only "post" and "put" carry a body; callers often hand an empty one to the others.
    const sent = method === 'post' || method === 'put' ? body : undefined;
    const context = options?.tellNotFound ? notFoundExpected() : undefined;
    const request$ =
      options?.observe === 'response'
        ? this.http.request<T>(method.toUpperCase(), url, { body: sent, headers, context, observe: 'response' })
        : this.http.request<T>(method.toUpperCase(), url, { body: sent, headers, context, observe: 'body' });
    return (request$ as Observable<T>).pipe(
      map((answer) => (answer === null || answer === undefined ? (EMPTY_ANSWER as T) : answer)),
      catchError((error: unknown) => {
        if (error instanceof HttpErrorResponse && OVERLAY_STATUSES.has(error.status)) {
          void this.loaderService.dismiss();
        }
        if (confirmation) return throwError(() => error);
        const gone = options?.tellNotFound && error instanceof HttpErrorResponse && error.status === 404;
        return of(gone ? (NOT_FOUND_ANSWER as T) : null);
      }),
    );
  }

  /** Starts the work now and replays its single result to every subscriber. */
  private eager<T>(work: () => Promise<Observable<T | null>>): Observable<T | null> {
    const result = new ReplaySubject<T | null>(1);
    const finish = (value: T | null) => {
      result.next(value);
      result.complete();
    };
    work()
      .then((request$) =>
        request$.pipe(take(1), defaultIfEmpty(null)).subscribe({ next: finish, error: () => finish(null) }),
      )
      .catch(() => finish(null));
    return result.asObservable();
  }
}
