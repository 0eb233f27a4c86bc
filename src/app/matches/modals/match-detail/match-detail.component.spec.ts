/*
 * Tests the match page in two set-ups that share their helpers. `open` runs it over a mock store
 * and a stubbed match service, for the back button, the skeleton, failed reads, the footer and the
 * texts; `openReal` runs it over a real NgRx store and a test HTTP backend, for cancelling a
 * match. Both take a modal from `hostModal`, hand it to `pageProviders`, then create and present
 * the page with `show`. The spies and the captured back button handler are variables of the
 * module, renewed by `hostModal`, which has to run before the providers are built.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonModalToken } from '@ionic/angular/common';
import { Config } from '@ionic/angular/config';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { EffectsModule } from '@ngrx/effects';
import { Store, StoreModule } from '@ngrx/store';
import { provideMockStore } from '@ngrx/store/testing';
import { TranslateService } from '@ngx-translate/core';
import { DateTime } from 'luxon';
import { EMPTY, type Observable, of, throwError } from 'rxjs';
import { LevelService } from '../../../core/services/api/level.service';
import { PlaygroundService } from '../../../core/services/api/playground.service';
import { EnvironmentService } from '../../../core/services/environment.service';
import { LoaderService } from '../../../core/services/loader.service';
import { LocaleService } from '../../../core/services/locale.service';
import { ModalService } from '../../../core/services/modal.service';
import { ToastService } from '../../../core/services/toast.service';
import { UserTokenService } from '../../../core/services/user-token.service';
import { PreferencesClient } from '../../../core/platform/preferences-client';
import { initialClubState } from '../../../core/store/club/club.reducer';
import { API, TOKEN } from '../../../../testing/api-testing';
import { awaitRequest } from '../../../../testing/await-request';
import { FakeLoader, FakeToast } from '../../../../testing/fake-overlays';
import { MemoryPreferencesClient } from '../../../../testing/memory-preferences-client';
import { TEST_API, provideKitTesting, text, useLanguage } from '../../../../testing/kit-testing';
import { settle } from '../../../../testing/settle';
import type { Match } from '../../../core/models/match.model';
import { MatchService } from '../../../core/services/api/match.service';
import { setAllMatchs } from '../../store/match.actions';
import { selectAllMatchs } from '../../store/match.selectors';
import { MatchStoreModule } from '../../store/match-store.module';
import { MatchDetailComponent } from './match-detail.component';

/**
 * The signed-in user of the cases; the default match below is organized by LEA, so ME starts as a
 * newcomer to it.
 */
const ME = { '@id': '/user-clients/me', id: 'me', firstName: 'Camille', lastName: 'Martin' };
const LEA = { '@id': '/user-clients/lea', id: 'lea', firstName: 'Léa', lastName: 'Roux' };

/**
 * A match that can be joined: two days ahead, one place of four taken, no level required. `extra`
 * replaces whole fields, and `participantsCount` does not follow `participants`: the player case
 * lists two people while the count stays 1.
 */
const matchOf = (extra: Partial<Match> = {}): Match => ({
  '@id': '/clubs/matches/m1',
  id: 'm1',
  name: 'Tennis',
  startAt: DateTime.now().plus({ days: 2 }).toISO()!,
  endAt: DateTime.now().plus({ days: 2, hours: 1 }).toISO()!,
  club: { id: 'c1', name: 'Centre', timezone: 'Europe/Paris', currency: 'EUR' },
  activity: { '@id': '/activities/t', id: 't', name: 'Tennis' },
  playground: { '@id': '/clubs/playgrounds/p1', name: 'Court 1' },
  userClient: LEA,
  participants: [{ user: LEA, canceled: false }],
  participantsCount: 1,
  maxParticipantsCountLimit: 4,
  activityLevels: [],
  ...extra,
});

/**
 * The back button handler the page registered, called by hand in the cases.
 */
