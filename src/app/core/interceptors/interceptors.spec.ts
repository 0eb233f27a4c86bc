/*
 * Runs both HTTP interceptors together in a real HttpClient over Angular's testing backend, with
 * the services around them faked. Tests store tokens in the in-memory preferences, send a request,
 * answer it by hand, and then look at the headers sent, the toasts, the error screens and the
 * calls to renew, log out or reload. The token read and much of the reaction to an error are
 * asynchronous, so settle() is awaited before the request is looked up and again before effects
 * are checked. The fakes are rebuilt for every test.
 */
import { HTTP_INTERCEPTORS, HttpClient, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { Mock } from 'vitest';
import { type Observable, firstValueFrom, of } from 'rxjs';
import { ErrorDisplayService, type ErrorDisplayState } from '../services/error-display.service';
import { AppReloadService } from '../services/app-reload.service';
import { AuthService } from '../services/auth.service';
import { EnvironmentService } from '../services/environment.service';
import { HttpService } from '../services/http.service';
import { NetworkClient } from '../platform/network-client';
import { PreferencesClient } from '../platform/preferences-client';
import { MemoryPreferencesClient } from '../../../testing/memory-preferences-client';
import { ToastService } from '../services/toast.service';
import { fakeEnvironment, testConfig } from '../../../testing/core-fakes';
import { AuthInterceptor } from './auth.interceptor';
import { ErrorInterceptor, descriptionLineText } from './error.interceptor';
import { notFoundExpected } from './expected-not-found';
import { settle } from '../../../testing/settle';

const API = 'http://127.0.0.1:8710';
/**
 * The one token the faked isTokenExpired accepts; any other, such as 'tok-1', counts as expired.
 */
const VALID_TOKEN = 'tok-valid';

describe('HTTP interceptors', () => {
  let client: HttpClient;
  let http: HttpTestingController;
  let prefs: MemoryPreferencesClient;
  let toast: { presentError: ReturnType<typeof vi.fn> };
  let shown: ErrorDisplayState[];
  // The fake NetworkClient reads this at call time, so a test can change it after the setup.
  let connected: boolean;
  let refresh: Mock<(refreshToken: string) => Observable<{ token?: string; refresh_token?: string } | null>>;
  let renewTokens: ReturnType<typeof vi.fn>;
  let logout: ReturnType<typeof vi.fn>;
  let reload: { startedByRecentRenewalReload: ReturnType<typeof vi.fn>; reloadAfterRenewal: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    prefs = new MemoryPreferencesClient();
    toast = { presentError: vi.fn(async () => undefined) };
    shown = [];
    connected = true;
    // Answers null by default, so a test that expects a successful renewal has to set its own
    // return value.
    refresh = vi.fn(() => of(null) as Observable<{ token?: string } | null>);
    // What HttpService.renewTokens does: one refresh call, the answer stored when it carries a token.
    renewTokens = vi.fn(async () => {
      // With nothing stored, the '{}' fallback gives an undefined refresh token instead of a parse
      // error.
      const refreshToken = JSON.parse(prefs.values.get('TOKENS_USER') ?? '{}').refresh_token;
      const answer = await firstValueFrom(refresh(refreshToken));
      // A null result makes the interceptor log out; the stored record stays as it was.
      if (!answer?.token) return null;
      prefs.values.set('TOKENS_USER', JSON.stringify(answer));
      return answer;
    });
    logout = vi.fn();
    // By default no recent renewal reload is reported, so the interceptor is free to reload.
    reload = { startedByRecentRenewalReload: vi.fn(() => false), reloadAfterRenewal: vi.fn() };
    // Interceptors run in the order they are provided: AuthInterceptor adds the token first, and
    // ErrorInterceptor sits nearer to the backend. withInterceptorsFromDi is what makes HttpClient
    // use the HTTP_INTERCEPTORS entries.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: HTTP_INTERCEPTORS, useClass: AuthInterceptor, multi: true },
        { provide: HTTP_INTERCEPTORS, useClass: ErrorInterceptor, multi: true },
        { provide: EnvironmentService, useValue: fakeEnvironment(testConfig({ domainAPI: API })) },
        { provide: PreferencesClient, useValue: prefs },
        { provide: ToastService, useValue: toast },
        { provide: ErrorDisplayService, useValue: { displayErrorComponent: (s: ErrorDisplayState) => shown.push(s) } },
        { provide: NetworkClient, useValue: { getStatus: async () => ({ connected }) } },
        {
          provide: HttpService,
          useValue: { renewTokens, isTokenExpired: (token: string) => token !== VALID_TOKEN },
        },
        { provide: AuthService, useValue: { logout } },
        { provide: AppReloadService, useValue: reload },
      ],
    });
    client = TestBed.inject(HttpClient);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that sent a request which no expectOne picked up.
  afterEach(() => http.verify());

  /** Stores tokens; the default access token has expired. */
  const signIn = (token = 'tok-1') =>
    prefs.values.set('TOKENS_USER', JSON.stringify({ token, refresh_token: 'ref-1' }));

  /** Sends a GET through both interceptors and answers it; resolves with the error the caller gets. */
  async function fail(url: string, status: number, body: object | null = null): Promise<unknown> {
    // The catch is attached before the answer is given, so the rejection becomes an ordinary value
    // that can be returned.
    const result = firstValueFrom(client.get(url)).catch((e: unknown) => e);
    // The request reaches the backend only after the stored token has been read; expectOne would
    // find nothing before that.
    await settle();
    const req = http.expectOne(url);
    // Status 0 stands for a request that got no usable HTTP answer, so it is raised as an error
    // event instead of being flushed as a response.
    if (status === 0) req.error(new ProgressEvent('error'), { status: 0, statusText: '' });
    else req.flush(body, { status, statusText: 'E' });
    const error = await result;
    // The interceptor does not make the caller wait for the network check or the renewal, so their
    // effects can come after the error itself.
    await settle();
    return error;
  }

  describe('AuthInterceptor', () => {
    it.each([
      [`${API}/me`, true],
      [API, true],
      [`${API}?page=1`, true],
      ['http://127.0.0.1:87100/me', false],
      ['https://elsewhere.test/me', false],
      ['./assets/i18n/fr.json', false],
    ])('puts the stored token on %s: %s', async (url, expected) => {
      signIn();
      // The caller's own header makes both outcomes visible: replaced by 'Bearer tok-1' for the
      // API, left as 'Bearer other' elsewhere.
      const done = firstValueFrom(client.get(url, { headers: { Authorization: 'Bearer other' } }));
      await settle();
      const req = http.expectOne(url);
      expect(req.request.headers.get('Authorization')).toBe(expected ? 'Bearer tok-1' : 'Bearer other');
      req.flush({});
      await done;
    });

    it('sends the request unchanged when no token is stored', async () => {
      const done = firstValueFrom(client.get(`${API}/clubs`));
      await settle();
      const req = http.expectOne(`${API}/clubs`);
      expect(req.request.headers.has('Authorization')).toBe(false);
      req.flush({});
      await done;
    });
  });

  describe('ErrorInterceptor', () => {
    // After the status come the connection state, the expected error screens and the expected
    // toasts. Status 0 on the API asks the network client: online gives the 'error_cors' toast,
    // offline the error screen with 0. Other hosts get neither.
    it.each([
      ['a 500 of the API', `${API}/clubs/x`, 500, true, [{ show: true, error: 500 }], []],
      ['a 500 elsewhere', 'https://elsewhere.test/x', 500, true, [], []],
      ['status 0 of the API while online', `${API}/clubs/x`, 0, true, [], [['error_cors', 'top']]],
      ['status 0 of the API while offline', `${API}/clubs/x`, 0, false, [{ show: true, error: 0 }], []],
      ['status 0 elsewhere while offline', 'https://elsewhere.test/x', 0, false, [], []],
    ])('%s', async (_n, url, status, online, screens, toasts) => {
      connected = online;
      const error = (await fail(url, status)) as { status: number };
      expect(error.status).toBe(status);
      expect(shown).toEqual(screens);
      expect(toast.presentError.mock.calls).toEqual(toasts);
    });

    it('toasts each description line as the text after its first colon, from any host', async () => {
      const description = 'email: This value is already used.\nToo many attempts\nurl: http://x: y\nfield:\n';
      await fail('https://elsewhere.test/x', 422, { 'hydra:description': description });
      expect(toast.presentError.mock.calls).toEqual([
        ['This value is already used.', 'top', false],
        ['Too many attempts', 'top', false],
        ['http://x: y', 'top', false],
        ['field:', 'top', false],
      ]);
    });

    // The mark silences a 404 only: the interceptor then returns before it reads the description,
    // while the caller still receives the error.
    it.each([
      ['a 404 read marked as expected: no toast', 404, true, []],
      ['a 404 read without the mark: its description is toasted', 404, false, [['Not Found', 'top', false]]],
      ['a 422 read marked as expected: toasted all the same', 422, true, [['Not Found', 'top', false]]],
    ])('%s', async (_case, status, expected, toasts) => {
      const url = `${API}/user-clients/friend-requests/r1`;
      // fail() takes no request options, and the mark travels in the request context, so this test
      // sends and answers its request itself.
      const result = firstValueFrom(client.get(url, expected ? { context: notFoundExpected() } : {})).catch(
        (e: unknown) => e,
      );
      await settle();
      http.expectOne(url).flush({ 'hydra:description': 'Not Found' }, { status, statusText: 'E' });
      expect(((await result) as { status: number }).status).toBe(status);
      await settle();
      expect(toast.presentError.mock.calls).toEqual(toasts);
    });

    it('shows the error screen and the description toasts for one 500', async () => {
      await fail(`${API}/clubs/x`, 500, { 'hydra:description': 'Internal Server Error' });
      expect(shown).toEqual([{ show: true, error: 500 }]);
      expect(toast.presentError).toHaveBeenCalledWith('Internal Server Error', 'top', false);
    });

    // The default 'tok-1' counts as expired, which is why the 403 renews just as the 401 does.
    it.each([401, 403])('on %i with a stored token renews, stores the new tokens and reloads', async (status) => {
      signIn();
      refresh.mockReturnValue(of({ token: 'tok-2', refresh_token: 'ref-2' }));
      await fail(`${API}/clubs/bookings/b1`, status);
      await settle();
      expect(refresh).toHaveBeenCalledWith('ref-1');
      expect(JSON.parse(prefs.values.get('TOKENS_USER')!)).toEqual({ token: 'tok-2', refresh_token: 'ref-2' });
      expect(reload.reloadAfterRenewal).toHaveBeenCalledTimes(1);
      expect(logout).not.toHaveBeenCalled();
    });

    // Only a 403 with an unexpired token skips the renewal, leaving the stored token in place. The
    // toast appears in each row because the description is handled apart from the renewal.
    it.each([
      ['403, valid token', 403, VALID_TOKEN, false],
      ['403, expired token', 403, 'tok-1', true],
      ['401, valid token', 401, VALID_TOKEN, true],
      ['401, expired token', 401, 'tok-1', true],
    ])('%s: renews and reloads = %s, and always toasts the description', async (_n, status, token, renews) => {
      signIn(token);
      refresh.mockReturnValue(of({ token: 'tok-2', refresh_token: 'ref-2' }));
      await fail(`${API}/clubs/bookings/b1`, status, { 'hydra:description': 'Access Denied.' });
      await settle();
      expect(refresh).toHaveBeenCalledTimes(renews ? 1 : 0);
      expect(reload.reloadAfterRenewal).toHaveBeenCalledTimes(renews ? 1 : 0);
      expect(JSON.parse(prefs.values.get('TOKENS_USER')!).token).toBe(renews ? 'tok-2' : token);
      expect(logout).not.toHaveBeenCalled();
      expect(toast.presentError.mock.calls).toEqual([['Access Denied.', 'top', false]]);
    });

    it('signs out and reloads when the renewal answers nothing', async () => {
      signIn();
      // refresh keeps its default null answer, so renewTokens gives null: the interceptor logs out
      // and then still reloads, since no recent reload is reported.
      await fail(`${API}/me`, 403);
      await settle();
      expect(logout).toHaveBeenCalledTimes(1);
      expect(reload.reloadAfterRenewal).toHaveBeenCalledTimes(1);
    });

    it('does not reload again right after such a reload, but still renews and toasts', async () => {
      signIn();
      // The interceptor asks this before it renews, and the answer holds back the reload alone,
      // not the refresh.
      reload.startedByRecentRenewalReload.mockReturnValue(true);
      refresh.mockReturnValue(of({ token: 'tok-2' }));
      await fail(`${API}/me`, 401, { 'hydra:description': 'JWT Token not found' });
      await settle();
      expect(refresh).toHaveBeenCalled();
      expect(reload.reloadAfterRenewal).not.toHaveBeenCalled();
      expect(toast.presentError).toHaveBeenCalledWith('JWT Token not found', 'top', false);
    });

    it('neither renews nor reloads on 401 without a stored token', async () => {
      // Nothing is stored, so the reaction ends at its token check, before HttpService is even
      // looked up.
      await fail(`${API}/client_login_check`, 401);
      await settle();
      expect(refresh).not.toHaveBeenCalled();
      expect(reload.reloadAfterRenewal).not.toHaveBeenCalled();
    });
  });

  // Text after the first colon wins, trimmed: 'a: b: c' gives 'b: c'. When nothing follows the
  // colon, or there is none, the whole trimmed line is used.
  it.each([
    ['email: used', 'used'],
    ['  no colon here  ', 'no colon here'],
    ['ends with colon:', 'ends with colon:'],
    ['a: b: c', 'b: c'],
  ])('description line %j is toasted as %j', (line, text) => {
    expect(descriptionLineText(line)).toBe(text);
  });
});
