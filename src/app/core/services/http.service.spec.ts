/*
 * Drives `HttpService.baseHttp` through Angular's HTTP testing backend, with the clock's date
 * fixed and the tokens kept in in-memory preferences under "TOKENS_USER". Public and confirmation
 * calls reach the backend as soon as they are subscribed to. Authenticated calls first read the
 * token asynchronously, so those tests call `settle` before they look for a request, and again
 * after a renewal is answered. The tests cover headers and bodies, expiry and the shared renewal,
 * and which value or error each kind of answer turns into.
 */
import { NOT_FOUND_EXPECTED } from '../interceptors/expected-not-found';
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, type TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { fakeEnvironment, jwt, testConfig } from '../../../testing/core-fakes';
import { EnvironmentService } from './environment.service';
import { EMPTY_ANSWER, HttpService, NOT_FOUND_ANSWER, isEmptyAnswer } from './http.service';
import { LoaderService } from './loader.service';
import { LocaleService } from './locale.service';
import { PreferencesClient } from '../platform/preferences-client';
import { MemoryPreferencesClient } from '../../../testing/memory-preferences-client';
import { settle } from '../../../testing/settle';

const API = 'https://api.test';
/**
 * Falls on a whole second, so `nowS` is an integer and `exp` values one second apart land exactly
 * on either side of the service's expiry test.
 */
const NOW = Date.UTC(2026, 2, 1, 12, 0, 0);
const nowS = NOW / 1000;

