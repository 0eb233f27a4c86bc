/*
 * Drives the friends page against a fake HTTP backend and checks the function that picks the
 * pending users on its own. A component test opens the page with a user in the store, then answers
 * the friends read, the requests read and the player lookups in that order, because the page sends
 * each step only after the one before it was answered. Results are read back from the drawn rows.
 * After each component test no request may be left open, so an unexpected read fails the test that
 * caused it.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { FakeModalController } from '../../../../testing/fake-overlays';
import { provideKitTesting, text } from '../../../../testing/kit-testing';
import {
  API,
  FAIL,
  WHITE_LABEL_ID,
  collectionOf,
  expectRequest,
  setUpApi,
  settle,
} from '../../../../testing/api-testing';
import { passFrames, useFakeFrames } from '../../../../testing/settle';
import { PlayerComponent } from '../../modals/player/player.component';
import { SearchUserComponent } from '../../modals/search-user/search-user.component';
import { MyFriendsComponent, pendingUserIds } from './my-friends.component';

const ME = 'a1000000-0000-4000-8000-000000000001';
/**
 * Takes a single digit, which fills the last block to twelve characters; uid(3) ends in 0003.
 */
const uid = (n: number) => `b1000000-0000-4000-8000-00000000000${n}`;
const WL = `/clubs/white-labels/${WHITE_LABEL_ID}`;
/**
 * By default an open request of the test's own white label, so a case names only what makes it
 * differ.
 */
const req = (from: string, to: string, wl: string | null = WL, accepted: string | null = null) => ({
  '@id': `/user-clients/friend-requests/${from}-${to}`,
  id: `${from}-${to}`,
  requesterUser: `/user-clients/${from}`,
  receiverUser: `/user-clients/${to}`,
  clubWhiteLabel: wl,
  acceptedDate: accepted,
});
const user = (n: number, first: string) => ({
  '@id': `/user-clients/${uid(n)}`,
  id: uid(n),
  firstName: first,
  lastName: 'X',
});

// ME is the reading user in each case, so the expected id is the other side of the request,
// whichever way it was sent.
describe('pendingUserIds', () => {
  it.each([
    ['a request I sent names the receiver', [req(ME, uid(1))], [uid(1)]],
    ['a request I received names the requester', [req(uid(2), ME)], [uid(2)]],
    ['another white label is left out', [req(uid(3), ME, '/clubs/white-labels/other')], []],
    ['an accepted request is left out', [req(uid(4), ME, WL, '2024-01-01 10:00')], []],
    ['a request without white label is left out', [req(uid(5), ME, null)], []],
  ])('%s', (_, requests, ids) => {
    expect(pendingUserIds(collectionOf(requests), WHITE_LABEL_ID, ME)).toEqual(ids);
  });
});

/**
 * Creates the page and returns it with helpers to type, render and read rows. The first reads are
 * already under way on return, so a test goes on with answerLoad.
 */
async function open(options: { useMb?: boolean; userId?: string; routed?: boolean } = {}) {
  useFakeFrames('Date');
  const modals = new FakeModalController();
  const api = setUpApi({
    useMb: options.useMb ?? true,
    state: { user: { '@id': `/user-clients/${ME}`, id: ME } },
    providers: [provideKitTesting().slice(0, 1), { provide: ModalController, useValue: modals }],
  });
  const fixture = TestBed.createComponent(MyFriendsComponent);
  // Must come before the first detectChanges, because the page reads this input once, in ngOnInit.
  if (options.userId) fixture.componentRef.setInput('userId', options.userId);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const render = async () => {
    await settle();
    fixture.detectChanges();
  };
  const type = async (value: string) => {
    const input = el.querySelector('input') as HTMLInputElement;
    input.value = value;
    input.dispatchEvent(new Event('input'));
    fixture.detectChanges();
  };
  const rows = (section: string) => [...el.querySelectorAll(`.${section}-row .avatar-name`)].map(text);
  // Taken before any frame passes, so it records which of the three parts the very first render
  // contains.
  const firstFrame = ['.search-place', 'app-search-field', 'ion-fab'].filter((part) => el.querySelector(part));
  // The field and the add button come a frame and a task later.
  await passFrames(() => !!el.querySelector('app-search-field'));
  fixture.detectChanges();
  return { ...api, fixture, el, modals, render, type, rows, firstFrame, component: fixture.componentInstance };
}

