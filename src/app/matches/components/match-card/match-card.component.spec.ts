/*
 * Runs one set of tests against both the phone and the tablet match card, then adds length and
 * stage tests that differ between the two. Each test gets a fresh fake modal controller, a reset
 * log-in spy and a mock store, with the device clock in Tokyo. render() creates a card, sets its
 * inputs and waits until it is stable; the tests then read the DOM, or tap the card and watch
 * which fake was called.
 */
import { type Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideMockStore, MockStore } from '@ngrx/store/testing';
import { TranslateService } from '@ngx-translate/core';
import { EnvironmentService } from '../../../core/services/environment.service';
import { ModalService } from '../../../core/services/modal.service';
import { MatchCardConfig } from '../../../shared/enums/shared-enums';
import { FakeModalController } from '../../../../testing/fake-overlays';
import { TEST_API, deviceIn, provideKitTesting, text, useLanguage } from '../../../../testing/kit-testing';
import type { Match } from '../../../core/models/match.model';
import { MatchCardTabletComponent } from '../match-card-tablet/match-card-tablet.component';
import { MatchCardComponent } from './match-card.component';

/** The duration block as value and label. */
const durationOf = (el: Element | null) => `${text(el?.querySelector('.value'))} ${text(el?.querySelector('.label'))}`;

/**
 * The spread is shallow: an extra club replaces the whole club, photo and logo included, and an
 * explicit undefined wipes the default, as the tests for a missing duration need.
 */
const match = (extra: Partial<Match> = {}): Match => ({
  '@id': '/clubs/matches/m1',
  id: 'm1',
  name: 'Padel du soir',
  startAt: '2024-05-02T18:30:00+02:00',
  endAt: '2024-05-02T20:00:00+02:00',
  duration: 90,
  participantsCount: 2,
  maxParticipantsCountLimit: 4,
  pricePerParticipant: 1200,
  activity: { id: 'a1', name: 'Padel', colors: ['#111', '#222'] },
  activityLevels: [],
  club: {
    name: 'Club Centre',
    timezone: 'Europe/Paris',
    currency: 'EUR',
    mainPhoto: { contentUrl: '/media/club.jpg' },
    logo: { contentUrl: '/media/logo.png' },
  },
  userClient: {
    '@id': '/user-clients/u1',
    id: 'u1',
    firstName: 'Léa',
    lastName: 'Roux',
    avatar: { contentUrl: '/media/lea.jpg' },
  },
  ...extra,
});

/**
 * Stage mode as the environment fake reports it. The cards read it while they initialise, so a
 * test has to set it before render().
 */
let stages = false;
let modals: FakeModalController;
/**
 * Created once for the whole file, hence the mockReset before each test; calls would otherwise
 * carry over.
 */
const signModal = vi.fn();
let restore: () => void;

beforeEach(() => {
  stages = false;
  signModal.mockReset();
  modals = new FakeModalController();
  // The device sits far from the club: the times must stay the club's.
  restore = deviceIn('Asia/Tokyo');
  // me: null stands for an account slice that has started but holds no user. A tap then goes on to
  // the opener, whereas undefined would lead to the log-in.
  TestBed.configureTestingModule({
    providers: [
      provideKitTesting(),
      provideMockStore({ initialState: { accountState: { me: null } } }),
      {
        provide: EnvironmentService,
        useValue: {
          getEnvFile: () => ({ domainAPI: TEST_API, marqueBlanche: { pathName: 'quilvane' } }),
          // A function, so that it reads stages at the time of the call; a plain value would stay
          // at the false set above.
          overwriteMatchEvent: () => stages,
        },
      },
      { provide: ModalController, useValue: modals },
      { provide: ModalService, useValue: { signModal } },
    ],
  });
  // The expected texts, such as "90 minutes", are English, so the language is set before a card
  // renders.
  useLanguage(TestBed.inject(TranslateService), 'en');
});
afterEach(() => restore());

