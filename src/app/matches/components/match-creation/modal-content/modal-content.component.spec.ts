/*
 * Drives the wizard page through its three steps against Angular's HTTP testing backend and checks
 * the rendered page, the requests, the pages pushed onto the navigation stack and the value the
 * modal is dismissed with. Each test builds its page with `open`, directly or through `listed`,
 * `stepOne` or `stepTwo`, answers the requests that page sends and renders again before it reads
 * the DOM. The navigation stack is a pair of spies, so a push shows no new page; the tests read
 * the transit object of the call instead. `nav` and `lastHttp` are shared by the whole module and
 * belong to the page opened last.
 */
import type { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { IonNav } from '@ionic/angular/ion-nav';
import { DateTime, Settings } from 'luxon';
import { API, CLUB_A, collectionOf } from '../../../../../testing/api-testing';
import { setUpPage, spaced } from '../../../../../testing/page-testing';
import { awaitRequest } from '../../../../../testing/await-request';
import type { TransitObject } from '../match-creation-rules';
import { ModalContentComponent } from './modal-content.component';

/**
 * The same IRI stands in the stored user, in the booking's first participant and in the organizer
 * of step 2, which lets the page find the signed-in user among the others.
 */
const ME = '/user-clients/me';
const USER = { '@id': ME, id: 'me', firstName: 'Camille', lastName: 'Martin' };
/**
 * Just the start of the URL: `pending` matches on a prefix, so the paging, sorting and club
 * parameters that follow are left open here and are checked in the first test.
 */
const MATCHABLE = `${API}/clubs/bookings?activityType=sport&confirmed=true`;
const LEVELS = `${API}/activities/levels?activity.id=padel&country=FR`;
const PADEL = { '@id': '/activities/padel', id: 'padel', name: 'Padel' };
const CLUB = { '@id': `/clubs/${CLUB_A}`, id: CLUB_A, name: 'Centre', timezone: 'Europe/Paris', currency: 'EUR' };
/**
 * Builds `n` levels whose identifiers start at 1, so a slider position is one less than the
 * identifier: in `scale(5)`, position 2 holds level 3.
 */
const scale = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    '@id': `/activities/levels/l${i + 1}`,
    identifier: i + 1,
    label: `L${i + 1}`,
  }));

/**
 * A booking of two players out of four, without a match, whose owner is not among the
 * participants. `extra` is spread last, so a test can override a default field, such as `match`.
 */
function booking(id: string, extra: Record<string, unknown> = {}) {
  return {
    '@id': `/clubs/bookings/${id}`,
    id,
    activityType: 'sport',
    startAt: '2030-05-04T23:30:00+02:00',
    endAt: '2030-05-05T01:00:00+02:00',
    club: CLUB,
    activity: PADEL,
    userClient: { '@id': '/user-clients/owner', firstName: 'Olga', lastName: 'Owner' },
    participants: [
      { '@id': `/p/${id}-me`, user: { '@id': ME, firstName: 'Camille', lastName: 'Martin' } },
      { '@id': `/p/${id}-lea`, user: { '@id': '/user-clients/lea', firstName: 'Léa', lastName: 'Dubois' } },
    ],
    participantsCount: 2,
    maxParticipantsCountLimit: 4,
    match: null,
    ...extra,
  };
}

/**
 * Replaced by each call of `open`, so the assertions read the spies of the page opened last.
 */
let nav: { push: ReturnType<typeof vi.fn>; popToRoot: ReturnType<typeof vi.fn> };

/**
 * Creates the page with the given inputs, a signed-in user and a current club. The stack's spies
 * resolve at once, so `goForward` and `goRoot` run to their end without a real `ion-nav`.
 */
function open(inputs: Record<string, unknown>, options: { useMb?: boolean } = {}) {
  nav = { push: vi.fn(async () => true), popToRoot: vi.fn(async () => true) };
  const page = setUpPage(ModalContentComponent, {
    inputs,
    useMb: options.useMb ?? true,
    currentClub: { id: CLUB_A, country: 'FR' },
    state: { user: USER },
    providers: [{ provide: IonNav, useValue: nav }],
  });
  const router = TestBed.inject(Router);
  // Stubbed so that leaving for another screen needs no registered route and can be checked by its
  // arguments.
  const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
  return { ...page, navigate };
}