describe('HttpService.baseHttp', () => {
  let service: HttpService;
  let http: HttpTestingController;
  let prefs: MemoryPreferencesClient;
  let loader: { dismiss: ReturnType<typeof vi.fn> };
  let locale: { getLocale: () => string };

  // Writes the JSON straight into the preferences of the running test, so the token is there
  // before the service first reads it.
  const storeTokens = (token: string, refresh = 'r1') =>
    prefs.values.set('TOKENS_USER', JSON.stringify({ token, refresh_token: refresh }));

  beforeEach(() => {
    // Only `Date` is faked: expiry is judged against a fixed time while real timers keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    prefs = new MemoryPreferencesClient();
    loader = { dismiss: vi.fn(async () => undefined) };
    locale = { getLocale: () => 'fr-FR' };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: EnvironmentService, useValue: fakeEnvironment(testConfig({ domainAPI: API })) },
        { provide: PreferencesClient, useValue: prefs },
        { provide: LoaderService, useValue: loader },
        { provide: LocaleService, useValue: locale },
      ],
    });
    service = TestBed.inject(HttpService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Fails a test that leaves a request unanswered, so an unexpected extra call is caught even
    // where no test looks for it.
    http.verify();
    vi.useRealTimers();
  });

  it('sends a public call with "X-Locale", without a token, and the body only on post and put', async () => {
    // The empty array stands for a body that callers hand to a "get"; it must not be sent.
    // `firstValueFrom` subscribes at once, which is what sends a public call, so no `settle` is
    // needed.
    const get = firstValueFrom(service.baseHttp('get', '/clubs/c1', [], false));
    const req = http.expectOne(`${API}/clubs/c1`);
    expect(req.request.method).toBe('GET');
    expect(req.request.body).toBeNull();
    expect(req.request.headers.get('X-Locale')).toBe('fr');
    expect(req.request.headers.has('Authorization')).toBe(false);
    req.flush({ id: 'c1' });
    await expect(get).resolves.toEqual({ id: 'c1' });

    const post = firstValueFrom(service.baseHttp('post', '/user-exists', { identifier: 'a@b.c' }, false));
    const p = http.expectOne(`${API}/user-exists`);
    expect(p.request.body).toEqual({ identifier: 'a@b.c' });
    p.flush({ exist: true });
    await post;
  });

  it.each([
    ['nl-NL', 'nl'],
    ['en', 'en'],
    ['fr-CA', 'fr'],
  ])('sends "X-Locale" %s as %s', async (tag, header) => {
    // The injected fake is this same object, so replacing its method works as long as it happens
    // before `baseHttp`, which builds the header when called.
    locale.getLocale = () => tag;
    const done = firstValueFrom(service.baseHttp('get', '/clubs', undefined, false));
    const req = http.expectOne(`${API}/clubs`);
    expect(req.request.headers.get('X-Locale')).toBe(header);
    req.flush({});
    await done;
  });

  it('sends a public call once per subscription', async () => {
    // Nothing is sent yet: each of the two subscriptions below makes its own request.
    const call$ = service.baseHttp('get', '/clubs', undefined, false);
    const a = firstValueFrom(call$);
    const b = firstValueFrom(call$);
    const reqs = http.match(`${API}/clubs`);
    expect(reqs).toHaveLength(2);
    reqs.forEach((r) => r.flush({}));
    await Promise.all([a, b]);
  });

  it('sends an authenticated call at once, once, whoever subscribes', async () => {
    storeTokens(jwt({ exp: nowS + 60, userId: 'u1' }));
    const call$ = service.baseHttp('put', '/user-clients/u1', { phoneNumber: '+33600000000' });
    // There is no subscriber at this point. The wait only lets the token be read; the request must
    // then be out by itself.
    await settle();
    const req = http.expectOne(`${API}/user-clients/u1`);
    expect(req.request.method).toBe('PUT');
    expect(req.request.headers.get('Authorization')).toMatch(/^Bearer /);
    req.flush({ id: 'u1' });
    // Both subscribe after the answer has come and get it replayed. A second request would be
    // caught by `verify` after the test.
    const [a, b] = await Promise.all([firstValueFrom(call$), firstValueFrom(call$)]);
    expect(a).toEqual({ id: 'u1' });
    expect(b).toEqual({ id: 'u1' });
  });

  it.each([
    ['nothing is stored', null],
    ['the stored text is not JSON', 'not json'],
    ['the token payload is unreadable', JSON.stringify({ token: 'abc.def', refresh_token: 'r' })],
  ])('sends nothing and emits null when %s', async (_n, stored) => {
    // With null the preferences stay empty, which is the case of a user without tokens.
    if (stored) prefs.values.set('TOKENS_USER', stored);
    const result = firstValueFrom(service.baseHttp('get', '/me'));
    await settle();
    // The matcher accepts any request, so this also rules out an attempt to renew.
    http.expectNone(() => true);
    await expect(result).resolves.toBeNull();
  });

  it('sends a token whose expiry is one second ahead as it is', async () => {
    // The service expires a token when the current second is at or past `exp`. Here `nowS >= nowS
    // + 1` is false, so the token is used without a renewal.
    const token = jwt({ exp: nowS + 1, userId: 'u1' });
    storeTokens(token);
    const result = firstValueFrom(service.baseHttp('get', '/me'));
    await settle();
    const req = http.expectOne(`${API}/me`);
    expect(req.request.headers.get('Authorization')).toBe(`Bearer ${token}`);
    req.flush({ id: 'u1' });
    await result;
  });

  it('renews a token whose expiry is the current second, stores the answer, then sends with the new token', async () => {
    // One second less than in the test before: `nowS >= nowS` is true, so the token counts as
    // expired although its second has only begun.
    const old = jwt({ exp: nowS, userId: 'u1' });
    const fresh = jwt({ exp: nowS + 3600, userId: 'u1' });
    storeTokens(old, 'r-old');
    const result = firstValueFrom(service.baseHttp('get', '/me'));
    await settle();
    const refresh = http.expectOne(`${API}/jwt-token/refresh`);
    expect(refresh.request.method).toBe('POST');
    expect(refresh.request.body).toEqual({ refresh_token: 'r-old' });
    // The renewal itself goes out with the expired token, because it skips the expiry test. With
    // that test it would wait for the renewal in flight, which is itself, and never end.
    expect(refresh.request.headers.get('Authorization')).toBe(`Bearer ${old}`);
    refresh.flush({ token: fresh, refresh_token: 'r-new' });
    // The waiting call goes on only after the new tokens are stored, so one wait covers both the
    // write and the second request.
    await settle();
    expect(JSON.parse(prefs.values.get('TOKENS_USER')!)).toEqual({ token: fresh, refresh_token: 'r-new' });
    const me = http.expectOne(`${API}/me`);
    expect(me.request.headers.get('Authorization')).toBe(`Bearer ${fresh}`);
    me.flush({ id: 'u1' });
    await expect(result).resolves.toEqual({ id: 'u1' });
  });

  it.each([
    ['answers no token', (r: TestRequest) => r.flush({ refresh_token: 'x' })],
    ['fails', (r: TestRequest) => r.flush({}, { status: 401, statusText: 'No' })],
  ])('leaves the tokens and sends nothing more when the renewal %s', async (_n, answer) => {
    // An `exp` five seconds in the past forces the renewal, and the exact text is kept to compare
    // with afterwards.
    const stored = JSON.stringify({ token: jwt({ exp: nowS - 5 }), refresh_token: 'r' });
    prefs.values.set('TOKENS_USER', stored);
    const result = firstValueFrom(service.baseHttp('get', '/me'));
    await settle();
    // An answer without `token` and a failed request end alike: the renewal gives null, and the
    // original call emits null without being sent.
    answer(http.expectOne(`${API}/jwt-token/refresh`));
    await settle();
    http.expectNone(`${API}/me`);
    await expect(result).resolves.toBeNull();
    // Compared as text: the old pair must not be overwritten by a half answer such as `{
    // refresh_token: 'x' }`.
    expect(prefs.values.get('TOKENS_USER')).toBe(stored);
  });

  it('gives null when the request sent after a renewal fails, and sends it only once', async () => {
    storeTokens(jwt({ exp: nowS - 1 }), 'r1');
    const result = firstValueFrom(service.baseHttp('get', '/me'));
    await settle();
    http.expectOne(`${API}/jwt-token/refresh`).flush({ token: jwt({ exp: nowS + 60 }), refresh_token: 'r2' });
    await settle();
    // The renewal has succeeded, so this failure belongs to the request itself and must not start
    // another round.
    http.expectOne(`${API}/me`).flush({}, { status: 404, statusText: 'Not Found' });
    await expect(result).resolves.toBeNull();
    http.expectNone(`${API}/me`);
  });

  it('makes concurrent calls that find the token expired share one renewal', async () => {
    const fresh = jwt({ exp: nowS + 3600, userId: 'u1' });
    storeTokens(jwt({ exp: nowS - 1 }), 'r-old');
    // Both calls are made before either has read the token, so both find it expired. The one that
    // comes second to the renewal gets the promise already in flight.
    const me = firstValueFrom(service.baseHttp('get', '/me'));
    const clubs = firstValueFrom(service.baseHttp('get', '/user-clients/u1/preferred-clubs/'));
    await settle();
    // `expectOne` fails on two matching requests, which makes this line the proof that the refresh
    // token was sent once.
    http.expectOne(`${API}/jwt-token/refresh`).flush({ token: fresh, refresh_token: 'r-new' });
    await settle();
    for (const path of ['/me', '/user-clients/u1/preferred-clubs/']) {
      const req = http.expectOne(`${API}${path}`);
      expect(req.request.headers.get('Authorization')).toBe(`Bearer ${fresh}`);
      // Each answer echoes its own path, so results swapped between the two callers would show.
      req.flush({ path });
    }
    await expect(me).resolves.toEqual({ path: '/me' });
    await expect(clubs).resolves.toEqual({ path: '/user-clients/u1/preferred-clubs/' });

    // Once it has ended, a later expiry renews again.
    vi.setSystemTime(NOW + 3600_000);
    // The clock moved on by 3600 seconds, exactly to the `exp` of the fresh token, so it has
    // expired. The finished renewal was cleared, otherwise this call would receive its old result
    // and send no refresh.
    const later = firstValueFrom(service.baseHttp('get', '/me'));
    await settle();
    // An answer without a token ends the call with null, so no request to "/me" is left open.
    http.expectOne(`${API}/jwt-token/refresh`).flush({});
    await expect(later).resolves.toBeNull();
  });

  it.each([
    ['a 204 without a body', null, 204, EMPTY_ANSWER],
    ['a 200 with a record', { id: 'f1' }, 200, { id: 'f1' }],
    ['a failure', { 'hydra:description': 'Not Found' }, 404, null],
  ])('gives %s as its own value', async (_n, body, status, expected) => {
    storeTokens(jwt({ exp: nowS + 60 }));
    const result = firstValueFrom(service.baseHttp('delete', '/user-clients/friendships/f1'));
    await settle();
    http.expectOne(`${API}/user-clients/friendships/f1`).flush(body, { status, statusText: 'S' });
    const value = await result;
    // `toEqual` would accept any empty object for the 204 row; the next line checks that it is the
    // shared `EMPTY_ANSWER` itself.
    expect(value).toEqual(expected);
    expect(isEmptyAnswer(value)).toBe(status === 204);
    // Null is kept for failure, so a caller can tell it from a success without a body.
    expect(value === null).toBe(status === 404);
  });

  it('does not send a body handed to a "delete"', async () => {
    storeTokens(jwt({ exp: nowS + 60 }));
    // The object is handed over only to show that it is dropped: bodies go out with "post" and
    // "put" alone.
    const result = firstValueFrom(service.baseHttp('delete', '/clubs/bookings/b1', { canceled: true }));
    await settle();
    const req = http.expectOne(`${API}/clubs/bookings/b1`);
    expect(req.request.method).toBe('DELETE');
    expect(req.request.body).toBeNull();
    req.flush(null, { status: 204, statusText: 'No Content' });
    await result;
  });

  it.each([
    [400, true],
    [422, true],
    [500, true],
    [401, false],
    [404, false],
  ])('a public call answered %i emits null; overlay dismissed: %s', async (status, dismissed) => {
    const result = firstValueFrom(service.baseHttp('get', '/clubs/x', undefined, false));
    http.expectOne(`${API}/clubs/x`).flush({ 'hydra:description': 'x' }, { status, statusText: 'E' });
    await expect(result).resolves.toBeNull();
    // Statuses 400, 422 and 500 close the overlay; 401 and 404 leave it open. The emitted value is
    // null in all five rows.
    expect(loader.dismiss).toHaveBeenCalledTimes(dismissed ? 1 : 0);
  });

  it.each([
    [404, true, NOT_FOUND_ANSWER],
    [403, true, null],
    [404, false, null],
  ])('an answer %i with "tellNotFound" %s gives the not-found mark only for a 404', async (status, tell, expected) => {
    // `tellNotFound` sits in the last argument, so the ones before it are filled with their
    // neutral values: no body, no authentication, no confirmation token, no retry.
    const result = firstValueFrom(
      service.baseHttp('get', '/clubs/x', undefined, false, undefined, false, { tellNotFound: tell }),
    );
    const req = http.expectOne(`${API}/clubs/x`);
    // The error interceptor reads this mark to keep the expected 404 quiet.
    expect(req.request.context.get(NOT_FOUND_EXPECTED)).toBe(tell);
    req.flush({ 'hydra:description': 'x' }, { status, statusText: 'E' });
    // Compared by identity, since `NOT_FOUND_ANSWER` and `EMPTY_ANSWER` are both empty objects and
    // `toEqual` could not tell them apart.
    expect(await result).toBe(expected);
  });

  it('gives null for a network failure of an authenticated call', async () => {
    storeTokens(jwt({ exp: nowS + 60 }));
    const result = firstValueFrom(service.baseHttp('get', '/me'));
    await settle();
    // Status 0 is how Angular reports a request that got no answer; it ends in null like a refused
    // one.
    http.expectOne(`${API}/me`).error(new ProgressEvent('error'), { status: 0 });
    await expect(result).resolves.toBeNull();
  });

  it.each([
    [422, true],
    [404, false],
  ])('a confirmation call answered %i ends with the HTTP error (overlay dismissed: %s)', async (status, dismissed) => {
    // An expired token is stored on purpose: a confirmation call must neither read nor renew it,
    // so its request is there without a `settle` and carries no "Authorization".
    storeTokens(jwt({ exp: nowS - 100 }));
    const result = firstValueFrom(service.baseHttp('post', '/user-clients', { email: 'a@b.c' }, true, 'conf-1'));
    const req = http.expectOne(`${API}/user-clients`);
    expect(req.request.headers.get('X-Confirmation-Token')).toBe('conf-1');
    expect(req.request.headers.has('Authorization')).toBe(false);
    req.flush({ violations: [{ propertyPath: 'email', message: 'used' }] }, { status, statusText: 'E' });
    // The rejection is turned into a value so that its fields can be checked. Had the call
    // resolved with null instead, the `toBeInstanceOf` below would fail.
    const error = (await result.catch((e: unknown) => e)) as HttpErrorResponse;
    expect(error).toBeInstanceOf(HttpErrorResponse);
    expect(error.status).toBe(status);
    // The body of the error must reach the caller whole, since it names the field that was
    // refused.
    expect(error.error.violations[0].propertyPath).toBe('email');
    expect(loader.dismiss).toHaveBeenCalledTimes(dismissed ? 1 : 0);
  });

  it('gives the whole response with observe "response"', async () => {
    const result = firstValueFrom(
      service.baseHttp('post', '/user-clients', {}, true, 'c', false, { observe: 'response' }),
    );
    http.expectOne(`${API}/user-clients`).flush({ id: 'u9' }, { status: 201, statusText: 'Created' });
    // With this option the stream carries the response object and not the body, so the value is
    // cast to the two fields the test reads.
    const response = (await result) as { status: number; body: unknown };
    expect(response.status).toBe(201);
    expect(response.body).toEqual({ id: 'u9' });
  });

  it('reads the user id from a token and null from garbage', () => {
    // An `exp` of 1 is long past, yet the id is returned: reading it does not depend on expiry.
    expect(service.extractUserIdFromToken(jwt({ userId: 'u-42', exp: 1 }))).toBe('u-42');
    expect(service.extractUserIdFromToken('garbage')).toBeNull();
  });
});
