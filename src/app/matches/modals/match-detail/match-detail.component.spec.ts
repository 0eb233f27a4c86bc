import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/common';
import { Config } from '@ionic/angular/config';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { provideMockStore } from '@ngrx/store/testing';
import { TranslateService } from '@ngx-translate/core';
import { DateTime } from 'luxon';
import { EMPTY, type Observable, of, throwError } from 'rxjs';
import { LevelService } from '../../../core/services/api/level.service';
import { PlaygroundService } from '../../../core/services/api/playground.service';
import { EnvironmentService } from '../../../core/services/environment.service';
import { ModalService } from '../../../core/services/modal.service';
import { TEST_API, provideKitTesting, text, useLanguage } from '../../../../testing/kit-testing';
import { settle } from '../../../../testing/settle';
import type { Match } from '../../../core/models/match.model';
import { MatchService } from '../../../core/services/api/match.service';
import { MatchDetailComponent } from './match-detail.component';

const ME = { '@id': '/user-clients/me', id: 'me', firstName: 'Camille', lastName: 'Martin' };
const LEA = { '@id': '/user-clients/lea', id: 'lea', firstName: 'Léa', lastName: 'Roux' };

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

let handler: (next: () => void) => void;
/** The page's own modal element closing itself. */
let closeSelf: ReturnType<typeof vi.fn>;
let priority: number;
let dismiss: ReturnType<typeof vi.fn>;
let subscribed = 0;
/** The kit's animations setting, when a test sets one. */
let kitAnimated: boolean | undefined;

async function open(
  match: Match | null,
  user: object | undefined = ME,
  userLevel = 3,
  read: () => Observable<Match> = () => (match ? of(match) : EMPTY),
  presentAtOnce = true,
  firstRender: (fixture: ComponentFixture<MatchDetailComponent>) => void = () => undefined,
) {
  dismiss = vi.fn(async () => true);
  subscribed = 0;
  closeSelf = vi.fn(async () => true);
  const modal = Object.assign(document.createElement('ion-modal'), { overlayIndex: 1, dismiss: closeSelf });
  TestBed.configureTestingModule({
    providers: [
      provideKitTesting(),
      { provide: IonModalToken, useValue: modal },
      kitAnimated === undefined ? [] : [{ provide: Config, useValue: { getBoolean: () => kitAnimated } }],
      provideMockStore({ initialState: { user, geolocation: undefined, accountState: { me: null } } }),
      { provide: ModalController, useValue: { dismiss, create: vi.fn() } },
      { provide: ModalService, useValue: { presentMatchComments: vi.fn(), playerModal: vi.fn() } },
      { provide: MatchService, useValue: { getMatch: read } },
      {
        provide: PlaygroundService,
        useValue: { getPlayground: () => of({ bookingCancellationConditionType: 'soft' }) },
      },
      {
        provide: LevelService,
        useValue: {
          get: () =>
            of({
              'hydra:member': [{ activity: { '@id': '/activities/t' }, activityLevels: [{ identifier: userLevel }] }],
            }),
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
              if (subscribed++ === 0) [priority, handler] = [p, h];
              return { unsubscribe: () => undefined };
            },
          },
        },
      },
    ],
  });
  useLanguage(TestBed.inject(TranslateService), 'en');
  const fixture = TestBed.createComponent(MatchDetailComponent);
  fixture.componentRef.setInput('matchId', 'm1');
  modal.appendChild(fixture.nativeElement);
  document.body.appendChild(modal);
  firstRender(fixture);
  // On its way in, the page stays busy until its modal has presented.
  fixture.detectChanges();
  const present = () => modal.dispatchEvent(new CustomEvent('ionModalDidPresent'));
  // What the modal sends once it is on screen.
  if (presentAtOnce) {
    present();
    await vi.waitFor(() => expect(fixture.componentInstance.derived() ?? !match).toBeTruthy());
    await fixture.whenStable();
  }
  const el = fixture.nativeElement as HTMLElement;
  return {
    fixture,
    el,
    present,
    footer: () => [...el.querySelectorAll('.footer button')].map((b) => [text(b), (b as HTMLButtonElement).disabled]),
  };
}

afterEach(() => {
  document.body.replaceChildren();
  kitAnimated = undefined;
});

/** The test's host modal as presented: once another screen has defined `ion-modal`, it renders hidden until then. */
async function presented(modal: Element): Promise<void> {
  await (modal as Partial<{ componentOnReady(): Promise<unknown> }>).componentOnReady?.();
  modal.classList.remove('overlay-hidden');
}

describe('MatchDetailComponent', () => {
  it('answers the back button before the overlay and lets an alert over it close first', async () => {
    await open(matchOf());
    const next = vi.fn();
    expect(priority).toBeGreaterThan(100);
    document.body.appendChild(Object.assign(document.createElement('ion-alert'), { overlayIndex: 2 }));
    handler(next);
    expect(dismiss).not.toHaveBeenCalled();
    expect(next).toHaveBeenCalled();
    document.querySelector('ion-alert')!.remove();
    await presented(document.querySelector('ion-modal')!);
    handler(next);
    expect(dismiss).toHaveBeenCalledWith({ reload: false });
  });

  it('paints its skeleton alone in its modal, and reads the match a task after the presented modal has painted', async () => {
    const read = vi.fn(() => of(matchOf()));
    const { fixture, el, footer, present } = await open(matchOf(), ME, 3, read, false, (fixture) => {
      fixture.detectChanges();
      expect(fixture.nativeElement.querySelector('.skeleton-header')).not.toBeNull();
    });
    await settle();
    expect(read).not.toHaveBeenCalled();
    expect(el.querySelector('.skeleton-header')).not.toBeNull();
    expect(el.querySelector('app-event-detail-header, ion-fab')).toBeNull();
    expect(footer()).toEqual([]);
    present();
    fixture.detectChanges();
    // Not in the frame that presents the modal: a task after it has painted.
    expect(read).not.toHaveBeenCalled();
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
    kitAnimated = animated;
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
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await open(null, ME, 3, read);
    await vi.waitFor(() => expect(closeSelf).toHaveBeenCalledWith());
    expect(dismiss).not.toHaveBeenCalled();
    error.mockRestore();
  });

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
    await vi.waitFor(async () => {
      await fixture.whenStable();
      expect(footer()).toEqual(buttons);
    });
  });

  it('cuts a long description at 100 characters and shows the attendees line', async () => {
    const { el, fixture } = await open(matchOf({ description: 'x'.repeat(101) }));
    expect(text(el.querySelector('.description'))).toBe(`${'x'.repeat(100)}... See more`);
    (el.querySelector('.see-more') as HTMLElement).click();
    await fixture.whenStable();
    expect(text(el.querySelector('.description'))).toBe(`${'x'.repeat(101)} See less`);
    fixture.componentInstance.segmentChanged({ detail: { value: 'attenders' } });
    await fixture.whenStable();
    expect(text(el.querySelector('.attenders .count'))).toBe('1/4 participants');
    expect(text(el.querySelector('.rows.narrow .organizer .title'))).toBe('Léa R.');
  });
});