/** The one pending request whose URL starts with `prefix`. */
const pending = (http: HttpTestingController, method: string, prefix: string): Promise<TestRequest> =>
  awaitRequest(http, method, { startsWith: prefix });

/**
 * The second argument of `nav.push` holds the inputs of the next page; this takes out the object
 * that page would start from.
 */
const transitOf = (call: unknown[]) => (call[1] as { step: number; transitObject: TransitObject }).transitObject;
/**
 * Holds the one part of Ionic's event that `loadMoreData` touches, `target.complete`.
 */
const scrollEvent = () => ({ target: { complete: vi.fn(async () => undefined) } }) as never;

let lastHttp: HttpTestingController | undefined;
// `verify` fails a test that leaves a request open, so a test has to answer whatever its page asks
// for, even where the answer does not matter to it.
afterEach(() => lastHttp?.verify());

/** Step 0 with the first page answered. */
async function listed(members: unknown[], next?: string, options: { useMb?: boolean } = {}) {
  // With a user id and no booking IRI, step 0 asks for the list of bookings rather than for a
  // single one.
  const page = open({ userId: 'me' }, options);
  lastHttp = page.http;
  (await pending(page.http, 'GET', MATCHABLE)).flush(collectionOf(members, next));
  await page.render();
  return page;
}

