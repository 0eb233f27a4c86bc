/*
 * Drives the account creation form through its drawn template and checks what the visitor sees,
 * what is sent and in which order the follow-up steps run. The log-in and session services are not
 * replaced, so their requests reach the HTTP testing backend, while overlays, preferences, photo,
 * push and routing are fakes. A test calls setup, then open, types and clicks through the helpers,
 * and answers the requests one by one. Those answers carry the form from editing to sending,
 * logging in and done. The check after a test fails on requests left open, so even a flow that is
 * of no more interest must be answered to its end.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, type TestRequest } from '@angular/common/http/testing';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subject, of, type Observable } from 'rxjs';
import { PhotoService, type AvatarPicture } from '../../../core/avatar/photo.service';
import type { UserClient } from '../../../core/models/user-client.model';
import { OneSignalService } from '../../../core/push/one-signal.service';
import { EnvironmentService } from '../../../core/services/environment.service';
import { LoaderService } from '../../../core/services/loader.service';
import { LocaleService } from '../../../core/services/locale.service';
import { PreferencesClient } from '../../../core/platform/preferences-client';
import { MemoryPreferencesClient } from '../../../../testing/memory-preferences-client';
import { ToastService } from '../../../core/services/toast.service';
import { AddUser, setAccountMe } from '../../../core/store/app.actions';
import { fakeEnvironment, jwt, testConfig } from '../../../../testing/core-fakes';
import { PhoneInputComponent } from '../../../shared/components/phone-input/phone-input.component';
import { NEW_USER_FORM_MODAL_ID, NewUserFormComponent, type NewUserFormProps } from './new-user-form.component';
import { awaitRequest } from '../../../../testing/await-request';
import { settle as settleSteps } from '../../../../testing/settle';
import { FakeLoader } from '../../../../testing/fake-overlays';

const API = 'https://api.test';
const CLUB_ID = 'c1000000-0000-4000-8000-000000000001';
const USER_ID = 'e2000000-0000-4000-8000-000000000002';
const EMAIL = 'new.player@quilvane.test';
const CONFIRMATION = 'confirmation-token-123';
/**
 * Serves as the answer to the creation, to "/me" and to the default picture upload. It has no
 * "clients" key: the user load is expected to add that from the membership answer.
 */
const CREATED: UserClient = {
  '@id': `/user-clients/${USER_ID}`,
  id: USER_ID,
  email: EMAIL,
  firstName: 'Lou',
  lastName: 'Bernard',
  oneSignalPlayerIds: [],
};
/**
 * The exp claim counts seconds since 1970 and falls at the start of 2100 UTC, so the log-in token
 * is not expired while the tests run.
 */
const TOKENS = { token: jwt({ userId: USER_ID, exp: 4102444800 }), refresh_token: 'r-new' };

/**
 * Builds the form with its fakes and returns both, but does not draw it yet. The constructor has
 * already run by then and has emptied the avatar, so a test that needs a picture must push it
 * after this call; one pushed earlier would be wiped.
 */
