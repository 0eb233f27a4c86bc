/*
 * Runs the sign-up step with the real code panel inside it and real HTTP calls against Angular's
 * testing backend, while loader, toast, modals, environment and locale are doubles. A test
 * requests a code, which takes an existence check and then a code request, and enters four digits,
 * which sends a check. Each helper waits for its request, and the test or helper answers it. A
 * right code must close the sign modal before the form modal is created, which a call log shared
 * by the modal doubles makes visible.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, type TestRequest } from '@angular/common/http/testing';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { type ModalOptions } from '@ionic/angular';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideMockStore } from '@ngrx/store/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { EnvironmentService } from '../../../core/services/environment.service';
import { LoaderService } from '../../../core/services/loader.service';
import { LocaleService } from '../../../core/services/locale.service';
import { PreferencesClient } from '../../../core/platform/preferences-client';
import { MemoryPreferencesClient } from '../../../../testing/memory-preferences-client';
import { ToastService } from '../../../core/services/toast.service';
import { fakeEnvironment, testConfig } from '../../../../testing/core-fakes';
import { NEW_USER_FORM_MODAL_ID, NewUserFormComponent } from '../../modals/new-user-form/new-user-form.component';
import { SignUpComponent } from './sign-up.component';
import { awaitRequest } from '../../../../testing/await-request';
import { settle as settleSteps } from '../../../../testing/settle';

const API = 'https://api.test';
const EMAIL = 'new.player@quilvane.test';
const WHITE_LABEL = '/clubs/white-labels/a0b1c2d3-0000-4000-8000-000000000001';

/**
 * Builds a fresh page and doubles for one test. A test that depends on a configuration flag passes
 * its own config, as the picture test does with useMb.
 */
function setup(config = testConfig()) {
  // Dismissing, creating and presenting all write to this one list, so their order can be compared
  // across separate mocks.
  const calls: string[] = [];
  const created: ModalOptions[] = [];
  const modals = {
    dismiss: vi.fn(async () => void calls.push('dismiss sign modal')),
    create: vi.fn(async (options: ModalOptions) => {
      calls.push('create form');
      created.push(options);
      return { present: vi.fn(async () => void calls.push('present form')) };
    }),
  };
  // The flag follows the last call, so a test can tell whether the loader is up at a given moment
  // and not just that it was once shown.
  const loader = {
    shown: false,
    presentLoading: vi.fn(async () => void (loader.shown = true)),
    dismiss: vi.fn(async () => void (loader.shown = false)),
  };
  const toast = { presentError: vi.fn(async () => undefined), presentSuccess: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    imports: [SignUpComponent],
    providers: [
      provideIonicAngular(),
      provideTranslateService(),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideMockStore({ initialState: {} }),
      { provide: PreferencesClient, useValue: new MemoryPreferencesClient() },
      { provide: EnvironmentService, useValue: fakeEnvironment(config) },
      { provide: LocaleService, useValue: { getLocale: () => 'fr-FR' } },
      { provide: LoaderService, useValue: loader },
      { provide: ToastService, useValue: toast },
      { provide: ModalController, useValue: modals },
    ],
  });
  const fixture = TestBed.createComponent(SignUpComponent);
  // Set before the first change detection, because the code panel takes its address once and would
  // keep an empty one.
  fixture.componentRef.setInput('setMail', EMAIL);
  fixture.detectChanges();
  return {
    fixture,
    c: fixture.componentInstance,
    http: TestBed.inject(HttpTestingController),
    modals,
    loader,
    toast,
    calls,
    created,
  };
}

type Ctx = ReturnType<typeof setup>;

const root = (f: ComponentFixture<unknown>) => f.nativeElement as HTMLElement;
/**
 * Runs of white space become one blank, so line breaks and indentation in the template do not
 * affect the comparison.
 */
const subtitle = (f: ComponentFixture<unknown>) =>
  root(f).querySelector('.subtitle')!.textContent!.replace(/\s+/g, ' ').trim();

/**
 * Waits for the request instead of expecting it at once: the panel awaits the loader before it
 * calls the server, so nothing is pending right after a click.
 */
const request = (ctx: Ctx, method: string, path: string): Promise<TestRequest> =>
  awaitRequest(ctx.http, method, API + path);

/**
 * Used after an answer is flushed, so that the promise steps behind it and the new rendering are
 * finished before the page is read.
 */
async function settle(ctx: Ctx) {
  await settleSteps();
  await ctx.fixture.whenStable();
}

/** The panel's "validate" on the read-only address, answered: no account, code sent. */
async function requestCode(ctx: Ctx) {
  (root(ctx.fixture).querySelector('app-phone-code ion-button.validate') as HTMLElement).click();
  // In sign-up mode the address must be unknown. An answer of true would end the step as refused,
  // and the code request awaited next would never come.
  (await request(ctx, 'POST', '/user-exists')).flush({ exist: false });
  const intent = await request(ctx, 'POST', '/validation-intents');
  intent.flush({ '@id': '/validation-intents/1' });
  await settle(ctx);
  // Handed back already answered, so that a test can still inspect the body that was sent.
  return intent;
}

