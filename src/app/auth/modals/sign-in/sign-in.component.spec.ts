/*
 * Drives the sign-in screen through its DOM and public methods, with HTTP answered by hand and the
 * overlays, toasts, push and router replaced by doubles. A test calls setup for a fresh context,
 * takes the first step with identify, phoneMode or the reset link inputs, then walks on with
 * logIn, answerUserLoad or toNewPassword. Methods that wait on a response are started without an
 * await, their request is fetched and flushed, and the pending promise is awaited last. The check
 * after each test fails on any request that no step picked up, so an unexpected call breaks a test
 * even where nothing asserts on it.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, type TestRequest } from '@angular/common/http/testing';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { OneSignalService } from '../../../core/push/one-signal.service';
import { EnvironmentService } from '../../../core/services/environment.service';
import { LoaderService } from '../../../core/services/loader.service';
import { LocaleService } from '../../../core/services/locale.service';
import { forgetThemeColors } from '../../../core/theme/theme-colors';
import { PreferencesClient } from '../../../core/platform/preferences-client';
import { MemoryPreferencesClient } from '../../../../testing/memory-preferences-client';
import { ToastService } from '../../../core/services/toast.service';
import { setAccountMe } from '../../../core/store/app.actions';
import { MatchDetailComponent } from '../../../matches/modals/match-detail/match-detail.component';
import { SignInComponent } from './sign-in.component';
import { awaitRequest } from '../../../../testing/await-request';
import { FakeLoader, FakeModalController } from '../../../../testing/fake-overlays';
import { settle } from '../../../../testing/settle';

const API = 'https://api.test';
const USER_ID = 'e1000000-0000-4000-8000-000000000001';
const WHITE_LABEL_ID = 'a0b1c2d3-0000-4000-8000-000000000001';
/**
 * Already lower-case, without blanks, and with an ending the address rule accepts, so it passes
 * both when typed and when it comes from a reset link, and request bodies can be compared with it
 * directly.
 */
const EMAIL = 'demo@quilvane.test';
const ME = { '@id': `/user-clients/${USER_ID}`, id: USER_ID, email: EMAIL, firstName: 'Camille' };

/**
 * JWT parts use the URL form of base64: padding is dropped, + becomes - and / becomes _. For
 * example {"alg":"HS256"} is 15 bytes and gives 20 characters with no padding to strip. btoa
 * throws on characters beyond Latin-1, so payloads must stay within that range.
 */
