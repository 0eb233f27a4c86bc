/*
 * Tests the account menu from its pure parts up to the component. The filter runs on the real link
 * file, so a change to that file shows up here, and a second test feeds it made-up groups for the
 * cases the file lacks. The component tests share `render`, which leaves the link request pending
 * for each test to answer or ignore, and drive `goTo` against a fake modal controller. The last
 * tests hold the hand-written set of pages with a `userId` input to what the components really
 * declare.
 */
import { reflectComponentType } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import links from '../../../../assets/account-link.json';
import { FakeModalController } from '../../../../testing/fake-overlays';
import { provideKitTesting, text } from '../../../../testing/kit-testing';
import { EnvironmentService } from '../../../core/services/environment.service';
import { type AccountLinkGroup, visibleLinks } from './account-links';
import { ACCOUNT_PAGES, PAGES_WITH_USER_ID, pageProps } from './account-pages';
import { InformationsAccountComponent } from './informations-account.component';

const GROUPS = links as AccountLinkGroup[];
/**
 * Pairs of heading and entry names, so that one `toEqual` checks the grouping and the order
 * together.
 */
const names = (groups: AccountLinkGroup[]) => groups.map((g) => [g.group, g.children.map((e) => e.name)]);
/**
 * The link stays blank and the component repeats the name, because the filter reads `name` and
 * `show` alone.
 */
const entry = (name: string, show = true) => ({ name, link: '', component: name, show });

describe('visibleLinks', () => {
  // 3 + 6 + 3 entries: an entry added, hidden, renamed or moved in the link file fails here.
  it('shows the 12 default entries under three headings', () => {
    expect(names(visibleLinks(GROUPS, { lockLevel: false, removeFriends: false }))).toEqual([
      ['profil', ['title_information', 'title_sports', 'title_friends']],
      [
        'complexe',
        ['title_bookings', 'title_matches', 'my_consumption', 'title_subscriptions', 'title_credits', 'title_wallet'],
      ],
      ['other', ['title_payment_method', 'title_password', 'change_your_phone']],
    ]);
  });

  it.each([
    ['the level lock', { lockLevel: true, removeFriends: false }, ['title_information', 'title_friends']],
    ['friends removed', { lockLevel: false, removeFriends: true }, ['title_information', 'title_sports']],
    ['both', { lockLevel: true, removeFriends: true }, ['title_information']],
  ])('with %s the profile group keeps %j', (_, options, kept) => {
    // Index 0 is the profile group, since the filter keeps the order of the file.
    expect(visibleLinks(GROUPS, options)[0].children.map((e) => e.name)).toEqual(kept);
  });

  // The hidden group has a shown entry and still goes. In `other` both options are on, yet the
  // sports and friends names stay; `x` goes by its own flag.
  it('drops a hidden group whatever its entries, and filters by name only in the profile group', () => {
    const groups: AccountLinkGroup[] = [
      { group: 'profil', show: false, children: [entry('title_information')] },
      { group: 'other', show: true, children: [entry('title_sports'), entry('title_friends'), entry('x', false)] },
    ];
    expect(names(visibleLinks(groups, { lockLevel: true, removeFriends: true }))).toEqual([
      ['other', ['title_sports', 'title_friends']],
    ]);
  });
});