/** Types the code into the four boxes and presses the panel's "validate". */
async function enterCode(ctx: Ctx, code: string) {
  const boxes = root(ctx.fixture).querySelectorAll<HTMLInputElement>('input.code-box');
  [...code].forEach((digit, i) => {
    // Replaces the content of the box, so a second code can be entered over the digits of a first
    // one.
    boxes[i].value = digit;
    // The input event alone stores the digit; without a key-up the focus does not move, which does
    // not matter here.
    boxes[i].dispatchEvent(new Event('input'));
  });
  // The button is disabled until four digits are stored, so the page has to render again before
  // the click.
  await ctx.fixture.whenStable();
  (root(ctx.fixture).querySelector('app-phone-code .actions ion-button.validate') as HTMLElement).click();
  // Returned unanswered: the test chooses between success and error, and can look at the loader
  // while the check is pending.
  return request(ctx, 'POST', '/validation-check');
}

describe('SignUpComponent', () => {
  // Fails a test that leaves a request it did not expect, such as a second code request.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('shows the address read-only and the registration texts before a code was sent', async () => {
    const ctx = setup();
    await ctx.fixture.whenStable();
    expect(root(ctx.fixture).querySelector('h1')!.textContent).toContain('register_title');
    expect(subtitle(ctx.fixture)).toBe('register_subtitle');
    const address = root(ctx.fixture).querySelector('#phone-code-email') as HTMLInputElement;
    expect(address.value).toBe(EMAIL);
    expect(address.readOnly).toBe(true);
    expect(root(ctx.fixture).querySelector('.terms')).not.toBeNull();
  });

  // The flag only changes the picture's folder, so each row pairs a value with the full path.
  it.each([
    [true, 'assets/images/illustrations_test/welcome.svg'],
    [false, 'assets/images/illustrations/welcome.svg'],
  ])('with useMb %s shows the welcome picture %s', (useMb, src) => {
    const ctx = setup(testConfig({ useMb }));
    expect(root(ctx.fixture).querySelector('img.illustration')!.getAttribute('src')).toBe(src);
  });

  it('names the address once the code is sent, and goes back to the address on "Previous"', async () => {
    const ctx = setup();
    const intent = await requestCode(ctx);
    expect(intent.request.body).toEqual({ whiteLabel: WHITE_LABEL, email: EMAIL });
    // The subtitle is made of translation keys, as no texts are loaded, with the address between
    // them.
    expect(subtitle(ctx.fixture)).toBe(`code_subtitle1 ${EMAIL}. code_subtitle2`);
    expect(root(ctx.fixture).querySelector('.subtitle b')!.textContent).toBe(EMAIL);

    // In sign-up mode the panel returns to its address entry by itself and also emits `previous`;
    // the subtitle shows that the page follows.
    (root(ctx.fixture).querySelector('app-phone-code .actions button.link') as HTMLButtonElement).click();
    await ctx.fixture.whenStable();
    expect(subtitle(ctx.fixture)).toBe('register_subtitle');
    expect(root(ctx.fixture).querySelector('#phone-code-email')).not.toBeNull();
  });

  it('toasts a wrong code and stays, then opens the form with the token of a right code', async () => {
    const ctx = setup();
    await requestCode(ctx);

    const wrong = await enterCode(ctx, '9999');
    expect(wrong.request.body).toEqual({ email: EMAIL, validationCode: '9999' });
    // The check has no answer yet, so the loader must still be up.
    expect(ctx.loader.shown).toBe(true);
    // An error status stands for a wrong code. It has to end in a toast, with the modal still open
    // and the boxes still there for another try.
    wrong.flush({ violations: [] }, { status: 422, statusText: 'Unprocessable' });
    await settle(ctx);
    expect(ctx.toast.presentError).toHaveBeenCalledWith('bad_confirmation_code', 'top');
    expect(ctx.modals.dismiss).not.toHaveBeenCalled();
    expect(ctx.loader.shown).toBe(false);
    expect(root(ctx.fixture).querySelectorAll('input.code-box')).toHaveLength(4);

    // Entered in the same panel without a new code request, so one wrong try does not force the
    // user to start over.
    const right = await enterCode(ctx, '1234');
    expect(right.request.body).toEqual({ email: EMAIL, validationCode: '1234' });
    // The user has no account yet at this point, and the check goes out without that header.
    expect(right.request.headers.has('Authorization')).toBe(false);
    right.flush({ token: 'confirmation-1' });
    await settle(ctx);

    // The sign modal is gone before the form shows.
    expect(ctx.calls).toEqual(['dismiss sign modal', 'create form', 'present form']);
    // Called with no arguments at all, so no result is passed to whoever opened the modal.
    expect(ctx.modals.dismiss).toHaveBeenCalledWith();
    // Compares only the listed options. The token from the answer and the address travel to the
    // form as component props.
    expect(ctx.created[0]).toMatchObject({
      id: NEW_USER_FORM_MODAL_ID,
      component: NewUserFormComponent,
      componentProps: { phoneNumber: undefined, token: 'confirmation-1', email: EMAIL },
      cssClass: 'sign-class',
      backdropDismiss: true,
      mode: 'ios',
    });
    expect(ctx.c.token).toBe('confirmation-1');
    expect(ctx.loader.shown).toBe(false);
  });
});