describe('ModalContentComponent, step 0', () => {
  it('shows the skeleton, then the bookings, and joins the next page on scroll', async () => {
    const page = open({ userId: 'me' });
    lastHttp = page.http;
    const { http, el, render, component } = page;
    // Nothing has been answered yet, so this is the loading state of the root page: five
    // placeholder rows, a close button in place of a back button, and no footer.
    expect(el.querySelectorAll('.skeleton-row')).toHaveLength(5);
    expect(spaced(el.querySelector('ion-title'))).toBe('Create a game');
    expect(el.querySelector('ion-button.close')).not.toBeNull();
    expect(el.querySelector('ion-back-button')).toBeNull();
    expect(el.querySelector('ion-footer')).toBeNull();
    const first = await pending(http, 'GET', MATCHABLE);
    expect(first.request.url).toContain('&itemsPerPage=10&page=1&order[startAt]=ASC&club.id[]=');
    first.flush(collectionOf([booking('b1'), booking('b2')], '/clubs/bookings?page=2'));
    await render();
    expect(el.querySelector('.skeleton')).toBeNull();
    expect(spaced(el.querySelector('.section-title'))).toBe('My bookings');
    expect(spaced(el.querySelector('.hint'))).toBe('Select a booking to link to your game');
    expect(el.querySelectorAll('.booking-card')).toHaveLength(2);
    // Scrolling starts disabled and is enabled here because the first page names a next one. The
    // page with `b3` names none, so it is disabled again at the end.
    expect(component.scrollDisabled()).toBe(false);

    const event = scrollEvent();
    component.loadMoreData(event);
    (await pending(http, 'GET', `${API}/clubs/bookings?page=2`)).flush(collectionOf([booking('b3')]));
    await render();
    expect(el.querySelectorAll('.booking-card')).toHaveLength(3);
    // Ionic's infinite scroll stays in its loading state until `complete` is called, so the page
    // has to call it after each load.
    expect((event as { target: { complete: ReturnType<typeof vi.fn> } }).target.complete).toHaveBeenCalled();
    expect(component.scrollDisabled()).toBe(true);
  });

  it('keeps the list when a further page fails, and shows the error view when the first one does', async () => {
    const page = await listed([booking('b1')], '/clubs/bookings?page=2');
    page.component.loadMoreData(scrollEvent());
    // The failure reaches the page as null: nothing is appended and the list stays. The error view
    // is left to the first page and to a booking given by IRI.
    (await pending(page.http, 'GET', `${API}/clubs/bookings?page=2`)).flush(null, { status: 500, statusText: 'x' });
    await page.render();
    expect(page.el.querySelectorAll('.booking-card')).toHaveLength(1);

    // TestBed refuses a new configuration once it has been instantiated, so it is reset before the
    // second page of this test is opened.
    TestBed.resetTestingModule();
    const failing = open({ userId: 'me' });
    lastHttp = failing.http;
    (await pending(failing.http, 'GET', MATCHABLE)).flush(null, { status: 500, statusText: 'x' });
    await failing.render();
    const error = failing.el.querySelector('.state.error');
    expect(error?.querySelector('img')?.getAttribute('src')).toBe('assets/images/illustrations_demo/error.svg');
    expect(spaced(error)).toBe('Sorry, the list of your bookings could not be displayed. Please try again later');
  });

  it.each([
    [true, 'Book a playground first and then create your match.', 'Book a playground', ['select-booking']],
    [false, 'Please first book a field in a club to create your game.', 'Find a club', ['/search-club']],
  ])('with no booking (white label %s) explains and offers "%s"', async (useMb, explanation, button, route) => {
    const { el, modals, navigate, render } = await listed([], undefined, { useMb });
    const empty = el.querySelector('.state.empty');
    expect(empty?.querySelector('img')?.getAttribute('src')).toMatch(/\/no_result\.svg$/);
    expect(spaced(empty)).toBe(`You have no bookings ${explanation} ${button}`);
    (empty?.querySelector('ion-button') as HTMLElement).click();
    await render();
    expect(modals.dismiss).toHaveBeenCalledWith({ matchCreated: false });
    // Under the white label the route takes the brand's name and the current club's id along;
    // otherwise `navigate` gets the route alone.
    expect(navigate).toHaveBeenCalledWith(route, ...(useMb ? [{ queryParams: { name: 'Demo', guid: CLUB_A } }] : []));
    // The modal has to be dismissed before the route changes. Call order numbers run across all
    // mocks, so the smaller number is the earlier call.
    expect(modals.dismiss.mock.invocationCallOrder[0]).toBeLessThan(navigate.mock.invocationCallOrder[0]);
  });

  it('a tap on a booking makes the user its organizer and opens step 1', async () => {
    const { el, render } = await listed([booking('b1')]);
    (el.querySelector('.booking-card') as HTMLElement).click();
    await render();
    expect(nav.push).toHaveBeenCalledTimes(1);
    expect(nav.push.mock.calls[0][0]).toBe(ModalContentComponent);
    expect(nav.push.mock.calls[0][1]).toMatchObject({ step: 1 });
    const transit = transitOf(nav.push.mock.calls[0]);
    // The listed booking belongs to another user, yet the one handed on names the signed-in user,
    // as a plain IRI. A booking given by IRI keeps its owner instead, as a later test checks.
    expect(transit.selectedBooking).toMatchObject({ id: 'b1', userClient: ME });
    expect(transit.matchParticipants?.map((p) => p['@id'])).toEqual(['/p/b1-me', '/p/b1-lea']);
    expect(transit).toMatchObject({ userId: 'me', matchUserGuests: [] });
  });

  // `selectBooking` hands on the participants as it finds them in the list, so the cancelled one
  // has to be gone before the tap. Both positions are tried because the first page and the later
  // ones come from different service calls.
  it.each([
    ['the first page', 0],
    ['a later page', 1],
  ])('a booking of %s hands on only its live participants: a cancelled one is no player', async (_page, index) => {
    // A booking with a third participant who has cancelled. The cast gets it past the type
    // inferred from the two live ones, which has no `canceled` field.
    const left = (id: string) => {
      const listedBooking = booking(id);
      listedBooking.participants.push({
        '@id': `/p/${id}-gone`,
        user: { '@id': '/user-clients/x' },
        canceled: true,
      } as never);
      return listedBooking;
    };
    const { http, el, component, render } = await listed([left('b1')], '/clubs/bookings?page=2');
    component.loadMoreData(scrollEvent());
    (await pending(http, 'GET', `${API}/clubs/bookings?page=2`)).flush(collectionOf([left('b2')]));
    await render();
    // Both pages are on screen by now, so index 0 taps `b1` from the first page and index 1 taps
    // `b2` from the second.
    (el.querySelectorAll('.booking-card')[index] as HTMLElement).click();
    await render();
    const id = `b${index + 1}`;
    expect(transitOf(nav.push.mock.calls[0]).matchParticipants?.map((p) => p['@id'])).toEqual([
      `/p/${id}-me`,
      `/p/${id}-lea`,
    ]);
  });

  it('a booking that carries a match closes the wizard with that match', async () => {
    const { el, modals, render } = await listed([booking('b1', { match: { '@id': '/clubs/matches/m1', id: 'm1' } })]);
    expect(spaced(el.querySelector('.booking-card .players'))).toContain('Game created - 2 / 4');
    (el.querySelector('.booking-card') as HTMLElement).click();
    await render();
    expect(nav.push).not.toHaveBeenCalled();
    expect(nav.popToRoot).toHaveBeenCalled();
    // `matchCreated` stays false because the match existed before the wizard opened. The match id
    // comes from the embedded object and the activity id from the booking.
    expect(modals.dismiss).toHaveBeenCalledWith({ matchCreated: false, matchId: 'm1', activityId: 'padel' });
  });

  // The match is a bare IRI in the second case, where the test above embeds an object;
  // `/clubs/matches/m9` has to come out as `m9`.
  it.each([
    ['without a match: step 1 opens by itself, its owner stays the organizer', {}, 'push'],
    ['with a match: the wizard closes with it', { match: '/clubs/matches/m9' }, 'close'],
    ['unreadable: the error view', null, 'error'],
  ] as const)('a booking given by IRI %s', async (_case, extra, outcome) => {
    const page = open({ bookingIRI: '/clubs/bookings/b7' });
    lastHttp = page.http;
    // The IRI takes precedence, so this is the page's one request; a request for the list as well
    // would be left for `verify` to report.
    const request = await pending(page.http, 'GET', `${API}/clubs/bookings/b7`);
    if (extra === null) request.flush(null, { status: 404, statusText: 'x' });
    else {
      const given = booking('b7', extra);
      // This one is for the filter in `getBooking`: three participants go in and two are handed
      // on.
      given.participants.push({ '@id': '/p/gone', user: { '@id': '/user-clients/x' }, canceled: true } as never);
      request.flush(given);
    }
    await page.render();
    if (outcome === 'push') {
      const transit = transitOf(nav.push.mock.calls[0]);
      // The owner is still the embedded object, since nobody tapped the booking and
      // `selectBooking` did not run.
      expect(transit.selectedBooking?.userClient).toMatchObject({ '@id': '/user-clients/owner' });
      expect(transit.matchParticipants).toHaveLength(2);
      expect(page.el.querySelectorAll('.booking-card')).toHaveLength(1);
    } else if (outcome === 'close') {
      expect(nav.push).not.toHaveBeenCalled();
      expect(page.modals.dismiss).toHaveBeenCalledWith({ matchCreated: false, matchId: 'm9', activityId: 'padel' });
    } else {
      expect(nav.push).not.toHaveBeenCalled();
      expect(page.el.querySelector('.state.error')).not.toBeNull();
    }
  });
});