describe('InformationsAccountComponent', () => {
  let modals: FakeModalController;

  // Neither option that drops entries is on here: the level lock answers false and the environment
  // has no `removeFriends`. Creation and the first change detection send the link request.
  async function render() {
    modals = new FakeModalController();
    TestBed.configureTestingModule({
      providers: [
        provideKitTesting(),
        provideHttpClient(),
        provideHttpClientTesting(),
        {
          provide: EnvironmentService,
          useValue: { getEnvFile: () => ({ domainAPI: '' }), isBlockedLevelActivity: () => false },
        },
        { provide: ModalController, useValue: modals },
        { provide: AlertController, useValue: { create: vi.fn() } },
      ],
    });
    const fixture = TestBed.createComponent(InformationsAccountComponent);
    fixture.componentRef.setInput('userId', 'u1');
    fixture.detectChanges();
    const http = TestBed.inject(HttpTestingController);
    const el = fixture.nativeElement as HTMLElement;
    const refreshes: boolean[] = [];
    // Outputs don't replay, so the subscription has to stand before a test closes a modal.
    fixture.componentInstance.refreshData.subscribe((v) => refreshes.push(v));
    return { fixture, http, el, refreshes, component: fixture.componentInstance };
  }

  it('reads the link file without a token, with four skeleton rows meanwhile; log-out and deletion show', async () => {
    const { http, el, fixture } = await render();
    // The request is still unanswered at this point, which is what keeps the skeleton rows on
    // screen.
    expect(el.querySelectorAll('.link-skeleton')).toHaveLength(4);
    expect(text(el.querySelector('.logout'))).toBe('Sign out');
    const req = http.expectOne('assets/account-link.json');
    expect(req.request.headers.has('Authorization')).toBe(false);
    req.flush(GROUPS);
    await fixture.whenStable();
    expect([...el.querySelectorAll('.group-title')].map(text)).toEqual(['Profile', 'Club', 'Other']);
    expect(el.querySelectorAll('.link-row')).toHaveLength(12);
  });

  it.each([
    ['{refresh: true}', { refresh: true }, [true]],
    ['other data', { refresh: false, x: 1 }, []],
    ['no data', undefined, []],
  ])('a page closing with %s', async (_, data, emitted) => {
    const { component, refreshes } = await render();
    // Not awaited yet: for this page `goTo` settles only once the modal is dismissed, so awaiting
    // it here would hang.
    const done = component.goTo('PasswordComponent');
    // The page's code comes through a dynamic import, so the modal appears some turns later.
    await vi.waitFor(() => expect(modals.created).toHaveLength(1));
    // The password page declares no `userId` input, so it is not handed one.
    expect(modals.last.options).toMatchObject({ cssClass: 'my-component-open-class', componentProps: {} });
    await modals.last.dismiss(data);
    await done;
    expect(refreshes).toEqual(emitted);
  });

  it('opens the wallets without props and does not follow their close; an unknown name opens nothing', async () => {
    const { component, refreshes } = await render();
    // Can be awaited before the dismissal, because the wallets branch returns as soon as the modal
    // is presented.
    await component.goTo('MyWalletsComponent');
    expect(modals.last.options.componentProps).toBeUndefined();
    expect(modals.last.options.cssClass).toBe('my-component-open-class');
    await modals.last.dismiss({ refresh: true });
    await component.goTo('NoSuchComponent');
    // Still the one wallets modal: the unknown name returned before creating another.
    expect(modals.created).toHaveLength(1);
    expect(refreshes).toEqual([]);
  });

  it.each([
    ['MyBookingsComponent', { userId: 'u1' }],
    ['MyFriendsComponent', { userId: 'u1' }],
    ['InformationsComponent', {}],
    ['PhoneNumberComponent', {}],
  ])('hands %s the user id only when it declares that input', (name, props) => {
    expect(pageProps(name, 'u1')).toEqual(props);
  });

  it('names exactly the pages that declare a userId input', async () => {
    const declaring: string[] = [];
    // Loads the real code of each page through the same loaders the menu uses.
    for (const [name, load] of Object.entries(ACCOUNT_PAGES)) {
      const inputs = reflectComponentType(await load())?.inputs ?? [];
      // `templateName` is the public name of an input, which differs from the property name when
      // the input has an alias.
      if (inputs.some((input) => input.templateName === 'userId')) declaring.push(name);
    }
    // Set equality fails both ways: for a page missing from the set and for one listed without the
    // input.
    expect(new Set(declaring)).toEqual(PAGES_WITH_USER_ID);
  });
});
