/*
 * Checks the cookie sign-on against mocked collaborators: a token is exchanged, stored and
 * followed by loading the user, and the cases that must stop it do so before or after the
 * exchange. setup() fixes the cookie and the signed-in state, then returns the mocks so that a
 * test can read their calls or change an answer.
 */
import { TestBed } from '@angular/core/testing';
import { provideMockStore, type MockStore } from '@ngrx/store/testing';
import { Store } from '@ngrx/store';
import { type Observable, of } from 'rxjs';
import { CookieClient } from '../../core/platform/cookie-client';
import { AuthService } from '../../core/services/auth.service';
import { LoaderService } from '../../core/services/loader.service';
import { UserTokenService } from '../../core/services/user-token.service';
import { setAccountMe } from '../../core/store/app.actions';
import { CookieSignOnService } from './cookie-sign-on.service';

const USER = { '@id': '/user-clients/u1', id: 'u1' };
const TOKENS = { token: 'jwt', refresh_token: 'r' };

/**
 * The cookie mock answers to one name only, so a service reading another name would find nothing
 * and the first test would fail.
 */
function setup(cookie: string | null, signedIn = false) {
  // The return type admits null so that a test can later make the exchange refuse.
  const auth = {
    signInUserCloack: vi.fn((): Observable<typeof TOKENS | null> => of(TOKENS)),
    getConnectedUser: vi.fn(() => of(USER)),
  };
  const tokens = { add: vi.fn(async () => undefined) };
  // Both mocks return promises because the service chains catch() on them.
  const loader = { presentLoading: vi.fn(async () => undefined), dismiss: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      provideMockStore({ initialState: { user: signedIn ? USER : undefined, accountState: { me: null } } }),
      { provide: CookieClient, useValue: { get: (name: string) => (name === 'Token_Keycloak' ? cookie : null) } },
      { provide: AuthService, useValue: auth },
      { provide: UserTokenService, useValue: tokens },
      { provide: LoaderService, useValue: loader },
    ],
  });
  const store = TestBed.inject(Store) as MockStore;
  const dispatch = vi.spyOn(store, 'dispatch');
  return { service: TestBed.inject(CookieSignOnService), auth, tokens, loader, dispatch };
}

describe('CookieSignOnService', () => {
  it('exchanges the token once, stores the tokens and puts the user in the account slice', async () => {
    const { service, auth, tokens, loader, dispatch } = setup('kc-token');
    expect(await service.signOn()).toBe(true);
    expect(auth.signInUserCloack).toHaveBeenCalledWith('kc-token');
    expect(tokens.add).toHaveBeenCalledWith(TOKENS);
    expect(auth.getConnectedUser).toHaveBeenCalledWith();
    expect(dispatch).toHaveBeenCalledWith(setAccountMe({ data: USER as never }));
    expect(loader.dismiss).toHaveBeenCalled();
    // The mock store runs no reducer, so the dispatched user is not in its state: this false comes
    // from the service remembering the token, not from someone being signed in.
    expect(await service.signOn()).toBe(false);
    expect(auth.signInUserCloack).toHaveBeenCalledTimes(1);
  });

  // Each row trips a different guard: an empty cookie, the literal "Error", and a user in the
  // store despite a usable token.
  it.each([
    ['no cookie', null, false],
    ['the provider\'s "Error"', 'Error', false],
    ['a signed-in user', 'kc-token', true],
  ])('does nothing with %s', async (_, cookie, signedIn) => {
    const { service, auth } = setup(cookie, signedIn);
    expect(await service.signOn()).toBe(false);
    expect(auth.signInUserCloack).not.toHaveBeenCalled();
  });

  it('stores nothing when the exchange is refused', async () => {
    const { service, auth, tokens, loader } = setup('kc-token');
    // Changing the mock after setup() works because the service calls it only inside signOn().
    auth.signInUserCloack.mockReturnValue(of(null));
    expect(await service.signOn()).toBe(false);
    expect(tokens.add).not.toHaveBeenCalled();
    // The loader was shown before the exchange, so it must be dismissed on the early return too.
    expect(loader.dismiss).toHaveBeenCalled();
  });
});