function setup() {
  const preferences = new MemoryPreferencesClient();
  const loader = new FakeLoader();
  const toast = { presentError: vi.fn(async () => undefined), presentSuccess: vi.fn(async () => undefined) };
  const push = { addOnesignalIdUser: vi.fn(async () => undefined) };
  const modals = { dismiss: vi.fn(async () => true) };
  const router = { url: '/club/c1?tab=infos', navigateByUrl: vi.fn(async () => true) };
  // Replays its current value to a new subscriber. The form relies on this after the log-in, when
  // it takes a single value to decide: null means close without an upload, a picture means upload
  // first.
  const avatar = new BehaviorSubject<AvatarPicture | null>(null);
  const photo = {
    avatarAsBlob$: avatar.asObservable(),
    changeAvatar: vi.fn(async () => undefined),
    clearAvatar: vi.fn(() => avatar.next(null)),
    uploadPic: vi.fn((): Observable<UserClient | null> => of(CREATED)),
  };
  TestBed.configureTestingModule({
    imports: [NewUserFormComponent],
    providers: [
      provideIonicAngular(),
      provideTranslateService(),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideMockStore({
        initialState: { clubState: { currentClub: { '@id': `/clubs/${CLUB_ID}` } }, user: undefined },
      }),
      { provide: PreferencesClient, useValue: preferences },
      { provide: EnvironmentService, useValue: fakeEnvironment(testConfig()) },
      { provide: LocaleService, useValue: { getLocale: () => 'fr-FR' } },
      { provide: LoaderService, useValue: loader },
      { provide: ToastService, useValue: toast },
      { provide: OneSignalService, useValue: push },
      { provide: PhotoService, useValue: photo },
      { provide: ModalController, useValue: modals },
      { provide: Router, useValue: router },
    ],
  });
  const fixture = TestBed.createComponent(NewUserFormComponent);
  // The sign-up hands these over as the control kit does with the input API: as inputs.
  const props: NewUserFormProps = { token: CONFIRMATION, email: EMAIL, phoneNumber: undefined };
  // Must come before the first change detection: ngOnInit copies the address into the form control
  // once, so an address set later would leave that control, and with it the creation body, without
  // the e-mail.
  for (const [name, value] of Object.entries(props)) fixture.componentRef.setInput(name, value);
  const store = TestBed.inject(MockStore);
  const dispatch = vi.spyOn(store, 'dispatch');
  return {
    fixture,
    c: fixture.componentInstance,
    http: TestBed.inject(HttpTestingController),
    preferences,
    loader,
    toast,
    push,
    modals,
    router,
    avatar,
    photo,
    dispatch,
  };
}

type Ctx = ReturnType<typeof setup>;

const root = (f: ComponentFixture<unknown>) => f.nativeElement as HTMLElement;
/**
 * An empty list means that no text is shown, not that the field is valid: an objection from the
 * server on a name gives the error style without a message. Tests that care about the difference
 * also ask hasErrorStyle.
 */
const messages = (f: ComponentFixture<unknown>, field: string) =>
  [...root(f).querySelectorAll(`.error-message[data-field="${field}"]`)].map((e) => e.textContent?.trim());
const hasErrorStyle = (f: ComponentFixture<unknown>, name: string) =>
  root(f).querySelector(`ion-input[name="${name}"]`)!.classList.contains('form-input-error');

/** The one request to `path`, once the form's async steps have sent it. */
const request = (ctx: Ctx, method: string, path: string): Promise<TestRequest> =>
  awaitRequest(ctx.http, method, API + path);

/**
 * Lets pending async steps run first and then waits for the fixture, so that signals changed by
 * those steps are drawn before the expectations read the page. It is also what gives an unwanted
 * request the time to show up before a test claims that none was sent.
 */
async function settle(ctx: Ctx) {
  await settleSteps();
  await ctx.fixture.whenStable();
}

/** The form drawn and its phone field ready, like when the modal has opened. */
async function open(ctx: Ctx) {
  // The first change detection runs ngOnInit and ngAfterViewInit. The latter starts the phone
  // widget's setup without waiting for it, hence the explicit wait below: a number typed earlier
  // would meet a widget that is not ready.
  ctx.fixture.detectChanges();
  await ctx.fixture.debugElement
    .query((d) => d.componentInstance instanceof PhoneInputComponent)
    .componentInstance.whenReady();
  await ctx.fixture.whenStable();
}

/**
 * Sets the value before the event, because the form takes the value up when the event arrives.
 * Typing an empty string still counts as a change: the control becomes dirty and its "required"
 * error may show.
 */
async function type(ctx: Ctx, name: string, value: string) {
  const input = root(ctx.fixture).querySelector(`ion-input[name="${name}"]`) as HTMLIonInputElement;
  input.value = value;
  input.dispatchEvent(new CustomEvent('ionInput'));
  await ctx.fixture.whenStable();
}

