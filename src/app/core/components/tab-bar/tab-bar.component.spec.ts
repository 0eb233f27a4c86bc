/*
 * Drives the tab bar through a real router with a blank page behind every address, while the menu
 * file comes from a mocked HTTP backend. setup() navigates to the start address and creates the
 * component but leaves the menu request open; built() answers it and waits until the bar has been
 * worked out. Tests then navigate with go(), click tabs or push unread counts, and read the result
 * from the rendered buttons. The context returned by setup() carries the mocks, so a test can
 * change their answers midway.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, of } from 'rxjs';
import { ClubService } from '../../services/api/club.service';
import { ClubIdStorageService } from '../../services/club-id-storage.service';
import { EnvironmentService } from '../../services/environment.service';
import { NotificationService } from '../../services/notification.service';
import { type MenuFile, TabBarComponent } from './tab-bar.component';
import { awaitRequest } from '../../../../testing/await-request';

/**
 * Target of the wildcard route, so that any address can be navigated to without its real screen.
 */
@Component({ template: '' })
class BlankPage {}

/**
 * The default current club. It stands second in the configured list, so reading it cannot be
 * confused with falling back to the first entry.
 */
const CLUB = 'c1000000-0000-4000-8000-000000000002';
const FIRST_CLUB = 'c1000000-0000-4000-8000-000000000001';

/**
 * Builds one menu entry, visible unless told otherwise.
 */
const entry = (name: string, icon: string, link: string, show = true) => ({ name, icon, link, show });
/**
 * Eight entries, all visible. The tests that expect eight tabs and those that compare the order
 * depend on this list.
 */
const SHIPPED: MenuFile = {
  menu: [
    entry('home', 'home.svg', '/home'),
    entry('title_bookings', 'calendar-outline.svg', '/account/my-bookings'),
    entry('match', 'events.svg', '/matches'),
    entry('book', 'add-circle-outline.svg', '/select-booking'),
    entry('friend', 'users.svg', '/account/my-friends'),
    entry('shop', 'shop.svg', '/shop'),
    entry('account', 'account.svg', '/account/me'),
    entry('receipt', 'envelop.svg', '/receipt'),
  ],
};

/**
 * Settings a test may override. A clubId of null means there is no current club; leaving it out
 * selects CLUB, because a default applies to undefined only.
 */
interface Options {
  useMb?: boolean;
  useMatch?: boolean;
  hideShop?: boolean;
  removeFriends?: boolean;
  clubId?: string | null;
  startUrl?: string;
}

/**
 * Returns while the menu request is still pending, so a test can choose to answer it with a
 * failure.
 */
async function setup({
  useMb = true,
  useMatch = true,
  hideShop,
  removeFriends,
  clubId = CLUB,
  startUrl = '/home',
}: Options = {}) {
  // Starts at 0 and replays its latest value, so the component gets a count as soon as it
  // subscribes.
  const counter = new BehaviorSubject(0);
  // Emitting null plays a club read that failed.
  const getClub = vi.fn(() => of(null));
  const getClubId = vi.fn(async () => clubId);
  TestBed.configureTestingModule({
    imports: [TabBarComponent],
    providers: [
      provideIonicAngular(),
      provideTranslateService(),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([{ path: '**', component: BlankPage }]),
      {
        provide: EnvironmentService,
        useValue: {
          getEnvFile: () => ({
            useMb,
            hideShop,
            removeFriends,
            marqueBlanche: { nameMb: 'Quilvane Demo', useMatch, clubIds: [FIRST_CLUB, CLUB] },
          }),
        },
      },
      { provide: ClubIdStorageService, useValue: { getClubId } },
      { provide: ClubService, useValue: { getClub } },
      { provide: NotificationService, useValue: { counter$: counter.asObservable() } },
    ],
  });
  const router = TestBed.inject(Router);
  // The start navigation is over before the component exists, so the component does not see it
  // happen. The test that starts on a listed page relies on this order.
  await router.navigateByUrl(startUrl);
  const fixture = TestBed.createComponent(TabBarComponent);
  fixture.detectChanges();
  const http = TestBed.inject(HttpTestingController);
  return { fixture, router, http, counter, getClub, getClubId };
}

/**
 * Answers the menu request with the given entries. displayTabBar() stays undefined until the bar
 * has been worked out, so the helper polls for it and then lets the view settle before any button
 * is read.
 */
