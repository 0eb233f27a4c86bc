/*
 * Exercises the participant picker through its DOM, with HTTP answers given by hand and fakes for
 * the modal, toast, match service and back button. A typical test mounts it with setup, answers
 * the request for people, renders, clicks, and reads what was passed to dismiss. The search tests
 * add fake timers to step through the typing delay. Together they cover picking friends, searching
 * customers, level limits and inviting to an existing match.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Subject, of } from 'rxjs';
import en from '../../../../../assets/i18n/en.json';
import { API, CLUB_A, collectionOf, setUpApi } from '../../../../../testing/api-testing';
import { awaitRequest } from '../../../../../testing/await-request';
import { FakeModalController, FakeToast } from '../../../../../testing/fake-overlays';
import { text } from '../../../../../testing/kit-testing';
import { settle } from '../../../../../testing/settle';
import { ToastService } from '../../../../core/services/toast.service';
import { MatchService } from '../../../../core/services/api/match.service';
import { ParticipantPickerComponent, ParticipantPickerConfig } from './participant-picker.component';
import type { SelectionEntry } from './participant-levels';

/**
 * The extra fields are spread last, so they can replace a default as well as add a level.
 */
const person = (id: string, firstName: string, lastName: string, extra: Record<string, unknown> = {}) => ({
  '@id': `/user-clients/${id}`,
  '@type': 'UserClient',
  id,
  firstName,
  lastName,
  avatar: null,
  ...extra,
});
const ME = person('me', 'Camille', 'Martin');
/**
 * Levels 4, 2 and none for the three friends give one person inside a range of 3 to 5, one below
 * it and one without a declared level.
 */
const LEA = person('lea', 'Léa', 'Dubois', { activityLevel: { identifier: 4 } });
const HUGO = person('hugo', 'Hugo', 'Bernard', { activityLevel: { identifier: 2 } });
const INES = person('ines', 'Inès', 'Moreau');
const DUPONT = { '@id': '/clubs/clients/c8', '@type': 'ClubClient', id: 'c8', firstName: 'Marc', lastName: 'Dupont' };

/**
 * The optional fields let a test name just the inputs it needs; setup sets no others, so the
 * component's own defaults stay in force for the rest.
 */
interface Inputs {
  typeOfUser?: string;
  config?: ParticipantPickerConfig;
  action?: string;
  maxAttenders?: number;
  selectedFriends?: SelectionEntry[];
  isCreationMode?: boolean;
  matchIRI?: string;
  attenders?: SelectionEntry[];
  activityId?: string;
  activityLevels?: { identifier: number; label: string }[];
  matchLevels?: { identifier: number; label: string }[];
  levelRequired?: boolean;
}

async function setup(inputs: Inputs, guests: unknown[] = []) {
  const modals = new FakeModalController();
  const toast = new FakeToast();
  // One open Subject per invitation, in call order, lets a test decide when each one answers and
  // whether it succeeds or fails.
  const invitations: Subject<unknown>[] = [];
  const matchService = {
    getMatchGuests: vi.fn(() => of(collectionOf(guests))),
    inviteFriend: vi.fn(() => {
      const answer = new Subject<unknown>();
      invitations.push(answer);
      return answer;
    }),
  };
  // Handlers are stored by priority so that a test can fire the picker's own. A second
  // registration at the same priority would replace the first.
  const backHandlers = new Map<number, () => void>();
  const platform = {
    backButton: {
      subscribeWithPriority: (priority: number, handler: () => void) => {
        backHandlers.set(priority, handler);
        return { unsubscribe: () => undefined };
      },
    },
  };
  const api = setUpApi({
    currentClub: { id: CLUB_A },
    providers: [
      provideIonicAngular(),
      provideTranslateService({ lang: 'en' }),
      { provide: ModalController, useValue: modals },
      { provide: ToastService, useValue: toast },
      { provide: MatchService, useValue: matchService },
      { provide: Platform, useValue: platform },
    ],
  });
  // The real English texts are loaded before the component is created, so the expectations can
  // compare with the same file.
  TestBed.inject(TranslateService).setTranslation('en', en);
  const fixture = TestBed.createComponent(ParticipantPickerComponent);
  // The inputs are in place before the first change detection, so the component's init code
  // already sees them.
  for (const [key, value] of Object.entries(inputs)) fixture.componentRef.setInput(key, value);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Waits for pending work before detecting changes; the other way round, the DOM would still show
  // the state from before an answer.
  const render = async () => {
    await settle();
    fixture.detectChanges();
  };
  const field = () => el.querySelector('input.search-field') as HTMLInputElement;
  // Sends a keyup and no input event, because the search is driven by the release of a key.
  const type = (value: string) => {
    field().value = value;
    field().dispatchEvent(new KeyboardEvent('keyup'));
  };
  // Placeholder rows share the candidate class and would otherwise be counted as people.
  const rows = () => [...el.querySelectorAll('.candidate:not(.placeholder):not(.placeholder-card)')];
  // Looks the row up by its shown name at the moment of the call, so it finds the current button
  // after a redraw. An unknown name gives undefined.
  const button = (name: string) =>
    rows()
      .find((r) => text(r.querySelector('.title')) === name)
      ?.querySelector('button.pick') as HTMLButtonElement | undefined;
  const doneButton = () => el.querySelector('button.done') as HTMLButtonElement | null;
  return {
    ...api,
    fixture,
    el,
    modals,
    toast,
    matchService,
    invitations,
    render,
    type,
    rows,
    button,
    doneButton,
    // Ionic's overlays handle the back button at priority 100. A handler at 101 runs ahead of
    // them, so the picker decides what is returned before the modal closes by itself.
    back: () => backHandlers.get(101)?.(),
  };
}

