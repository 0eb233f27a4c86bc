/*
 * Runs the cookie sign-in against stub services and one shared document object whose `cookie`
 * string each test sets. The service is the real one, so the checks follow its path: read the
 * cookie, look for a stored token, exchange the value, store the tokens, load the user, dispatch.
 * The three tests cover the full path, the cases where nothing is sent, and the failures. Each
 * test has to call `configure` before it injects the service.
 */
import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Store } from '@ngrx/store';
import { provideMockStore, type MockStore } from '@ngrx/store/testing';
import { of } from 'rxjs';
import { FakeLoader } from '../../../testing/fake-overlays';
import { setAccountMe } from '../store/app.actions';
import { AuthService } from './auth.service';
import { IdentityCookieService } from './identity-cookie.service';
import { LoaderService } from './loader.service';
import { UserTokenService } from './user-token.service';

describe('IdentityCookieService', () => {
  const doc = { cookie: '' };
  const auth = { signInUserCloack: vi.fn(), getConnectedUser: vi.fn() };
  const tokens = { getToken: vi.fn(async (): Promise<string | null> => null), add: vi.fn(async () => undefined) };
  let loader: FakeLoader;
  // Reads `loader` at the moment it is called, so it has to run after `beforeEach` has made the
  // new one.
  const configure = () =>
    TestBed.configureTestingModule({
      providers: [
        provideMockStore({ initialState: {} }),
        { provide: DOCUMENT, useValue: doc },
        { provide: AuthService, useValue: auth },
        { provide: UserTokenService, useValue: tokens },
        { provide: LoaderService, useValue: loader },
      ],
    });

  beforeEach(() => {
    // Clearing drops the recorded calls, and the lines below set the default answers again, so the
    // throwing `signInUserCloack` of the last test cannot carry over.
    vi.clearAllMocks();
    loader = new FakeLoader();
    auth.signInUserCloack.mockReturnValue(of({ token: 't', refresh_token: 'r' }));
    auth.getConnectedUser.mockReturnValue(of({ id: 'me' }));
    tokens.getToken.mockResolvedValue(null);
  });

  it('exchanges a cookie once, under the overlay, then puts the user in the account slice', async () => {
    configure();
    doc.cookie = 'Token_Keycloak=kc1';
    const service = TestBed.inject(IdentityCookieService);
    const dispatch = vi.spyOn(TestBed.inject(Store) as MockStore, 'dispatch');
    expect(service.pending()).toBe(true);
    expect(await service.exchange()).toBe(true);
    expect(auth.signInUserCloack).toHaveBeenCalledWith('kc1');
    expect(tokens.add).toHaveBeenCalledWith({ token: 't', refresh_token: 'r' });
    expect(auth.getConnectedUser).toHaveBeenCalled();
    expect(dispatch).toHaveBeenCalledWith(setAccountMe({ data: { id: 'me' } as never }));
    expect(loader.presentLoading).toHaveBeenCalled();
    expect(loader.shown).toBe(false);
    expect(service.pending()).toBe(false);
    // The cookie is still there, but `kc1` is now in the service's `tried` set, so the second call
    // returns before any request.
    expect(await service.exchange()).toBe(false);
    expect(auth.signInUserCloack).toHaveBeenCalledTimes(1);
  });

  // The first two rows stop at the cookie's value. The third passes that check and stops at the
  // stored token.
  it.each([
    ['no cookie', '', null],
    ['"Error"', 'Token_Keycloak=Error', null],
    ['a signed-in user', 'Token_Keycloak=kc2', 'stored'],
  ])('sends nothing for %s', async (_case, cookie, stored) => {
    configure();
    doc.cookie = cookie;
    tokens.getToken.mockResolvedValue(stored);
    expect(await TestBed.inject(IdentityCookieService).exchange()).toBe(false);
    expect(auth.signInUserCloack).not.toHaveBeenCalled();
  });

  it('stores nothing without tokens and never logs the value', async () => {
    configure();
    doc.cookie = 'Token_Keycloak=secret-kc';
    auth.signInUserCloack.mockReturnValue(of(null));
    expect(await TestBed.inject(IdentityCookieService).exchange()).toBe(false);
    expect(tokens.add).not.toHaveBeenCalled();
    expect(loader.shown).toBe(false);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // A second value is needed: `secret-kc` already counts as tried, so the same injected service
    // would return early and never reach the throwing stub.
    doc.cookie = 'Token_Keycloak=secret-2';
    auth.signInUserCloack.mockImplementation(() => {
      throw new Error('secret-2');
    });
    await TestBed.inject(IdentityCookieService).exchange();
    // The error's message holds the cookie value. Only its name, `Error`, may reach the console.
    expect(JSON.stringify(error.mock.calls)).not.toContain('secret');
    expect(loader.shown).toBe(false);
  });
});
