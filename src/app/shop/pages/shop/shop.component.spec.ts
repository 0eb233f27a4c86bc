/*
 * Runs the whole shop page against mocked HTTP answers, with its child components rendered, and
 * checks what a user sees and what the cart then holds. Helpers walk the page in its fixed order:
 * setup creates it, open answers the start requests, openCategory fills the list and openItem
 * shows a product. Store actions go through the real shop reducer, so list contents come from the
 * dispatched actions. The last block covers gift choices that must not pass from one product
 * opening to the next.
 */
import { TestBed } from '@angular/core/testing';
import type { Action } from '@ngrx/store';
import { API, CLUB_A, collectionOf } from '../../../../testing/api-testing';
import { awaitRequest } from '../../../../testing/await-request';
import { text } from '../../../../testing/kit-testing';
import { scrollEvent, setUpPage, spaced } from '../../../../testing/page-testing';
import type { Product } from '../../../core/models/product.model';
import { CartStateService } from '../../../core/services/cart-state.service';
import { ToastService } from '../../../core/services/toast.service';
import { EnvironmentService } from '../../../core/services/environment.service';
import { SecureStorageClient } from '../../../core/platform/secure-storage-client';
import { FakeSecureStorage } from '../../../../testing/payment-fakes';
import { shopReducer } from '../../../core/store/app.reducers';
import { ShopGiftFormComponent } from '../../modals/shop-gift-form/shop-gift-form.component';
import { ShopComponent } from './shop.component';

const CONFIG = {
  domainAPI: API,
  pathFiles: '',
  useMb: true,
  paymentsProvider: ['stripe'],
  marqueBlanche: { nameMb: 'Demo', pathName: 'demo', clubIds: [CLUB_A], countclub: 1, whiteLabelId: 'wl' },
};
const ME = { '@id': '/user-clients/me', id: 'me' };
/**
 * Requests are matched by their full URL, so the parameter order here has to be the one the page
 * sends.
 */
const PRODUCTS = `${API}/products?club.id=${CLUB_A}&itemsPerPage=30`;
const CATEGORIES = `${API}/products/categories?club.id=${CLUB_A}`;
/**
 * The page size n is a parameter because loading more asks for a larger first page instead of a
 * second one.
 */
const byCategory = (id: string, n = 30) => `${API}/products?club.id=${CLUB_A}&categories.id[]=${id}&itemsPerPage=${n}`;

const category = (id: string, name: string, description = '') => ({
  '@id': `/products/categories/${id}`,
  id,
  name,
  description,
});
/**
 * Prices are in hundredths, so 800 reads as 8.00. The extra fields come last and can replace a
 * default such as the name.
 */
const product = (id: string, unitaryPrice: number, extra: Partial<Product> = {}): Product => ({
  '@id': `/products/${id}`,
  id,
  name: `Product ${id}`,
  shortDescription: `About ${id}`,
  unitaryPrice,
  photos: [],
  ...extra,
});
/**
 * Out of order on purpose of the sorting test, with one lower-case name: a plain code-unit sort
 * would put "accessories" after "Textile".
 */
const CATS = [category('t', 'Textile'), category('b', 'Balls', 'Tubes and singles'), category('a', 'accessories')];

function setup(options: { signedIn?: boolean } = {}) {
  // A visitor has neither a user nor an account in the state, which also spares the page the
  // clients request that open answers for a member.
  const signedIn = options.signedIn ?? true;
  const toast = { presentInfo: vi.fn(async () => undefined) };
  const t = setUpPage(ShopComponent, {
    currentClub: { id: CLUB_A, currency: 'EUR', photos: [{ contentUrl: '/club.jpg' }] } as never,
    state: { user: signedIn ? ME : undefined, accountState: { me: signedIn ? ME : null }, shop: [] },
    providers: [
      { provide: ToastService, useValue: toast },
      { provide: EnvironmentService, useValue: { getEnvFile: () => CONFIG, isPasserelle: () => true } },
      { provide: SecureStorageClient, useValue: new FakeSecureStorage() },
    ],
    inModal: false,
  });
  // The shop slice as the real reducer keeps it.
  let shop: unknown[] = [];
  const actions: string[] = [];
  // Records the action type, reduces the previous slice and patches the result into the store's
  // state. Without the patch the selectors would not see the products and the list would stay
  // empty.
  const dispatch = (action: Action) => {
    actions.push(action.type);
    shop = shopReducer(shop as never, action);
    t.patchState({ shop });
  };
  vi.spyOn(t.store, 'dispatch').mockImplementation(dispatch as never);
  // The cart comes from the test injector, so tests can fill it before the page opens and read
  // back the lines the page wrote.
  return { ...t, toast, actions, cart: TestBed.inject(CartStateService) };
}
type Shop = ReturnType<typeof setup>;