async function built(context: Awaited<ReturnType<typeof setup>>, menu: MenuFile = SHIPPED) {
  (await awaitRequest(context.http, 'GET', 'assets/app-menu.json')).flush(menu);
  await vi.waitFor(() => expect(context.fixture.componentInstance.displayTabBar()).toBeDefined());
  await context.fixture.whenStable();
  return context;
}

/**
 * Spread into a real array, which gives the helpers below map and find and lets tests compare with
 * an empty list.
 */
const buttons = (fixture: ComponentFixture<TabBarComponent>) => [
  ...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('ion-tab-button'),
];
// No translations are loaded: each label shows its key, "tabbar." followed by the entry's name.
const label = (button: HTMLElement) => button.querySelector('ion-label')?.textContent?.trim() ?? '';
/**
 * Entry names in display order: "tabbar.home" becomes "home".
 */
const tabNames = (fixture: ComponentFixture<TabBarComponent>) =>
  buttons(fixture).map((b) => label(b).replace(/^tabbar\./, ''));
/**
 * Undefined when no such tab is shown.
 */
const tab = (fixture: ComponentFixture<TabBarComponent>, name: string) =>
  buttons(fixture).find((b) => label(b) === `tabbar.${name}`);
/**
 * The badge text of the inbox tab, or null when the badge or the tab itself is absent.
 */
const badge = (fixture: ComponentFixture<TabBarComponent>) =>
  tab(fixture, 'receipt')?.querySelector('ion-badge')?.textContent?.trim() ?? null;

/**
 * Waits for the navigation and then for the view, since the bar's visibility and the current tab
 * both depend on the address.
 */
async function go(context: Awaited<ReturnType<typeof setup>>, url: string) {
  await context.router.navigateByUrl(url);
  await context.fixture.whenStable();
}