const b64url = (value: object) =>
  btoa(JSON.stringify(value)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
/**
 * The signature is a fixed word, so such a token can be decoded for its claims but would not pass
 * a signature check.
 */
const jwt = (payload: object) => `${b64url({ alg: 'HS256' })}.${b64url(payload)}.sig`;
/**
 * The exp claim counts seconds, not milliseconds, and this one lies far ahead so that the token
 * reads as unexpired. The userId matches ME.
 */
const LOGIN_TOKENS = { token: jwt({ userId: USER_ID, exp: 4102444800 }), refresh_token: 'r1' };

/**
 * The tests repeat these values: whiteLabelId returns in the log-in and code request bodies, and
 * the club id is written out again in the memberships path of answerUserLoad. Change them
 * together, or the request lookups and body comparisons stop matching.
 */
const ENV = {
  domainAPI: API,
  pathFiles: API,
  useMb: true,
  defaultPhoneLang: 'fr',
  marqueBlanche: {
    pathName: 'quilvane',
    whiteLabelId: WHITE_LABEL_ID,
    clubIds: ['c1000000-0000-4000-8000-000000000001'],
  },
};

/**
 * The keys of inputs are the component's input names; secondary is the CSS colour in force when
 * the component is created.
 */
interface Options {
  inputs?: Record<string, unknown>;
  secondary?: string;
}

/**
 * Both options have defaults and so does the whole argument, so setup() gives a screen opened
 * without inputs on a dark enough secondary colour to get a solid button.
 */
function setup({ inputs = {}, secondary = '#0f9d58' }: Options = {}) {
  // The body outlives a test, so the colour is written on each setup; otherwise the white of one
  // case would leak into the next test.
  document.body.style.setProperty('--ion-color-secondary', secondary);
  // Written here in place of the theme writer, which would drop the colours read so far.
  forgetThemeColors();
  const preferences = new MemoryPreferencesClient();
  const modals = new FakeModalController();
  const loader = new FakeLoader();
  const toast = { presentError: vi.fn(async () => undefined), presentSuccess: vi.fn(async () => undefined) };
  const push = { addOnesignalIdUser: vi.fn(async () => undefined) };
  // The url is what the log-in test expects navigateByUrl to receive: going to the current address
  // is how the page is left in place.
  const router = { url: '/club/c1', navigateByUrl: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    imports: [SignInComponent],
    providers: [
      provideIonicAngular(),
      provideTranslateService(),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideMockStore({ initialState: { clubState: { currentClub: { '@id': '/clubs/c1' } }, user: undefined } }),
      { provide: PreferencesClient, useValue: preferences },
      { provide: EnvironmentService, useValue: { getEnvFile: () => ENV, isPasserelle: () => false } },
      { provide: LocaleService, useValue: { getLocale: () => 'fr-FR' } },
      { provide: LoaderService, useValue: loader },
      { provide: ToastService, useValue: toast },
      { provide: OneSignalService, useValue: push },
      { provide: ModalController, useValue: modals },
      { provide: Router, useValue: router },
    ],
  });
  // The inputs below are set in the same synchronous run, with no await in between, so the first
  // render already sees them. The reset link tests depend on this, as their code request is sent
  // on opening.
  const fixture = TestBed.createComponent(SignInComponent);
  // Modal openers hand the properties over the way the control kit does with the input API: as inputs.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  const store = TestBed.inject(MockStore);
  // The spy records calls and still lets them through to the mock store. It is attached after
  // creation, so a dispatch made in a constructor would not be recorded.
  const dispatch = vi.spyOn(store, 'dispatch');
  const events: string[] = [];
  const reloads: boolean[] = [];
  // Outputs do not replay past values, so the subscriptions are in place before a test takes its
  // first step.
  fixture.componentInstance.event.subscribe((e) => events.push(e));
  fixture.componentInstance.reloadMatches.subscribe((r) => reloads.push(r));
  const http = TestBed.inject(HttpTestingController);
  return {
    fixture,
    c: fixture.componentInstance,
    http,
    preferences,
    modals,
    loader,
    toast,
    push,
    router,
    dispatch,
    events,
    reloads,
  };
}

/**
 * Derived from setup, so a double added to its returned object is available to the helpers without
 * a second declaration.
 */
type Ctx = ReturnType<typeof setup>;

/** The one request to `path`, once the screen's async steps have sent it. */
const request = (ctx: Ctx, method: string, path: string): Promise<TestRequest> =>
  awaitRequest(ctx.http, method, API + path, 20);

const root = (f: ComponentFixture<unknown>) => f.nativeElement as HTMLElement;
/**
 * Gives undefined when nothing matches, so a missing element shows up as a failed comparison and
 * not as a thrown error.
 */
const text = (f: ComponentFixture<unknown>, selector: string) => root(f).querySelector(selector)?.textContent?.trim();

/**
 * Sets the value on the ion-input host and then fires its event by hand. The event carries no
 * detail, so a listener has to read the value from the element, which is why the value is assigned
 * first.
 */
async function typeInto(f: ComponentFixture<unknown>, selector: string, value: string) {
  const input = root(f).querySelector(selector) as HTMLIonInputElement;
  input.value = value;
  input.dispatchEvent(new CustomEvent('ionInput'));
  await f.whenStable();
}