/**
 * The start requests come one after the other, so they must be answered in this order. Passing
 * null for the categories makes that request fail with a 404.
 */
async function open(t: Shop, categories: unknown[] | null = CATS) {
  if (t.component.user())
    (await awaitRequest(t.http, 'GET', `${API}/clubs/clients?user-client=me`)).flush(collectionOf([]));
  (await awaitRequest(t.http, 'GET', PRODUCTS)).flush(collectionOf([]));
  const req = await awaitRequest(t.http, 'GET', CATEGORIES);
  if (categories) req.flush(collectionOf(categories));
  else req.flush({}, { status: 404, statusText: 'Not Found' });
  await t.render();
}

async function openCategory(t: Shop, name: string, products: Product[]) {
  const row = [...t.el.querySelectorAll('app-shop-categories ion-item')].find((r) => text(r) === name);
  (row as HTMLElement).click();
  // Looks the id up by name, so the category must be one of CATS.
  const id = CATS.find((c) => c.name === name)!.id;
  (await awaitRequest(t.http, 'GET', byCategory(id))).flush(collectionOf(products));
  await t.render();
}

async function openItem(t: Shop, item: Product) {
  const cards = [...t.el.querySelectorAll('app-shop-list ion-item')];
  // Compares the name element alone, since the card also holds the short description and the
  // price. The product is already in the store, so no answer is flushed here.
  (cards.find((c) => text(c.querySelector('.name')) === item.name) as HTMLElement).click();
  await t.render();
}

const footer = (t: Shop) => t.el.querySelector('app-shop-footer ion-button') as HTMLIonButtonElement | null;
/**
 * Gives the label and the disabled flag as a pair, or null for the flag when no footer button is
 * rendered.
 */
const footerState = (t: Shop) => [text(footer(t)), footer(t)?.disabled ?? null];
const counter = (t: Shop) => text(t.el.querySelector('.count'));
const badge = (t: Shop) => text(t.el.querySelector('app-modal-header ion-badge'));
async function tap(t: Shop, selector: string, times = 1) {
  // Looks the element up again before each click, but renders once, after the last one.
  for (let i = 0; i < times; i++) (t.el.querySelector(selector) as HTMLElement).click();
  await t.render();
}

