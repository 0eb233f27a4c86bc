/*
 * Plays the password change from the tap to its result: the component is real, while its modal,
 * toast and club storage are stubs and its HTTP requests are answered by hand. The shared helper
 * runs one attempt in the order the component asks for things, which is the user, the credential
 * check, then the PUT if one is expected. It returns the messages on screen, so a test can chain
 * attempts on one component and see which messages survive from one to the next.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideKitTesting, text } from '../../../../testing/kit-testing';
import { API, CLUB_A, FAIL, collectionOf, expectRequest, setUpApi, settle } from '../../../../testing/api-testing';
import { ClubIdStorageService } from '../../../core/services/club-id-storage.service';
import { ToastService } from '../../../core/services/toast.service';
import { PasswordComponent } from './password.component';

const ME = { '@id': '/user-clients/me-id', id: 'me-id' };

function open() {
  const modal = { dismiss: vi.fn(async () => true) };
  const api = setUpApi({
    providers: [
      provideKitTesting().slice(0, 1),
      { provide: ClubIdStorageService, useValue: { getClubId: async () => CLUB_A } },
      { provide: ToastService, useValue: { presentSuccess: vi.fn() } },
      { provide: ModalController, useValue: modal },
    ],
  });
  const fixture = TestBed.createComponent(PasswordComponent);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const component = fixture.componentInstance;
  /** One tap on "update": the user read, the server's check, and the PUT when the local checks pass. */
  const attempt = async (fields: [string, string, string], valid: boolean | typeof FAIL, put?: 'ok' | 'fail') => {
    component.current.set(fields[0]);
    component.next.set(fields[1]);
    component.confirmation.set(fields[2]);
    // Kept as a promise, not awaited: it settles only once the requests below are answered, so
    // awaiting here would hang.
    const done = component.confirm();
    (await expectRequest(api.http, 'GET', '/me')).flush(ME);
    await settle();
    // match() accepts zero or more requests and takes them off the open list, so a club client
    // lookup is answered with an empty list if it comes and is not demanded if it doesn't.
    const clients = api.http.match((r) => r.url.startsWith(`${API}/clubs/clients?`));
    clients.forEach((r) => r.flush(collectionOf([])));
    const check = await expectRequest(api.http, 'POST', '/check-credential');
    expect(check.request.body).toEqual({ password: fields[0] });
    if (valid === FAIL) check.flush({}, FAIL);
    else check.flush({ isPasswordValid: valid });
    await settle();
    // Without `put` the run has to end before any write: an unexpected PUT would stay unanswered
    // and `done` would not settle.
    if (put) {
      const req = await expectRequest(api.http, 'PUT', '/user-clients/me-id');
      expect(req.request.body).toEqual({ plainPassword: fields[1], password: fields[1] });
      if (put === 'ok') req.flush(ME);
      else req.flush({}, FAIL);
    }
    // The messages are signals read by an OnPush template, so they reach the DOM only with the
    // change detection after the run has ended.
    await done;
    fixture.detectChanges();
    return [...el.querySelectorAll('.error')].map(text);
  };
  return { ...api, fixture, el, component, modal, attempt };
}

describe('PasswordComponent', () => {
  // Fails a test that leaves a request open, which is how a request too many is noticed.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('draws the current password under its heading, then the new one twice, each typed into its own value', () => {
    const { el, fixture, component } = open();
    const inputs = [...el.querySelectorAll<HTMLInputElement>('input.field')];
    expect([...el.querySelectorAll('h2.section')].map(text)).toEqual(['Old password', 'New password']);
    // Angular's forms add state classes such as ng-pristine to the inputs; dropping them leaves
    // the classes the template gave.
    const own = (input: HTMLInputElement) => [...input.classList].filter((c) => !c.startsWith('ng-')).join(' ');
    expect(inputs.map((input) => [own(input), input.autocomplete, input.placeholder])).toEqual([
      ['field current', 'current-password', 'Your current password'],
      ['field new', 'new-password', 'New password'],
      ['field confirmation', 'new-password', 'Confirm password'],
    ]);
    inputs.forEach((input, i) => {
      // Setting `value` from a script fires no event, so the input event that carries the text to
      // the signal is sent by hand.
      input.value = `typed ${i}`;
      input.dispatchEvent(new Event('input'));
    });
    fixture.detectChanges();
    expect([component.current(), component.next(), component.confirmation()]).toEqual([
      'typed 0',
      'typed 1',
      'typed 2',
    ]);
  });

  it('keeps "update" disabled until the three fields hold text', () => {
    const { component } = open();
    component.current.set('a');
    component.next.set('b');
    expect(component.canUpdate()).toBe(false);
    component.confirmation.set('c');
    expect(component.canUpdate()).toBe(true);
  });

  it('reports the wrong current password first, even with differing new ones; then each step clears its own', async () => {
    const { attempt, store } = open();
    const dispatch = vi.spyOn(store, 'dispatch');
    expect(await attempt(['bad', 'abcdefgh', 'zzzzzzzz'], false)).toEqual(["* You are actual password doesn't match"]);
    // The user is stored before the password check, so the dispatch happens even in this refused
    // attempt.
    expect(dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: '[Account Component] setting /me route' }));
    expect(await attempt(['good', 'abcdefgh', 'zzzzzzzz'], true)).toEqual([
      "* The paswwords don't match",
      "* The paswwords don't match",
    ]);
    // A stale mismatch stays when a later attempt stops at the server's check.
    expect(await attempt(['bad', 'abcdefgh', 'abcdefgh'], false)).toEqual([
      "* You are actual password doesn't match",
      "* The paswwords don't match",
      "* The paswwords don't match",
    ]);
    // Seven equal characters pass the match, which clears the old mismatch, and then fail the
    // length by one. Both new fields show the same list, hence each message twice.
    expect(await attempt(['good', 'abcdefg', 'abcdefg'], true)).toEqual([
      '* The password must contain 8 caracters',
      '* The password must contain 8 caracters',
    ]);
  });

  it('writes an 8-character password, toasts at the top and closes for a reload', async () => {
    const { attempt, modal } = open();
    // Eight characters is the lowest accepted length, so this also pins the boundary.
    expect(await attempt(['good', 'abcdefgh', 'abcdefgh'], true, 'ok')).toEqual([]);
    expect(TestBed.inject(ToastService).presentSuccess).toHaveBeenCalledWith('new_password_update_success', 'top');
    expect(modal.dismiss).toHaveBeenCalledWith({ refresh: true });
  });

  it('a failed PUT keeps the page open', async () => {
    const { attempt, modal } = open();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The helper awaits confirm(), so a failed PUT has to end in a logged error and not in a
    // rejection.
    await attempt(['good', 'abcdefgh', 'abcdefgh'], true, 'fail');
    expect(modal.dismiss).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalled();
  });
});