let handler: (next: () => void) => void;
/** The page's own modal element closing itself. */
let closeSelf: ReturnType<typeof vi.fn>;
let priority: number;
let dismiss: ReturnType<typeof vi.fn>;
/**
 * Counts the back button subscriptions since `hostModal`, so that only the first one is kept.
 */
let subscribed = 0;
/** The kit's animations setting, when a test sets one. */
let kitAnimated: boolean | undefined;

/**
 * Shows the page over a mock store. With a null `match`, the default `read` completes without a
 * value, as a service with no answer would. `presentAtOnce` false leaves the page on its skeleton
 * until the case calls `present`, and `firstRender` runs before the first change detection made
 * here.
 */
async function open(
  match: Match | null,
  user: object | undefined = ME,
  userLevel = 3,
  read: () => Observable<Match> = () => (match ? of(match) : EMPTY),
  presentAtOnce = true,
  firstRender: (fixture: ComponentFixture<MatchDetailComponent>) => void = () => undefined,
) {
  // Comes first: `pageProviders` takes the `dismiss` spy as it is when called, so a later renewal
  // would leave the page with the old spy.
  const modal = hostModal();
  // These cases read a mock store, which cannot host the page's own match slice: its wiring has its cases below.
  TestBed.overrideComponent(MatchDetailComponent, { remove: { imports: [MatchStoreModule] } });
  TestBed.configureTestingModule({
    providers: [
      pageProviders(modal, userLevel),
      provideMockStore({ initialState: { user, geolocation: undefined, accountState: { me: null } } }),
      { provide: MatchService, useValue: { getMatch: read } },
    ],
  });
  return show(modal, match, presentAtOnce, firstRender);
}

/** The modal the page is shown in, with fresh spies of its dismissals and back button. */
function hostModal(): HTMLElement {
  // New spies for each page, so that a dismissal counted in one case cannot satisfy or fail the
  // next.
  dismiss = vi.fn(async () => true);
  // Without the reset, the next page's subscription would not be the first, and `handler` would
  // still belong to the former page.
  subscribed = 0;
  closeSelf = vi.fn(async () => true);
  // The index makes the element count as an overlay for the page's back button handler. `dismiss`
  // set on the element records the page closing its own modal, apart from a dismissal through the
  // controller.
  return Object.assign(document.createElement('ion-modal'), { overlayIndex: 1, dismiss: closeSelf });
}

/** What the page needs but its store and its match service. */
function pageProviders(modal: HTMLElement, userLevel = 3) {
  // Built anew for each page, as it reads `dismiss` and `kitAnimated` at the moment of the call.
  // With `kitAnimated` undefined no Config is given here, and the empty array adds nothing.
  return [
    provideKitTesting(),
    { provide: IonModalToken, useValue: modal },
    kitAnimated === undefined ? [] : [{ provide: Config, useValue: { getBoolean: () => kitAnimated } }],
    { provide: ModalController, useValue: { dismiss, create: vi.fn() } },
    { provide: ModalService, useValue: { presentMatchComments: vi.fn(), playerModal: vi.fn() } },
    {
      provide: PlaygroundService,
      useValue: { getPlayground: () => of({ bookingCancellationConditionType: 'soft' }) },
    },
    {
      provide: LevelService,
      useValue: {
        // The user's levels in the shape of a Hydra collection. The activity IRI equals that of
        // `matchOf`, so `userLevel` is the level held for the match's own activity.
        get: () =>
          of({
            'hydra:member': [{ activity: { '@id': '/activities/t' }, activityLevels: [{ identifier: userLevel }] }],
          }),
        // The activity's scale, with level 3 as its single entry.
        getActivityLevels: () => of([{ identifier: 3, label: 'Intermédiaire' }]),
      },
    },
    {
      provide: EnvironmentService,
      useValue: {
        getEnvFile: () => ({ domainAPI: TEST_API, marqueBlanche: { clubIds: [] } }),
        overwriteMatchEvent: () => false,
      },
    },
    {
      provide: Platform,
      useValue: {
        backButton: {
          // The page subscribes first; sheets and pieces rendered later add their own handlers.
          subscribeWithPriority: (p: number, h: (next: () => void) => void) => {
            // The counter is compared before it is raised: the first call sees 0 and is kept,
            // later ones see 1, 2 and so on and leave `handler` and `priority` as they are.
            if (subscribed++ === 0) [priority, handler] = [p, h];
            return { unsubscribe: () => undefined };
          },
        },
      },
    },
  ];
}