/** Step 1 for the padel booking, with the levels and the user's levels answered. */
async function stepOne(levels: unknown, userLevels: unknown = collectionOf([]), transit: TransitObject = {}) {
  const page = open({
    step: 1,
    transitObject: { userId: 'me', selectedBooking: booking('b1') as never, matchParticipants: [], ...transit },
  });
  lastHttp = page.http;
  // Step 1 subscribes to both requests one after the other when it opens, and neither answer is
  // needed for the other.
  const own = await pending(page.http, 'GET', `${API}/user-clients/related-activities`);
  own.flush(userLevels as never);
  const scaleRequest = await pending(page.http, 'GET', LEVELS);
  // The page takes a failed request for an empty scale and still counts the levels as loaded, so
  // step 1 stays usable.
  if (levels === 'fail') scaleRequest.flush(null, { status: 500, statusText: 'x' });
  else scaleRequest.flush(collectionOf(levels as unknown[]));
  await page.render();
  return page;
}

/**
 * Writes the name straight into the signal, so the tests do not depend on how the Ionic input
 * reports typing.
 */
const typeName = async (page: Awaited<ReturnType<typeof stepOne>>, value: string) => {
  page.component.matchName.set(value);
  await page.render();
};
const nextButton = (el: HTMLElement) => el.querySelector('ion-button.next') as HTMLElement;
/**
 * A user whose recorded padel level is `identifier`. It names the same activity IRI as the
 * booking, because that is what the page looks the level up by.
 */
