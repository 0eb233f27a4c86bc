/*
 * Exercises push set-up, the routing of notifications to detail screens, and the registration of a
 * device's player id with the signed-in user. `setup` builds the service over fakes and returns
 * them, so a test can fire device events through the push client, change the user, or make a read
 * fail. The service works asynchronously behind the device's callbacks, so tests that fire events
 * wait for the result with `vi.waitFor`, while the others await the service method itself.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { BehaviorSubject, EMPTY, of, type Observable } from 'rxjs';
import { BookingDetailComponent } from '../../checkout/modals/booking-detail/booking-detail.component';
import { ClubDetailComponent } from '../../clubs/modals/club-detail/club-detail.component';
import { MatchDetailComponent } from '../../matches/modals/match-detail/match-detail.component';
import { MatchService } from '../services/api/match.service';
import type { UserClient } from '../models/user-client.model';
import { BookingService } from '../services/api/booking.service';
import { AuthService } from '../services/auth.service';
import { EnvironmentService } from '../services/environment.service';
import { PreferencesClient } from '../platform/preferences-client';
import { MemoryPreferencesClient } from '../../../testing/memory-preferences-client';
import { UserService } from '../services/user.service';
import { OneSignalService } from './one-signal.service';
import { PushClient, type PushOpenedEvent, type PushSubscriptionChange } from '../platform/push-client';

/**
 * These ids have the UUID form because routing must refuse a target id without it.
 */
const MATCH_ID = 'aa000000-0000-4000-8000-000000000001';
const BOOKING_ID = 'bb000000-0000-4000-8000-000000000001';
const CLUB_ID = 'c1000000-0000-4000-8000-000000000001';
/**
 * This id appears just in the mocked match, so finding it in the screen's properties proves that
 * the match was read.
 */
const ACTIVITY_ID = 'ac000000-0000-4000-8000-000000000002';
const USER_IRI = '/user-clients/e1000000-0000-4000-8000-000000000001';

/** Records what the service sets up and lets a test fire the device's events. */
class FakePushClient extends PushClient {
  appId: string | null = null;
  prompted = 0;
  /**
   * These stay undefined until the service registers its callbacks, so an event fired before
   * `initOneSignal` is dropped.
   */
  private opened?: (event: PushOpenedEvent) => void;
  private subscription?: (change: PushSubscriptionChange) => void;

  setAppId(appId: string): void {
    this.appId = appId;
  }
  setNotificationOpenedHandler(handler: (event: PushOpenedEvent) => void): void {
    this.opened = handler;
  }
  async promptForPushNotificationsWithUserResponse(): Promise<boolean> {
    this.prompted++;
    // Permission is refused here, yet the tests still expect later player ids to be stored.
    return false;
  }
  addSubscriptionObserver(observer: (change: PushSubscriptionChange) => void): void {
    this.subscription = observer;
  }
  /**
   * Plays the part of the device: wraps the data as the push client would and calls the registered
   * handler.
   */
  openNotification(additionalData: PushOpenedEvent['notification']['additionalData']) {
    this.opened?.({ notification: { additionalData } });
  }
  changeSubscription(userId: string | null) {
    this.subscription?.({ to: { userId } });
  }
}

function setup(options: { user?: Partial<UserClient>; playerId?: string } = {}) {
  const client = new FakePushClient();
  // Without a player id the store starts empty, as on a device that has not subscribed yet.
  const preferences = new MemoryPreferencesClient(options.playerId ? { ONE_SIGNAL_TOKEN: options.playerId } : {});
  // A subject instead of a fixed value lets a test change the user after the service exists;
  // undefined stands for nobody signed in.
  const user$ = new BehaviorSubject<UserClient | undefined>(options.user as UserClient | undefined);
  const presented = vi.fn();
  // `create` resolves to a modal whose `present` is a shared spy, so creating and showing can be
  // counted apart.
  const modalController = { create: vi.fn(async () => ({ present: presented })) };
  const auth = {
    addUserNotificationPlayerid: vi.fn((record: unknown): Observable<Record<string, unknown> | null> =>
      of({ '@id': '/players/1', ...(record as object) }),
    ),
  };
  const getMatch = vi.fn((_id: string): Observable<unknown> => of({ id: MATCH_ID, activity: { id: ACTIVITY_ID } }));
  // The IRI is built from the id asked for, so a wrong id would show up in the booking screen's
  // properties.
  const getBooking = vi.fn((id: string): Observable<unknown> => of({ '@id': `/clubs/bookings/${id}`, id }));

  TestBed.configureTestingModule({
    providers: [
      { provide: PushClient, useValue: client },
      { provide: PreferencesClient, useValue: preferences },
      { provide: EnvironmentService, useValue: { getEnvFile: () => ({ oneSignalAppId: 'app-id-kestrolan' }) } },
      { provide: UserService, useValue: { get: () => user$ } },
      { provide: AuthService, useValue: auth },
      { provide: MatchService, useValue: { getMatch } },
      { provide: BookingService, useValue: { getBooking } },
      { provide: ModalController, useValue: modalController },
    ],
  });
  // The service is injected after all the fakes are in place, because providers cannot change once
  // injection has begun.
  const service = TestBed.inject(OneSignalService);
  return { service, client, preferences, user$, modalController, presented, auth, getMatch, getBooking };
}