/** Creates the page in its modal and, unless told otherwise, presents it and waits for its match. */
async function show(
  modal: HTMLElement,
  match: Match | null,
  presentAtOnce = true,
  firstRender: (fixture: ComponentFixture<MatchDetailComponent>) => void = () => undefined,
) {
  // The cases compare English texts, such as 'Join the game'.
  useLanguage(TestBed.inject(TranslateService), 'en');
  const fixture = TestBed.createComponent(MatchDetailComponent);
  // Set before the first render, so that the id is there by the time the page reads its match.
  fixture.componentRef.setInput('matchId', 'm1');
  // The page looks for its modal among its ancestors, both to close it after a failed read and to
  // tell whether it is the top overlay.
  modal.appendChild(fixture.nativeElement);
  // The page searches the whole document for overlays, so a detached modal would not be found.
  document.body.appendChild(modal);
  firstRender(fixture);
  // On its way in, the page stays busy until its modal has presented.
  fixture.detectChanges();
  // Sends the event by which a modal tells that it is on screen; the page holds its reads back
  // until then.
  const present = () => modal.dispatchEvent(new CustomEvent('ionModalDidPresent'));
  // What the modal sends once it is on screen.
  if (presentAtOnce) {
    present();
    // With a match, `derived` is null at first, so the value is false and the wait goes on until
    // the derived values are set. With a null match they never come, and `!match` ends the wait at
    // once.
    await vi.waitFor(() => expect(fixture.componentInstance.derived() ?? !match).toBeTruthy());
    await fixture.whenStable();
  }
  const el = fixture.nativeElement as HTMLElement;
  return {
    fixture,
    el,
    present,
    // One pair per footer button, its text and whether it is disabled. It is a function so that
    // each call reads the footer as drawn at that moment.
    footer: () => [...el.querySelectorAll('.footer button')].map((b) => [text(b), (b as HTMLButtonElement).disabled]),
  };
}

afterEach(() => {
  // The page's back button handler looks at the last overlay of the document, so a modal left
  // behind could be taken for the top one.
  document.body.replaceChildren();
  kitAnimated = undefined;
});

/** The test's host modal as presented: once another screen has defined `ion-modal`, it renders hidden until then. */
async function presented(modal: Element): Promise<void> {
  // A plain element, with no `ion-modal` defined, has no `componentOnReady`; the optional call
  // then does nothing.
  await (modal as Partial<{ componentOnReady(): Promise<unknown> }>).componentOnReady?.();
  modal.classList.remove('overlay-hidden');
}