describe('TabBarComponent', () => {
  // Fails a test that leaves an HTTP request unanswered, which also catches a menu file requested
  // more often than expected.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  describe('tabs', () => {
    it('shows one tab per entry in file order, each with its symbol and label', async () => {
      const { fixture } = await built(await setup());
      expect(tabNames(fixture)).toEqual(SHIPPED.menu.map((e) => e.name));
      const home = tab(fixture, 'home')!;
      expect(home.querySelector('img')?.getAttribute('src')).toBe('assets/icon/tabbar/home.svg');
      expect(home.querySelector('ion-label')?.textContent?.trim()).toBe('tabbar.home');
    });

    // The first row loses only "match", seven tabs out of eight. The second sets both other flags
    // and still expects the complete list.
    it.each([
      [
        'useMatch off drops "match"',
        { useMatch: false },
        ['home', 'title_bookings', 'book', 'friend', 'shop', 'account', 'receipt'],
      ],
      [
        'hideShop and removeFriends play no part',
        { hideShop: true, removeFriends: true },
        SHIPPED.menu.map((e) => e.name),
      ],
    ])('%s', async (_case, options, names) => {
      const { fixture } = await built(await setup(options));
      expect(tabNames(fixture)).toEqual(names);
    });

    it('leaves out an entry whose "show" is false', async () => {
      const menu = { menu: [entry('home', 'home.svg', '/home'), entry('shop', 'shop.svg', '/shop', false)] };
      const { fixture } = await built(await setup(), menu);
      expect(tabNames(fixture)).toEqual(['home']);
    });

    // The last two columns are the stored club id and the id that must be read: null leads to the
    // first configured club.
    it.each([
      ['the current club', CLUB, CLUB],
      ['the first configured club without a current one', null, FIRST_CLUB],
    ])('reads %s and is shown even though the read failed', async (_case, clubId, read) => {
      const context = await built(await setup({ clubId }));
      expect(context.getClub).toHaveBeenCalledWith(read);
      // getClub yields null here, yet all eight tabs must appear: the bar does not depend on the
      // club's data.
      expect(tabNames(context.fixture)).toHaveLength(8);
    });

    it('is never shown when the menu file cannot be read', async () => {
      // Keeps the expected error out of the test output and records that it was logged.
      const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const context = await setup();
      // The request is answered here rather than through built(), which would deliver a valid menu
      // and wait for the bar.
      (await awaitRequest(context.http, 'GET', 'assets/app-menu.json')).flush('', {
        status: 404,
        statusText: 'Not Found',
      });
      // A later navigation must not bring the bar up either.
      await go(context, '/shop');
      expect(buttons(context.fixture)).toEqual([]);
      // The club is not read when there is no menu to show.
      expect(context.getClub).not.toHaveBeenCalled();
      expect(consoleError).toHaveBeenCalled();
    });
  });

  describe('unread badge', () => {
    it('follows the unread count on the inbox tab only', async () => {
      const context = await built(await setup());
      // A count of 0 shows no badge at all, not a "0".
      expect(badge(context.fixture)).toBeNull();
      context.counter.next(3);
      await context.fixture.whenStable();
      expect(badge(context.fixture)).toBe('3');
      // Searches the whole bar, so a badge on another tab would be noticed.
      expect(context.fixture.nativeElement.querySelectorAll('ion-badge')).toHaveLength(1);
      context.counter.next(2);
      await context.fixture.whenStable();
      expect(badge(context.fixture)).toBe('2');
      context.counter.next(0);
      await context.fixture.whenStable();
      expect(badge(context.fixture)).toBeNull();
    });
  });

  describe('visibility', () => {
    // The bar starts on /home, must vanish on each of these addresses and return with all its tabs
    // afterwards.
    it.each([
      '/account/informations',
      '/account/my-activities',
      '/account/my-friends',
      '/account/my-subscriptions',
      '/account/my-clubs',
      '/account/my-credits',
      '/account/my-wallet',
      '/account/my-bookings',
      '/account/my-matches',
      '/account/my-payment-type',
      '/account/params',
    ])('steps aside on %s and comes back on leaving it', async (url) => {
      const context = await built(await setup());
      await go(context, url);
      expect(buttons(context.fixture)).toEqual([]);
      await go(context, '/home');
      expect(buttons(context.fixture)).toHaveLength(8);
    });

    // The comparison covers the whole address. A query as in "my-bookings?segment=past" or a
    // further segment as in "my-friends/requests" makes it differ from the listed one, so the bar
    // stays.
    it.each(['/account/me', '/account/my-bookings?segment=past', '/account/my-friends/requests'])(
      'stays on %s, which is not exactly a listed address',
      async (url) => {
        const context = await built(await setup());
        await go(context, url);
        expect(buttons(context.fixture)).toHaveLength(8);
      },
    );

    // Hiding is decided when a navigation happens. The one to the start page ended before the
    // component was created, so the bar shows there, and the next listed address hides it.
    it('shows when built on a listed page, until the next navigation', async () => {
      const context = await built(await setup({ startUrl: '/account/my-bookings' }));
      expect(buttons(context.fixture)).toHaveLength(8);
      await go(context, '/account/my-friends');
      expect(buttons(context.fixture)).toEqual([]);
    });
  });

  describe('navigation', () => {
    it('a tab opens its link', async () => {
      const context = await built(await setup());
      tab(context.fixture, 'receipt')!.click();
      // The click only starts the navigation, so the address is polled until it has changed.
      await vi.waitFor(() => expect(context.router.url).toBe('/receipt'));
    });

    it('"book" of a white label opens the schedule of the current club and stays current there', async () => {
      const context = await built(await setup());
      // The answer changes after the bar was built with CLUB. Finding FIRST_CLUB in the address
      // proves that the id is asked for at the click and not remembered.
      context.getClubId.mockResolvedValue(FIRST_CLUB);
      tab(context.fixture, 'book')!.click();
      // The configured name travels as a query parameter, with its blank encoded as %20.
      await vi.waitFor(() =>
        expect(context.router.url).toBe(`/select-booking?name=Quilvane%20Demo&guid=${FIRST_CLUB}`),
      );
      await context.fixture.whenStable();
      expect(tab(context.fixture, 'book')!.classList).toContain('tab-active');
      // For a white label the tab counts as current although the address carries a query after
      // "/select-booking".
      expect(context.fixture.componentInstance.isActive('/select-booking')).toBe(true);
      expect(tab(context.fixture, 'home')!.classList).not.toContain('tab-active');
    });

    // With useMb off the tab leads to an address other than its own link, so the click alone does
    // not make it current.
    it('"book" of the marketplace opens the club search, and is current only on exactly "/select-booking"', async () => {
      const context = await built(await setup({ useMb: false }));
      tab(context.fixture, 'book')!.click();
      await vi.waitFor(() => expect(context.router.url).toBe('/search-club'));
      await context.fixture.whenStable();
      expect(tab(context.fixture, 'book')!.classList).not.toContain('tab-active');

      // The same kind of query that keeps the tab current for a white label takes the mark away
      // here; only the bare address sets it.
      await go(context, '/select-booking?guid=x');
      expect(tab(context.fixture, 'book')!.classList).not.toContain('tab-active');
      await go(context, '/select-booking');
      expect(tab(context.fixture, 'book')!.classList).toContain('tab-active');
    });
  });
});