const padelLevel = (identifier: number) =>
  collectionOf([{ activity: { '@id': '/activities/padel' }, activityLevels: [{ identifier }] }]);

describe('ModalContentComponent, step 1', () => {
  it('has a back button, lit bars up to step 1 and the whole scale of five levels chosen', async () => {
    const { el } = await stepOne(scale(5));
    expect(el.querySelector('ion-button.close')).toBeNull();
    expect(el.querySelector('ion-back-button')).not.toBeNull();
    const bars = [...el.querySelectorAll('app-step-indicators .bar')].map((b) => b.classList.contains('active'));
    expect(bars).toEqual([true, true, false]);
    expect(spaced(el.querySelector('.range-ends'))).toBe('1 - L1 5 - L5');
    const range = el.querySelector('ion-range') as HTMLElement & { max: number; value: unknown };
    // The slider runs over positions, not identifiers: five levels give the stops 0 to 4, and stop
    // 4 stands for level 5.
    expect(range.max).toBe(4);
    expect(range.value).toEqual({ lower: 0, upper: 4 });
    expect(spaced(el.querySelector('.chosen'))).toBe('Selected levels: 1. L1 - 5. L5');
  });

  // A range needs at least two levels, so the slider and the switch that depends on it are absent
  // in these cases. The failed request has to look just like the empty scale.
  it.each([
    ['one level: its label alone', scale(1), 'L1'],
    ['no level', [], null],
    ['a failed level request', 'fail', null],
  ])('%s, without slider or toggle', async (_case, levels, label) => {
    const { el } = await stepOne(levels);
    expect(el.querySelector('ion-range')).toBeNull();
    expect(el.querySelector('ion-toggle.restrict-level')).toBeNull();
    expect(el.querySelector('.one-level') ? spaced(el.querySelector('.one-level')) : null).toBe(label);
  });

  it('dims "next" until a name is typed; an empty name stays with "required_field", blanks go on', async () => {
    const page = await stepOne(scale(5));
    // Dimming changes the opacity and nothing else. The button still takes the click, which is how
    // the required-field error gets shown.
    expect(nextButton(page.el).style.opacity).toBe('0.4');
    nextButton(page.el).click();
    await page.render();
    expect(spaced(page.el.querySelector('.field-error'))).toBe('This field is required');
    expect(nav.push).not.toHaveBeenCalled();
    // The page tests the name without trimming it, so three blanks count as a name.
    await typeName(page, '   ');
    expect(nextButton(page.el).style.opacity).toBe('1');
    nextButton(page.el).click();
    await page.render();
    expect(page.el.querySelector('.field-error')).toBeNull();
    expect(nav.push.mock.calls[0][1]).toMatchObject({ step: 2 });
    // The slider was not moved, so the range is the whole scale, and it is handed on as
    // identifiers 1 and 5 rather than positions 0 and 4.
    expect(transitOf(nav.push.mock.calls[0])).toMatchObject({
      matchName: '   ',
      levelsToDisplay: [{ identifier: 1 }, { identifier: 5 }],
      matchLevels: { lower: 1, upper: 5 },
      restrictLevel: false,
    });
  });

  it('stays with "required_field" when "next" comes before the levels', async () => {
    const page = open({ step: 1, transitObject: { userId: 'me', selectedBooking: booking('b1') as never } });
    lastHttp = page.http;
    page.component.matchName.set('Padel');
    // Neither request has been answered, so the name alone is not enough; the page reports the
    // missing levels with the same error as a missing name.
    await page.component.goForward();
    await page.render();
    expect(spaced(page.el.querySelector('.field-error'))).toBe('This field is required');
    expect(nav.push).not.toHaveBeenCalled();
    // Both requests went out when the page opened. They are answered here just to leave nothing
    // open for `verify`.
    (await pending(page.http, 'GET', `${API}/user-clients/related-activities`)).flush(collectionOf([]));
    (await pending(page.http, 'GET', LEVELS)).flush(collectionOf([]));
  });

  // `clearsAt2` says whether a range that starts at level 2 removes the error. It does so for the
  // user on level 2, while a user without a known level fits no range.
  it.each([
    ['level 2 against 3 to 5: the error, then the lower knob on 2 clears it', padelLevel(2), true],
    ['no recorded level: the error whatever the range', collectionOf([]), false],
    ['unreadable levels: the error whatever the range', 'fail', false],
  ])('restricts the level, %s', async (_case, userLevels, clearsAt2) => {
    // A null body stands for levels that cannot be read: the request itself succeeds but carries
    // no collection.
    const page = await stepOne(scale(5), userLevels === 'fail' ? null : userLevels);
    await typeName(page, 'Padel');
    // Positions 2 and 4 are levels 3 and 5, so a user on level 2 stands just below the range when
    // the restriction is switched on.
    page.component.rangeValuesChanged({ detail: { value: { lower: 2, upper: 4 } } } as never);
    page.component.restrictLevelChange(true);
    await page.render();
    expect(spaced(page.el.querySelector('.explanation'))).toBe(
      'Only users with the same level as your game will be allowed to join.',
    );
    expect(spaced(page.el.querySelector('.level-error'))).toContain("You can't create a game");
    expect(nextButton(page.el).style.opacity).toBe('0.4');
    // Called directly, past the button, to show that the error itself holds the step back and not
    // only the look of the button.
    await page.component.goForward();
    expect(nav.push).not.toHaveBeenCalled();
    // Position 1 is level 2, so the range becomes 2 to 5 and takes in the user on level 2. The
    // restriction is still on, so the move alone triggers the new check.
    page.component.rangeValuesChanged({ detail: { value: { lower: 1, upper: 4 } } } as never);
    await page.render();
    expect(spaced(page.el.querySelector('.chosen'))).toBe('Selected levels: 2. L2 - 5. L5');
    expect(!page.el.querySelector('.level-error')).toBe(clearsAt2);
    // Without the restriction the user's level no longer matters, so the error goes in all three
    // cases.
    page.component.restrictLevelChange(false);
    await page.render();
    expect(page.el.querySelector('.level-error')).toBeNull();
  });

  it('shows one level alone when both knobs stand on it, and hands on the private switch', async () => {
    const page = await stepOne(scale(5));
    await typeName(page, 'Padel');
    // Both knobs on position 2 choose level 3 alone. The levels handed on still have two entries,
    // a lower and an upper end, which are then the same level.
    page.component.rangeValuesChanged({ detail: { value: { lower: 2, upper: 2 } } } as never);
    page.component.restrictAccess.set(true);
    await page.render();
    expect(spaced(page.el.querySelector('.chosen'))).toBe('Selected levels: 3.L3');
    expect(spaced(page.el.querySelectorAll('.explanation')[0])).toBe(
      'Only users who are invited to this game will be able to join it.',
    );
    await page.component.goForward();
    expect(transitOf(nav.push.mock.calls[0])).toMatchObject({
      levelsToDisplay: [{ identifier: 3 }, { identifier: 3 }],
      restrictAccess: true,
    });
  });
});

