/*
 * Drives the user search through its input field and checks the requests it sends and the rows it
 * shows. `open` builds the component on faked timers, `type` enters a text, `rest` lets time pass,
 * and the tests answer the requests by hand. Since time moves only through `rest`, the one-second
 * wait can be checked to the millisecond. After a test, `verify` fails on a request that no
 * expectation picked up.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { FakeModalController } from '../../../../testing/fake-overlays';
import { provideKitTesting, text } from '../../../../testing/kit-testing';
import {
  API,
  CLUB_A,
  FAIL,
  WHITE_LABEL_ID,
  collectionOf,
  expectRequest,
  setUpApi,
  settle,
} from '../../../../testing/api-testing';
import { PlayerComponent } from '../player/player.component';
import { SearchUserComponent } from './search-user.component';
import { setInputs } from '../../../../testing/set-inputs';

/**
 * The first name falls back to the id, so `user('u1')` is named "u1 Jo" and `user('u1', 'Jordan')`
 * "Jordan Jo".
 */
const user = (id: string, first = id) => ({ '@id': `/user-clients/${id}`, id, firstName: first, lastName: 'Jo' });

/**
 * Timers are faked before the component exists, because its focus timer starts with the first
 * change detection. The three known people, `me`, `friend` and `pending`, are what the tests use
 * to check filtering and marking.
 */
async function open(whiteLabelId = WHITE_LABEL_ID) {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  const modals = new FakeModalController();
  const api = setUpApi({
    whiteLabelId,
    currentClub: { id: CLUB_A },
    providers: [provideKitTesting().slice(0, 1), { provide: ModalController, useValue: modals }],
  });
  const fixture = TestBed.createComponent(SearchUserComponent);
  setInputs(fixture, {
    userId: 'me',
    myFriends: [user('friend')],
    pendingFriends: [user('pending')],
  });
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const input = el.querySelector('input') as HTMLInputElement;
  // Moves no time: two calls in a row are two keystrokes within the same wait.
  const type = async (value: string) => {
    input.value = value;
    input.dispatchEvent(new Event('input'));
    fixture.detectChanges();
  };
  // Runs the due timers, lets pending promises finish, then renders. `rest(0)` is used after a
  // flush to show the answer without moving the clock.
  const rest = async (ms: number) => {
    await vi.advanceTimersByTimeAsync(ms);
    await settle();
    fixture.detectChanges();
  };
  // `match` also takes the requests it returns off the open list, so a second call gives only
  // newer ones, and the caller has to answer those it got.
  const searches = () => api.http.match((r) => r.url.startsWith(`${API}/user-clients?`));
  return { ...api, fixture, el, input, type, rest, searches, modals, component: fixture.componentInstance };
}

/**
 * Encodes the text as the component's request must: `jo é` becomes `jo%20%C3%A9`. The scope is the
 * white label unless a test passes another.
 */
const path = (text: string, scope = `clubWhiteLabel.id=${WHITE_LABEL_ID}`) =>
  `/user-clients?search=${encodeURIComponent(text)}&${scope}`;