/**
 * Answers one full load. The returned lookups are still open and follow the key order of
 * `players`, so the test chooses when and in which order to flush them.
 */
async function answerLoad(
  http: HttpTestingController,
  friends: unknown[],
  requests: unknown,
  players: Record<string, unknown> = {},
) {
  (await expectRequest(http, 'GET', '/user-clients/friends')).flush(collectionOf(friends));
  const sent = await expectRequest(http, 'GET', '/user-clients/friend-requests');
  if (requests === FAIL) sent.flush({}, FAIL);
  else sent.flush(requests as object);
  await settle();
  // expectOne throws unless exactly one request matches, so all the named lookups must be open at
  // the same time; a page that looked users up one by one would fail here.
  const lookups = Object.keys(players).map((id) => http.expectOne(`${API}/user-clients/${id}`));
  return lookups;
}

describe('MyFriendsComponent', () => {
  afterEach(() => {
    // Fails on a request nobody answered, which is how a lookup for a filtered-out user or a
    // needless reload would show up.
    TestBed.inject(HttpTestingController).verify();
    vi.useRealTimers();
  });

  it("paints the search field's place first, then the field and the add button in its place", async () => {
    const { el, http, firstFrame } = await open();
    await answerLoad(http, [user(1, 'Léa')], collectionOf([]));
    expect(firstFrame).toEqual(['.search-place']);
    expect(el.querySelector('.search-place')).toBeNull();
    expect(el.querySelector('app-search-field')).not.toBeNull();
    expect(el.querySelector('ion-fab')).not.toBeNull();
  });

  it('lists the friends, then looks the pending users up in parallel, rows in answer order', async () => {
    const { http, el, render, rows } = await open();
    expect(el.querySelector('.skeleton-block')).not.toBeNull();
    // The third request belongs to another white label. It has no entry in `players`, so a lookup
    // for it would be left open and fail the closing check.
    const requests = collectionOf([req(ME, uid(3)), req(uid(4), ME), req(uid(5), ME, '/clubs/white-labels/x')]);
    const players = { [uid(3)]: user(3, 'Teva'), [uid(4)]: user(4, 'Inès') };
    const [teva, ines] = await answerLoad(http, [user(1, 'Léa'), user(2, 'Hugo')], requests, players);
    // Inès is answered first although Teva was asked for first. The skeleton must outlast this
    // answer, and the rows must read Inès, Teva.
    ines.flush(user(4, 'Inès'));
    await render();
    expect(el.querySelector('.skeleton-block')).not.toBeNull();
    teva.flush(user(3, 'Teva'));
    await render();
    expect(text(el.querySelector('.friends-title'))).toBe('My friends (2)');
    expect(rows('friend')).toEqual(['Léa X', 'Hugo X']);
    expect(text(el.querySelector('.pending-title'))).toBe('My pending requests [2]');
    expect(rows('pending')).toEqual(['Inès X', 'Teva X']);
  });

  // The marketplace case does receive a request that would count as pending, so the missing
  // section comes from the build and not from an empty answer.
  it.each([
    ['a marketplace build', false, collectionOf([req(uid(3), ME)])],
    ['the requests cannot be read', true, FAIL],
  ])('in %s shows no pending section; with no friend the empty state', async (_, useMb, requests) => {
    const { http, el, render } = await open({ useMb });
    await answerLoad(http, [], requests);
    await render();
    expect(el.querySelector('.pending-title')).toBeNull();
    expect(text(el.querySelector('.empty'))).toBe(
      "You haven't added any friends yetAdd new friend by clicking on the button below",
    );
    expect(el.querySelector('.empty img')?.getAttribute('src')).toBe(
      useMb ? 'assets/images/illustrations_demo/no_friend.svg' : 'assets/images/illustrations/no_friend.svg',
    );
  });

  it('the name search: 3 characters after a second, once per text; the hit moves to the top', async () => {
    const { http, el, render, type, rows } = await open();
    await answerLoad(http, [user(1, 'Léa'), user(2, 'Hugo')], collectionOf([]));
    await render();
    await type('hu');
    await vi.advanceTimersByTimeAsync(2000);
    // match returns the open requests that fit, so an empty list means that two characters sent
    // nothing even after two seconds.
    expect(http.match(() => true)).toEqual([]);
    await type('hug');
    // One millisecond short of the second nothing may be sent; the next step completes it.
    await vi.advanceTimersByTimeAsync(999);
    expect(http.match(() => true)).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    (await expectRequest(http, 'GET', '/user-clients/friends?search=hug')).flush(collectionOf([user(2, 'Hugo')]));
    await render();
    expect(rows('friend')).toEqual(['Hugo X', 'Léa X']);
    expect(el.querySelector('app-search-field .success')).not.toBeNull();
    // The text ends where the last search left it, so no second request for "hug" may follow.
    await type('hug ');
    await type('hug');
    await vi.advanceTimersByTimeAsync(1000);
    expect(http.match(() => true)).toEqual([]);
    await type('zzz');
    await vi.advanceTimersByTimeAsync(1000);
    (await expectRequest(http, 'GET', '/user-clients/friends?search=zzz')).flush(collectionOf([]));
    await render();
    expect(el.querySelector('app-search-field .failure')).not.toBeNull();
    // A search without a hit keeps the order the earlier hit produced.
    expect(rows('friend')).toEqual(['Hugo X', 'Léa X']);
  });

  it('opens the player and the user search with their props and reloads both lists on each close', async () => {
    const { http, el, render, modals } = await open();
    const [ines] = await answerLoad(http, [user(1, 'Léa')], collectionOf([req(uid(4), ME)]), {
      [uid(4)]: user(4, 'Inès'),
    });
    ines.flush(user(4, 'Inès'));
    await render();
    (el.querySelector('.friend-row') as HTMLElement).click();
    await settle();
    expect(modals.last.options).toMatchObject({
      component: PlayerComponent,
      cssClass: 'player-class',
      componentProps: { id: uid(1) },
    });
    // Closing the modal is enough to start a new load, so both lists have to be answered again
    // here.
    await modals.last.dismiss();
    await answerLoad(http, [user(1, 'Léa')], collectionOf([]));
    await render();
    (el.querySelector('.add-friend-button') as HTMLElement).click();
    await settle();
    // Inès was pending in the first load; the empty pendingFriends shows that the reload replaced
    // the list before it was handed on.
    expect(modals.last.options).toMatchObject({
      component: SearchUserComponent,
      cssClass: 'search-user-class',
      componentProps: { userId: ME, myFriends: [user(1, 'Léa')], pendingFriends: [] },
    });
    await modals.last.dismiss();
    await answerLoad(http, [], collectionOf([]));
  });

  it('without a given id follows the store user: a new record of the same user reloads nothing, another user reloads', async () => {
    const { http, render, patchState } = await open();
    await answerLoad(http, [user(1, 'Léa')], collectionOf([]));
    await render();
    // Same id in a new object with a picture, as the store gives after a profile change.
    patchState({ user: { '@id': `/user-clients/${ME}`, id: ME, avatar: { contentUrl: '/media/new.png' } } });
    await render();
    expect(http.match(() => true)).toEqual([]);
    patchState({ user: { '@id': `/user-clients/${uid(9)}`, id: uid(9) } });
    await render();
    await answerLoad(http, [], collectionOf([]));
  });

  // The given id takes the place of the store user, and the page is closed through the modal
  // controller with a payload for its opener.
  it('as a modal shows the back arrow, which closes with {refresh: true}', async () => {
    const { http, el, render, modals } = await open({ userId: ME });
    await answerLoad(http, [], collectionOf([]));
    await render();
    expect(el.querySelector('ion-menu-button')).toBeNull();
    (el.querySelector('app-default-header .back') as HTMLElement).click();
    expect(modals.dismiss).toHaveBeenCalledWith({ refresh: true });
  });
});
