/*
 * Opens a player's profile and tries what a user can do there: look at the sports, ask for
 * friendship, remove a friend or withdraw a request. The setup answers the requests made on
 * opening, so each test starts from a settled page and deals only with what its own action sends.
 * Alerts are not drawn: their options are recorded, and the helper that confirms calls the handler
 * of the latest one. The friendship status in the answered profile decides which button a test can
 * press.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { FakeLoader } from '../../../../testing/fake-overlays';
import { provideKitTesting, text } from '../../../../testing/kit-testing';
import {
  CLUB_A,
  FAIL,
  WHITE_LABEL_ID,
  collectionOf,
  expectRequest,
  setUpApi,
  settle,
} from '../../../../testing/api-testing';
import type { UserStats } from '../../../core/models/user-stats.model';
import { LoaderService } from '../../../core/services/loader.service';
import { ToastService } from '../../../core/services/toast.service';
import { PlayerComponent } from './player.component';

const PLAYER = 'b0000000-0000-4000-8000-000000000002';
const ME = { '@id': '/user-clients/me-id', id: 'me-id', firstName: 'Camille' };
/**
 * The whole address is compared, so the tests also pin that the white label and the current club's
 * country go along with the player's bare id.
 */
const STATS = `/user-clients/${PLAYER}/stats.json?club.whiteLabel.id=${WHITE_LABEL_ID}&country=FR`;
const NO_CONTENT = { status: 204, statusText: 'No Content' };
const activity = (name: string) => ({ name, userBookingsCount: 1, userMatchesCount: 0 });
/**
 * `extra` is spread last, so a test can replace any default, the lists included: `activities: []`
 * gives a player without sports.
 */
const stats = (status: string, extra: Partial<UserStats> = {}): UserStats => ({
  id: PLAYER,
  firstName: 'Léa',
  lastName: 'Dubois',
  totalBookings: 1,
  totalMatches: 0,
  friendshipStatus: status,
  activities: [activity('Padel'), activity('Tennis')],
  visitedClubs: [{}],
  ...extra,
});

/**
 * Goes as far as the loaded page, or as far as the failed read when `record` is FAIL.
 */
