/*
 * Drives the route guard against in-memory preferences and fakes that log their calls into one
 * shared array, so the tests can compare the sequence of effects and not just their presence. What
 * is stored under `TOKENS_USER` decides the outcome: a record with a token lets the visitor in,
 * otherwise the guard refuses and the sign-in steps follow.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { SignComponent } from '../../auth/modals/sign/sign.component';
import { LoaderService } from '../services/loader.service';
import { ModalService } from '../services/modal.service';
import { PreferencesClient } from '../platform/preferences-client';
import { MemoryPreferencesClient } from '../../../testing/memory-preferences-client';
import { AuthGuard } from './auth.guard';

describe('AuthGuard', () => {
  let prefs: MemoryPreferencesClient;
  let order: string[];
  let signModal: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    prefs = new MemoryPreferencesClient();
    order = [];
    signModal = vi.fn(() => order.push('sign modal'));
    TestBed.configureTestingModule({
      providers: [
        { provide: PreferencesClient, useValue: prefs },
        { provide: NavController, useValue: { navigateRoot: vi.fn(async (url: string) => order.push(`root ${url}`)) } },
        { provide: LoaderService, useValue: { dismiss: vi.fn(async () => order.push('overlay dismissed')) } },
        { provide: ModalService, useValue: { signModal } },
      ],
    });
  });

  // The guard is injected at the call, not in beforeEach, so a test can still override a provider
  // first.
  const check = () => TestBed.inject(AuthGuard).canActivate();

  it.each([
    ['a valid token', JSON.stringify({ token: 'a.b.c', refresh_token: 'r' })],
    ['an expired token (renewed at the next call)', JSON.stringify({ token: 'expired.token.x' })],
  ])('lets in with %s and opens nothing', async (_n, stored) => {
    prefs.values.set('TOKENS_USER', stored);
    await expect(check()).resolves.toBe(true);
    expect(order).toEqual([]);
  });

  it.each([
    ['nothing stored', null],
    ['a stored value that is not JSON', '{not json'],
    ['a record without token', JSON.stringify({ refresh_token: 'r' })],
  ])('with %s stays out, lands on /home, removes the overlay, then opens the log-in modal', async (_n, stored) => {
    if (stored) prefs.values.set('TOKENS_USER', stored);
    await expect(check()).resolves.toBe(false);
    // canActivate answers false without waiting for showSignIn, so the modal has to be polled for;
    // comparing `order` straight away could miss the later steps.
    await vi.waitFor(() => expect(signModal).toHaveBeenCalled());
    expect(order).toEqual(['root /home', 'overlay dismissed', 'sign modal']);
    expect(signModal).toHaveBeenCalledWith(SignComponent);
  });

  it('on the home already opens the log-in modal there, without drawing the home again', async () => {
    // The guard compares only the part before `?` or `#`: '/home?guid=c1' becomes '/home', so
    // navigateRoot is skipped.
    TestBed.overrideProvider(Location, { useValue: { path: () => '/home?guid=c1' } });
    await expect(check()).resolves.toBe(false);
    await vi.waitFor(() => expect(signModal).toHaveBeenCalled());
    expect(order).toEqual(['overlay dismissed', 'sign modal']);
  });
});
