/*
 * Tests how `BranchService` turns an opened address or a tapped link into a modal or a web page.
 * `setup` replaces the device clients, the data services and the modal controller with fakes and
 * hands back those a test needs to steer or inspect. `open` drives one address through the
 * service, from the HTTP request to its answer. The listener tests instead fire the callbacks that
 * `FakeAppInfo` has collected, and then wait for the effect.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { EMPTY, of } from 'rxjs';
import { BookingDetailComponent } from '../../checkout/modals/booking-detail/booking-detail.component';
import { ClubDetailComponent } from '../../clubs/modals/club-detail/club-detail.component';
import { MatchDetailComponent } from '../../matches/modals/match-detail/match-detail.component';
import { MatchService } from '../services/api/match.service';
import { AppInfoClient } from '../platform/app-info-client';
import { BookingService } from '../services/api/booking.service';
import { ClubIdStorageService } from '../services/club-id-storage.service';
import { EnvironmentService } from '../services/environment.service';
import { LoaderService } from '../services/loader.service';
import { LocaleService } from '../services/locale.service';
import { UserTokenService } from '../services/user-token.service';
import { BranchService } from './branch.service';
import { BrowserClient } from '../platform/browser-client';
import { DeepLinkClient, type DeepLinkData } from '../platform/deep-link-client';
import { awaitRequest } from '../../../testing/await-request';

const API = 'https://api.quilvane.test';
const CLUB = 'c1000000-0000-4000-8000-000000000001';
const OTHER_CLUB = 'c1000000-0000-4000-8000-000000000002';
const TARGET = 'bb000000-0000-4000-8000-000000000001';
const ACTIVITY = 'ac000000-0000-4000-8000-000000000002';
/**
 * Holds "/", "?" and "&" on purpose: unencoded, they would split the path or start a query in the
 * request address.
 */
const LINK = 'https://links.quilvane.test/m/abc?x=1&y=2';
/**
 * Written out independently of the service, so a change in its path or encoding fails the tests.
 * For `LINK` the last segment ends in "abc%3Fx%3D1%26y%3D2".
 */
const requestUrl = (clubId: string, link = LINK) => `${API}/clubs/${clubId}/deeplinks/${encodeURIComponent(link)}`;

/** The device bridge's app events, fired by the test. */
class FakeAppInfo {
  /**
   * Listeners are kept in a list, so a test can both fire them and count how many were added.
   */
  urlOpen: ((url: string) => void)[] = [];
  resume: (() => void)[] = [];
  /**
   * Async because the service chains `.catch` on the returned promise.
   */
  onUrlOpen = vi.fn(async (listener: (url: string) => void) => {
    this.urlOpen.push(listener);
    return { remove: async () => undefined };
  });
  onResume = vi.fn(async (listener: () => void) => {
    this.resume.push(listener);
    return { remove: async () => undefined };
  });
}

/**
 * Configures the TestBed, so call it once per test and before anything is injected. `session`
 * stands for the deep-link client's start; by default it resolves to empty data, meaning no link
 * was tapped.
 */
function setup(session: () => Promise<DeepLinkData> = async () => ({})) {
  const appInfo = new FakeAppInfo();
  const present = vi.fn(async () => undefined);
  // The controller hands out a modal that still has to be presented, hence the object with
  // `present`.
  const create = vi.fn(async () => ({ present }));
  // The activity id is needed as well: the match modal is expected to receive it as
  // `matchActivityId`.
  const getMatch = vi.fn(() => of({ id: TARGET, activity: { id: ACTIVITY } }));
  const getBooking = vi.fn(() => of({ '@id': `/clubs/bookings/${TARGET}`, id: TARGET }));
  // Returned to the test, so that the current club can change between two events.
  const getClubId = vi.fn(async () => CLUB);
  const openWindow = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: EnvironmentService, useValue: { getEnvFile: () => ({ domainAPI: API }) } },
      { provide: LocaleService, useValue: { getLocale: () => 'fr-FR' } },
      { provide: UserTokenService, useValue: {} },
      { provide: LoaderService, useValue: { dismiss: async () => undefined } },
      { provide: ModalController, useValue: { create } },
      { provide: MatchService, useValue: { getMatch } },
      { provide: BookingService, useValue: { getBooking } },
      { provide: ClubIdStorageService, useValue: { getClubId } },
      { provide: AppInfoClient, useValue: appInfo },
      { provide: DeepLinkClient, useValue: { initSession: session } },
      { provide: BrowserClient, useValue: { open: openWindow } },
    ],
  });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const service = TestBed.inject(BranchService);
  const http = TestBed.inject(HttpTestingController);
  return { service, http, appInfo, create, getMatch, getBooking, getClubId, openWindow };
}