/** The identify check for an e-mail, answered with `answer` (or a failure status). */
async function identify(ctx: Ctx, email: string, answer: object | number) {
  // The e-mail field must be rendered before it can be queried.
  await ctx.fixture.whenStable();
  await typeInto(ctx.fixture, 'ion-input[type="email"]', email);
  // Kept as a pending promise: awaiting it here would block on a response that is flushed a few
  // lines further down.
  const checking = ctx.c.confirmPhone();
  const req = await request(ctx, 'POST', '/user-exists');
  // A number is taken as the failure status, so 500 produces an error response, while an object
  // becomes the body of a successful one.
  if (typeof answer === 'number') req.flush({ 'hydra:description': 'boom' }, { status: answer, statusText: 'Error' });
  else req.flush(answer);
  await checking;
  await ctx.fixture.whenStable();
  return req;
}

/**
 * Needs the password step on screen, so identify with a "v3" answer comes first. The request is
 * returned unanswered, which lets the caller choose between tokens and a refusal.
 */
async function logIn(ctx: Ctx, password = 'demo1234') {
  await typeInto(ctx.fixture, '.sign-form ion-input[autocomplete="current-password"]', password);
  ctx.c.confirmPassword();
  return request(ctx, 'POST', '/client_login_check');
}

/** Answers the user load that follows a log-in: "/me", then the memberships. */
async function answerUserLoad(ctx: Ctx) {
  // The two answers must be given in this order, because the memberships request is awaited after
  // "/me" has been answered.
  (await request(ctx, 'GET', '/me')).flush(ME);
  const memberships = await request(
    ctx,
    'GET',
    `/clubs/clients?user-client=${USER_ID}&club.id[]=c1000000-0000-4000-8000-000000000001`,
  );
  // An empty list is what makes the account dispatched to the store carry clients: [].
  memberships.flush({ 'hydra:member': [] });
  await settle();
}

/**
 * Reads the four step flags at once, so a comparison also proves that the other steps are off. The
 * flags are not exclusive: a "v2" account turns on both code and newPassword.
 */
const step = (c: SignInComponent) => ({
  identify: c.showPhoneInput(),
  password: c.showPasswordInput(),
  code: c.showPhoneCode(),
  newPassword: c.showUpdatePassword(),
});

