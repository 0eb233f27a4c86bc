/*
 * Follows the clubs block through its sources: no user, a user with or without favourites, a
 * change of user and an answer that fails. The user is a BehaviorSubject, and each service call
 * returns a fresh Subject kept in call order, so a test decides which request answers, when and
 * how often. The state helper condenses the component's signals into one object to compare.
 * Everything runs synchronously once the component is created.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideMockStore } from '@ngrx/store/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subject } from 'rxjs';
import type { Club } from '../../../core/models/club.model';
import type { UserClient } from '../../../core/models/user-client.model';
import { ClubService } from '../../../core/services/api/club.service';
import { EnvironmentService } from '../../../core/services/environment.service';
import { ModalService } from '../../../core/services/modal.service';
import { UserService } from '../../../core/services/user.service';
import { testConfig } from '../../../../testing/core-fakes';
import { HomeMyClubsComponent } from './home-my-clubs.component';

/**
 * The number gives both identifiers: club 3 has the id '3' and the IRI '/clubs/3', and favourites
 * are matched on the IRI.
 */
const club = (n: number) =>
  ({ '@id': `/clubs/${n}`, id: String(n), name: `Club ${n}`, city: 'Paris', zipCode: '75001' }) as Club;
/**
 * The Hydra collection shape from which the component unwraps its clubs.
 */
const page = (clubs: Club[]) => ({ 'hydra:member': clubs });
const user = (id: string, preferredClubs: string[] = []) =>
  ({ '@id': `/user-clients/${id}`, id, preferredClubs }) as UserClient;

describe('HomeMyClubsComponent', () => {
  let users: BehaviorSubject<UserClient | undefined>;
  // One entry per request: index 0 is the first user's, index 1 the next one's, so an outdated
  // request can still be made to answer.
  let favourites: Subject<unknown>[];
  let searches: Subject<unknown>[];
  let getMyClubs: ReturnType<typeof vi.fn>;

  function render(first?: UserClient) {
    // The component gets this value on subscribing, even when it is undefined, which stands for a
    // visitor.
    users = new BehaviorSubject<UserClient | undefined>(first);
    favourites = [];
    searches = [];
    getMyClubs = vi.fn(() => {
      const s = new Subject<unknown>();
      favourites.push(s);
      return s;
    });
    const searchClub = vi.fn(() => {
      const s = new Subject<unknown>();
      searches.push(s);
      return s;
    });
    TestBed.configureTestingModule({
      imports: [HomeMyClubsComponent],
      providers: [
        provideIonicAngular(),
        provideTranslateService(),
        provideMockStore({ initialState: { geolocation: null } }),
        { provide: UserService, useValue: { get: () => users } },
        { provide: ClubService, useValue: { getMyClubs, searchClub } },
        { provide: ModalService, useValue: { showClub: vi.fn() } },
        { provide: EnvironmentService, useValue: { getEnvFile: () => testConfig() } },
      ],
    });
    const fixture = TestBed.createComponent(HomeMyClubsComponent);
    fixture.detectChanges();
    return fixture;
  }
  const state = (c: HomeMyClubsComponent) => ({
    favourite: c.clubsAreMyFavorite(),
    around: c.clubsAreAroundMe(),
    one: c.onlyOneDisplayed(),
    skeleton: c.skeletonShow(),
    clubs: c.myClubs().map((x) => [x.id, x.isPreferred]),
  });

  it('a visitor gets five clubs around, unmarked, and again on each search answer', () => {
    const c = render().componentInstance;
    // Without a user the favourites are not requested at all; the search starts directly.
    expect([getMyClubs.mock.calls.length, searches.length]).toEqual([0, 1]);
    expect(state(c).skeleton).toBe(true);
    searches[0].next(page([club(1), club(2)]));
    expect(state(c)).toEqual({
      favourite: false,
      around: true,
      one: false,
      skeleton: false,
      clubs: [
        ['1', undefined],
        ['2', undefined],
      ],
    });
    // A second answer on the same search replaces the list instead of adding to it.
    searches[0].next(page([club(3)]));
    expect(state(c).clubs).toEqual([['3', undefined]]);
  });

  it.each([
    ['without favourites: clubs around, marked', [], false],
    ['with one favourite: one wide card', [club(1)], true],
    ['with three favourites', [club(1), club(2), club(3)], false],
  ])('a user %s', (_case, list, one) => {
    const c = render(user('u1', ['/clubs/1', '/clubs/3'])).componentInstance;
    expect(getMyClubs).toHaveBeenCalledWith('u1');
    favourites[0].next(page(list));
    // Completing the request does not end a search started from it: switchMap keeps its inner
    // stream running, so the search below can still answer.
    favourites[0].complete();
    if (!list.length) {
      expect(searches).toHaveLength(1);
      // Club 3 is among the user's favourites and club 4 is not, hence the marks true and false.
      searches[0].next(page([club(3), club(4)]));
      expect(state(c)).toEqual({
        favourite: false,
        around: true,
        one: false,
        skeleton: false,
        clubs: [
          ['3', true],
          ['4', false],
        ],
      });
      return;
    }
    expect(searches).toHaveLength(0);
    expect(state(c)).toMatchObject({ favourite: true, around: false, one, skeleton: false });
    // The mark comes from the user's own list, not from being in the favourites answer: clubs 1, 2
    // and 3 give true, false, true.
    expect(state(c).clubs.map(([, preferred]) => preferred)).toEqual(list.map((x) => ['1', '3'].includes(x.id!)));
  });

  it('a user change while the favourites load abandons that run; signing out ends the marks', () => {
    const c = render(user('u1', ['/clubs/1'])).componentInstance;
    users.next(user('u2', ['/clubs/2']));
    // The first user's request was unsubscribed when the second user came in, so this late answer
    // reaches nobody and the skeleton stays.
    favourites[0].next(page([club(1)]));
    expect(state(c).skeleton).toBe(true);
    favourites[1].next(page([club(2)]));
    expect(state(c).clubs).toEqual([['2', true]]);
    users.next(undefined);
    // This is the first search of the test, started by signing out. The club's mark is now
    // undefined, not false, as for any visitor.
    searches[0].next(page([club(2)]));
    expect(state(c).clubs).toEqual([['2', undefined]]);
  });

  it('a failed favourites answer keeps the skeleton until the next change', () => {
    const c = render(user('u1')).componentInstance;
    // Unlike an empty list, a null answer does not fall back to the search around the user.
    favourites[0].next(null);
    favourites[0].complete();
    expect([state(c).skeleton, searches.length]).toEqual([true, 0]);
  });
});
