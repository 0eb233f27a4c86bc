import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { FakeLoader } from '../../../testing/fake-overlays';
import { AuthService } from './auth.service';
import { IdentityCookieService } from './identity-cookie.service';
import { LoaderService } from './loader.service';
import { UserTokenService } from './user-token.service';

describe('IdentityCookieService', () => {
  const doc = { cookie: '' };
  const auth = { signInUserCloack: vi.fn(), getConnectedUser: vi.fn() };
  const tokens = { getToken: vi.fn(async (): Promise<string | null> => null), add: vi.fn(async () => undefined) };
  let loader: FakeLoader;

  beforeEach(() => {
    vi.clearAllMocks();
    loader = new FakeLoader();
    auth.signInUserCloack.mockReturnValue(of({ token: 't', refresh_token: 'r' }));
    auth.getConnectedUser.mockReturnValue(of({ id: 'me' }));
    TestBed.configureTestingModule({
      providers: [
        { provide: DOCUMENT, useValue: doc },
        { provide: AuthService, useValue: auth },
        { provide: UserTokenService, useValue: tokens },
        { provide: LoaderService, useValue: loader },
      ],
    });
  });

  it('exchanges a cookie once, under the overlay, then loads the user', async () => {
    doc.cookie = 'Token_Keycloak=kc1';
    const service = TestBed.inject(IdentityCookieService);
    expect(service.pending()).toBe(true);
    await service.exchange();
    expect(auth.signInUserCloack).toHaveBeenCalledWith('kc1');
    expect(tokens.add).toHaveBeenCalledWith({ token: 't', refresh_token: 'r' });
    expect(auth.getConnectedUser).toHaveBeenCalled();
    expect(loader.presentLoading).toHaveBeenCalled();
    expect(loader.shown).toBe(false);
    expect(service.pending()).toBe(false);
    await service.exchange();
    expect(auth.signInUserCloack).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['"Error"', 'Token_Keycloak=Error', null],
    ['a signed-in user', 'Token_Keycloak=kc2', 'stored'],
  ])('sends nothing for %s', async (_case, cookie, stored) => {
    doc.cookie = cookie;
    tokens.getToken.mockResolvedValue(stored);
    await TestBed.inject(IdentityCookieService).exchange();
    expect(auth.signInUserCloack).not.toHaveBeenCalled();
  });

  it('stores nothing without tokens and never logs the value', async () => {
    doc.cookie = 'Token_Keycloak=secret-kc';
    tokens.getToken.mockResolvedValue(null);
    auth.signInUserCloack.mockReturnValue(of(null));
    await TestBed.inject(IdentityCookieService).exchange();
    expect(tokens.add).not.toHaveBeenCalled();
    expect(loader.shown).toBe(false);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    doc.cookie = 'Token_Keycloak=secret-2';
    auth.signInUserCloack.mockImplementation(() => {
      throw new Error('secret-2');
    });
    await TestBed.inject(IdentityCookieService).exchange();
    expect(JSON.stringify(error.mock.calls)).not.toContain('secret');
    expect(loader.shown).toBe(false);
  });
});