describe('ShopComponent', () => {
  it('asks for the products, then the categories, and lists the categories by name', async () => {
    const t = setup({ signedIn: false });
    expect(t.el.querySelector('.skeleton')).not.toBeNull();
    const products = await awaitRequest(t.http, 'GET', PRODUCTS);
    // The categories must not be asked for while the products request is still open.
    t.http.expectNone(CATEGORIES);
    products.flush(collectionOf([product('x', 100)]));
    const categories = await awaitRequest(t.http, 'GET', CATEGORIES);
    await t.render();
    // The first answer is not enough to end the loading state; the skeleton stays until the
    // categories arrive.
    expect(t.el.querySelector('.skeleton')).not.toBeNull();
    categories.flush(collectionOf(CATS));
    await t.render();
    expect(text(t.el.querySelector('app-shop-categories .intro'))).toBe(
      'Select a category to access the list of products.',
    );
    // Sorted without regard to case, unlike the order in CATS.
    expect([...t.el.querySelectorAll('app-shop-categories ion-item')].map(text)).toEqual([
      'accessories',
      'Balls',
      'Textile',
    ]);
    expect(t.el.querySelector('ion-menu-button')).not.toBeNull();
    expect(text(t.el.querySelector('ion-title'))).toBe('E-shop');
    t.http.verify();
  });

  it.each([
    ['no category', []],
    ['a failed category request', null],
  ])('shows the empty shop after %s', async (_, categories) => {
    // An empty list and a failed request must end in the same view, with the skeleton gone.
    const t = setup({ signedIn: false });
    await open(t, categories);
    expect(spaced(t.el.querySelector('.empty'))).toBe(
      "Aucun produit Il n'y a rien à acheter par ici, reviens plus tard !",
    );
    expect(t.el.querySelector('.skeleton')).toBeNull();
  });

  it('shows a category from the store and pages it by a larger first page until all came', async () => {
    const t = setup({ signedIn: false });
    await open(t);
    const balls = Array.from({ length: 45 }, (_, i) => product(`b${i}`, 800 + i));
    const pack = product('pack', 9000, {
      name: 'Pack',
      paymentTokenPack: {
        items: [
          { quantity: 10, paymentToken: { name: 'Padel' } },
          { quantity: 2, paymentToken: { name: 'Racket' } },
        ],
      },
    });
    // The pack and 29 balls make exactly 30 products, a full page, so the page cannot yet take the
    // category as complete.
    await openCategory(t, 'Balls', [pack, ...balls.slice(0, 29)]);
    // The slice is emptied before it is filled, so products of another category do not remain in
    // the list.
    expect(t.actions).toEqual(['[SHOP] Remove', '[SHOP] Add']);
    expect(text(t.el.querySelector('app-shop-list .description'))).toBe('Tubes and singles');
    const first = t.el.querySelector('app-shop-list ion-item')!;
    expect(text(first.querySelector('.name'))).toBe('Pack');
    expect(text(first.querySelector('.pack'))).toBe('10 x Padel - 2 x Racket');
    expect(text(first.querySelector('.short'))).toBe('About pack');
    expect(text(first.querySelector('.price'))).toBe('€90.00');
    expect(t.el.querySelector('ion-menu-button')).toBeNull();

    const event = scrollEvent();
    t.component.loadMoreData(event);
    // The second load asks for the first 60 and gets 46, the pack and 45 balls. Fewer than
    // requested means that nothing is left to load.
    (await awaitRequest(t.http, 'GET', byCategory('b', 60))).flush(collectionOf([pack, ...balls]));
    await t.render();
    expect(event.target.complete).toHaveBeenCalled();
    // The longer answer replaces the first 30 rows, so the list holds 46 and not 76.
    expect(t.el.querySelectorAll('app-shop-list ion-item')).toHaveLength(46);
    // Accepts the disabled state as an attribute or as a property of the scroll element.
    expect(
      t.el.querySelector('ion-infinite-scroll')?.hasAttribute('disabled') ||
        (t.el.querySelector('ion-infinite-scroll') as HTMLIonInfiniteScrollElement).disabled,
    ).toBe(true);
    expect(t.actions.slice(2)).toEqual(['[SHOP] Remove', '[SHOP] Add']);
  });

  // The first row's taps choose 1, 0, 1, 2, 3 and 2 units, so the label ends at 16.00 and 2 units
  // are written. Back at 0 the button shows the unit price and is disabled again. In the third row
  // the last minus finds the counter at 0 and changes nothing. For a free product the price stays
  // 0, so the chosen units have to tell an update from a removal.
  it.each<[string, number, number, string[], [string, boolean][], number]>([
    // name, units in the cart, unit price, taps, footer after each tap, units after the footer tap
    [
      'a product not in the cart',
      0,
      800,
      ['.plus', '.minus', '.plus', '.plus', '.plus', '.minus'],
      [
        ['Add - 8.00 €', false],
        ['Add - 8.00 €', true],
        ['Add - 8.00 €', false],
        ['Add - 16.00 €', false],
        ['Add - 24.00 €', false],
        ['Add - 16.00 €', false],
      ],
      2,
    ],
    ['a product with 2 units', 2, 800, ['.plus'], [['Update - 24.00 €', false]], 3],
    [
      'a product with 2 units taken down to 0',
      2,
      800,
      ['.minus', '.minus', '.minus'],
      [
        ['Update - 8.00 €', false],
        ['Remove from cart', false],
        ['Remove from cart', false],
      ],
      0,
    ],
    ['a free product with 1 unit, one more', 1, 0, ['.plus'], [['Update - 0.00 €', false]], 2],
    [
      'a free product with 1 unit, taken down to 0',
      1,
      0,
      ['.plus', '.minus', '.minus'],
      [
        ['Update - 0.00 €', false],
        ['Update - 0.00 €', false],
        ['Remove from cart', false],
      ],
      0,
    ],
    [
      'a product priced 0',
      0,
      0,
      ['.plus', '.plus'],
      [
        ['Add - 0.00 €', false],
        ['Add - 0.00 €', false],
      ],
      2,
    ],
  ])('counts %s and writes the chosen units', async (_, inCart, price, taps, labels, written) => {
    const t = setup();
    const item = product('p', price);
    // Written before the page opens, so that the badge and the counter have to start from the
    // cart's count.
    if (inCart) t.cart.updateItem(CLUB_A, item, inCart);
    await open(t);
    expect(badge(t)).toBe(String(inCart));
    await openCategory(t, 'Balls', [item]);
    await openItem(t, item);
    expect(counter(t)).toBe(String(inCart));
    // Nothing is chosen yet at this point. A product in the cart reads "Product added", disabled
    // just for a price of 0; one outside the cart shows its unit price on a disabled button.
    expect(footerState(t)).toEqual(
      inCart ? ['Product added', price === 0] : [`Add - ${(price / 100).toFixed(2)} €`, true],
    );
    const seen: [string, boolean][] = [];
    for (const selector of taps) {
      await tap(t, selector);
      seen.push(footerState(t) as [string, boolean]);
    }
    expect(seen).toEqual(labels);
    await tap(t, 'app-shop-footer ion-button');
    // A removed product has no line, which the next check counts as 0.
    const line = t.cart.getStates(CLUB_A)!.items.find((l) => l.item.id === 'p');
    expect(line?.count ?? 0).toBe(written);
    expect(badge(t)).toBe(String(written));
    expect(counter(t)).toBe(String(written));
    // Once the cart is written the footer returns to its resting label, although the item view is
    // still open.
    expect(footerState(t)[0]).toBe(written ? 'Product added' : `Add - ${(price / 100).toFixed(2)} €`);
  });

  it('opens the log-in modal on a visitor’s plus and keeps the counter', async () => {
    const t = setup({ signedIn: false });
    await open(t);
    const item = product('p', 800);
    await openCategory(t, 'Balls', [item]);
    await openItem(t, item);
    await tap(t, '.plus');
    // The modal opens asynchronously after the click, so the test polls for it.
    await vi.waitFor(() => expect(t.modals.created.map((m) => m.options.cssClass)).toEqual(['sign-class']));
    // The refused tap must leave no trace: the counter stays at 0 and the footer stays disabled.
    expect(counter(t)).toBe('0');
    expect(footerState(t)).toEqual(['Add - 8.00 €', true]);
  });

  it('shows the item with its picture, safe description and pack validity', async () => {
    const t = setup();
    await open(t);
    // The description carries a script and an inline handler, each of which would set a global if
    // it ran. The checks below look at the rendered markup and at that global.
    const item = product('p', 800, {
      description: '<p>Nice <b>ball</b></p><script>window.hacked = 1</script><img src="x" onerror="window.hacked = 2">',
      paymentTokenPack: {
        items: [
          { quantity: 3, paymentToken: { name: 'Court', validityDurationCount: 3, validityPeriodicityType: 'month' } },
          { quantity: 1, paymentToken: { name: 'Lesson', validityDurationCount: null, validityPeriodicityType: null } },
        ],
      },
    });
    await openCategory(t, 'Balls', [item, product('q', 100, { photos: [{ contentUrl: '/q.jpg' } as never] })]);
    await openItem(t, item);
    const html = t.el.querySelector('.description .html')!;
    expect(html.innerHTML).not.toMatch(/script|onerror/);
    expect(text(html)).toBe('Nice ball');
    expect((window as { hacked?: number }).hacked).toBeUndefined();
    // A null periodicity type reads as unlimited; otherwise the duration count is shown with its
    // translated unit.
    expect([...t.el.querySelectorAll('.pack-line')].map(text)).toEqual([
      '3 x Court (Period of validity: 3 month(s))',
      '1 x Lesson (Period of validity: unlimited)',
    ]);
    // This product has no photo, so the club's picture stands in, even though another product in
    // the list has one.
    expect(t.el.querySelector('.picture')?.getAttribute('src')).toBe('/club.jpg');
    expect(t.el.querySelector('.gift')).toBeNull();
  });

  it('asks for the gift recipient and writes the line only with the form’s data', async () => {
    const t = setup();
    await open(t);
    const item = product('g', 2500, { giftable: true });
    await openCategory(t, 'accessories', [item]);
    await openItem(t, item);
    const box = t.el.querySelector('.gift ion-checkbox')!;
    // The box is ticked before the plus tap because the gift choice travels with that tap.
    box.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
    await tap(t, '.plus');
    await tap(t, 'app-shop-footer ion-button');
    // The form loads on first use.
    await vi.waitFor(() =>
      expect(t.modals.last?.options).toMatchObject({ component: ShopGiftFormComponent, animated: true }),
    );
    // Closing the form without success writes no line and keeps the chosen unit, so the footer
    // still offers it for 25.00.
    await t.modals.last!.dismiss({ success: false, customData: null });
    await t.render();
    expect(t.cart.getStates(CLUB_A)!.items).toEqual([]);
    expect(footerState(t)).toEqual(['Add - 25.00 €', false]);

    await tap(t, 'app-shop-footer ion-button');
    // The second tap opens a fresh form, hence two modals created.
    await vi.waitFor(() => expect(t.modals.created).toHaveLength(2));
    const recipient = { firstName: 'Léa', lastName: 'Dubois', phoneNumber: '+33612345678', email: 'lea@example.test' };
    await t.modals.last!.dismiss({ success: true, customData: recipient });
    await t.render();
    // The recipient is stored on the item inside the line, not beside the count.
    expect(t.cart.getStates(CLUB_A)!.items).toEqual([{ item: { ...item, customData: recipient }, count: 1 }]);
    expect(badge(t)).toBe('1');
  });

  it('walks back from the item to the list without a request, then to the categories', async () => {
    const t = setup({ signedIn: false });
    await open(t);
    const item = product('p', 800);
    await openCategory(t, 'Balls', [item]);
    await openItem(t, item);
    t.component.handleBackButton();
    await t.render();
    expect(t.el.querySelectorAll('app-shop-list ion-item')).toHaveLength(1);
    // The products are still in the store, so returning to the list sends no request and
    // dispatches no further action.
    t.http.expectNone(() => true);
    expect(t.actions).toEqual(['[SHOP] Remove', '[SHOP] Add']);

    t.component.handleBackButton();
    await t.render();
    // Leaving the category empties the slice again.
    expect(t.actions.at(-1)).toBe('[SHOP] Remove');
    expect(t.el.querySelectorAll('app-shop-categories ion-item')).toHaveLength(3);

    const top = { dismiss: vi.fn(async () => true) };
    // At the categories there is no inner view left to close, so going back dismisses the top
    // modal, faked here for a single call.
    t.modals.getTop.mockResolvedValueOnce(top as never);
    t.component.handleBackButton();
    await t.render();
    expect(top.dismiss).toHaveBeenCalled();
    expect(t.el.querySelectorAll('app-shop-categories ion-item')).toHaveLength(3);
  });

  it('only toasts on an empty cart, and opens and closes the confirmation over the categories', async () => {
    const t = setup();
    await open(t);
    // With nothing in the cart the tap gives a toast and the confirmation stays closed.
    await tap(t, 'app-modal-header .cart');
    expect(t.toast.presentInfo).toHaveBeenCalledWith('cart_empty_action');
    expect(t.el.querySelector('app-shop-confirm')).toBeNull();

    t.cart.updateItem(CLUB_A, product('p', 800, { name: 'Tube' }), 2);
    // The line above went straight into the cart service, so the page's own total is set by hand
    // to match it.
    t.component.totalItems.set(2);
    await t.render();
    await tap(t, 'app-modal-header .cart');
    // The line shows the price for all its units: 2 x 800 gives 16.00.
    expect(text(t.el.querySelector('app-shop-confirm .line'))).toBe('2 x Tube 16.00 €');
    expect(t.el.querySelector('ion-menu-button')).not.toBeNull();
    // Going back closes the confirmation and leaves the categories below it in place.
    t.component.handleBackButton();
    await t.render();
    expect(t.el.querySelector('app-shop-confirm')).toBeNull();
    expect(t.el.querySelectorAll('app-shop-categories ion-item')).toHaveLength(3);
  });

  it('keeps the badge when the shop opens again', async () => {
    const t = setup({ signedIn: false });
    TestBed.inject(CartStateService).updateItem(CLUB_A, product('p', 800), 2);
    await open(t);
    t.fixture.destroy();
    // A second page in the same test injector shares the cart service, so its badge can come from
    // the cart and not from the destroyed page.
    const again = TestBed.createComponent(ShopComponent);
    again.detectChanges();
    (await awaitRequest(t.http, 'GET', PRODUCTS)).flush(collectionOf([]));
    (await awaitRequest(t.http, 'GET', CATEGORIES)).flush(collectionOf(CATS));
    await t.render();
    // This page has its own fixture and needs its own change detection before the badge is read.
    again.detectChanges();
    expect(text((again.nativeElement as HTMLElement).querySelector('ion-badge'))).toBe('2');
  });
});

