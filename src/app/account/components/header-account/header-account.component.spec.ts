/*
 * Exercises the profile header against a fake API, with loader and toasts replaced by fakes.
 * `render` creates the component, answers the friend request read it starts with, and returns the
 * record stream together with helpers for looking at the result. Tests then push new records or
 * click controls, and check the drawn controls, the requests sent, the toasts and the record
 * itself. After each test the HTTP mock is verified, so a request nobody expected makes it fail.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import { FakeLoader } from '../../../../testing/fake-overlays';
import { provideKitTesting, text } from '../../../../testing/kit-testing';
import { FAIL, collectionOf, expectRequest, setUpApi, settle } from '../../../../testing/api-testing';
import type { UserStats } from '../../../core/models/user-stats.model';
import { LoaderService } from '../../../core/services/loader.service';
import { ToastService } from '../../../core/services/toast.service';
import { ProfileConfig } from '../../../shared/enums/shared-enums';
import { HeaderAccountComponent } from './header-account.component';

/**
 * Serves as the id of the shown player and, in `request`, as the end of the requester's address;
 * the header matches the two.
 */
const PLAYER = 'b0000000-0000-4000-8000-000000000002';
/**
 * The component writes the new status into this very object, so tests keep a reference to it and
 * read `friendshipStatus` back.
 */
const stats = (status?: string, extra: Partial<UserStats> = {}): UserStats => ({
  id: PLAYER,
  firstName: 'Léa',
  lastName: 'Dubois',
  city: 'Paris',
  zipCode: '75004',
  totalBookings: 12,
  totalMatches: 3,
  friendshipStatus: status,
  activities: [],
  ...extra,
});
/**
 * `n` makes the address unique, and `requester` decides whether the header counts the request as
 * the shown player's.
 */
const request = (n: number, requester: string) => ({
  '@id': `/user-clients/friend-requests/r${n}`,
  requesterUser: `/user-clients/${requester}`,
  receiverUser: '/user-clients/me',
  acceptedDate: null,
});

/**
 * Resolves only once the friend requests are answered and the record is drawn. Passing `FAIL` as
 * `requests` makes that first read fail.
 */
async function render(config: ProfileConfig, record: UserStats, requests: unknown = collectionOf([])) {
  const { http } = setUpApi({
    providers: [
      provideKitTesting().slice(0, 1),
      { provide: LoaderService, useValue: new FakeLoader() },
      { provide: ToastService, useValue: { presentSuccess: vi.fn(), presentInfo: vi.fn() } },
    ],
  });
  const fixture = TestBed.createComponent(HeaderAccountComponent);
  // The header subscribes to the record only after the friend requests have arrived. A
  // BehaviorSubject replays its current value then, where a plain Subject would have lost it.
  const stream = new BehaviorSubject(record);
  fixture.componentRef.setInput('userData$', stream);
  fixture.componentRef.setInput('config', config);
  // Runs `ngOnInit`, which sends the GET answered below, so both inputs have to be set before it.
  fixture.detectChanges();
  const sent = await expectRequest(http, 'GET', '/user-clients/friend-requests');
  if (requests === FAIL) sent.flush({}, FAIL);
  else sent.flush(requests as object);
  await settle();
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const toast = TestBed.inject(ToastService) as unknown as Record<string, ReturnType<typeof vi.fn>>;
  const loader = TestBed.inject(LoaderService) as unknown as FakeLoader;
  // Results follow the order of this list and not that of the page, and expected arrays have to be
  // written the same way.
  const controls = () =>
    ['.back', '.remove-friend', '.add-friend', '.invitation-sent', '.accept', '.refuse'].filter(
      (c) => !!el.querySelector(c),
    );
  return { fixture, el, http, stream, toast, loader, controls, component: fixture.componentInstance };
}