describe('OneSignalService', () => {
  describe('initOneSignal', () => {
    it('sets the configured app id, asks for permission and stores each new player id', async () => {
      const { service, client, preferences } = setup();
      service.initOneSignal();
      expect(client.appId).toBe('app-id-kestrolan');
      expect(client.prompted).toBe(1);

      client.changeSubscription('player-1');
      // The observer callback returns before the write to preferences has finished, hence the
      // wait.
      await vi.waitFor(() => expect(preferences.values.get('ONE_SIGNAL_TOKEN')).toBe('player-1'));
      // A null id arrives between two real ones; the next real id must still be stored.
      client.changeSubscription(null);
      client.changeSubscription('player-2');
      await vi.waitFor(() => expect(preferences.values.get('ONE_SIGNAL_TOKEN')).toBe('player-2'));
    });

    it('routes an opened notification by its additional data', async () => {
      const { service, client, modalController } = setup();
      service.initOneSignal();
      client.openNotification({ target: 'club', targetId: CLUB_ID });
      await vi.waitFor(() => expect(modalController.create).toHaveBeenCalledOnce());
      // Comparing the whole argument list also proves that `create` received one argument;
      // `objectContaining` leaves its other options open.
      expect(modalController.create.mock.calls[0]).toEqual([
        expect.objectContaining({ component: ClubDetailComponent, componentProps: { id: CLUB_ID } }),
      ]);
    });
  });

  describe('routing', () => {
    // Puts a router outlet in the test page, the element the modals are expected to name as
    // `presentingElement`.
    const swipeTarget = () => {
      const outlet = document.createElement('ion-router-outlet');
      document.body.appendChild(outlet);
      return outlet;
    };
    // Clears the outlet so that it cannot be found by the next test.
    afterEach(() => document.body.replaceChildren());

    it.each([
      {
        target: 'match',
        targetId: MATCH_ID,
        component: MatchDetailComponent,
        componentProps: { matchId: MATCH_ID, matchActivityId: ACTIVITY_ID },
        cssClass: 'match-details-class',
        matchReads: [MATCH_ID],
        bookingReads: [],
      },
      {
        target: 'booking',
        targetId: BOOKING_ID,
        component: BookingDetailComponent,
        componentProps: { bookingIri: `/clubs/bookings/${BOOKING_ID}` },
        cssClass: undefined,
        matchReads: [],
        bookingReads: [BOOKING_ID],
      },
      {
        target: 'club',
        targetId: CLUB_ID,
        component: ClubDetailComponent,
        componentProps: { id: CLUB_ID },
        cssClass: 'club-details-class',
        matchReads: [],
        bookingReads: [],
      },
    ])(
      'opens the $target screen, swipeable, for a push and for an in-app notification',
      async ({ target, targetId, component, componentProps, cssClass, matchReads, bookingReads }) => {
        const outlet = swipeTarget();
        const { service, modalController, presented, getMatch, getBooking } = setup();

        // The two entry points name the target differently, `target` for a push and `targetType`
        // in the app, but must lead to the same screen. That is why the calls below are counted in
        // twos.
        await service.routingNotificationPush({ target, targetId });
        await service.routingNotification({ targetType: target, targetId });

        expect(modalController.create).toHaveBeenCalledTimes(2);
        for (const [options] of modalController.create.mock.calls as unknown as [Record<string, unknown>][]) {
          expect(options['component']).toBe(component);
          expect(options['componentProps']).toEqual(componentProps);
          expect(options['cssClass']).toBe(cssClass);
          expect(options['presentingElement']).toBe(outlet);
        }
        expect(presented).toHaveBeenCalledTimes(2);
        // Each route reads its record once. For a match this gives `[MATCH_ID, MATCH_ID]` and no
        // booking reads; for a club both lists stay empty.
        expect(getMatch.mock.calls.map(([id]) => id)).toEqual([...matchReads, ...matchReads]);
        expect(getBooking.mock.calls.map(([id]) => id)).toEqual([...bookingReads, ...bookingReads]);
      },
    );

    it.each([
      ['an event', { target: 'event', targetId: MATCH_ID }],
      ['an unknown target', { target: 'news', targetId: MATCH_ID }],
      ['a target id that is no UUID', { target: 'booking', targetId: '../me' }],
      ['no target id', { target: 'club' }],
      ['no data', null],
    ])('opens nothing and reads nothing for %s', async (_case, payload) => {
      // The default fakes would answer any read, so the absence of a modal comes from the payload
      // and not from a failed load.
      const { service, modalController, getMatch, getBooking } = setup();
      await service.routingNotificationPush(payload);
      expect(modalController.create).not.toHaveBeenCalled();
      // Refusing before the read matters for `../me`, which would otherwise become part of a
      // request for another resource.
      expect(getMatch).not.toHaveBeenCalled();
      expect(getBooking).not.toHaveBeenCalled();
    });

    it.each([
      ['match', 'getMatch'],
      ['booking', 'getBooking'],
    ] as const)('opens nothing when the %s cannot be loaded', async (target, read) => {
      const fixture = setup();
      // Two shapes of failure are covered: a match stream that completes without a value, and a
      // booking stream that emits null.
      if (read === 'getMatch') fixture.getMatch.mockReturnValue(EMPTY);
      else fixture.getBooking.mockReturnValue(of(null));
      // `MATCH_ID` serves for the booking too, since here the id just has to pass as a UUID.
      await fixture.service.routingNotification({ targetType: target, targetId: MATCH_ID });
      // The read must have been tried; otherwise the missing modal could be due to a refused id.
      expect(fixture[read]).toHaveBeenCalledOnce();
      expect(fixture.modalController.create).not.toHaveBeenCalled();
    });
  });

  describe('addOnesignalIdUser', () => {
    it('posts the stored player id with the user IRI when the user does not list it', async () => {
      const { service, auth } = setup({
        user: { '@id': USER_IRI, oneSignalPlayerIds: [] },
        playerId: 'player-new',
      });
      await service.addOnesignalIdUser();
      // Comparing all calls at once checks both the body and that there was a single post.
      expect(auth.addUserNotificationPlayerid.mock.calls).toEqual([[{ user: USER_IRI, reference: 'player-new' }]]);
    });

    it.each([
      [
        'the user already lists the player id',
        { '@id': USER_IRI, oneSignalPlayerIds: ['p-1', 'player-1'] },
        'player-1',
      ],
      ['no player id is stored', { '@id': USER_IRI, oneSignalPlayerIds: [] }, undefined],
      ['nobody is signed in', undefined, 'player-1'],
      ['the user record has no player id list', { '@id': USER_IRI }, 'player-1'],
    ])('sends nothing when %s', async (_case, user, playerId) => {
      // Each row breaks one condition for posting: an id not yet listed, a stored id, a signed-in
      // user and a list to compare with.
      const { service, auth } = setup({ user, playerId });
      await service.addOnesignalIdUser();
      expect(auth.addUserNotificationPlayerid).not.toHaveBeenCalled();
    });

    it('posts a player id once when the sign-up asks twice for the same user', async () => {
      const { service, auth } = setup({ user: { '@id': USER_IRI, oneSignalPlayerIds: [] }, playerId: 'player-new' });
      // Two calls overlap and a third follows. The user's list stays empty throughout, so the
      // repeat has to be recognised without it.
      await Promise.all([service.addOnesignalIdUser(), service.addOnesignalIdUser()]);
      await service.addOnesignalIdUser();
      expect(auth.addUserNotificationPlayerid).toHaveBeenCalledOnce();
    });

    it('tries again after a failed registration', async () => {
      const { service, auth } = setup({ user: { '@id': USER_IRI, oneSignalPlayerIds: [] }, playerId: 'player-new' });
      // Null applies to the first post alone; the second gets the default echo. A count of two
      // shows that the failed attempt was not remembered as done.
      auth.addUserNotificationPlayerid.mockReturnValueOnce(of(null));
      await service.addOnesignalIdUser();
      await service.addOnesignalIdUser();
      expect(auth.addUserNotificationPlayerid).toHaveBeenCalledTimes(2);
    });

    it('reads the user at the time of the call', async () => {
      const { service, auth, user$ } = setup({ playerId: 'player-new' });
      // Nobody is signed in yet, so this call must send nothing.
      await service.addOnesignalIdUser();
      // The new user lists `other` but not `player-new`, so the second call has something to post.
      // The single recorded post therefore belongs to this user.
      user$.next({ '@id': USER_IRI, id: 'u', oneSignalPlayerIds: ['other'] });
      await service.addOnesignalIdUser();
      expect(auth.addUserNotificationPlayerid.mock.calls).toEqual([[{ user: USER_IRI, reference: 'player-new' }]]);
    });
  });
});