describe('ShopComponent gift choice of an earlier product', () => {
  const RECIPIENT = { firstName: 'Léa', lastName: 'Dubois', phoneNumber: '+33612345678', email: 'lea@example.test' };
  const GIFT = product('g', 2500, { giftable: true });
  // Null when the open product is not giftable, as the box is then not rendered.
  const giftBox = (t: Shop) => t.el.querySelector('.gift ion-checkbox') as HTMLIonCheckboxElement | null;
  // Reduces a cart line to its product id, its count and whether it carries a recipient.
  const lines = (t: Shop) =>
    t.cart.getStates(CLUB_A)!.items.map((l) => [l.item.id, l.count, l.item.customData ? 'gift' : 'plain']);
  /** Offers `units` of the gift product through its form, then goes back to the list. */
  async function offerGift(t: Shop, units: number) {
    await openItem(t, GIFT);
    giftBox(t)!.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
    await tap(t, '.plus', units);
    await tap(t, 'app-shop-footer ion-button');
    // Expects the first modal of the test, so this helper can run once per test.
    await vi.waitFor(() => expect(t.modals.created).toHaveLength(1));
    await t.modals.last!.dismiss({ success: true, customData: RECIPIENT });
    await t.render();
    // Returns to the list so that the next product can be opened from there.
    t.component.handleBackButton();
    await t.render();
  }

  it.each<[string, Product]>([
    ['a product that is not giftable', product('p', 800)],
    ['another giftable product', product('h', 900, { giftable: true })],
  ])('is not carried to %s already in the cart: one unit less is written at once', async (_, next) => {
    const t = setup();
    // In the cart from the start, so a minus tap followed by the footer is an update and not an
    // addition.
    t.cart.updateItem(CLUB_A, next, 2);
    await open(t);
    await openCategory(t, 'accessories', [GIFT, next]);
    await offerGift(t, 1);
    await openItem(t, next);
    // The other giftable product shows an unticked box; the plain one has none.
    expect(giftBox(t)?.checked ?? null).toBe(next.giftable ? false : null);
    await tap(t, '.minus');
    await tap(t, 'app-shop-footer ion-button');
    await t.render();
    // No gift form: the line is not a gift.
    expect(t.modals.created).toHaveLength(1);
    // The 2 units became 1 without a recipient, and the gift keeps its own line after it.
    expect(lines(t)).toEqual([
      [next.id, 1, 'plain'],
      ['g', 1, 'gift'],
    ]);
    expect(footerState(t)[0]).toBe('Product added');
  });

  it('starts the box unticked when the gift product opens again, and one unit less asks no recipient', async () => {
    const t = setup();
    await open(t);
    await openCategory(t, 'accessories', [GIFT]);
    // Puts 2 units with a recipient in the cart, which the minus tap below takes to 1.
    await offerGift(t, 2);
    await openItem(t, GIFT);
    expect(giftBox(t)!.checked).toBe(false);
    await tap(t, '.minus');
    await tap(t, 'app-shop-footer ion-button');
    // The one modal is the form offerGift went through; lowering the count opened no other.
    expect(t.modals.created).toHaveLength(1);
    // The line keeps its recipient, which covers all its units.
    expect(lines(t)).toEqual([['g', 1, 'gift']]);
  });
});