describe('HeaderAccountComponent', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('waits for the friend requests, then shows counters, names, town and the initials picture', async () => {
    const { el } = await render(ProfileConfig.USER, stats('friend'));
    expect(text(el.querySelector('.user-title'))).toBe('My account');
    expect([...el.querySelectorAll('.counter')].map((c) => [...c.children].map(text))).toEqual([
      ['12', 'Bookings'],
      ['3', 'Games'],
    ]);
    expect([text(el.querySelector('.first-name')), text(el.querySelector('.last-name'))]).toEqual(['Léa', 'Dubois']);
    expect(text(el.querySelector('.town'))).toBe('Paris (75004)');
    // The é is encoded as its two UTF-8 bytes, C3 A9, while the plus between the names stays bare.
    // The pattern also accepts an empty background colour.
    expect(el.querySelector('.avatar')?.getAttribute('src')).toMatch(
      /\?background=[0-9a-f]*&color=fff&name=L%C3%A9a\+Dubois$/i,
    );
    expect((el.querySelector('.banner') as HTMLElement).style.backgroundImage).toContain('banner_default.png');
  });

  it('shows a city without zip code alone, and no town line without a city', async () => {
    const { el, stream, fixture } = await render(ProfileConfig.USER, stats(undefined, { zipCode: null }));
    expect(text(el.querySelector('.town'))).toBe('Paris');
    stream.next(stats(undefined, { city: null, avatar: { contentUrl: '/media/a.png' } }));
    await fixture.whenStable();
    expect(el.querySelector('.town')).toBeNull();
    expect(el.querySelector('.avatar')?.getAttribute('src')).toBe('/media/a.png');
  });

  // The user's own profile shows no controls whatever the status. A status the header has no
  // controls for, such as 'blocked', leaves just the back arrow.
  it.each([
    [ProfileConfig.USER, 'friend', []],
    [ProfileConfig.USER, 'friend_request_pending_from_him', []],
    [ProfileConfig.PLAYER, 'friend', ['.back', '.remove-friend']],
    [ProfileConfig.PLAYER, 'not_friend', ['.back', '.add-friend']],
    [ProfileConfig.PLAYER, 'friend_request_pending_from_you', ['.back', '.invitation-sent']],
    [ProfileConfig.PLAYER, 'friend_request_pending_from_him', ['.back', '.accept', '.refuse']],
    [ProfileConfig.PLAYER, 'blocked', ['.back']],
  ])('mode %s with status %s shows %j', async (mode, status, shown) => {
    const { controls, el } = await render(mode, stats(status));
    expect(controls()).toEqual(shown);
    if (mode === ProfileConfig.PLAYER) expect(text(el.querySelector('.top-bar .title'))).toBe('Player Profile');
  });

  it('hands add, withdraw and remove to the host and the back arrow to goBack', async () => {
    const { el, component, stream, fixture } = await render(ProfileConfig.PLAYER, stats('not_friend'));
    const actions: string[] = [];
    component.manageFriendship.subscribe((a) => actions.push(a));
    component.goBack.subscribe(() => actions.push('back'));
    (el.querySelector('.add-friend') as HTMLElement).click();
    // Each push is a new record, and the header has to swap its controls to match before the next
    // click.
    stream.next(stats('friend_request_pending_from_you'));
    await fixture.whenStable();
    (el.querySelector('.invitation-sent') as HTMLElement).click();
    stream.next(stats('friend'));
    await fixture.whenStable();
    (el.querySelector('.remove-friend') as HTMLElement).click();
    (el.querySelector('.back') as HTMLElement).click();
    // These clicks only emit; had one sent a request, the verification after the test would fail.
    expect(actions).toEqual(['add', 'cancel_request', 'remove', 'back']);
  });

  it('accepts every kept request of the player, each with its own toast; a failed one keeps the status', async () => {
    const record = stats('friend_request_pending_from_him');
    // The second request comes from another user. No PUT is expected for it, so sending one would
    // fail the verification.
    const requests = collectionOf([request(1, PLAYER), request(2, 'someone-else'), request(3, PLAYER)]);
    const { el, http, toast, loader, fixture } = await render(ProfileConfig.PLAYER, record, requests);
    (el.querySelector('.accept') as HTMLElement).click();
    expect(loader.shown).toBe(true);
    // Both PUTs are open before either is answered, which shows that they are sent side by side
    // and not one after the other.
    const first = await expectRequest(http, 'PUT', '/user-clients/friend-requests/r1');
    const third = await expectRequest(http, 'PUT', '/user-clients/friend-requests/r3');
    // The real clock is running, so only the shape of the date is checked, down to the minute.
    expect(first.request.body).toEqual({ acceptedDate: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d$/) });
    // A failed answer must neither change the status nor end the stream: the answer to r3 still
    // has to get through.
    first.flush({ 'hydra:description': 'gone' }, FAIL);
    await settle();
    expect(record.friendshipStatus).toBe('friend_request_pending_from_him');
    expect(toast['presentSuccess']).not.toHaveBeenCalled();
    third.flush({ '@id': '/user-clients/friend-requests/r3' });
    await settle();
    await fixture.whenStable();
    // One success out of two is enough. The check reads the object passed to `render`, not a copy
    // held by the component.
    expect(record.friendshipStatus).toBe('friend');
    expect(toast['presentSuccess']).toHaveBeenCalledExactlyOnceWith('invitation_sent_by_friend', 'top');
    expect(loader.shown).toBe(false);
    expect(el.querySelector('.remove-friend')).not.toBeNull();
  });

  it('refuses with a DELETE of each request; a 204 counts as done', async () => {
    const record = stats('friend_request_pending_from_him');
    const requests = collectionOf([request(1, PLAYER), request(2, PLAYER)]);
    const { el, http, toast } = await render(ProfileConfig.PLAYER, record, requests);
    (el.querySelector('.refuse') as HTMLElement).click();
    for (const n of [1, 2]) {
      // The body is null, yet the refusal has to count. The header skips falsy answers, so the
      // service must pass on something truthy for a 204.
      (await expectRequest(http, 'DELETE', `/user-clients/friend-requests/r${n}`)).flush(null, {
        status: 204,
        statusText: 'No Content',
      });
    }
    await settle();
    expect(record.friendshipStatus).toBe('not_friend');
    expect(toast['presentInfo'].mock.calls).toEqual([
      ['invitation_decline_by_friend', 'top'],
      ['invitation_decline_by_friend', 'top'],
    ]);
  });

  // Both cases leave no request to answer: in the first the requester doesn't match, in the second
  // no list was kept.
  it.each([
    ['no request of the player', collectionOf([request(1, 'someone-else')])],
    ['no requests could be read', FAIL],
  ])('with %s, accept sends nothing and shows no overlay', async (_, requests) => {
    const record = stats('friend_request_pending_from_him');
    const { el, http, loader } = await render(ProfileConfig.PLAYER, record, requests);
    (el.querySelector('.accept') as HTMLElement).click();
    await settle();
    expect(http.match(() => true)).toEqual([]);
    expect(loader.presentLoading).not.toHaveBeenCalled();
    expect(record.friendshipStatus).toBe('friend_request_pending_from_him');
  });
});