describe('MatchDetailComponent', () => {
  // Two presses of the back button. While the alert is there it is the last overlay and does not
  // contain the page, so the event goes on to `next`; once it is removed the page's own modal is
  // on top and the page dismisses itself.
  it('answers the back button before the overlay and lets an alert over it close first', async () => {
    await open(matchOf());
    const next = vi.fn();
    expect(priority).toBeGreaterThan(100);
    document.body.appendChild(Object.assign(document.createElement('ion-alert'), { overlayIndex: 2 }));
    handler(next);
    expect(dismiss).not.toHaveBeenCalled();
    expect(next).toHaveBeenCalled();
    document.querySelector('ion-alert')!.remove();
    // An `overlay-hidden` class left on the modal would take it out of the overlays the page
    // considers, and the second press would be passed on as well.
    await presented(document.querySelector('ion-modal')!);
    handler(next);
    expect(dismiss).toHaveBeenCalledWith({ reload: false });
  });

  // Follows the page through three moments: created, presented, and the task after its modal has
  // painted. The match may be read only in the third.
  it('paints its skeleton alone in its modal, and reads the match a task after the presented modal has painted', async () => {
    const read = vi.fn(() => of(matchOf()));
    // The callback renders once more before `show` does, to check that the very first render
    // already holds the skeleton.
    const { fixture, el, footer, present } = await open(matchOf(), ME, 3, read, false, (fixture) => {
      fixture.detectChanges();
      expect(fixture.nativeElement.querySelector('.skeleton-header')).not.toBeNull();
    });
    // Leaves time for pending work, so that the next line would catch a read that did not wait for
    // the modal.
    await settle();
    expect(read).not.toHaveBeenCalled();
    expect(el.querySelector('.skeleton-header')).not.toBeNull();
    expect(el.querySelector('app-event-detail-header, ion-fab')).toBeNull();
    expect(footer()).toEqual([]);
    present();
    fixture.detectChanges();
    // Not in the frame that presents the modal: a task after it has painted.
    expect(read).not.toHaveBeenCalled();
    // The read and the drawing of the match both fall within this wait, so the checks below see
    // the finished page.
    await fixture.whenStable();
    expect(read).toHaveBeenCalledOnce();
    expect(el.querySelector('.skeleton-header')).toBeNull();
    expect(el.querySelector('app-event-detail-header')).not.toBeNull();
    expect(el.querySelector('ion-fab ion-fab-button')).not.toBeNull();
    expect(footer()).toEqual([['Join the game', false]]);
  });

  it.each([
    ['shimmers where the kit animates', true, 4],
    ['stays still where its animations are off', false, 0],
  ])('its skeleton, plain blocks of the kit skeleton text, %s', async (_case, animated, shimmering) => {
    // Set before `open`, which builds the Config provider from it.
    kitAnimated = animated;
    // Never presented, so the match is not read and the skeleton stays in place for the counts.
    const { el } = await open(matchOf(), ME, 3, undefined, false);
    expect(el.querySelectorAll('.skeleton-header .skeleton').length).toBe(4);
    expect(el.querySelectorAll('.skeleton-header .skeleton.animated').length).toBe(shimmering);
    expect(el.querySelector('ion-skeleton-text')).toBeNull();
  });

  // The controller finds no modal while the page's own is still being presented; the modal waits for it.
  it.each<[string, () => Observable<Match>]>([
    ['no answer', () => EMPTY],
    ['an error', () => throwError(() => new Error('offline'))],
  ])('closes its own modal without a value when the match read gives %s', async (_case, read) => {
    // The page logs a failed read; the stub keeps that expected message out of the test output.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The null match keeps `show` from waiting for derived values that a failed read never brings.
    await open(null, ME, 3, read);
    // With no arguments listed, the check asks for a call without any, so the modal closes with no
    // value at all, not even `reload` false.
    await vi.waitFor(() => expect(closeSelf).toHaveBeenCalledWith());
    expect(dismiss).not.toHaveBeenCalled();
    error.mockRestore();
  });

  // Each row holds the case's name, the changes to the default match, the user, the user's level
  // and the expected footer pairs. An empty list means no button: the full match has 4 of 4 places
  // taken. For a match from 3 to 5, level 5 may join and level 2 gets the disabled notice, so the
  // upper bound belongs to the range.
  it.each<[string, Partial<Match>, object | undefined, number, (string | boolean)[][]]>([
    ['a newcomer', {}, ME, 3, [['Join the game', false]]],
    [
      'a player',
      {
        participants: [
          { user: LEA, canceled: false },
          { user: ME, canceled: false },
        ],
      },
      ME,
      3,
      [['Edit my participation', false]],
    ],
    [
      'the organizer',
      { userClient: ME, participants: [{ user: ME, canceled: false }] },
      ME,
      3,
      [['Edit my participation', false]],
    ],
    ['a full match', { participantsCount: 4 }, ME, 3, []],
    ['a cancelled match', { canceled: true }, ME, 3, [['Match canceled', true]]],
    [
      'a user below the required level',
      { activityLevelRequired: true, activityLevels: [{ identifier: 4 }, { identifier: 5 }] },
      ME,
      3,
      [["Sorry, you don't have the required level to join the game", true]],
    ],
    [
      'a user at the upper bound of a 3 to 5 match',
      { activityLevelRequired: true, activityLevels: [{ identifier: 3 }, { identifier: 5 }] },
      ME,
      5,
      [['Join the game', false]],
    ],
    [
      'a user below a 3 to 5 match',
      { activityLevelRequired: true, activityLevels: [{ identifier: 3 }, { identifier: 5 }] },
      ME,
      2,
      [["Sorry, you don't have the required level to join the game", true]],
    ],
    [
      'a past match',
      { startAt: DateTime.now().minus({ days: 3 }).toISO()!, endAt: DateTime.now().minus({ days: 3 }).toISO()! },
      ME,
      3,
      [],
    ],
  ])('shows the footer of %s', async (_case, extra, user, level, buttons) => {
    const { footer, fixture } = await open(matchOf(extra), user, level);
    // Tried again until the footer fits, since what it shows depends on several reads: the match,
    // its court and the levels.
    await vi.waitFor(async () => {
      await fixture.whenStable();
      expect(footer()).toEqual(buttons);
    });
  });

  it('cuts a long description at 100 characters and shows the attendees line', async () => {
    // One character over the limit of 100, the shortest text that has to be cut.
    const { el, fixture } = await open(matchOf({ description: 'x'.repeat(101) }));
    expect(text(el.querySelector('.description'))).toBe(`${'x'.repeat(100)}... See more`);
    (el.querySelector('.see-more') as HTMLElement).click();
    await fixture.whenStable();
    expect(text(el.querySelector('.description'))).toBe(`${'x'.repeat(101)} See less`);
    // Calls the method with the part of the segment's event it reads, without needing a working
    // `ion-segment`.
    fixture.componentInstance.segmentChanged({ detail: { value: 'attenders' } });
    await fixture.whenStable();
    // The 1 is `participantsCount` and the 4 is `maxParticipantsCountLimit` of the default match.
    expect(text(el.querySelector('.attenders .count'))).toBe('1/4 participants');
    expect(text(el.querySelector('.rows.narrow .organizer .title'))).toBe('Léa R.');
  });
});

