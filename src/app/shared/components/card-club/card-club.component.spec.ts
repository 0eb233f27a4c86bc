/*
 * Tests the club card through its rendered DOM, with a mock store, a fake HTTP backend and the
 * real user, account and modal services between them. A tap on the heart runs from the stored user
 * to a PUT and back to a dispatched action, and the tests step in at each of these points. The
 * mock store runs no reducers, so a dispatched action changes nothing on the card and tests move
 * the state with setState. The remaining tests cover distance, photo, tags and booking.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, type TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Store } from '@ngrx/store';
import { provideMockStore, type MockStore } from '@ngrx/store/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import en from '../../../../assets/i18n/en.json';
import { SignComponent } from '../../../auth/modals/sign/sign.component';
import { ClubDetailComponent } from '../../../clubs/modals/club-detail/club-detail.component';
import type { UserClient } from '../../../core/models/user-client.model';
import { EnvironmentService } from '../../../core/services/environment.service';
import { LoaderService } from '../../../core/services/loader.service';
import { LocaleService } from '../../../core/services/locale.service';
import { ModalService } from '../../../core/services/modal.service';
import { PreferencesClient } from '../../../core/platform/preferences-client';
import { awaitRequest } from '../../../../testing/await-request';
import { MemoryPreferencesClient } from '../../../../testing/memory-preferences-client';
import { AddUser } from '../../../core/store/app.actions';
import { CardClubComponent, type CardClub } from './card-club.component';

// The screens these openers load are fetched on first use; the first import is slow under jsdom.
const LAZY_SCREEN = { timeout: 5000 };

/**
 * The API and the files have different hosts, so a picture address built on the wrong one fails
 * the photo test.
 */
const API = 'https://api.test';
const FILES = 'https://files.test';
/**
 * Ends in the id of USER, which the card passes to updateUser along with the new list.
 */
const PUT_URL = `${API}/user-clients/u1`;

/**
 * Tokens use the URL form of base64: the "=" padding is dropped, "+" becomes "-" and "/" becomes
 * "_".
 */