async function open(id: string, record: UserStats | typeof FAIL) {
  const modal = { dismiss: vi.fn(async () => true) };
  const alerts: { options: { buttons: { text: string; handler?: () => void }[] } & Record<string, unknown> }[] = [];
  const api = setUpApi({
    currentClub: { id: CLUB_A, country: 'FR' },
    state: { user: ME },
    providers: [
      provideKitTesting().slice(0, 1),
      { provide: LoaderService, useValue: new FakeLoader() },
      { provide: ToastService, useValue: { presentSuccess: vi.fn(), presentError: vi.fn() } },
      { provide: ModalController, useValue: modal },
      {
        provide: AlertController,
        useValue: {
          create: vi.fn(async (options: (typeof alerts)[number]['options']) => {
            // Keeps the options so that a test can read the alert's texts and run its button
            // handlers without an overlay.
            alerts.push({ options });
            return { present: async () => undefined };
          }),
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(PlayerComponent);
  // Set before the first change detection, so the id is there when the component first loads the
  // profile.
  fixture.componentRef.setInput('id', id);
  fixture.detectChanges();
  const stat = await expectRequest(api.http, 'GET', STATS);
  if (record === FAIL) stat.flush({}, FAIL);
  else stat.flush(record);
  await settle();
  await fixture.whenStable();
  // The friend requests are read only after a profile has arrived. After a failed read none is
  // expected, and one sent anyway would be caught by verify().
  if (record !== FAIL) {
    (await expectRequest(api.http, 'GET', '/user-clients/friend-requests')).flush(collectionOf([]));
    await settle();
    await fixture.whenStable();
  }
  const el = fixture.nativeElement as HTMLElement;
  const toast = TestBed.inject(ToastService) as unknown as Record<string, ReturnType<typeof vi.fn>>;
  const confirm = async () => {
    const alert = alerts.at(-1)!;
    // Index 1 is the confirming button; the alerts list 'Cancel' first. Swapping their order would
    // make this helper press the wrong one.
    alert.options.buttons[1].handler!();
    await settle();
  };
  return { ...api, fixture, el, modal, alerts, toast, confirm, component: fixture.componentInstance };
}

describe('PlayerComponent', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // Both the bare id and the IRI have to lead to the same stats address, because open() expects
  // the one built from the bare id.
  it.each([PLAYER, `/user-clients/${PLAYER}`])('opens the same profile for %s, with a card per sport', async (id) => {
    const { el } = await open(id, stats('friend'));
    expect([...el.querySelectorAll('app-level-card .name')].map(text)).toEqual(['Padel', 'Tennis']);
    expect(el.querySelector('.single-display')).toBeNull();
    expect(el.querySelector('.no-preferences')).toBeNull();
  });

  // The last three columns are the number of cards, whether a card is drawn as the single one, and
  // whether the "no preferences" text shows. That text needs both lists empty: a visited club
  // without a sport gives no card and no text.
  it.each([
    ['one sport, no visited club', { activities: [activity('Padel')], visitedClubs: [] }, 1, true, false],
    ['visited clubs, no sport', { activities: [], visitedClubs: [{}] }, 0, false, false],
    ['neither', { activities: [], visitedClubs: [] }, 0, false, true],
  ])('with %s', async (_, extra, cards, single, empty) => {
    const { el } = await open(PLAYER, stats('friend', extra));
    expect(el.querySelectorAll('app-level-card')).toHaveLength(cards);
    expect(!!el.querySelector('app-level-card.single-display')).toBe(single);
    expect(!!el.querySelector('.no-preferences')).toBe(empty);
    if (empty) expect(text(el.querySelector('.no-preferences'))).toBe('This user has not set its preferences yet.');
  });

  it('keeps the skeleton with a back arrow when the profile cannot be read', async () => {
    const { el, modal } = await open(PLAYER, FAIL);
    expect(el.querySelector('app-header-account')).toBeNull();
    (el.querySelector('.skeleton .back') as HTMLElement).click();
    // Closed without an argument, so the opener is not told to refresh.
    expect(modal.dismiss).toHaveBeenCalledWith();
  });

  it('reloads the profile on a new signed-in user; the last load wins', async () => {
    const { http, patchState, el, fixture } = await open(PLAYER, stats('friend'));
    // Each patch is a new user object and starts a load of its own, so two reads overlap.
    patchState({ user: { ...ME, firstName: 'C' } });
    const stale = await expectRequest(http, 'GET', STATS);
    patchState({ user: { ...ME, firstName: 'D' } });
    const fresh = await expectRequest(http, 'GET', STATS);
    // A cancelled test request throws when it is flushed. The check lets the test accept both ways
    // of dropping the old load: cancelling it or ignoring its late answer.
    if (!stale.cancelled) stale.flush(stats('friend', { firstName: 'Stale' }));
    fresh.flush(stats('friend', { firstName: 'Fresh' }));
    await settle();
    await fixture.whenStable();
    expect(text(el.querySelector('.first-name'))).toBe('Fresh');
  });

  it('sends a request with the IRIs and the white label, toasts at the top and closes', async () => {
    const { http, el, toast, modal } = await open(PLAYER, stats('not_friend'));
    (el.querySelector('.add-friend') as HTMLElement).click();
    const post = await expectRequest(http, 'POST', '/user-clients/friend-requests');
    // Both users are named by IRI although the page was opened with a bare id, and the signed-in
    // user is the requester.
    expect(post.request.body).toEqual({
      requesterUser: '/user-clients/me-id',
      receiverUser: `/user-clients/${PLAYER}`,
      clubWhiteLabel: `/clubs/white-labels/${WHITE_LABEL_ID}`,
    });
    post.flush({ '@id': '/user-clients/friend-requests/new' });
    await settle();
    expect(toast['presentSuccess']).toHaveBeenCalledWith('friendship_request_sent', 'top');
    expect(modal.dismiss).toHaveBeenCalledWith();
  });

  it('a failed send keeps the status and the modal', async () => {
    const { http, el, modal, component } = await open(PLAYER, stats('not_friend'));
    // Silences the expected log and records it, so that its first argument can be checked below.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    (el.querySelector('.add-friend') as HTMLElement).click();
    (await expectRequest(http, 'POST', '/user-clients/friend-requests')).flush({}, FAIL);
    await settle();
    // The status may change only after the server has accepted the request; a failure leaves the
    // button as it was.
    expect(component.player()?.friendshipStatus).toBe('not_friend');
    expect(modal.dismiss).not.toHaveBeenCalled();
    expect(error.mock.calls[0][0]).toBe('ERROR: ');
  });

  it('removes a friend after the alert, and the header offers "Add friend" again', async () => {
    const { http, el, alerts, confirm, fixture } = await open(PLAYER, stats('friend'));
    (el.querySelector('.remove-friend') as HTMLElement).click();
    await settle();
    expect(alerts[0].options).toMatchObject({
      cssClass: 'alert_cancellation',
      header: 'Deletion of a friend',
      message: 'Are you sure to delete a friend ?',
    });
    expect(alerts[0].options.buttons.map((b) => b.text)).toEqual(['Cancel', 'yes']);
    await confirm();
    // The friendship is addressed by the player's id. No second stats read is answered here, so
    // the header has to change from the component's own state.
    (await expectRequest(http, 'DELETE', `/user-clients/friendships/${PLAYER}`)).flush(null, NO_CONTENT);
    await settle();
    await fixture.whenStable();
    expect(el.querySelector('.add-friend')).not.toBeNull();
  });

  // `listed` says whether the server's list holds the user's own request, `deleted` whether its
  // DELETE succeeds. A null `success` means that the error toast is expected instead.
  it.each([
    ['the own request is found and deleted', true, true, 'not_friend', 'friendship_request_canceled'],
    ['the list holds no own request to the player', false, true, 'friend_request_pending_from_you', null],
    ['the DELETE fails', true, false, 'friend_request_pending_from_you', null],
  ])('withdrawal when %s', async (_, listed, deleted, status, success) => {
    const { http, el, confirm, toast, component } = await open(PLAYER, stats('friend_request_pending_from_you'));
    (el.querySelector('.invitation-sent') as HTMLElement).click();
    await settle();
    await confirm();
    // A request in the opposite direction between the same two users. It is in the list in every
    // case and must not be taken for the user's own, so both ends have to be compared.
    const theirs = {
      '@id': '/user-clients/friend-requests/theirs',
      requesterUser: `/user-clients/${PLAYER}`,
      receiverUser: '/user-clients/me-id',
    };
    const mine = {
      '@id': '/user-clients/friend-requests/mine',
      requesterUser: '/user-clients/me-id',
      receiverUser: `/user-clients/${PLAYER}`,
    };
    // The list is read again on withdrawal: the one answered on opening was empty and could not
    // give the request's address.
    (await expectRequest(http, 'GET', '/user-clients/friend-requests')).flush(
      collectionOf(listed ? [theirs, mine] : [theirs]),
    );
    // With no own request in the list there is nothing to delete; a DELETE sent anyway would stay
    // open and fail verify().
    if (listed) {
      const del = await expectRequest(http, 'DELETE', '/user-clients/friend-requests/mine');
      if (deleted) del.flush(null, NO_CONTENT);
      else del.flush({}, FAIL);
    }
    await settle();
    // Only a successful DELETE turns the status to 'not_friend'; both failures keep it pending.
    expect(component.player()?.friendshipStatus).toBe(status);
    if (success) expect(toast['presentSuccess']).toHaveBeenCalledWith(success, 'top');
    else expect(toast['presentError']).toHaveBeenCalledWith('friendship_request_cancelation_failed', 'top');
  });
});