/**
 * Marks the control as touched without making it dirty. That difference matters to the form: a
 * touched but unchanged last name or password shows its error, a first name does not.
 */
async function leave(ctx: Ctx, name: string) {
  root(ctx.fixture).querySelector(`ion-input[name="${name}"]`)!.dispatchEvent(new CustomEvent('ionBlur'));
  await ctx.fixture.whenStable();
}

/**
 * The phone field is a plain input outside the reactive form, so it needs a native "input" event
 * instead of Ionic's. The event bubbles, as a real one does, to reach listeners on parent
 * elements.
 */
async function typePhone(ctx: Ctx, number: string) {
  const input = root(ctx.fixture).querySelector('#new-user-phone') as HTMLInputElement;
  input.value = number;
  input.dispatchEvent(new Event('input', { bubbles: true }));
  await ctx.fixture.whenStable();
}

async function fillValid(ctx: Ctx, phone = '06 12 34 56 78') {
  await type(ctx, 'firstName', 'Lou');
  await type(ctx, 'lastName', 'Bernard');
  await type(ctx, 'password', 'secret123');
  await typePhone(ctx, phone);
}

/**
 * The click does not hand back the promise of onSubmit, so the submission may still be under way
 * when this returns. Use request to wait for what it sends, or settle before stating that it sent
 * nothing.
 */
async function validate(ctx: Ctx) {
  (root(ctx.fixture).querySelector('ion-button.validate') as HTMLElement).click();
  await ctx.fixture.whenStable();
}

/** Fills, validates and answers the creation with the created record. */
async function create(ctx: Ctx) {
  // Returns the log-in request still unanswered, so that the caller decides between success and
  // refusal and can prepare timers or spies first. The log-in is sent after the creation has been
  // answered, which is why the two requests are awaited in turn.
  await open(ctx);
  await fillValid(ctx);
  await validate(ctx);
  (await request(ctx, 'POST', '/user-clients')).flush(CREATED, { status: 201, statusText: 'Created' });
  return request(ctx, 'POST', '/client_login_check');
}

/** Answers the user load that follows the log-in: "/me", then the memberships. */
async function answerUserLoad(ctx: Ctx) {
  // "/me" has to be answered first, as the memberships are asked for the user it returns. The
  // empty member list then becomes "clients: []" in the stored user.
  (await request(ctx, 'GET', '/me')).flush(CREATED);
  (await request(ctx, 'GET', `/clubs/clients?user-client=${USER_ID}&club.id[]=${CLUB_ID}`)).flush({
    'hydra:member': [],
  });
  await settle(ctx);
}

/**
 * The form uses the parts in different places: blob, name and format go to the upload, while
 * base64String feeds the data URL of the preview.
 */
const PICTURE: AvatarPicture = {
  blob: new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' }),
  imageName: 'my-avatar',
  capturedPhotoFormat: 'png',
  base64String: 'iVBORw==',
};