/** Step 2 for a padel booking of 2 players out of 4, the organizer held as an IRI. */
function stepTwo(transit: TransitObject = {}) {
  const chosen = { ...booking('b1'), userClient: ME } as never;
  const page = open({
    step: 2,
    transitObject: {
      userId: 'me',
      selectedBooking: chosen,
      matchParticipants: booking('b1').participants as never,
      matchName: 'Padel du soir',
      levelsToDisplay: scale(5).slice(1, 3) as never,
      ...transit,
    },
  });
  // Step 2 composes its match from the transit object and sends no request on opening, so there is
  // nothing to answer here and this helper need not be async.
  lastHttp = page.http;
  return page;
}

/**
 * Reads each attender's title from the attribute in which Angular's development mode can reflect a
 * binding, or from the rendered text when that attribute is absent.
 */
const attenders = (el: HTMLElement) =>
  [...el.querySelectorAll('app-avatar-name.attender')].map((a) => a.getAttribute('ng-reflect-title') ?? spaced(a));

describe('ModalContentComponent, step 2', () => {
  // A zone behind the club's: 23:30 in Paris is 17:30 in New York, still the 4th. Luxon's default
  // zone is global, so it is put back after each test.
  beforeEach(() => {
    Settings.defaultZone = 'America/New_York';
  });
  afterEach(() => {
    Settings.defaultZone = 'system';
  });

  it('sets the places under the user’s name with minus and plus, within the free places', async () => {
    const { el, render } = stepTwo();
    await render();
    // A function rather than a value, because the buttons come and go and have to be looked up
    // again after each render.
    const places = () => ({
      count: (el.querySelector('.places-row .count') as HTMLInputElement).value,
      minus: !!el.querySelector('ion-button.minus'),
      plus: !!el.querySelector('ion-button.plus'),
    });
    expect(spaced(el.querySelector('.places-row .label'))).toBe('Number of spots under your name');
    // Two of the four places are free. The count under the user's name can therefore go from 1 to
    // 3, with minus absent at the lower end and plus at the upper one.
    expect(places()).toEqual({ count: '1', minus: false, plus: true });
    (el.querySelector('ion-button.plus') as HTMLElement).click();
    await render();
    (el.querySelector('ion-button.plus') as HTMLElement).click();
    await render();
    expect(places()).toEqual({ count: '3', minus: true, plus: false });
    expect(spaced(el.querySelector('.attenders'))).toContain('Camille Martin');
    // The two players of the booking and the two places just added make four lines; taking one
    // place back leaves three.
    expect(el.querySelectorAll('app-avatar-name.attender')).toHaveLength(4);
    (el.querySelector('ion-button.minus') as HTMLElement).click();
    await render();
    expect(places()).toEqual({ count: '2', minus: true, plus: true });
    expect(attenders(el)).toHaveLength(3);
  });

  it('opens no picker without a free place', async () => {
    const page = stepTwo({ matchParticipants: [] });
    // The count is raised to the limit of 4, so no place is left and both actions have to return
    // before a modal is created.
    page.component.match.update((m) => (m ? { ...m, participantsCount: 4 } : m));
    await page.component.addOrInviteFriends('add');
    await page.component.addOrInviteFriends('invite');
    expect(page.modals.created).toHaveLength(0);
  });

  it('picks friends to add and to invite through the picker in creation mode', async () => {
    const page = stepTwo();
    await page.render();
    const adding = page.component.addOrInviteFriends('add');
    // The picker is loaded before the modal is created, so the modal does not exist yet. `adding`
    // cannot be awaited here either, since it resolves only after the modal is dismissed.
    await vi.waitFor(() => expect(page.modals.created).toHaveLength(1));
    expect(page.modals.last.options).toMatchObject({
      cssClass: 'friends-select-class',
      componentProps: {
        isCreationMode: true,
        maxAttenders: 4,
        activityId: 'padel',
        action: 'add',
        config: 2,
        levelRequired: false,
        matchLevels: [{ identifier: 2 }, { identifier: 3 }],
      },
    });
    const hugo = { user: { '@id': '/user-clients/hugo', id: 'hugo', firstName: 'Hugo', lastName: 'Bernard' } };
    const current = page.component.match()!.participants;
    // The picker's answer replaces the participants, so it has to hold the earlier ones as well as
    // the new friend.
    await page.modals.last.dismiss([...current, hugo]);
    await adding;
    await page.render();
    expect(spaced(page.el.querySelector('.attenders'))).toContain('Hugo Bernard');

    const inviting = page.component.addOrInviteFriends('invite');
    await vi.waitFor(() => expect(page.modals.created).toHaveLength(2));
    // Invitations are not bound to the booking's places: the cap is 1000 here, against 4 for
    // adding.
    expect(page.modals.last.options.componentProps).toMatchObject({ action: 'invite', maxAttenders: 1000 });
    const ines = { user: { '@id': '/user-clients/ines', id: 'ines', firstName: 'Inès', lastName: 'Moreau' } };
    await page.modals.last.dismiss([ines]);
    await inviting;
    // The test switches to the invitations before it renders, since they are shown under their own
    // segment.
    page.component.segmentChanged({ detail: { value: 'invited' } } as never);
    await page.render();
    expect(spaced(page.el.querySelector('.invitations'))).toContain('Inès Moreau');
    expect(spaced(page.el.querySelector('ion-segment'))).toBe('Attenders invitations');

    page.component.submitMatch();
    const post = await pending(page.http, 'POST', `${API}/clubs/matches`);
    // The organizer comes first with an empty list of accompanying participants, then once more
    // tied to their own booking participant. Hugo was not on the booking, so his entry names no
    // booking participant. Inès was invited and not added, so she appears under `guests` alone.
    expect(post.request.body).toEqual({
      name: 'Padel du soir',
      access: 'public',
      activityLevelRequired: false,
      activityLevels: ['/activities/levels/l2', '/activities/levels/l3'],
      booking: '/clubs/bookings/b1',
      userClient: ME,
      participants: [
        { user: ME, accompanyingParticipants: [] },
        { user: ME, bookingParticipant: '/p/b1-me' },
        { user: '/user-clients/lea', bookingParticipant: '/p/b1-lea' },
        { user: '/user-clients/hugo' },
      ],
      creationOrigin: 'white_label_app',
      guests: [{ userClient: '/user-clients/ines' }],
    });
    // The body is all this test looks at, so a failure is enough to finish the request.
    post.flush(null, { status: 422, statusText: 'x' });
  });

  it('covers the page at once, posts once, shows the success and closes with the new match on a tap', async () => {
    const { component, el, http, render, modals, store } = stepTwo();
    const dispatched = vi.spyOn(store, 'dispatch');
    await render();
    (el.querySelector('ion-button.validate') as HTMLElement).click();
    // The second click comes before a render, while the button is still there. The submission is
    // already waiting by then, so it must not send another request.
    (el.querySelector('ion-button.validate') as HTMLElement).click();
    await render();
    expect(el.querySelector('.result .circle.spinning')).not.toBeNull();
    // A tap while the answer is outstanding is ignored, so the modal cannot close before the
    // outcome is known.
    await component.onScreenTapped();
    expect(modals.dismiss).not.toHaveBeenCalled();
    const post = await pending(http, 'POST', `${API}/clubs/matches`);
    post.flush({ '@id': '/clubs/matches/new', id: 'new', activity: PADEL });
    await render();
    const result = el.querySelector('.result');
    expect(result?.querySelector('img')?.getAttribute('src')).toBe('assets/images/illustrations_demo/success.svg');
    expect(spaced(result)).toBe('Game created Your game is now published on the application. Touch to continue');
    // 23:30 in Paris on the 4th is the 4th on a New York device: that day, held as UTC midnight.
    const [action] = dispatched.mock.calls.at(-1) as unknown as [{ type: string; payload: DateTime }];
    expect(action.type).toBe('[SELECTED_DATE] Add');
    expect(action.payload.toISO()).toBe('2030-05-04T00:00:00.000Z');
    (result as HTMLElement).click();
    await render();
    expect(nav.popToRoot).toHaveBeenCalled();
    expect(modals.dismiss).toHaveBeenCalledWith({ matchCreated: true, matchId: 'new', activityId: 'padel' });
    expect(el.querySelector('.result')).toBeNull();
  });

  it('shows the failure and closes without a match; the selected day stays', async () => {
    const { component, el, http, render, modals, store } = stepTwo({ restrictAccess: true, matchInfos: 'Calme' });
    const dispatched = vi.spyOn(store, 'dispatch');
    component.submitMatch();
    const post = await pending(http, 'POST', `${API}/clubs/matches`);
    // The private switch turns the access from `public` into `for_guest`, and the free text goes
    // out as `description`.
    expect(post.request.body).toMatchObject({ access: 'for_guest', description: 'Calme' });
    post.flush({ 'hydra:description': 'no' }, { status: 422, statusText: 'x' });
    await render();
    const result = el.querySelector('.result');
    expect(result?.querySelector('img')?.getAttribute('src')).toMatch(/\/error\.svg$/);
    expect(spaced(result)).toBe('Oops Sorry, an error occured. Your game could not be created. Touch to continue');
    // The day is dispatched only once a match exists, so a failed creation leaves the list behind
    // the modal on its current day.
    expect(dispatched).not.toHaveBeenCalled();
    await component.onScreenTapped();
    // No match was created and the booking had none before, so the result carries no ids.
    expect(modals.dismiss).toHaveBeenCalledWith({ matchCreated: false });
  });
});
