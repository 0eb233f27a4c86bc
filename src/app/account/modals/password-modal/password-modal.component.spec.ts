/*
 * Tests the deletion flow by calling confirmPassword directly and answering its HTTP requests by
 * hand. The modal, navigation and logout fakes write into one shared list, which lets a test check
 * the order of the closing steps and not just that they happened. The three cases are a wrong
 * password, a completed deletion and a deletion that the server refuses.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideKitTesting } from '../../../../testing/kit-testing';
import { FAIL, expectRequest, setUpApi, settle } from '../../../../testing/api-testing';
import { AuthService } from '../../../core/services/auth.service';
import { ToastService } from '../../../core/services/toast.service';
import { PasswordModalComponent } from './password-modal.component';

const ID = 'a1000000-0000-4000-8000-000000000001';

function open() {
  const order: string[] = [];
  // The void operator drops the new length that push returns, so the fake resolves to undefined.
  const modal = { dismiss: vi.fn(async () => void order.push('dismiss')) };
  const nav = { navigateRoot: vi.fn(async () => void order.push('home')) };
  const api = setUpApi({
    state: { user: { '@id': `/user-clients/${ID}`, id: ID } },
    providers: [
      provideKitTesting().slice(0, 1),
      { provide: ToastService, useValue: { presentSuccess: vi.fn(), presentError: vi.fn() } },
      { provide: ModalController, useValue: modal },
      { provide: NavController, useValue: nav },
    ],
  });
  // Only logout is replaced on the real service, so checkPassword still sends its request to the
  // fake backend.
  const logout = vi.spyOn(TestBed.inject(AuthService), 'logout').mockImplementation(() => void order.push('logout'));
  const component = TestBed.createComponent(PasswordModalComponent).componentInstance;
  component.password.set('secret');
  const toast = TestBed.inject(ToastService) as unknown as Record<string, ReturnType<typeof vi.fn>>;
  return { ...api, component, modal, nav, logout, order, toast };
}

describe('PasswordModalComponent', () => {
  // Fails a test that leaves a request open. For the wrong password this also proves that no
  // deletion was sent.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('a wrong password toasts at the top and keeps the sheet and the user', async () => {
    const { http, component, modal, logout, toast } = open();
    // Not awaited yet: the promise cannot settle until the request below is answered, so awaiting
    // it here would hang the test.
    const done = component.confirmPassword();
    (await expectRequest(http, 'POST', '/check-credential')).flush({ isPasswordValid: false });
    await done;
    expect(toast['presentError']).toHaveBeenCalledWith('bad_password', 'top');
    expect(modal.dismiss).not.toHaveBeenCalled();
    expect(logout).not.toHaveBeenCalled();
  });

  it('deletes with the token, then goes home, closes, toasts and signs out', async () => {
    const { http, component, order, toast } = open();
    const done = component.confirmPassword();
    (await expectRequest(http, 'POST', '/check-credential')).flush({ isPasswordValid: true });
    // Lets the pending promise steps run, from the password answer through the user lookup, so
    // that the deletion request is sent.
    await settle();
    const del = await expectRequest(http, 'DELETE', `/user-clients/${ID}`);
    expect(del.request.headers.get('Authorization')).toMatch(/^Bearer /);
    del.flush(null, { status: 204, statusText: 'No Content' });
    await done;
    // The order is part of the contract: signing out comes last, after the navigation and the
    // closing of the sheet.
    expect(order).toEqual(['home', 'dismiss', 'logout']);
    expect(toast['presentSuccess']).toHaveBeenCalledWith('account_deleted', 'top');
  });

  it('a failed deletion toasts an error and keeps the user signed in on the sheet', async () => {
    const { http, component, order, toast } = open();
    const done = component.confirmPassword();
    (await expectRequest(http, 'POST', '/check-credential')).flush({ isPasswordValid: true });
    await settle();
    (await expectRequest(http, 'DELETE', `/user-clients/${ID}`)).flush({}, FAIL);
    await done;
    // An empty list shows that the failure path neither navigates, closes the sheet nor signs out.
    expect(order).toEqual([]);
    expect(toast['presentError']).toHaveBeenCalledWith('an_error_has_occured', 'top');
  });
});