/** Opens `LINK` and answers its deep-link request with `answer` (or with a 404 when null). */
async function open(context: ReturnType<typeof setup>, answer: object | null) {
  // Not awaited yet: `openUrl` settles only after its request is answered, so waiting here would
  // block the test.
  const done = context.service.openUrl(LINK);
  const req = await awaitRequest(context.http, 'GET', requestUrl(CLUB));
  // The service's `read` gives no value for the 404, so `openUrl` falls back to null and skips the
  // redirect.
  if (answer) req.flush(answer);
  else req.flush({ 'hydra:description': 'Not Found' }, { status: 404, statusText: 'Not Found' });
  // Covers the redirect too, with its lazy import, so the caller can check the modal straight
  // away.
  await done;
  return req;
}

describe('BranchService', () => {
  // Fails a test that leaves a request unanswered, which also catches requests nobody expected.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  describe('opened addresses', () => {
    it('asks the server about the whole address, encoded, for the current club and without a token', async () => {
      const context = setup();
      // An "event" target opens no screen, which keeps this test to the request alone.
      const req = await open(context, { target_type: 'event', target_id: TARGET });
      expect(req.request.method).toBe('GET');
      // `UserTokenService` is an empty object in `setup`, so calling a method on it would throw as
      // well.
      expect(req.request.headers.has('Authorization')).toBe(false);
      // Only the language part of "fr-FR" is sent.
      expect(req.request.headers.get('X-Locale')).toBe('fr');
    });

    it.each([
      [
        'match',
        MatchDetailComponent,
        { matchId: TARGET, matchActivityId: ACTIVITY },
        'match-details-class',
        { getMatch: 1, getBooking: 0 },
      ],
      [
        'booking',
        BookingDetailComponent,
        { bookingIri: `/clubs/bookings/${TARGET}` },
        undefined,
        { getMatch: 0, getBooking: 1 },
      ],
      ['club', ClubDetailComponent, { id: TARGET }, 'club-details-class', { getMatch: 0, getBooking: 0 }],
    ])('a "%s" target opens its screen as a swipeable modal', async (type, component, props, cssClass, reads) => {
      const context = setup();
      await open(context, { target_type: type, target_id: TARGET });
      // A match or a booking is read once before its modal opens; a club goes by its id alone, so
      // neither service is called.
      expect(context.getMatch).toHaveBeenCalledTimes(reads.getMatch);
      expect(context.getBooking).toHaveBeenCalledTimes(reads.getBooking);
      if (reads.getMatch) expect(context.getMatch).toHaveBeenCalledWith(TARGET);
      if (reads.getBooking) expect(context.getBooking).toHaveBeenCalledWith(TARGET);
      expect(context.create).toHaveBeenCalledTimes(1);
      // `create` is declared without parameters, so its recorded calls are typed as empty and need
      // the cast.
      const [options] = context.create.mock.calls[0] as unknown as [Record<string, unknown>];
      expect(options['component']).toBe(component);
      expect(options['componentProps']).toEqual(props);
      // For a booking the expected class is undefined, which also holds when the option is left
      // out.
      expect(options['cssClass']).toBe(cssClass);
      expect(options['canDismiss']).toBe(true);
    });

    // These cases stop at different points: a known but screenless type, an unknown type, a
    // malformed id and a request without a result.
    it.each([
      ['an "event" target', { target_type: 'event', target_id: TARGET }],
      ['an unknown target type', { target_type: 'news', target_id: TARGET }],
      ['a target id that is not a UUID', { target_type: 'club', target_id: '../me' }],
      ['a failed deep-link request', null],
    ])('%s opens nothing', async (_case, answer) => {
      const context = setup();
      await open(context, answer);
      expect(context.create).not.toHaveBeenCalled();
      // Checking the reads too makes sure a refused target does not cause a lookup before it is
      // dropped.
      expect(context.getMatch).not.toHaveBeenCalled();
      expect(context.getBooking).not.toHaveBeenCalled();
    });

    it.each([
      ['match', 'getMatch'],
      ['booking', 'getBooking'],
    ] as const)('a "%s" that cannot be read opens no modal', async (type, read) => {
      const context = setup();
      // `EMPTY` completes without a value, which is how an unreadable match or booking looks to
      // the caller.
      context[read].mockReturnValue(EMPTY as never);
      await open(context, { target_type: type, target_id: TARGET });
      // Proves that the lookup was tried, so the missing modal comes from its empty result.
      expect(context[read]).toHaveBeenCalledWith(TARGET);
      expect(context.create).not.toHaveBeenCalled();
    });

    it('listens once however often start-up runs, and reads the club id current at each event', async () => {
      const context = setup();
      context.service.registerUrlOpenListener();
      // The service sets its flag before the first registration settles, so even an immediate
      // second call adds nothing.
      context.service.registerUrlOpenListener();
      expect(context.appInfo.onUrlOpen).toHaveBeenCalledTimes(1);
      await vi.waitFor(() => expect(context.appInfo.urlOpen).toHaveLength(1));

      // The listener returns no promise, so the test answers the request and then polls for the
      // modal.
      context.appInfo.urlOpen[0](LINK);
      (await awaitRequest(context.http, 'GET', requestUrl(CLUB))).flush({
        target_type: 'club',
        target_id: TARGET,
      });
      await vi.waitFor(() => expect(context.create).toHaveBeenCalledTimes(1));

      // Same listener, new club: an id remembered at registration would send the second request to
      // the old club.
      context.getClubId.mockResolvedValue(OTHER_CLUB);
      context.appInfo.urlOpen[0](LINK);
      (await awaitRequest(context.http, 'GET', requestUrl(OTHER_CLUB))).flush({
        target_type: 'club',
        target_id: TARGET,
      });
      // The mock counts across both events, hence 2.
      await vi.waitFor(() => expect(context.create).toHaveBeenCalledTimes(2));
    });
  });

  describe('check on resume', () => {
    // A page opens only when the link was tapped, has type "web-link" and holds an http or https
    // address. Apart from the empty data, each refused row breaks just one of these conditions.
    it.each([
      [
        'a tapped web link',
        { '+clicked_branch_link': true, target_type: 'web-link', target_id: 'https://www.quilvane.test/a' },
        true,
      ],
      [
        'a tapped http link',
        { '+clicked_branch_link': true, target_type: 'web-link', target_id: 'http://quilvane.test' },
        true,
      ],
      [
        'a tapped link of type "match"',
        { '+clicked_branch_link': true, target_type: 'match', target_id: 'https://x.test' },
        false,
      ],
      [
        'a web link that was not tapped',
        { '+clicked_branch_link': false, target_type: 'web-link', target_id: 'https://x.test' },
        false,
      ],
      [
        'a tapped web link to a script',
        { '+clicked_branch_link': true, target_type: 'web-link', target_id: 'javascript:alert(1)' },
        false,
      ],
      ['a tapped web link without address', { '+clicked_branch_link': true, target_type: 'web-link' }, false],
      ['no link data', {}, false],
    ] as [string, DeepLinkData, boolean][])('%s: the web page is opened is %s', async (_case, data, opened) => {
      const context = setup(async () => data);
      context.service.watchResume();
      context.service.watchResume();
      expect(context.appInfo.onResume).toHaveBeenCalledTimes(1);
      await vi.waitFor(() => expect(context.appInfo.resume).toHaveLength(1));
      // Registering alone must not open a page; the check belongs to a return to the foreground.
      expect(context.openWindow).not.toHaveBeenCalled();

      // The fired listener gives nothing to wait for, so a second check is called directly and
      // awaited. An accepted link is therefore opened twice, which `toHaveBeenCalledWith` allows.
      context.appInfo.resume[0]();
      await context.service.checkOnResume();
      if (opened) expect(context.openWindow).toHaveBeenCalledWith(data.target_id, 'system', 'location=yes');
      else expect(context.openWindow).not.toHaveBeenCalled();
    });

    it('writes a failed session start to the console and opens nothing', async () => {
      const error = new Error('no session');
      // The rejection is created only when the session starts, so it cannot surface as unhandled
      // before that.
      const context = setup(() => Promise.reject(error));
      const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // Must resolve despite the failure; a rejection here would fail the test.
      await context.service.checkOnResume();
      expect(consoleError).toHaveBeenCalledWith('Branch init ERROR: ', error);
      expect(context.openWindow).not.toHaveBeenCalled();
    });
  });
});