describe('SearchUserComponent', () => {
  // `verify` has to run while the test's injector still exists; real timers come back afterwards.
  afterEach(() => {
    TestBed.inject(HttpTestingController).verify();
    vi.useRealTimers();
  });

  // The focus is absent at 299 ms and present at 300. An element can hold the focus only inside
  // the document, so the host is appended to the body before the last millisecond.
  it('takes the focus 300 ms after it starts and hints at a search', async () => {
    const { input, el, rest } = await open();
    await rest(299);
    expect(document.activeElement).not.toBe(input);
    document.body.appendChild(el);
    await rest(1);
    expect(document.activeElement).toBe(input);
    expect(text(el.querySelector('.hint'))).toBe('Do a search by firstname or name');
    el.remove();
  });

  // One character stays under the minimum of two and sends nothing even after 2000 ms, though the
  // skeleton already shows. `jo` is still held at 999 ms and leaves at 1000.
  it('searches two characters after a second at rest, once per text, and drops a replaced search', async () => {
    const { type, rest, searches, http, el } = await open();
    await type('j');
    await rest(2000);
    expect(searches()).toEqual([]);
    expect(el.querySelector('.skeleton-row')).not.toBeNull();
    await type('jo');
    await rest(999);
    expect(searches()).toEqual([]);
    await rest(1);
    const first = await expectRequest(http, 'GET', path('jo'));
    await type('jo é');
    await rest(1000);
    const second = await expectRequest(http, 'GET', path('jo é'));
    // The replaced search answers first, and its `stale` user must not reach the list.
    first.flush(collectionOf([user('stale')]));
    second.flush(collectionOf([user('me'), user('u1', 'Jordan'), user('friend'), user('pending')]));
    await rest(0);
    // Four users come back and `me` is left out, which gives three rows. Of these `u1` has no
    // relation mark, so only two marks are expected.
    expect([...el.querySelectorAll('app-person-row .avatar-name')].length).toBe(3);
    expect([...el.querySelectorAll('.relation')].map((r) => r.className)).toEqual([
      'relation friend',
      'relation pending',
    ]);
    expect(el.querySelector('app-search-field .success')).not.toBeNull();
    // The text changes and returns to `jo é` within one wait; being the text last searched, it
    // sends nothing new.
    await type('jo é!');
    await type('jo é');
    await rest(1000);
    expect(searches()).toEqual([]);
  });

  // At 500 ms nothing has been sent, so `sent` is empty and the flush loop does nothing. At 1000
  // ms it holds one request, answered only after the field was cleared.
  it.each([
    ['waiting for its second', 500],
    ['already sent', 1000],
  ])('clearing the field drops the search %s: no rows under an empty field', async (_case, wait) => {
    const { type, rest, searches, http, el } = await open();
    await type('jo');
    await rest(wait);
    const sent = searches();
    await type('');
    await rest(2000);
    for (const req of sent) req.flush(collectionOf([user('u1', 'Jordan')]));
    await rest(0);
    expect(el.querySelectorAll('app-person-row.user-row')).toHaveLength(0);
    expect(text(el.querySelector('.hint'))).toBe('Do a search by firstname or name');
    expect(searches()).toEqual([]);
    // The same text typed again is a new search.
    await type('jo');
    await rest(1000);
    (await expectRequest(http, 'GET', path('jo'))).flush(collectionOf([user('u1', 'Jordan')]));
    await rest(0);
    expect(el.querySelectorAll('app-person-row.user-row')).toHaveLength(1);
  });

  // `j` arrives halfway through the wait of `jo`; it cancels that search and is too short to start
  // its own.
  it('shortening the field to one character drops the search still waiting', async () => {
    const { type, rest, searches } = await open();
    await type('jo');
    await rest(500);
    await type('j');
    await rest(2000);
    expect(searches()).toEqual([]);
  });

  // An empty white-label id switches the scope to `club.id[]`, and an empty answer must change the
  // hint from the search prompt to "No user found".
  it('searches the current club without a white-label id, and says when nobody was found', async () => {
    const { type, rest, http, el } = await open('');
    await type('zz');
    await rest(1000);
    (await expectRequest(http, 'GET', path('zz', `club.id[]=${CLUB_A}`))).flush(collectionOf([]));
    await rest(0);
    expect(text(el.querySelector('.hint'))).toBe('No user found');
  });

  // The first search leaves one row. The failing one for `jor` must change only the mark in the
  // field, so that same row is still there.
  it('a failed search shows the failure mark and keeps the rows', async () => {
    const { type, rest, http, el } = await open();
    await type('jo');
    await rest(1000);
    (await expectRequest(http, 'GET', path('jo'))).flush(collectionOf([user('u1')]));
    await rest(0);
    await type('jor');
    await rest(1000);
    (await expectRequest(http, 'GET', path('jor'))).flush({}, FAIL);
    await rest(0);
    expect(el.querySelector('app-search-field .failure')).not.toBeNull();
    expect(el.querySelectorAll('app-person-row.user-row')).toHaveLength(1);
  });

  // The first page brings `u1`, the second `me` and `u2`; without oneself that makes two rows. The
  // second page names no next one, so a further `loadMore` completes the scroll and sends nothing.
  it('pages with "hydra:next" without listing oneself, stops after the last page, drops a page of an older search', async () => {
    const { type, rest, http, component, el } = await open();
    await type('jo');
    await rest(1000);
    (await expectRequest(http, 'GET', path('jo'))).flush(collectionOf([user('u1')], '/user-clients?page=2'));
    await rest(0);
    const scroll = { complete: vi.fn() };
    component.loadMore({ target: scroll } as unknown as Event);
    (await expectRequest(http, 'GET', '/user-clients?page=2')).flush(collectionOf([user('me'), user('u2')]));
    await rest(0);
    expect(el.querySelectorAll('app-person-row.user-row')).toHaveLength(2);
    expect(component.hasNextPage()).toBe(false);
    expect(scroll.complete).toHaveBeenCalled();
    component.loadMore({ target: scroll } as unknown as Event);
    await settle();
    // Matches whatever is open, so a request to any address would fail this.
    expect(http.match(() => true)).toEqual([]);

    await type('jor');
    await rest(1000);
    (await expectRequest(http, 'GET', path('jor'))).flush(collectionOf([user('u3')], '/user-clients?page=2&x=1'));
    await rest(0);
    component.loadMore({ target: scroll } as unknown as Event);
    const late = await expectRequest(http, 'GET', '/user-clients?page=2&x=1');
    await type('jord');
    await rest(1000);
    const fresh = await expectRequest(http, 'GET', path('jord'));
    // The page belongs to the search for `jor` but answers after `jord` was sent; its user must
    // not be added before or after `u4`.
    late.flush(collectionOf([user('late')]));
    fresh.flush(collectionOf([user('u4')]));
    await rest(0);
    expect(component.foundUsers().map((u) => u.id)).toEqual(['u4']);
  });

  // The row passes on the bare id, not the IRI.
  it('a row opens the player profile', async () => {
    const { type, rest, http, el, modals } = await open();
    await type('jo');
    await rest(1000);
    (await expectRequest(http, 'GET', path('jo'))).flush(collectionOf([user('u1')]));
    await rest(0);
    (el.querySelector('app-person-row.user-row') as HTMLElement).click();
    await settle();
    expect(modals.last.options).toMatchObject({
      component: PlayerComponent,
      cssClass: 'player-class',
      componentProps: { id: 'u1' },
    });
  });
});
