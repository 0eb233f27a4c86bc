/*
 * Runs the log-in service with its real HTTP, token and user services over fakes at the edges: a
 * testing HTTP backend, in-memory preferences, a mock store and a fixed environment. A test calls
 * `setUp` first, then `signIn` if it needs a stored token, subscribes, and answers the requests in
 * the order they go out. The results are read from what is emitted, from the actions dispatched
 * and from the preferences left behind.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { firstValueFrom } from 'rxjs';
import type { EnvironmentConfig } from '../config/environment-config';
import { initialClubState } from '../store/club/club.reducer';
import { fakeEnvironment, jwt, testConfig } from '../../../testing/core-fakes';
import { AuthService } from './auth.service';
import { EnvironmentService } from './environment.service';
import { LoaderService } from './loader.service';
import { LocaleService } from './locale.service';
import { PreferencesClient } from '../platform/preferences-client';
import { MemoryPreferencesClient } from '../../../testing/memory-preferences-client';
import { UserTokenService } from './user-token.service';
import { settle } from '../../../testing/settle';

const API = 'https://api.test';
const C1 = 'c1000000-0000-4000-8000-000000000001';
const C2 = 'c1000000-0000-4000-8000-000000000002';

describe('log-in state', () => {
  let http: HttpTestingController;
  let prefs: MemoryPreferencesClient;
  let store: MockStore;

  // Creates the preferences, the HTTP controller and the store spy that the helpers below use, so
  // it has to run before `signIn` or `dispatched`. The environment is a parameter because the
  // white-label and marketplace cases send different requests.
  function setUp(env: EnvironmentConfig) {
    prefs = new MemoryPreferencesClient();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideMockStore({ initialState: { clubState: initialClubState } }),
        { provide: EnvironmentService, useValue: fakeEnvironment(env) },
        { provide: PreferencesClient, useValue: prefs },
        { provide: LoaderService, useValue: { dismiss: async () => undefined } },
        { provide: LocaleService, useValue: { getLocale: () => 'fr-FR' } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    store = TestBed.inject(MockStore);
    // The spy records the actions; the mock store has no reducers, so dispatching leaves its state
    // as it was and a test that needs a current club sets it itself.
    vi.spyOn(store, 'dispatch');
    return TestBed.inject(AuthService);
  }

  // Puts a token pair straight into the preferences, as an earlier log-in would have left it.
  // `exp` counts seconds, hence the division by 1000, and lies ten minutes ahead so that the token
  // is still valid during the test.
  const signIn = () =>
    prefs.values.set(
      'TOKENS_USER',
      JSON.stringify({ token: jwt({ exp: Date.now() / 1000 + 600, userId: 'u1' }), refresh_token: 'r' }),
    );
  const dispatched = () => (store.dispatch as unknown as ReturnType<typeof vi.fn>).mock.calls.map((c) => c[0]);

  // Fails a test that leaves a request unanswered, so a request nobody expected shows up even
  // where the test asserts nothing about it.
  afterEach(() => http.verify());

  describe('getConnectedUser', () => {
    it('sends nothing, dispatches nothing and emits null when signed out', async () => {
      const auth = setUp(testConfig());
      await expect(firstValueFrom(auth.getConnectedUser(C1))).resolves.toBeNull();
      // The matcher accepts any request, so this proves that neither `/me` nor the memberships
      // were asked for without a token.
      http.expectNone(() => true);
      expect(dispatched()).toEqual([]);
    });

    // A given club id replaces the configured list: C1 alone yields one `club.id[]` parameter,
    // while null falls back to the two configured ids and yields two, in configuration order.
    it.each([
      ['with a club id: that club only', C1, `&club.id[]=${C1}`],
      ['without one: every configured club', null, `&club.id[]=${C1}&club.id[]=${C2}`],
    ])('white label %s', async (_n, clubId, query) => {
      const auth = setUp(testConfig({}, { clubIds: [C1, C2], countclub: 2 }));
      signIn();
      const user$ = firstValueFrom(auth.getConnectedUser(clubId));
      // The stored token is read asynchronously before the request leaves, so `expectOne` would
      // find nothing without this wait. The second wait gives the memberships request the same
      // time, since it starts after `/me` is answered.
      await settle();
      http.expectOne(`${API}/me`).flush({ '@id': '/user-clients/u1', id: 'u1' });
      await settle();
      const member = { '@id': '/clubs/clients/k1', club: `/clubs/${C1}` };
      http.expectOne(`${API}/clubs/clients?user-client=u1${query}`).flush({ 'hydra:member': [member] });
      const user = await user$;
      expect(user?.clients).toEqual([member]);
      // Two dispatches are expected: the bare user first, then the user with memberships. The
      // first payload must still have no `clients`, which would fail if the service wrote the list
      // into the object it had already dispatched.
      expect(dispatched().map((a) => [a.type, a.payload.clients])).toEqual([
        ['[USER] Add', undefined],
        ['[USER] Add', [member]],
      ]);
      expect(JSON.parse(prefs.values.get('USER_CLIENTS')!)).toEqual([
        { client: '/clubs/clients/k1', club: `/clubs/${C1}` },
      ]);
    });

    it('emits the user with an empty list when the user has no membership', async () => {
      const auth = setUp(testConfig());
      signIn();
      const user$ = firstValueFrom(auth.getConnectedUser());
      await settle();
      http.expectOne(`${API}/me`).flush({ id: 'u1' });
      await settle();
      // Matches on the start of the URL because the query, which depends on the configured clubs,
      // is not the point here.
      http.expectOne((r) => r.url.startsWith(`${API}/clubs/clients`)).flush({ 'hydra:member': [] });
      await expect(user$).resolves.toEqual({ id: 'u1', clients: [] });
    });

    // A failed read leaves `clients` absent, whereas the previous case gives an empty list.
    // Callers can thus tell "no membership" from "not known".
    it('emits the user without clients when the memberships failed', async () => {
      const auth = setUp(testConfig({ useMb: false }));
      signIn();
      const user$ = firstValueFrom(auth.getConnectedUser());
      await settle();
      http.expectOne(`${API}/me`).flush({ id: 'u1' });
      await settle();
      http.expectOne(`${API}/clubs/clients?user-client=u1`).flush({}, { status: 500, statusText: 'E' });
      await expect(user$).resolves.toEqual({ id: 'u1' });
    });
  });

  describe('signInUser', () => {
    it('sends no club before any club is loaded, and the white-label origin', async () => {
      const auth = setUp(testConfig());
      const done = firstValueFrom(auth.signInUser('demo@quilvane.test', 'pw'));
      // No wait is needed here: the log-in goes out without a stored token, so the request is
      // already there once `firstValueFrom` has subscribed.
      const req = http.expectOne(`${API}/client_login_check`);
      expect(req.request.body).toEqual({
        username: 'demo@quilvane.test',
        password: 'pw',
        clubWhiteLabel: '/clubs/white-labels/a0b1c2d3-0000-4000-8000-000000000001',
        origin: 'white_label_app',
      });
      req.flush({ token: 't', refresh_token: 'r' });
      await expect(done).resolves.toEqual({ token: 't', refresh_token: 'r' });
      // The log-in call hands the tokens to its caller and does not store them itself.
      expect(prefs.values.has('TOKENS_USER')).toBe(false);
    });

    it('sends the current club and the marketplace origin', async () => {
      const auth = setUp(testConfig({ useMb: false }));
      // The club is read from the store when `signInUser` is called, so the state has to be set
      // before that call.
      store.setState({
        clubState: {
          ...initialClubState,
          currentClub: { ...initialClubState.currentClub, '@id': `/clubs/${C1}`, id: C1 },
        },
      });
      const done = firstValueFrom(auth.signInUser('+33612345678', 'pw'));
      const req = http.expectOne(`${API}/client_login_check`);
      expect(req.request.body).toMatchObject({ club: `/clubs/${C1}`, clubWhiteLabel: null, origin: 'quilvane_app' });
      // A refused log-in arrives as a null value, not as an error, so screens have to test for
      // null.
      req.flush({}, { status: 401, statusText: 'Bad' });
      await expect(done).resolves.toBeNull();
    });
  });

  // The identifier wins when both values are given, and the phone number is then left out; with
  // neither, an empty body is still posted.
  it.each([
    [['a@b.c', '+33600000000'], { identifier: 'a@b.c' }],
    [[null, '+33600000000'], { phoneNumber: '+33600000000' }],
    [[null, null], {}],
  ] as const)('checkIfUserExists%j sends %j', async (args, body) => {
    const auth = setUp(testConfig());
    const done = firstValueFrom(auth.checkIfUserExists(...args));
    const req = http.expectOne(`${API}/user-exists`);
    expect(req.request.body).toEqual(body);
    req.flush({ exist: false });
    await done;
  });

  it('adds the white-label IRI to the push player record', async () => {
    const auth = setUp(testConfig());
    signIn();
    const done = firstValueFrom(auth.addUserNotificationPlayerid({ user: '/user-clients/u1', reference: 'p1' }));
    await settle();
    const req = http.expectOne(`${API}/user-clients/one-signal-players`);
    expect(req.request.body).toEqual({
      user: '/user-clients/u1',
      reference: 'p1',
      clubWhiteLabel: '/clubs/white-labels/a0b1c2d3-0000-4000-8000-000000000001',
    });
    req.flush({});
    await done;
  });

  it('logout removes the tokens and the user but keeps the memberships', async () => {
    const auth = setUp(testConfig());
    signIn();
    // Seeded so that the test can tell a kept entry from one that was missing all along.
    prefs.values.set('USER_CLIENTS', '[]');
    auth.logout();
    // `logout` returns before the tokens are gone, so the removal needs this wait before the token
    // is read back.
    await settle();
    expect(await TestBed.inject(UserTokenService).getToken()).toBeNull();
    expect(prefs.values.get('USER_CLIENTS')).toBe('[]');
    expect(dispatched().map((a) => a.type)).toEqual(['[USER] Remove']);
  });
});