describe('SignInComponent', () => {
  afterEach(() => {
    // Fails the test if a request was sent that it never looked up. Calls such as http.match(() =>
    // true) take requests off that list, so they have to be asserted on where they are made.
    TestBed.inject(HttpTestingController).verify();
    // The refused log-in test ends with the fake clock still running, and a later test would wait
    // forever on real delays without this.
    vi.useRealTimers();
  });

  describe('identify step', () => {
    // The type picks the step: "v3" leads to the password, "v2" to the code together with the new
    // password, and an unknown type stays on the identify step exactly like a missing account.
    it.each([
      ['"v3"', { exist: true, type: 'v3' }, { identify: false, password: true, code: false, newPassword: false }],
      ['"v2"', { exist: true, type: 'v2' }, { identify: false, password: false, code: true, newPassword: true }],
      [
        'another type',
        { exist: true, type: 'v9' },
        { identify: true, password: false, code: false, newPassword: false },
      ],
      ['no account', { exist: false }, { identify: true, password: false, code: false, newPassword: false }],
    ])('an existence answer of %s gives its step', async (_case, answer, expected) => {
      const ctx = setup();
      await identify(ctx, EMAIL, answer);
      expect(step(ctx.c)).toEqual(expected);
      expect(ctx.loader.shown).toBe(false);
    });

    it('hands an address without an account to the sign-up', async () => {
      const ctx = setup();
      await identify(ctx, EMAIL, { exist: false });
      expect(ctx.events).toEqual([EMAIL]);
    });

    // A failed check must not be mistaken for "no account": the list of events stays empty, so the
    // visitor is not sent to the sign-up.
    it('stays on the identify step with no message of its own when the check fails', async () => {
      const ctx = setup();
      await identify(ctx, EMAIL, 500);
      expect(step(ctx.c).identify).toBe(true);
      expect(ctx.events).toEqual([]);
      expect(root(ctx.fixture).querySelector('.error-message')).toBeNull();
      expect(ctx.loader.shown).toBe(false);
    });

    it('tests and sends the address lower-cased without any blank', async () => {
      const ctx = setup();
      const req = await identify(ctx, '  Demo@ Quilvane.TEST ', { exist: true, type: 'v3' });
      expect(req.request.body).toEqual({ identifier: EMAIL });
      // No interceptor is registered in setup, so this covers a header set by the request itself.
      expect(req.request.headers.has('Authorization')).toBe(false);
    });

    // The cases sit just outside the rule: an ending of five letters, an ending of one letter, no
    // ending at all, and an accented letter before the @. The four letters of ".test" are accepted
    // elsewhere.
    it.each(['demo@quilvane.tests', 'demo@quilvane.t', 'demo@quilvane', 'dé@quilvane.test'])(
      'refuses %j without a request',
      async (address) => {
        const ctx = setup();
        await ctx.fixture.whenStable();
        await typeInto(ctx.fixture, 'ion-input[type="email"]', address);
        // Can be awaited directly, unlike in identify, because a refused address sends no request
        // to answer.
        await ctx.c.confirmPhone();
        await ctx.fixture.whenStable();
        expect(text(ctx.fixture, '.error-message')).toBe('user_mail_not_valid');
        expect(ctx.http.match(() => true)).toEqual([]);
        // The refusal comes before the loading overlay, so there is nothing to take down
        // afterwards.
        expect(ctx.loader.presentLoading).not.toHaveBeenCalled();
      },
    );

    it('offers the guest link on phones only', async () => {
      const ctx = setup();
      await ctx.fixture.whenStable();
      expect(text(ctx.fixture, '.guest')).toBe('continue_as_a_guest');
      (root(ctx.fixture).querySelector('.guest') as HTMLButtonElement).click();
      // Matches a call with no arguments at all: the guest leaves without handing any data to the
      // opener.
      expect(ctx.modals.dismiss).toHaveBeenCalledWith();
    });

    // A white secondary colour would make a filled button vanish on a light page, so it is drawn
    // as an outline; the green one stays solid.
    it.each([
      ['#ffffff', 'outline'],
      ['#0f9d58', 'solid'],
    ])('draws the confirmation button for a secondary colour %s as %s', async (secondary, fill) => {
      const ctx = setup({ secondary });
      await ctx.fixture.whenStable();
      expect((root(ctx.fixture).querySelector('ion-button.confirm') as HTMLIonButtonElement).fill).toBe(fill);
    });
  });

  describe('phone identification', () => {
    // Switches the form to phone entry and fills it in. A null country keeps the preselected one,
    // and the number is typed as given, blanks included.
    async function phoneMode(ctx: Ctx, country: string | null, number: string) {
      // The clock is faked before the switch so that the 50 ms delay is scheduled on it and can be
      // advanced. Until real time returns, rendering is forced with detectChanges, since nothing
      // moves the faked timers by itself.
      vi.useFakeTimers();
      ctx.fixture.detectChanges();
      ctx.c.changeInputType();
      ctx.fixture.detectChanges();
      await vi.advanceTimersByTimeAsync(50);
      const widget = root(ctx.fixture).querySelector('app-phone-input');
      expect(widget).not.toBeNull();
      vi.useRealTimers();
      // The widget exists before its country has been chosen, so this polls up to 50 rounds for a
      // value. Running out of rounds does not throw; the test's own assertions then fail.
      for (let i = 0; i < 50 && !(widget!.querySelector('select') as HTMLSelectElement).value; i++) {
        await settle(1);
        ctx.fixture.detectChanges();
      }
      const select = widget!.querySelector('select') as HTMLSelectElement;
      // The country goes in before the number, so the number is entered with its final country
      // already selected.
      if (country) {
        select.value = country;
        select.dispatchEvent(new Event('change'));
      }
      const input = widget!.querySelector('#phone') as HTMLInputElement;
      input.value = number;
      input.dispatchEvent(new Event('input'));
      ctx.fixture.detectChanges();
      return { select, input };
    }

    it('builds the phone field 50 ms after the switch, on the configured country', async () => {
      const ctx = setup();
      const { select } = await phoneMode(ctx, null, '');
      expect(select.value).toBe('FR');
    });

    it('shows "Réunion (+262)" as placeholder for a country of dial code 262', async () => {
      const ctx = setup();
      const { input } = await phoneMode(ctx, 'RE', '');
      expect(input.placeholder).toBe('Réunion (+262)');
      // A second screen needs a new testing module, which replaces the first one; the first
      // context must not be used after this point.
      const other = await phoneMode(setupAgain(), 'BE', '');
      expect(other.input.placeholder).not.toContain('262');
    });

    // On France the blanks go and the leading 0 gives way to +33, so '06 12 34 56 78' becomes
    // '+33612345678'. The body uses phoneNumber, where an e-mail is sent as identifier.
    it('sends the number in international form', async () => {
      const ctx = setup();
      await phoneMode(ctx, null, '06 12 34 56 78');
      const checking = ctx.c.confirmPhone();
      const req = await request(ctx, 'POST', '/user-exists');
      expect(req.request.body).toEqual({ phoneNumber: '+33612345678' });
      req.flush({ exist: true, type: 'v3' });
      await checking;
      expect(ctx.c.showPasswordInput()).toBe(true);
    });

    // The last column says whether a request is expected. '0612' is too short and is refused
    // before sending, so its answer is never flushed; '0612345678' is valid and gets its message
    // from the server's reply.
    it.each([
      ['a number refused for its country', '0612', { exist: true }, 'user_phone_not_valid', false],
      ['a number without account', '0612345678', { exist: false }, 'user_not_found', true],
    ])('shows the message for %s and never leads to sign-up', async (_case, number, answer, key, sent) => {
      const ctx = setup();
      await phoneMode(ctx, null, number);
      const checking = ctx.c.confirmPhone();
      if (sent) (await request(ctx, 'POST', '/user-exists')).flush(answer);
      await checking;
      ctx.fixture.detectChanges();
      expect(text(ctx.fixture, '.error-message')).toBe(key);
      expect(ctx.c.errorPhone()).toBe(true);
      expect(ctx.events).toEqual([]);
    });

    // A code goes to an e-mail address and phone entry has not supplied one, so the code step
    // opens with its own address field and holds the request back.
    it('sends nothing for "Forgot your password?" until the code entry has an address', async () => {
      const ctx = setup();
      await phoneMode(ctx, null, '0612345678');
      ctx.c.sendCode();
      ctx.fixture.detectChanges();
      expect(ctx.http.match(() => true)).toEqual([]);
      expect(ctx.c.showPhoneCode()).toBe(true);
      expect(root(ctx.fixture).querySelector('#phone-code-email')).not.toBeNull();
    });
  });

  describe('password step', () => {
    it('logs in, stores the tokens, loads the user, closes and leaves the page in place', async () => {
      const ctx = setup();
      await identify(ctx, EMAIL, { exist: true, type: 'v3' });
      const login = await logIn(ctx);
      // Compared in full with toEqual, so an extra or missing field fails too. The club comes from
      // the store's currentClub and clubWhiteLabel is the configured id put behind its path.
      expect(login.request.body).toEqual({
        username: EMAIL,
        password: 'demo1234',
        club: '/clubs/c1',
        clubWhiteLabel: `/clubs/white-labels/${WHITE_LABEL_ID}`,
        origin: 'white_label_app',
      });
      login.flush(LOGIN_TOKENS);
      await answerUserLoad(ctx);
      // The token pair is kept as one JSON string under a single key, with the same field names as
      // the server's answer.
      expect(JSON.parse(ctx.preferences.values.get('TOKENS_USER')!)).toEqual(LOGIN_TOKENS);
      expect(ctx.dispatch).toHaveBeenCalledWith(setAccountMe({ data: { ...ME, clients: [] } }));
      expect(ctx.modals.dismiss).toHaveBeenCalledWith();
      expect(ctx.router.navigateByUrl).toHaveBeenCalledWith('/club/c1');
      // No match was passed in, so closing the screen must not open another modal.
      expect(ctx.modals.created).toEqual([]);
      expect(ctx.loader.shown).toBe(false);
    });

    it('toasts "bad_password" for a refused log-in, keeps the password and registers push 2000 ms later', async () => {
      const ctx = setup();
      await identify(ctx, EMAIL, { exist: true, type: 'v3' });
      const login = await logIn(ctx, 'wrong');
      // Switched on after the request has been found and before it is answered: the delayed push
      // registration is then scheduled on the fake clock, while the lookup above still ran on real
      // time.
      vi.useFakeTimers();
      login.flush({ code: 401, message: 'Invalid credentials.' }, { status: 401, statusText: 'Unauthorized' });
      // Advancing by zero lets the promise chain of the refusal finish without reaching the 2000
      // ms timer, which is why push is still untouched below.
      await vi.advanceTimersByTimeAsync(0);
      expect(ctx.toast.presentError).toHaveBeenCalledWith('bad_password', 'bottom');
      expect(ctx.c.showPasswordInput()).toBe(true);
      expect(ctx.c.form.controls.password.value).toBe('wrong');
      expect(ctx.c.errorPhone()).toBe(true);
      expect(ctx.preferences.values.has('TOKENS_USER')).toBe(false);
      expect(ctx.push.addOnesignalIdUser).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(2000);
      expect(ctx.push.addOnesignalIdUser).toHaveBeenCalledTimes(1);
    });

    // The second column is the reverse of the first: a true routeOpen suppresses the reopening of
    // the match even though its ids are given.
    it.each([
      [false, true],
      [true, false],
    ])('with a match to reopen and routeOpen %s, opens the match detail: %s', async (routeOpen, opens) => {
      const ctx = setup({ inputs: { matchId: 'm1', matchActivityId: 'a1', isEditable: false, routeOpen } });
      await identify(ctx, EMAIL, { exist: true, type: 'v3' });
      (await logIn(ctx)).flush(LOGIN_TOKENS);
      await answerUserLoad(ctx);
      // The match page's code is imported when it is needed: the modal follows that import.
      if (opens) await vi.waitFor(() => expect(ctx.modals.created).toHaveLength(1));
      else {
        // An absence cannot be waited for, so the late import is given some turns to show up. The
        // return is needed because created[0] does not exist in this case.
        await settle(5);
        expect(ctx.modals.created).toHaveLength(0);
        return;
      }
      expect(ctx.modals.created[0].options).toMatchObject({
        component: MatchDetailComponent,
        cssClass: 'match-details-class',
        animated: true,
        componentProps: { matchId: 'm1', matchActivityId: 'a1', isEditable: false },
      });
      // Closing the match detail with reload: true is what makes the sign-in screen emit
      // reloadMatches, although it has itself been dismissed by then.
      await ctx.modals.created[0].dismiss({ reload: true });
      await settle(1);
      expect(ctx.reloads).toEqual([true]);
    });

    it('on Enter sends nothing for an empty password, only marks it, and logs in once one is typed', async () => {
      const ctx = setup();
      await identify(ctx, EMAIL, { exist: true, type: 'v3' });
      const form = root(ctx.fixture).querySelector('form.sign-form') as HTMLFormElement;
      form.dispatchEvent(new Event('submit'));
      await ctx.fixture.whenStable();
      expect(ctx.http.match(() => true)).toEqual([]);
      expect(root(ctx.fixture).querySelector('ion-input.form-input-error')).not.toBeNull();
      await typeInto(ctx.fixture, '.sign-form ion-input[autocomplete="current-password"]', 'demo1234');
      form.dispatchEvent(new Event('submit'));
      // Refusing the log-in ends the flow here; a success would send the user load requests, which
      // this test would then have to answer.
      (await request(ctx, 'POST', '/client_login_check')).flush({}, { status: 401, statusText: 'Unauthorized' });
      await settle(1);
    });

    it('goes back to the identify step keeping both fields', async () => {
      const ctx = setup();
      await identify(ctx, EMAIL, { exist: true, type: 'v3' });
      await typeInto(ctx.fixture, '.sign-form ion-input[autocomplete="current-password"]', 'abc');
      ctx.c.return();
      await ctx.fixture.whenStable();
      expect(step(ctx.c).identify).toBe(true);
      // Both values survive the step back, so the address can be corrected without retyping the
      // password.
      expect(ctx.c.form.getRawValue()).toEqual({ email: EMAIL, password: 'abc' });
    });
  });

  describe('password reset', () => {
    it('opens at the code step for a reset link and asks one code for its address', async () => {
      const ctx = setup({ inputs: { resetPasswordRoute: true, emailParam: EMAIL } });
      await ctx.fixture.whenStable();
      const req = await request(ctx, 'POST', '/validation-intents');
      expect(req.request.body).toEqual({ whiteLabel: `/clubs/white-labels/${WHITE_LABEL_ID}`, email: EMAIL });
      req.flush({ '@id': '/validation-intents/1' });
      // The code step is open on its own here, whereas a "v2" account gets newPassword along with
      // it; from a reset link that step waits for an accepted code.
      expect(step(ctx.c)).toEqual({ identify: false, password: false, code: true, newPassword: false });
      await ctx.fixture.whenStable();
      expect(text(ctx.fixture, '.info b')).toBe(EMAIL);
    });

    // Typed addresses are lower-cased first, but the one in the link is checked as it stands, so
    // its capitals are enough to refuse it. The message stays unseen until previous() brings back
    // the identify step.
    it('asks no code for a reset link whose address breaks the rules, and says so back at the identify step', async () => {
      const ctx = setup({ inputs: { resetPasswordRoute: true, emailParam: 'Demo@Quilvane.test' } });
      await ctx.fixture.whenStable();
      await settle(1);
      expect(ctx.http.match(() => true)).toEqual([]);
      expect(ctx.c.showPhoneCode()).toBe(true);
      ctx.c.previous();
      await ctx.fixture.whenStable();
      expect(text(ctx.fixture, '.error-message')).toBe('user_mail_not_valid');
    });

    // Expects a context opened from a reset link with a valid address. It answers the code request
    // sent on opening, submits '0123' and returns the check unanswered. The empty email falls back
    // to the link's address, and the code travels as a string, so its leading zero is kept.
    async function toNewPassword(ctx: Ctx) {
      await ctx.fixture.whenStable();
      (await request(ctx, 'POST', '/validation-intents')).flush({});
      const checking = ctx.c.confirmPhoneCode({ phoneCode: '0123', email: '' });
      const check = await request(ctx, 'POST', '/validation-check');
      expect(check.request.body).toEqual({ email: EMAIL, validationCode: '0123' });
      // The promise is wrapped in an object because an async function that returned it bare would
      // wait for it, and it cannot settle before the caller flushes check.
      return { check, checking };
    }

    it('toasts "bad_confirmation_code" at the top for a refused code and stays on the code step', async () => {
      const ctx = setup({ inputs: { resetPasswordRoute: true, emailParam: EMAIL } });
      const { check, checking } = await toNewPassword(ctx);
      check.flush({ 'hydra:description': 'validationCode: This code is not valid.' }, { status: 422, statusText: 'x' });
      await checking;
      expect(ctx.toast.presentError).toHaveBeenCalledWith('bad_confirmation_code', 'top');
      expect(ctx.c.showPhoneCode()).toBe(true);
      expect(ctx.loader.shown).toBe(false);
    });

    it('writes the password for the user of the confirmation token, then logs in with it', async () => {
      const ctx = setup({ inputs: { resetPasswordRoute: true, emailParam: EMAIL } });
      // The userId inside this token is what forms the path of the PUT below; the token itself
      // goes along in a header of its own.
      const confirmation = jwt({ userId: USER_ID, exp: 4102444800 });
      const { check, checking } = await toNewPassword(ctx);
      check.flush({ token: confirmation });
      await checking;
      expect(step(ctx.c)).toEqual({ identify: false, password: false, code: false, newPassword: true });

      const updating = ctx.c.confirmUpdatePassword('newpass99');
      const put = await request(ctx, 'PUT', `/user-clients/${USER_ID}`);
      expect(put.request.headers.get('X-Confirmation-Token')).toBe(confirmation);
      expect(put.request.body).toEqual({ id: USER_ID, plainPassword: 'newpass99', password: 'newpass99' });
      put.flush(ME);
      await updating;
      expect(ctx.toast.presentSuccess).toHaveBeenCalledWith('new_password_update_success', 'bottom');
      // The log-in starts by itself once the update has succeeded, using the link's address and
      // the password just written.
      const login = await request(ctx, 'POST', '/client_login_check');
      expect(login.request.body).toMatchObject({ username: EMAIL, password: 'newpass99' });
      login.flush(LOGIN_TOKENS);
      await answerUserLoad(ctx);
      expect(ctx.modals.dismiss).toHaveBeenCalled();
    });

    // After a failed update no log-in may follow: a stray "/client_login_check" would be caught by
    // the check after the test. The token here has no exp claim and still leads to the update.
    it.each([404, 422])(
      'keeps the new password step and removes the overlay when the update fails with %i',
      async (status) => {
        const ctx = setup({ inputs: { resetPasswordRoute: true, emailParam: EMAIL } });
        const { check, checking } = await toNewPassword(ctx);
        check.flush({ token: jwt({ userId: USER_ID }) });
        await checking;
        const updating = ctx.c.confirmUpdatePassword('newpass99');
        (await request(ctx, 'PUT', `/user-clients/${USER_ID}`)).flush({}, { status, statusText: 'x' });
        await updating;
        expect(ctx.c.showUpdatePassword()).toBe(true);
        expect(ctx.toast.presentSuccess).not.toHaveBeenCalled();
        expect(ctx.loader.shown).toBe(false);
      },
    );

    it('"Forgot your password?" asks a code for the identified address', async () => {
      const ctx = setup();
      await identify(ctx, EMAIL, { exist: true, type: 'v3' });
      (root(ctx.fixture).querySelector('.forgotten') as HTMLButtonElement).click();
      const req = await request(ctx, 'POST', '/validation-intents');
      expect(req.request.body.email).toBe(EMAIL);
      req.flush({});
      expect(ctx.c.showPhoneCode()).toBe(true);
      // A first code is sent without a success toast; that message belongs to a resend, which
      // passes true to sendCode.
      expect(ctx.toast.presentSuccess).not.toHaveBeenCalled();
    });

    // The const assertion keeps the method names as literal types, so ctx.toast[fn] type-checks as
    // one of the two doubles.
    it.each([
      ['answered', {}, 'presentSuccess', 'resended_confirm_code'],
      ['failed', 500, 'presentError', 'resended_confirm_code_error'],
    ] as const)('toasts a resend once it has %s', async (_case, answer, fn, key) => {
      const ctx = setup();
      await identify(ctx, EMAIL, { exist: true, type: 'v2' });
      ctx.c.sendCode(true);
      const req = await request(ctx, 'POST', '/validation-intents');
      // The toast has to wait for the server's answer, since success and failure lead to different
      // messages.
      expect(ctx.toast[fn]).not.toHaveBeenCalled();
      if (typeof answer === 'number') req.flush({}, { status: answer, statusText: 'x' });
      else req.flush(answer);
      await settle(1);
      expect(ctx.toast[fn]).toHaveBeenCalledWith(key, 'top');
      // The "v2" answer had turned this flag on together with the code step; asking for a new code
      // turns it off again.
      expect(ctx.c.showUpdatePassword()).toBe(false);
    });
  });
});

/**
 * The testing module cannot be configured again once a component has been created from it, so it
 * is reset first. This also destroys the earlier fixture.
 */
function setupAgain() {
  TestBed.resetTestingModule();
  return setup();
}