describe('NewUserFormComponent', () => {
  // Restores the clock and the spies after a test, since one test switches to fake timers and
  // several silence console.error; left in place, either would leak into the next test.
  afterEach(() => {
    TestBed.inject(HttpTestingController).verify();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('field rules', () => {
    // Rows sit on both sides of the limits: "Lo" has 2 of 3 characters, "abcdefg" 7 of 8,
    // "abcdefgh" exactly 8. An empty value gives just the required message, because Angular's
    // minLength skips empty values. Three spaces pass, as neither validator trims. The other two
    // checked fields stay empty in each row, so "validate" never gets as far as a request.
    it.each([
      ['firstName', '', ['required_field']],
      ['firstName', 'Lo', ['input_min_3_Length']],
      ['firstName', '   ', []],
      ['lastName', '', ['required_field']],
      ['lastName', 'Be', ['input_min_3_Length']],
      ['password', '', ['required_field']],
      ['password', 'abcdefg', ['password_min_characters']],
      ['password', 'abcdefgh', []],
    ])('%s %j shows %j after "validate"', async (field, value, expected) => {
      const ctx = setup();
      await open(ctx);
      await type(ctx, field, value);
      await validate(ctx);
      expect(messages(ctx.fixture, field)).toEqual(expected);
      expect(hasErrorStyle(ctx.fixture, field)).toBe(expected.length > 0);
    });

    it('shows a left last name or password, but not a left first name, before the first "validate"', async () => {
      const ctx = setup();
      await open(ctx);
      // Nothing is typed, so the controls are touched but not dirty, and submitAttempt is still
      // false. The first name becomes visible on dirty or submitted alone, the other two on
      // touched as well.
      for (const field of ['firstName', 'lastName', 'password']) await leave(ctx, field);
      expect(messages(ctx.fixture, 'firstName')).toEqual([]);
      expect(messages(ctx.fixture, 'lastName')).toEqual(['required_field']);
      expect(messages(ctx.fixture, 'password')).toEqual(['required_field']);
    });

    it('sends nothing for invalid fields and shows every field error', async () => {
      const ctx = setup();
      await open(ctx);
      await type(ctx, 'lastName', 'Be');
      await validate(ctx);
      await settle(ctx);
      // Matching everything returns whatever is open, so an empty list proves that onSubmit
      // stopped at the invalid fields. The loader expectation below backs this up: the overlay is
      // first shown in confirmUserForm, behind that check.
      expect(ctx.http.match(() => true)).toEqual([]);
      expect(messages(ctx.fixture, 'firstName')).toEqual(['required_field']);
      expect(messages(ctx.fixture, 'lastName')).toEqual(['input_min_3_Length']);
      expect(messages(ctx.fixture, 'password')).toEqual(['required_field']);
      expect(ctx.loader.presentLoading).not.toHaveBeenCalled();
    });

    it('shows the verified address read-only', async () => {
      const ctx = setup();
      await open(ctx);
      const email = root(ctx.fixture).querySelector('ion-input[name="email"]') as HTMLIonInputElement;
      expect(email.value).toBe(EMAIL);
      expect(email.readonly).toBe(true);
    });
  });

  describe('account creation', () => {
    it('posts the account with the confirmation token, keys in order, the number in international form', async () => {
      const ctx = setup();
      await open(ctx);
      await fillValid(ctx);
      await validate(ctx);
      const req = await request(ctx, 'POST', '/user-clients');
      expect(req.request.headers.get('X-Confirmation-Token')).toBe(CONFIRMATION);
      expect(req.request.headers.has('Authorization')).toBe(false);
      // Key order needs its own check: toEqual on two objects ignores it, whereas comparing the
      // arrays of keys does not.
      expect(Object.keys(req.request.body)).toEqual([
        'id',
        'email',
        'firstName',
        'lastName',
        'phoneNumber',
        'plainPassword',
      ]);
      // The number was typed as "06 12 34 56 78": the spaces and the leading 0 go and +33 comes in
      // front, giving "+33612345678".
      expect(req.request.body).toEqual({
        id: null,
        email: EMAIL,
        firstName: 'Lou',
        lastName: 'Bernard',
        phoneNumber: '+33612345678',
        plainPassword: 'secret123',
      });
      expect(ctx.loader.shown).toBe(true);
      // The refusal ends the flow here. A success would go on to the log-in and leave a new
      // request open for the final check; the console is muted because the form logs the failure.
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      req.flush({ 'hydra:description': 'x' }, { status: 500, statusText: 'Error' });
      await settle(ctx);
    });

    it('puts the objections on their fields, logs status and answer only, and keeps what was typed', async () => {
      const ctx = setup();
      const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await open(ctx);
      // Four digits are enough to be sent: onSubmit checks the names and the password but not the
      // phone number, so the objection to it has to come from the server.
      await fillValid(ctx, '0612');
      await validate(ctx);
      const answer = {
        'hydra:description': 'firstName: Not a name\nphoneNumber: Not a phone number\nemail: Already used',
        violations: [
          { propertyPath: 'firstName', message: 'Not a name' },
          { propertyPath: 'phoneNumber', message: 'Not a phone number' },
          { propertyPath: 'email', message: 'Already used' },
        ],
      };
      (await request(ctx, 'POST', '/user-clients')).flush(answer, { status: 422, statusText: 'Unprocessable' });
      await settle(ctx);

      // The objection is toasted by the interceptor; the field only shows the error style.
      expect(messages(ctx.fixture, 'firstName')).toEqual([]);
      expect(hasErrorStyle(ctx.fixture, 'firstName')).toBe(true);
      // setErrors replaces the control's whole error map, so the server's message is the sole
      // entry. fieldView sees that key before the length rules and returns the error style with no
      // text.
      expect(ctx.c.form.controls.firstName.errors).toEqual({ serverSide: 'Not a name' });
      expect(messages(ctx.fixture, 'phoneNumber')).toEqual(['Not a phone number']);
      expect(root(ctx.fixture).querySelector('.phone-input')!.classList).toContain('phone-input-error');
      // handleFormError has no case for "email", so this objection lands on no field.
      expect(messages(ctx.fixture, 'email')).toEqual([]);
      expect(messages(ctx.fixture, 'lastName')).toEqual([]);
      expect(ctx.loader.shown).toBe(false);
      expect(ctx.c.form.getRawValue()).toMatchObject({ firstName: 'Lou', lastName: 'Bernard', password: 'secret123' });
      expect(ctx.dispatch).not.toHaveBeenCalled();

      expect(log).toHaveBeenCalledTimes(1);
      const line = String(log.mock.calls[0][0]);
      expect(line.startsWith('signupUser error: ')).toBe(true);
      // Parsing the rest of the line proves that it holds the status and the answer and no further
      // key. The next expectation pins the four-space indent, and the last two that neither the
      // token nor the typed password slips into the log.
      expect(JSON.parse(line.slice('signupUser error: '.length))).toEqual({ status: 422, error: answer });
      expect(line).toContain('\n    "status": 422');
      expect(line).not.toContain(CONFIRMATION);
      expect(line).not.toContain('secret123');
    });

    it('clears the phone objection on typing and sends nothing until the first name changes', async () => {
      const ctx = setup();
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await open(ctx);
      await fillValid(ctx);
      await validate(ctx);
      (await request(ctx, 'POST', '/user-clients')).flush(
        {
          violations: [
            { propertyPath: 'firstName', message: 'Not a name' },
            { propertyPath: 'phoneNumber', message: 'Not a phone number' },
          ],
        },
        { status: 422, statusText: 'Unprocessable' },
      );
      await settle(ctx);

      await typePhone(ctx, '06 12 34 56 79');
      expect(messages(ctx.fixture, 'phoneNumber')).toEqual([]);

      // The first name still carries the server's error, which makes its control invalid, and
      // onSubmit returns early. The phone objection would not have blocked it, being a plain
      // signal outside the form.
      await validate(ctx);
      await settle(ctx);
      expect(ctx.http.match(() => true)).toEqual([]);

      expect(hasErrorStyle(ctx.fixture, 'firstName')).toBe(true);
      // A changed value makes Angular run the field's own validators again, and their result
      // overwrites the server's error. "Louise" meets both rules, so the field is valid and the
      // next "validate" sends again with the same token.
      await type(ctx, 'firstName', 'Louise');
      expect(hasErrorStyle(ctx.fixture, 'firstName')).toBe(false);
      expect(messages(ctx.fixture, 'firstName')).toEqual([]);
      await validate(ctx);
      const again = await request(ctx, 'POST', '/user-clients');
      expect(again.request.headers.get('X-Confirmation-Token')).toBe(CONFIRMATION);
      expect(again.request.body).toMatchObject({ firstName: 'Louise', phoneNumber: '+33612345679' });
      again.flush({}, { status: 500, statusText: 'Error' });
      await settle(ctx);
    });
  });

  describe('after the creation', () => {
    it('adds the user, logs in by e-mail, stores the tokens, closes, loads the user and brings the page back', async () => {
      const ctx = setup();
      const login = await create(ctx);
      expect(ctx.dispatch).toHaveBeenNthCalledWith(1, new AddUser(CREATED));
      expect(login.request.body).toMatchObject({ username: EMAIL, password: 'secret123' });

      // The clock must be fake before the log-in is answered, because the delayed push
      // registration is scheduled while that answer is handled. A timer set on the real clock
      // could not be advanced below.
      vi.useFakeTimers();
      login.flush(TOKENS);
      await settle(ctx);
      expect(JSON.parse(ctx.preferences.values.get('TOKENS_USER')!)).toEqual(TOKENS);
      // Without a picture the form closes at once, before the user has been loaded.
      expect(ctx.modals.dismiss).toHaveBeenCalledWith('close', undefined, NEW_USER_FORM_MODAL_ID);
      expect(ctx.dispatch).not.toHaveBeenCalledWith(expect.objectContaining({ type: setAccountMe.type }));
      expect(ctx.photo.uploadPic).not.toHaveBeenCalled();

      await answerUserLoad(ctx);
      const me = { ...CREATED, clients: [] };
      expect(ctx.dispatch).toHaveBeenLastCalledWith(setAccountMe({ data: me }));
      expect(ctx.loader.shown).toBe(false);
      // The form goes to another route and then back to the URL the router had, here
      // "/club/c1?tab=infos". skipLocationChange keeps the detour out of the browser's address and
      // history.
      expect(ctx.router.navigateByUrl.mock.calls).toEqual([
        ['/account/me', { skipLocationChange: true }],
        ['/club/c1?tab=infos'],
      ]);

      expect(ctx.push.addOnesignalIdUser).not.toHaveBeenCalled();
      // Pins the delay at 2000 ms: nothing has happened at 1999, and one more millisecond sets off
      // both calls.
      await vi.advanceTimersByTimeAsync(1999);
      expect(ctx.push.addOnesignalIdUser).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      // Once for the user load, once for the closing; the push service posts a player id only once.
      expect(ctx.push.addOnesignalIdUser).toHaveBeenCalledTimes(2);
    });

    it('uploads a chosen picture once the tokens are stored, and closes only after the upload', async () => {
      const ctx = setup();
      // A subject keeps the upload open until the test emits, which makes the moment between the
      // stored tokens and the end of the upload observable.
      const upload = new Subject<UserClient | null>();
      ctx.photo.uploadPic.mockReturnValue(upload);
      ctx.avatar.next(PICTURE);
      const login = await create(ctx);
      // A slow preference write: the upload must wait for it.
      let release!: () => void;
      const written = new Promise<void>((r) => (release = r));
      // Bound before the spy takes its place: calling ctx.preferences.set inside the mock would
      // call the mock itself without end.
      const write = ctx.preferences.set.bind(ctx.preferences);
      vi.spyOn(ctx.preferences, 'set').mockImplementation(async (key, value) => {
        await written;
        await write(key, value);
      });

      login.flush(TOKENS);
      await settle(ctx);
      expect(ctx.photo.uploadPic).not.toHaveBeenCalled();
      release();
      await settle(ctx);
      expect(ctx.photo.uploadPic).toHaveBeenCalledWith(PICTURE.blob, 'my-avatar', 'png');
      expect(ctx.modals.dismiss).not.toHaveBeenCalled();

      upload.next(CREATED);
      upload.complete();
      await settle(ctx);
      expect(ctx.modals.dismiss).toHaveBeenCalledWith('close', undefined, NEW_USER_FORM_MODAL_ID);
      await answerUserLoad(ctx);
    });

    it('after a failed log-in removes the overlay, toasts, and on "validate" only retries the log-in', async () => {
      const ctx = setup();
      const login = await create(ctx);
      // The form has no catch around the log-in and tests for an empty result instead, so this
      // path depends on signInUser turning the refusal into null.
      login.flush({ code: 401, message: 'Invalid credentials.' }, { status: 401, statusText: 'Unauthorized' });
      await settle(ctx);
      expect(ctx.loader.shown).toBe(false);
      expect(ctx.toast.presentError).toHaveBeenCalledWith('sign_up_login_failed', 'top');
      expect(ctx.modals.dismiss).not.toHaveBeenCalled();
      expect(ctx.preferences.values.has('TOKENS_USER')).toBe(false);

      // The state is now "created", so onSubmit skips the field checks and the creation and logs
      // in with the credentials kept from the first attempt. The account exists by then; a second
      // creation would be refused.
      await validate(ctx);
      const retry = await request(ctx, 'POST', '/client_login_check');
      expect(ctx.http.match((r) => r.url === `${API}/user-clients`)).toEqual([]);
      expect(retry.request.body).toMatchObject({ username: EMAIL, password: 'secret123' });
      expect(ctx.loader.shown).toBe(true);
      retry.flush(TOKENS);
      await settle(ctx);
      expect(ctx.modals.dismiss).toHaveBeenCalledWith('close', undefined, NEW_USER_FORM_MODAL_ID);
      await answerUserLoad(ctx);
    });

    it('still closes and brings the page back when the user cannot be loaded', async () => {
      const ctx = setup();
      const login = await create(ctx);
      login.flush(TOKENS);
      // No memberships request may follow a failed "/me"; one left open would fail the check after
      // the test.
      (await request(ctx, 'GET', '/me')).flush({}, { status: 500, statusText: 'Error' });
      await settle(ctx);
      expect(ctx.dispatch).toHaveBeenLastCalledWith(setAccountMe({ data: null as unknown as UserClient }));
      expect(ctx.router.navigateByUrl).toHaveBeenCalledTimes(2);
      expect(ctx.modals.dismiss).toHaveBeenCalledWith('close', undefined, NEW_USER_FORM_MODAL_ID);
      expect(ctx.preferences.values.has('TOKENS_USER')).toBe(true);
    });
  });

  describe('picture', () => {
    it("forgets a picture held from before as it opens: another account's photo is never shown nor uploaded", async () => {
      const ctx = setup();
      // Already called although nothing is drawn yet: the clearing sits in the constructor, so an
      // old picture is gone before the first render.
      expect(ctx.photo.clearAvatar).toHaveBeenCalledOnce();
      await open(ctx);
      expect(root(ctx.fixture).querySelector('.avatar-picture')?.getAttribute('src')).toBe('assets/images/avatar.png');
    });

    it('has a close control that leaves without data, as a swipe does', async () => {
      const ctx = setup();
      await open(ctx);
      (root(ctx.fixture).querySelector('ion-header ion-button') as HTMLElement).click();
      // The first argument is undefined here but "close" after a completed sign-up, so whoever
      // awaits the modal can tell leaving from finishing. The id makes sure that this modal is the
      // one dismissed.
      expect(ctx.modals.dismiss).toHaveBeenCalledExactlyOnceWith(undefined, undefined, 'new-user-form');
      expect(ctx.http.match(() => true)).toEqual([]);
    });

    it('shows the default picture, then the chosen one, and opens the sheet in the sign-up context', async () => {
      const ctx = setup();
      await open(ctx);
      const img = () => root(ctx.fixture).querySelector('.avatar-picture') as HTMLImageElement;
      expect(img().getAttribute('src')).toBe('assets/images/avatar.png');
      ctx.avatar.next(PICTURE);
      await ctx.fixture.whenStable();
      expect(img().getAttribute('src')).toBe('data:image/jpeg;base64,iVBORw==');
      (root(ctx.fixture).querySelector('button.avatar') as HTMLButtonElement).click();
      expect(ctx.photo.changeAvatar).toHaveBeenCalledWith('signUp');
      // Choosing a picture sends nothing by itself: the upload needs the tokens of an account that
      // does not exist yet.
      expect(ctx.http.match(() => true)).toEqual([]);
    });
  });
});