describe('ParticipantPickerComponent', () => {
  // Some tests install fake timers; restoring them here also covers a test that fails halfway.
  afterEach(() => vi.useRealTimers());

  it('lists the friends with their level in the activity and picks up to the places left', async () => {
    const t = await setup({
      typeOfUser: 'friend',
      activityId: 'padel',
      activityLevels: [
        { identifier: 2, label: 'Initié' },
        { identifier: 4, label: 'Confirmé' },
      ],
      maxAttenders: 1,
      selectedFriends: [{ user: ME }],
    });
    // The activity id becomes a query parameter, which asks for each friend's level in that
    // activity. Without an activity the same address is used with no query.
    (await awaitRequest(t.http, 'GET', `${API}/user-clients/friends?showActivityLevelOn=padel`)).flush(
      collectionOf([LEA, HUGO, INES]),
    );
    await t.render();
    expect(t.rows().map((r) => [text(r.querySelector('.title')), text(r.querySelector('.subtitle'))])).toEqual([
      ['Léa Dubois', 'Level 4. Confirmé'],
      ['Hugo Bernard', 'Level 2. Initié'],
      ['Inès Moreau', 'Level not filled'],
    ]);
    // The person handed in does not count as a pick, so there is nothing to confirm yet.
    expect(t.doneButton()).toBeNull();
    t.button('Léa Dubois')!.click();
    // The one place is taken by the click before, so this pick is refused. The person already in
    // selectedFriends uses up none of the places.
    t.button('Hugo Bernard')!.click();
    await t.render();
    expect(text(t.button('Léa Dubois'))).toBe('Added');
    expect(text(t.button('Hugo Bernard'))).toBe('Add');
    // The pick beyond the places says why it is not taken.
    expect(t.toast.presentError).toHaveBeenCalledWith('participants_no_place_left', 'top');
    t.doneButton()!.click();
    const [returned] = (t.modals.dismiss.mock.calls as unknown as [SelectionEntry[]][])[0];
    // The result is the handed-in entries followed by the new pick, not the picks alone.
    expect(returned.map((e) => e.user?.id)).toEqual(['me', 'lea']);
  });

  it('gives the handed-in list back from the header and the device back button, whatever was picked', async () => {
    const t = await setup({ typeOfUser: 'friend', maxAttenders: 3, selectedFriends: [{ user: ME }] });
    (await awaitRequest(t.http, 'GET', `${API}/user-clients/friends`)).flush(collectionOf([LEA]));
    await t.render();
    t.button('Léa Dubois')!.click();
    await t.render();
    expect(t.doneButton()).not.toBeNull();
    (t.el.querySelector('app-default-header button.back') as HTMLButtonElement).click();
    t.back();
    // Both ways out return the list without the pick, so picking must not change the array that
    // was handed in. The fixture outlives the fake dismissal, which lets one test try both.
    expect(t.modals.dismiss.mock.calls).toEqual([[[{ user: ME }]], [[{ user: ME }]]]);
  });

  it('searches customers 1000 ms after the last key release, three characters at least, newest answer first', async () => {
    // Installed before setup, so that timers the component starts are fake from the beginning.
    vi.useFakeTimers();
    const t = await setup({ typeOfUser: 'customer', maxAttenders: 3, selectedFriends: [{ user: ME }] });
    const search = (term: string) => `${API}/clubs/clients?club.id=${CLUB_A}&search=${term}`;
    // match() also takes the requests it returns off the open list, so each call reports those
    // made since the last one.
    const customerRequests = () => t.http.match((r) => r.url.startsWith(`${API}/clubs/clients`));
    await t.render();
    expect(text(t.el.querySelector('.empty'))).toBe(en.search_customer);

    t.type('du');
    // Two characters are too few: even after the full delay no request goes out and the prompt
    // stays.
    await vi.advanceTimersByTimeAsync(1000);
    await t.render();
    expect(customerRequests()).toEqual([]);
    expect(text(t.el.querySelector('.empty'))).toBe(en.search_customer);

    t.type('dup');
    // One millisecond short of the delay, placeholders are already visible but nothing has been
    // sent. The next millisecond sends the request.
    await vi.advanceTimersByTimeAsync(999);
    await t.render();
    expect(t.el.querySelectorAll('.candidate.placeholder').length).toBeGreaterThan(0);
    expect(customerRequests()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    (await awaitRequest(t.http, 'GET', search('dup'))).flush(collectionOf([DUPONT]));
    await t.render();
    expect(t.rows().map((r) => text(r.querySelector('.title')))).toEqual(['Marc Dupont']);
    expect(t.el.querySelector('ion-icon.found')).not.toBeNull();

    // Typing the same term again sends no second request and leaves the found row in place.
    t.type('dup');
    await vi.advanceTimersByTimeAsync(1000);
    await t.render();
    expect(customerRequests()).toEqual([]);
    expect(t.rows().length).toBe(1);

    t.type('dupo');
    await vi.advanceTimersByTimeAsync(1000);
    // This request is left unanswered while the next term is typed, so two searches overlap.
    const older = await awaitRequest(t.http, 'GET', search('dupo'));
    t.type('dupu');
    await vi.advanceTimersByTimeAsync(1000);
    (await awaitRequest(t.http, 'GET', search('dupu'))).flush(collectionOf([]));
    // A cancelled request cannot be flushed. If it is still open, its late answer arrives after
    // the newer one and must not bring the old customer back.
    if (!older.cancelled) older.flush(collectionOf([DUPONT]));
    await t.render();
    expect(t.rows()).toEqual([]);
    expect(t.el.querySelector('ion-icon.not-found')).not.toBeNull();
    expect(text(t.el.querySelector('.empty'))).toBe(en.search_customer);
  });

  it('puts the first person found at the top of the friends list', async () => {
    vi.useFakeTimers();
    const t = await setup({ typeOfUser: 'friend', maxAttenders: 3 });
    (await awaitRequest(t.http, 'GET', `${API}/user-clients/friends`)).flush(collectionOf([LEA, HUGO]));
    await t.render();
    t.type('hug');
    await vi.advanceTimersByTimeAsync(1000);
    // An empty search answer leaves the friends as they were, in their first order.
    (await awaitRequest(t.http, 'GET', `${API}/user-clients/friends?search=hug`)).flush(collectionOf([]));
    await t.render();
    expect(t.rows().map((r) => text(r.querySelector('.title')))).toEqual(['Léa Dubois', 'Hugo Bernard']);
    t.type('hugo');
    await vi.advanceTimersByTimeAsync(1000);
    (await awaitRequest(t.http, 'GET', `${API}/user-clients/friends?search=hugo`)).flush(collectionOf([HUGO]));
    // Below three characters the friends are requested again without a search term, and here the
    // answer is empty. Hugo still comes first afterwards, so the earlier find has moved him up and
    // an empty answer takes nobody away.
    t.type('xy');
    await vi.advanceTimersByTimeAsync(1000);
    (await awaitRequest(t.http, 'GET', `${API}/user-clients/friends`)).flush(collectionOf([]));
    await t.render();
    expect(t.rows().map((r) => text(r.querySelector('.title')))).toEqual(['Hugo Bernard', 'Léa Dubois']);
  });

  it('shows the empty state of friends with its illustration', async () => {
    const t = await setup({ typeOfUser: 'friend' });
    (await awaitRequest(t.http, 'GET', `${API}/user-clients/friends`)).flush(collectionOf([]));
    await t.render();
    expect(text(t.el.querySelector('.empty'))).toBe(en.no_friends_added_yet);
    expect(t.el.querySelector('.empty img')?.getAttribute('src')).toBe(
      'assets/images/illustrations_demo/no_friend.svg',
    );
  });

  it('hides the button of friends without the required level', async () => {
    const t = await setup({
      config: ParticipantPickerConfig.MATCH_CREATE,
      activityId: 'padel',
      activityLevels: [{ identifier: 4, label: 'Confirmé' }],
      matchLevels: [
        { identifier: 3, label: 'Intermédiaire' },
        { identifier: 5, label: 'Avancé' },
      ],
      levelRequired: true,
      maxAttenders: 4,
    });
    (await awaitRequest(t.http, 'GET', `${API}/user-clients/friends?showActivityLevelOn=padel`)).flush(
      collectionOf([LEA, HUGO, INES]),
    );
    await t.render();
    // The range runs from 3 to 5. Level 4 passes and keeps its label; level 2 and the undeclared
    // level both show the missing-level text and lose their button.
    expect(t.rows().map((r) => [text(r.querySelector('.subtitle')), !!r.querySelector('button.pick')])).toEqual([
      ['Level 4. Confirmé', true],
      [en.do_not_have_required_level, false],
      [en.do_not_have_required_level, false],
    ]);
  });

  it('invites to an existing match only the friends not yet guests or players, and stays open after a failure', async () => {
    const matchIRI = '/clubs/matches/m1';
    const t = await setup(
      {
        config: ParticipantPickerConfig.MATCH_UPDATE,
        action: 'invite',
        isCreationMode: false,
        matchIRI,
        maxAttenders: 1000,
        selectedFriends: [],
        attenders: [{ user: HUGO }, { client: DUPONT } as SelectionEntry],
      },
      [{ userClient: { '@id': LEA['@id'] } }],
    );
    (await awaitRequest(t.http, 'GET', `${API}/user-clients/friends`)).flush(
      collectionOf([LEA, HUGO, INES, person('teva', 'Teva', 'Tehei')]),
    );
    await t.render();
    expect(t.matchService.getMatchGuests).toHaveBeenCalledWith(matchIRI);
    expect(t.rows().map((r) => text(r.querySelector('.title')))).toEqual(['Inès Moreau', 'Teva Tehei']);
    expect(text(t.button('Inès Moreau'))).toBe('invite');
    t.button('Inès Moreau')!.click();
    t.button('Teva Tehei')!.click();
    await t.render();
    expect(text(t.button('Inès Moreau'))).toBe('invited');
    // The clicks before have just marked the two friends. The invitations go out here, one call
    // per friend in the order picked, and the second does not wait for the first answer.
    t.doneButton()!.click();
    expect(t.matchService.inviteFriend.mock.calls).toEqual([
      [matchIRI, '/user-clients/ines'],
      [matchIRI, '/user-clients/teva'],
    ]);
    t.invitations[0].next({ '@id': '/clubs/matches/guests/g1' });
    t.invitations[0].complete();
    // One success and one failure together: the error is shown, the modal stays open and the
    // failed friend remains marked for another try.
    t.invitations[1].error(new Error('boom'));
    await t.render();
    expect(t.toast.presentError).toHaveBeenCalledWith('an_error_has_occured');
    expect(t.modals.dismiss).not.toHaveBeenCalled();
    expect(text(t.button('Teva Tehei'))).toBe('invited');

    t.doneButton()!.click();
    expect(t.matchService.inviteFriend).toHaveBeenLastCalledWith(matchIRI, '/user-clients/teva');
    // Index 2 is the third call overall, so the retry sent just the failed invitation and did not
    // invite Inès twice.
    t.invitations[2].next({ '@id': '/clubs/matches/guests/g2' });
    t.invitations[2].complete();
    await t.render();
    expect(t.modals.dismiss).toHaveBeenCalledTimes(1);
    // The returned list joins both rounds: Inès from the first and Teva from the retry.
    expect((t.modals.dismiss.mock.calls as unknown as [SelectionEntry[]][])[0][0].map((e) => e.user?.id)).toEqual([
      'ines',
      'teva',
    ]);
  });
});