async function render<T>(component: Type<T>, inputs: Record<string, unknown>) {
  const fixture = TestBed.createComponent(component);
  // Inputs come before the first change detection: match is required, and ngOnInit would throw on
  // reading it unset.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const q = (s: string) => el.querySelector(s);
  return { fixture, el, q };
}

describe.each([
  ['phone', MatchCardComponent as Type<unknown>],
  ['tablet', MatchCardTabletComponent as Type<unknown>],
])('the %s match card', (kind, component) => {
  it('FULL: photo header, levels, times on the club clock, organizer footer with the price', async () => {
    const { q, el } = await render(component, { match: match() });
    expect(text(q('.photo-header .name'))).toBe('Padel du soir');
    expect(text(q('.photo-header .subline'))).toContain('2/4');
    expect((q('.photo-header') as HTMLElement).getAttribute('style')).toContain(`${TEST_API}/media/club.jpg`);
    expect(q('app-activity-levels')).not.toBeNull();
    // 18:30 at +02:00 is 01:30 of the next day in Tokyo, so this fails if the device's zone slips
    // in.
    expect(text(q('.times-row .start .value'))).toBe('18:30');
    expect(text(q('.times-row .end .value'))).toBe('20:00');
    expect(durationOf(q('.times-row .duration'))).toBe('90 minutes');
    expect(text(q('.organizer-footer .title'))).toBe('Léa R');
    expect(text(q('.organizer-footer .subtitle'))).toBe('organizer');
    // The record counts the price in hundredths: 1200 reads as 12.00.
    expect(text(q('.organizer-footer .price .amount'))).toBe('12.00 €');
    expect(text(q('.organizer-footer .price .per'))).toBe('/ pers.');
    expect(q('.organizer-footer img')?.getAttribute('src')).toBe(`${TEST_API}/media/lea.jpg`);
    // The parts of the CLUB layout must be absent here, as the FULL parts are in the CLUB test.
    expect(el.querySelectorAll('.times-grid, .organizer-header')).toHaveLength(0);
  });

  it('CLUB: organizer header and times grid only; SHORT: the times row only', async () => {
    const club = await render(component, { match: match(), config: MatchCardConfig.CLUB });
    expect(club.q('.photo-header')).toBeNull();
    expect(club.q('.organizer-footer')).toBeNull();
    expect(text(club.q('.organizer-header .title'))).toBe('Léa R');
    expect(text(club.q('.times-grid .start .value'))).toBe('18:30');
    expect(club.q('.separator')).not.toBeNull();
    const short = await render(component, { match: match(), config: MatchCardConfig.SHORT });
    expect(short.el.querySelectorAll('.photo-header, .organizer-header, .organizer-footer, .times-grid')).toHaveLength(
      0,
    );
    expect(text(short.q('.times-row .end .value'))).toBe('20:00');
  });

  // Zero and a missing price are both falsy for hasPrice, so neither gets a box.
  it.each([0, undefined])('shows no price box for a price of %s', async (price) => {
    const { el } = await render(component, { match: match({ pricePerParticipant: price }) });
    expect(el.querySelector('.price')).toBeNull();
  });

  it('falls back to the club: name, logo in the footer, photo in the header, default picture', async () => {
    // With null as organizer, the label becomes the club's name and the footer picture the club's
    // logo.
    const noOrganizer = match({ userClient: null });
    const full = await render(component, { match: noOrganizer });
    expect(text(full.q('.organizer-footer .title'))).toBe('Club Centre');
    expect(full.q('.organizer-footer img')?.getAttribute('src')).toBe(`${TEST_API}/media/logo.png`);
    const club = await render(component, { match: noOrganizer, config: MatchCardConfig.CLUB });
    expect(club.q('.organizer-header img')?.getAttribute('src')).toBe(`${TEST_API}/media/club.jpg`);
    // This club has no photo and this organizer no avatar, which leaves only the default picture
    // for the header and the initials for the footer.
    const bare = await render(component, {
      match: match({
        club: { name: 'Club', currency: 'EUR', timezone: 'Europe/Paris' },
        userClient: { id: 'u2', '@id': '/user-clients/u2', firstName: 'Hugo', lastName: 'Petit' },
      }),
    });
    expect((bare.q('.photo-header') as HTMLElement).getAttribute('style')).toContain(
      'assets/mb/quilvane/club_default.png',
    );
    // An organizer without avatar gets the initials of the label.
    expect(bare.q('.organizer-footer img')?.getAttribute('src')).toContain('name=Hugo%20P');
  });

  it('asks for the log-in when the account slice holds no value', async () => {
    // The slice exists but has no me, so the selector yields undefined. userId is set all the
    // same, to show that the account check comes before it.
    TestBed.inject(MockStore).setState({ accountState: {} });
    const { q } = await render(component, { match: match(), userId: 'me' });
    (q('.match-card') as HTMLElement).click();
    // The log-in screen loads on demand, which a busy run makes slow.
    await vi.waitFor(() => expect(signModal).toHaveBeenCalled(), { timeout: 5000 });
    // The tap ends at the log-in and never reaches the opener.
    expect(modals.created).toHaveLength(0);
  });

  // The rows differ in userId alone; the card turns it into the signedIn flag from which the
  // opener picks the screen.
  it.each([
    ['the sign-in form for a visitor', undefined, 'SignInComponent'],
    ['the match page for a user', 'me', 'MatchDetailComponent'],
  ])('opens %s and passes a reload on', async (_case, userId, name) => {
    const { q, fixture } = await render(component, { match: match(), userId, isEditable: false });
    const reloads: boolean[] = [];
    // Both cards inherit reloadMatches from the base class, so the cast holds for the tablet card
    // too.
    (fixture.componentInstance as MatchCardComponent).reloadMatches.subscribe((v) => reloads.push(v));
    (q('.match-card') as HTMLElement).click();
    await vi.waitFor(() => expect(modals.created).toHaveLength(1), { timeout: 5000 });
    const { options } = modals.last;
    // toContain rather than toBe, which leaves room for a build that adds a prefix to class names.
    expect((options.component as { name: string }).name).toContain(name);
    expect(options.cssClass).toBe('match-details-class');
    // The card's activityId arrives as matchActivityId, and signedIn is not handed on to the
    // screen.
    expect(options.componentProps).toEqual({
      matchId: 'm1',
      matchActivityId: 'a1',
      isEditable: false,
      routeOpen: false,
    });
    await modals.last.dismiss({ reload: true });
    // The same dismissal with reload: true counts only for the user; after the visitor's sign-in
    // form the card emits nothing.
    await vi.waitFor(() => expect(reloads).toEqual(userId ? [true] : []));
    expect(signModal).not.toHaveBeenCalled();
  });

  if (kind === 'tablet') {
    // The two sides of each limit: a day exactly is still minutes, one minute more is a day, and
    // the second day counts only when complete.
    it.each([
      [1440, '1440 minutes'],
      [1441, '1 days'],
      [2879, '1 days'],
      [2880, '2 days'],
    ])('shows a duration of %s as %s', async (duration, shown) => {
      const { q } = await render(component, { match: match({ duration }), config: MatchCardConfig.SHORT });
      expect(durationOf(q('.duration'))).toBe(shown);
    });

    it('fills a missing duration from the times, and shows stages as day and month', async () => {
      stages = true;
      // Kept in a variable because the card writes the computed length into this very object,
      // which is checked below.
      const record = match({ duration: undefined });
      const { q } = await render(component, { match: record, config: MatchCardConfig.CLUB });
      expect(durationOf(q('.times-grid .duration'))).toBe('90 minutes');
      expect(record.duration).toBe(90);
      expect(text(q('.times-grid .start .value'))).toBe('02 May');
    });
  } else {
    // The phone card has neither override: it computes no length, and its timeFormat stays HH:mm
    // without asking for stage mode.
    it('leaves a missing duration out and keeps hours in stage mode', async () => {
      stages = true;
      const record = match({ duration: undefined });
      const { q } = await render(component, { match: record });
      expect(q('.times-row .duration')).toBeNull();
      expect(record.duration).toBeUndefined();
      expect(text(q('.times-row .start .value'))).toBe('18:30');
    });
  }
});