/** The overlay as the store's effects see it: `loading` while shown. */
class ShownLoader extends FakeLoader {
  /**
   * Follows `shown` at each reading, so the effects see the loader appear and go as they show and
   * hide it.
   */
  get loading(): object | null {
    return this.shown ? {} : null;
  }
}

// Opened from the home, a notification or a link, the page may come before the matches and club modules, which
// were the only ones to register the match slice and its effects.
describe('MatchDetailComponent over the real store', () => {
  // Organized by the signed-in user, who is therefore offered the cancel buttons.
  const MINE = matchOf({ userClient: ME, participants: [{ user: ME, canceled: false }] });
  // A second match in the list, there to show that cancelling the first leaves the others alone.
  const OTHER = matchOf({ '@id': '/clubs/matches/m2', id: 'm2' });

  // Shows the page over a real store, with the match answered by the test backend. `sliceBefore`
  // registers the match slice ahead of the page and fills it; otherwise the page's own imports are
  // the ones to register it.
  async function openReal(sliceBefore: boolean) {
    const modal = hostModal();
    const toast = new FakeToast();
    const loader = new ShownLoader();
    // The options of the alerts asked for. None is drawn, so a case answers one by calling a
    // button's handler.
    const alerts: { buttons: { text: string; handler?: () => void }[] }[] = [];
    TestBed.configureTestingModule({
      imports: [
        StoreModule.forRoot({ user: () => ME, geolocation: () => null, clubState: () => initialClubState }),
        EffectsModule.forRoot([]),
        // What the matches or the club module leaves once loaded.
        sliceBefore ? [MatchStoreModule] : [],
      ],
      providers: [
        pageProviders(modal),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: LocaleService, useValue: { getLocale: () => 'fr-FR' } },
        {
          provide: UserTokenService,
          useValue: { getToken: async () => TOKEN, getRefreshToken: async () => null, add: async () => undefined },
        },
        { provide: PreferencesClient, useValue: new MemoryPreferencesClient() },
        { provide: LoaderService, useValue: loader },
        { provide: ToastService, useValue: toast },
        {
          provide: AlertController,
          useValue: {
            create: async (options: (typeof alerts)[number]) => {
              alerts.push(options);
              return { present: async () => undefined };
            },
          },
        },
      ],
    });
    const http = TestBed.inject(HttpTestingController);
    const store = TestBed.inject(Store);
    // Only with the slice already registered: before the page exists, no reducer would take the
    // action otherwise.
    if (sliceBefore) store.dispatch(setAllMatchs({ matchs: [MINE, OTHER] }));
    // Not presented by `show`, which would wait for the derived values before the request below
    // had been answered.
    const page = await show(modal, MINE, false);
    page.present();
    // Waited for rather than expected at once, as the page sends it a task after its modal has
    // painted.
    (await awaitRequest(http, 'GET', `${API}/clubs/matches/m1`)).flush(MINE);
    await vi.waitFor(() => expect(page.fixture.componentInstance.derived()).toBeTruthy());
    await page.fixture.whenStable();
    // Waits after the click so that a sheet it opens is drawn before the next selector is looked
    // up in it.
    const click = async (selector: string) => {
      (page.el.querySelector(selector) as HTMLElement).click();
      await page.fixture.whenStable();
    };
    return { ...page, http, store, toast, loader, alerts, click };
  }

  // Fails a case that leaves a request unanswered, such as a second read of the match.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // Selectors clicked in order: the first opens the sheet, the second is the cancel button inside
  // it.
  const CANCEL_SHEET = ['.cancel-my-match', 'app-match-cancel .cancel'];
  const JOIN_SHEET = ['.footer .participation', 'app-match-join .cancel'];
  // Both ways of cancelling, each with the slice registered by the page alone and by an earlier
  // module too. The first two columns only name the case.
  it.each([
    ['its cancel sheet', 'the page alone', CANCEL_SHEET, false],
    ['its cancel sheet', 'the matches module too', CANCEL_SHEET, true],
    ["its join sheet's organizer button", 'the page alone', JOIN_SHEET, false],
    ["its join sheet's organizer button", 'the matches module too', JOIN_SHEET, true],
  ])('cancels the match from %s, the slice registered by %s', async (_case, _by, buttons, sliceBefore) => {
    const page = await openReal(sliceBefore);
    for (const button of buttons) await page.click(button);
    const yes = page.alerts[0].buttons.find((b) => b.text === 'yes')!;
    // Answers the alert with yes, which is what starts the cancellation.
    yes.handler!();
    await settle();
    // The PUT has no answer yet: the loader is up, and the page has already been dismissed with
    // `reload` true.
    expect(page.loader.shown).toBe(true);
    expect(dismiss).toHaveBeenCalledWith({ reload: true });
    // One PUT however many times the slice was registered: NgRx runs one instance of the effects.
    const put = await awaitRequest(page.http, 'PUT', `${API}/clubs/matches/m1`);
    expect(put.request.body).toEqual({ canceled: true });
    put.flush({ ...MINE, canceled: true });
    await settle();
    // `match` hands back the requests still open. An empty list after the answer shows that no
    // second PUT was sent.
    expect(page.http.match(() => true)).toEqual([]);
    expect(page.toast.presentSuccess).toHaveBeenCalledExactlyOnceWith('match_deletion_success');
    expect(page.loader.shown).toBe(false);
    // Registering again kept the list held: only the cancelled match left it.
    const held = page.store.selectSignal(selectAllMatchs)();
    // With the slice filled beforehand, m1 leaves the list of m1 and m2, so m2 remains. With the
    // page alone the list was never filled and stays empty.
    expect(held.map((m) => m.id)).toEqual(sliceBefore ? ['m2'] : []);
  });
});