const base64url = (value: object) =>
  btoa(JSON.stringify(value)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
// Unsigned: the app reads the payload only. Expires in 2100.
const TOKEN = `${base64url({ alg: 'none' })}.${base64url({ exp: 4102444800, userId: 'u1' })}.sig`;

/**
 * isPreferred is false although USER's list holds this club. The heart's colour follows the flag,
 * but a tap decides from the user's list, so tapping this club removes it. Two photos are given to
 * show that the first one is picked.
 */
const CLUB: CardClub = {
  '@id': '/clubs/c1',
  id: 'c1',
  name: 'Padel Club des Quais',
  city: 'Bordeaux',
  latitude: 44.8378,
  longitude: -0.5792,
  photos: [{ contentUrl: '/files/c1-front.jpg' }, { contentUrl: '/files/c1-court.jpg' }],
  activities: [
    { name: 'padel', icon: null, colors: ['#0a0', '#0f0'] },
    { name: 'tennis', icon: null, colors: ['#00a', '#00f'] },
  ],
  isPreferred: false,
};

/**
 * The club sits in the middle of the list, so a removal that disturbed the order of its neighbours
 * would show. The clients entry is the membership that must survive an answer without it.
 */
const USER: UserClient = {
  '@id': '/user-clients/u1',
  id: 'u1',
  firstName: 'Ana',
  preferredClubs: ['/clubs/other', '/clubs/c1', '/clubs/third'],
  clients: [{ '@id': '/clubs/clients/m1', id: 'm1', club: '/clubs/c1' }],
};

/**
 * A missing user means signed out, and a missing geolocation means that the device position is
 * unknown.
 */
interface State {
  user?: UserClient;
  geolocation?: { latitude: number; longitude: number };
}

/**
 * Builds the card with the given state and club and waits until it is stable. The state is spread
 * over undefined defaults, so setup({}) gives a signed-out user and no position.
 */
async function setup(state: State, club: CardClub = CLUB) {
  // Gives the real ModalService a modal whose create and present calls can be checked without
  // opening an overlay.
  const modalController = { create: vi.fn(async () => ({ present: vi.fn(async () => undefined) })) };
  TestBed.configureTestingModule({
    imports: [CardClubComponent],
    providers: [
      provideIonicAngular(),
      provideRouter([]),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService({ lang: 'en' }),
      provideMockStore({ initialState: { geolocation: undefined, user: undefined, ...state } }),
      { provide: ModalController, useValue: modalController },
      {
        provide: PreferencesClient,
        useValue: new MemoryPreferencesClient({ TOKENS_USER: JSON.stringify({ token: TOKEN }) }),
      },
      { provide: EnvironmentService, useValue: { getEnvFile: () => ({ domainAPI: API, pathFiles: FILES }) } },
      { provide: LocaleService, useValue: { getLocale: () => 'en-US' } },
      { provide: LoaderService, useValue: { dismiss: vi.fn(async () => undefined) } },
    ],
  });
  // Without the English texts the pipe would show the translation key, and the "Book" check would
  // fail.
  TestBed.inject(TranslateService).setTranslation('en', en);
  // The real opener loads the screen, then hands it to the spied `showClub`.
  const modalService = TestBed.inject(ModalService);
  vi.spyOn(modalService, 'showClub').mockResolvedValue();
  const store = TestBed.inject(Store) as MockStore;
  // The spy still calls through to the mock store, so it records the actions without replacing
  // dispatch.
  const dispatch = vi.spyOn(store, 'dispatch');
  const fixture = TestBed.createComponent(CardClubComponent);
  // club is a required input: reading it before it is set throws, so it must come before the first
  // change detection.
  fixture.componentRef.setInput('club', club);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  // Looked up anew on each call, so checks see the button as it is after a render.
  const heart = () => el.querySelector('.heart') as HTMLButtonElement;
  const http = TestBed.inject(HttpTestingController);
  /** The authenticated PUT is sent once the stored token has been read. */
  const put = () => awaitRequest(http, 'PUT', PUT_URL);
  return { fixture, el, store, dispatch, heart, http, put, modalController, modalService };
}

describe('CardClubComponent', () => {
  // Fails a test that leaves a request which it never expected, such as a second PUT.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  describe('heart', () => {
    // With no stored user, changePref opens the log-in modal and returns before it builds a list.
    // The modal is created asynchronously, hence the wait.
    it('signed out, opens the log-in modal and sends nothing', async () => {
      const { heart, http, modalController, dispatch } = await setup({});
      heart().click();
      await vi.waitFor(() => expect(modalController.create).toHaveBeenCalledTimes(1));
      expect(modalController.create).toHaveBeenCalledWith({ component: SignComponent, cssClass: 'sign-class' });
      const modal = await modalController.create.mock.results[0].value;
      expect(modal.present).toHaveBeenCalled();
      http.expectNone(PUT_URL);
      expect(dispatch).not.toHaveBeenCalled();
    });

    // The stored list is other, c1, third. Tapping c1 filters it out and leaves other, third;
    // tapping c9, which is not in the list, gives other, c1, third, c9. The PUT carries the whole
    // new list, not just the change.
    it.each<[string, CardClub, string[]]>([
      ['a preferred club is removed, the others keep their order', CLUB, ['/clubs/other', '/clubs/third']],
      [
        'another club is appended at the end',
        { ...CLUB, '@id': '/clubs/c9', id: 'c9' },
        ['/clubs/other', '/clubs/c1', '/clubs/third', '/clubs/c9'],
      ],
    ])('%s', async (_case, club, expected) => {
      const { heart, put } = await setup({ user: USER }, club);
      heart().click();
      const req: TestRequest = await put();
      expect(req.request.body).toEqual({ preferredClubs: expected });
      expect(req.request.headers.get('Authorization')).toBe(`Bearer ${TOKEN}`);
      req.flush({ ...USER, preferredClubs: expected });
    });

    // The answer has no clients field, so storing it alone would lose the memberships. The card
    // merges it over the stored user and takes clients from there, while preferredClubs comes from
    // the answer.
    it('stores the answer, keeping the memberships that the answer lacks', async () => {
      const { heart, put, dispatch } = await setup({ user: USER });
      heart().click();
      const answer = { '@id': '/user-clients/u1', id: 'u1', firstName: 'Ana', preferredClubs: ['/clubs/other'] };
      (await put()).flush(answer);
      await vi.waitFor(() => expect(dispatch).toHaveBeenCalledTimes(1));
      const action = dispatch.mock.calls[0][0] as unknown as AddUser;
      expect(action.type).toBe('[USER] Add');
      expect(action.payload).toEqual({ ...answer, clients: USER.clients });
    });

    it('ignores taps while the PUT is on its way, then takes them again', async () => {
      const { fixture, heart, http, put } = await setup({ user: USER });
      heart().click();
      const first = await put();
      await fixture.whenStable();
      expect(heart().disabled).toBe(true);
      heart().click();
      // A disabled button swallows the click, so the method is also called directly to reach its
      // own check of the saving flag.
      fixture.componentInstance.changePref();
      // put() has already taken the first request off the open list, so only a further PUT would
      // be found here.
      http.expectNone(PUT_URL);

      // The answer ends the request, which clears the saving flag and enables the heart for the
      // next tap.
      first.flush(USER);
      await fixture.whenStable();
      expect(heart().disabled).toBe(false);
      heart().click();
      (await put()).flush(USER);
    });

    // The saving flag is cleared in finalize, which runs on failure as well as on success;
    // clearing it only on an answer would leave the heart disabled after an error.
    it('dispatches nothing when the PUT fails, and the heart can be tapped again', async () => {
      const { fixture, heart, put, dispatch } = await setup({ user: USER });
      heart().click();
      (await put()).flush({ 'hydra:description': 'boom' }, { status: 500, statusText: 'Server Error' });
      await fixture.whenStable();
      expect(dispatch).not.toHaveBeenCalled();
      expect(heart().disabled).toBe(false);
    });

    it('does not bring a user back who signed out before the answer came', async () => {
      const { fixture, store, heart, put, dispatch } = await setup({ user: USER });
      heart().click();
      const req = await put();
      // The sign-out must come before the flush: the card pairs the answer with the latest stored
      // user, finds none and drops the answer.
      store.setState({ user: undefined, geolocation: undefined });
      req.flush(USER);
      await fixture.whenStable();
      expect(dispatch).not.toHaveBeenCalled();
    });

    // No user is stored here, which shows that the colour and aria-pressed come from the club's
    // flag alone.
    it.each([
      [true, 'red'],
      [false, 'white'],
    ])('with isPreferred %s is drawn %s', async (isPreferred, colour) => {
      const { el } = await setup({}, { ...CLUB, isPreferred });
      expect((el.querySelector('.heart .svg-box') as HTMLElement).style.color).toBe(colour);
      expect(el.querySelector('.heart')?.getAttribute('aria-pressed')).toBe(String(isPreferred));
    });
  });

  describe('distance', () => {
    // A distance of zero is a real value and must be shown, while an unknown position shows no
    // badge.
    it('shows 0.0 km at the club itself and follows the device position', async () => {
      const { fixture, el, store } = await setup({});
      expect(el.querySelector('.distance')).toBeNull();

      store.setState({
        user: undefined,
        geolocation: { latitude: CLUB.latitude as number, longitude: CLUB.longitude as number },
      });
      await fixture.whenStable();
      expect(el.querySelector('.distance')?.textContent?.trim()).toBe('0.0 km');

      // One degree further north on the same meridian, which is about 111.2 km.
      store.setState({ user: undefined, geolocation: { latitude: 45.8378, longitude: -0.5792 } });
      await fixture.whenStable();
      expect(el.querySelector('.distance')?.textContent?.trim()).toBe('111.2 km');
    });

    // The device position is known here, so the missing latitude alone hides the badge.
    it('shows none for a club without coordinates', async () => {
      const { el } = await setup({ geolocation: { latitude: 44, longitude: 0 } }, { ...CLUB, latitude: null });
      expect(el.querySelector('.distance')).toBeNull();
    });
  });

  it('shows the first photo, which opens the club detail', async () => {
    const { el, modalService } = await setup({});
    const img = el.querySelector('.photo') as HTMLImageElement;
    expect(img.getAttribute('src')).toBe(`${FILES}/files/c1-front.jpg`);
    (el.querySelector('.photo-button') as HTMLElement).click();
    // The detail screen is imported before showClub is called, so the check waits, with the longer
    // limit for a slow first import.
    await vi.waitFor(
      () => expect(modalService.showClub).toHaveBeenCalledExactlyOnceWith(ClubDetailComponent, 'c1'),
      LAZY_SCREEN,
    );
  });

  // An empty list has no first photo, so the address is null and the button that opens the detail
  // is left out. The position equals the club's, so the distance badge must still appear, as "0.0
  // km".
  it('without photos keeps the photo area, its badge, heart and tags, and cannot open the detail', async () => {
    const { el } = await setup({ geolocation: { latitude: 44.8378, longitude: -0.5792 } }, { ...CLUB, photos: [] });
    expect(el.querySelector('.photo-button')).toBeNull();
    expect(el.querySelector('.photo-area .distance')).not.toBeNull();
    expect(el.querySelector('.photo-area .heart')).not.toBeNull();
    expect(el.querySelectorAll('.photo-area app-activity-levels')).toHaveLength(2);
  });

  // The activities have no levels, so a tag must show its name without them.
  it('shows one tag per activity, the name and the city', async () => {
    const { el } = await setup({});
    expect([...el.querySelectorAll('app-activity-levels .name')].map((n) => n.textContent)).toEqual([
      'padel',
      'tennis',
    ]);
    expect(el.querySelector('.club-name')?.textContent).toBe('Padel Club des Quais');
    expect(el.querySelector('.club-city')?.textContent).toBe('Bordeaux');
  });

  it('"Book" opens the club schedule with the club name and id', async () => {
    const { el } = await setup({});
    // The test router has no routes, so a real navigation to select-booking would be rejected; the
    // spy answers instead.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    const book = el.querySelector('ion-button.book') as HTMLElement;
    expect(book.textContent?.trim()).toBe('Book');
    book.click();
    // The club's id travels under the name guid in the query. The click handler navigates
    // synchronously, so no wait is needed.
    expect(navigate).toHaveBeenCalledExactlyOnceWith(['select-booking'], {
      queryParams: { name: 'Padel Club des Quais', guid: 'c1' },
    });
  });
});
