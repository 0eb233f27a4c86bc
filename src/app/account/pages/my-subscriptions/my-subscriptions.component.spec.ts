/*
 * Drives the subscription pages against a mocked HTTP backend: a request is awaited, answered by
 * hand, and the page is rendered again before its DOM is read. The first suite follows the chain
 * from membership to club to cards, plus the ways that chain can end with nothing to show. The
 * second covers choosing an offer and the purchase page it opens. The order of the flushes
 * matters, because the club request leaves only after the membership answer, and the card requests
 * only after the club answer.
 */
import { API, CLUB_A, collectionOf } from '../../../../testing/api-testing';
import { awaitRequest } from '../../../../testing/await-request';
import { deviceIn, text } from '../../../../testing/kit-testing';
import { setUpPage, spaced } from '../../../../testing/page-testing';
import { ToastService } from '../../../core/services/toast.service';
import { StripeService } from '../../../core/services/payments/stripe.service';
import { SecureStorageClient } from '../../../core/platform/secure-storage-client';
import { BrowserClient } from '../../../core/platform/browser-client';
import { FakeSecureStorage } from '../../../../testing/payment-fakes';
import { ListSubscriptionsClubComponent } from './list-subscriptions-club.component';
import { MySubscriptionsComponent } from './my-subscriptions.component';
import { ProcessCartPaymentComponent } from './process-cart-payment.component';

const USER = { '@id': '/user-clients/me', id: 'me' };
const CLUB = {
  '@id': `/clubs/${CLUB_A}`,
  id: CLUB_A,
  name: 'Centre',
  currency: 'EUR',
  photos: [{ contentUrl: '/c.jpg' }],
};
/**
 * The end date, 23:30 at +01:00, is 17:30 on the same day in New York, the zone the suite sets,
 * hence the expected 05-03-2027. The price is in cents: 4900 shows as 49.00 €.
 */
const card = (id: string, extra: Record<string, unknown> = {}) => ({
  '@id': `/clubs/clients/subscription-cards/${id}`,
  id,
  plan: { name: `Plan ${id}`, description: `About ${id}` },
  planPrice: { label: 'Mensuel', price: 4900 },
  endDate: '2027-03-05T23:30:00+01:00',
  ...extra,
});
/**
 * Passing undefined leaves the card field out altogether, which differs from an empty list. The
 * club is given as an IRI string, so the page has to read it with a second request.
 */
const client = (cards: unknown[] | undefined, id = 'cc') => ({
  '@id': `/clubs/clients/${id}`,
  id,
  club: `/clubs/${CLUB_A}`,
  ...(cards ? { subscriptionCardsAvailable: cards } : {}),
});
const MEMBERSHIPS = `${API}/clubs/clients?user-client=me&club.id[]=${CLUB_A}`;

describe('MySubscriptionsComponent', () => {
  let restore: () => void;
  // Fixes time zone and language, on which the expected date and English texts depend; the
  // returned function undoes this after each test.
  beforeEach(() => (restore = deviceIn('America/New_York', 'en')));
  afterEach(() => restore());
  const setup = () => setUpPage(MySubscriptionsComponent, { currentClub: { id: CLUB_A }, state: { user: USER } });
  // Reduces each card block to club, plan, price and end date; a row the card does not show reads
  // as an empty string.
  const blocks = (el: HTMLElement) =>
    [...el.querySelectorAll('.block.card')].map((b) =>
      [b.querySelector('.club'), b.querySelector('.plan'), b.querySelector('.price'), b.querySelector('.end')].map(
        (part) => spaced(part),
      ),
    );

  it('reads the first membership, its club and each card, and shows the rows each card calls for', async () => {
    const t = setup();
    expect(t.el.querySelector('.skeleton')).not.toBeNull();
    // Two memberships are returned, but the page uses the first alone, so card z must never be
    // requested.
    (await awaitRequest(t.http, 'GET', MEMBERSHIPS)).flush(
      collectionOf([client([card('a'), card('b'), card('c')]), client([card('z')], 'other')]),
    );
    (await awaitRequest(t.http, 'GET', `${API}/clubs/${CLUB_A}`)).flush(CLUB);
    await t.render();
    // The skeleton goes once the club has answered, while the three card reads are still pending.
    expect(t.el.querySelector('.skeleton')).toBeNull();
    // Answers arrive as b, a, then a failure for c, so the blocks must read b, a. Card b has no
    // price and does not renew, so it shows its end date; card a renews, so it shows its price and
    // no end date.
    (await awaitRequest(t.http, 'GET', `${API}/clubs/clients/subscription-cards/b`)).flush(
      card('b', { planPrice: null, automaticRenewal: false }),
    );
    (await awaitRequest(t.http, 'GET', `${API}/clubs/clients/subscription-cards/a`)).flush(
      card('a', { automaticRenewal: true }),
    );
    // A failed card read costs only its own block; the other two stay.
    (await awaitRequest(t.http, 'GET', `${API}/clubs/clients/subscription-cards/c`)).flush(
      {},
      {
        status: 404,
        statusText: 'Not Found',
      },
    );
    await t.render();
    expect(blocks(t.el)).toEqual([
      ['Centre', 'Plan b', '', 'Ending date : 05-03-2027'],
      ['Centre', 'Plan a', 'Price (Mensuel) : 49.00 €', ''],
    ]);
    expect(t.el.querySelector('.photo')?.getAttribute('src')).toBe('/c.jpg');
    expect(text(t.el.querySelector('.intro'))).toContain('See the subscriptions linked to your clubs.');
    t.http.expectNone(`${API}/clubs/clients/subscription-cards/z`);
    t.component.close();
    await t.render();
    expect(t.modals.dismiss).toHaveBeenCalledWith({ refresh: true });
  });

  // The first case stops before the club is read; the other two read the club and then find no
  // cards. All three must end on the same empty view.
  it.each([
    ['no membership', collectionOf([])],
    ['a membership without cards', collectionOf([client([])])],
    ['a membership without the field', collectionOf([client(undefined)])],
  ])('shows the empty state for %s', async (_, answer) => {
    const t = setup();
    (await awaitRequest(t.http, 'GET', MEMBERSHIPS)).flush(answer);
    // Without a membership the club request is never sent, so waiting for it would fail the first
    // case.
    if (answer['hydra:member'].length) (await awaitRequest(t.http, 'GET', `${API}/clubs/${CLUB_A}`)).flush(CLUB);
    await t.render();
    expect(text(t.el.querySelector('.empty'))).toBe("You don't have any subscriptions");
    expect(t.el.querySelector('.empty img')?.getAttribute('src')).toBe(
      'assets/images/illustrations_demo/no_subscription.svg',
    );
  });
});

describe('subscription offers', () => {
  it('enables the choice only once an offer is tapped, and reads the club unsigned', async () => {
    const t = setUpPage(ListSubscriptionsClubComponent, { currentClub: { id: CLUB_A }, signedIn: false });
    const req = await awaitRequest(t.http, 'GET', `${API}/clubs/${CLUB_A}`);
    expect(req.request.headers.has('Authorization')).toBe(false);
    req.flush(CLUB);
    await t.render();
    // The same element is checked before and after the tap, so the change of its disabled state
    // comes from the selection.
    const button = t.el.querySelector('ion-footer ion-button') as HTMLIonButtonElement;
    expect(text(button)).toBe('Choisir cet abonnement');
    expect(button.disabled).toBe(true);
    expect([...t.el.querySelectorAll('.amount')].map(text)).toEqual(['59.00 € / mois', '79.00 € / mois']);
    // Index 1 is the second offer, the one with id 2, which must reach the payment modal as its
    // subscription.
    (t.el.querySelectorAll('.offer')[1] as HTMLElement).click();
    await t.render();
    expect(button.disabled).toBe(false);
    expect(t.el.querySelectorAll('.offer.selected')).toHaveLength(1);
    await t.component.confirmChoice();
    expect(t.modals.last?.options).toMatchObject({
      component: ProcessCartPaymentComponent,
      id: 'modal-process-payment',
      componentProps: { subscription: expect.objectContaining({ id: '2' }) },
    });
  });

  it('keeps the subscription button off until the box is ticked, then only toasts', async () => {
    const toast = { presentError: vi.fn(async () => undefined) };
    const t = setUpPage(ProcessCartPaymentComponent, {
      providers: [
        { provide: ToastService, useValue: toast },
        { provide: StripeService, useValue: { reloadStripeAccount: vi.fn(), setCard: vi.fn() } },
        { provide: SecureStorageClient, useValue: new FakeSecureStorage() },
        { provide: BrowserClient, useValue: { open: vi.fn() } },
      ],
      inputs: {
        club: { ...CLUB, photos: [] },
        subscription: { id: '1', name: 'Creuses', amount: 5900, period: 'mois', description: 'd' },
      },
    });
    await t.render();
    const button = t.el.querySelector('ion-footer ion-button') as HTMLIonButtonElement;
    expect(button.disabled).toBe(true);
    // The event is dispatched by hand with the detail.checked field that the template reads to set
    // its signal.
    t.el.querySelector('ion-checkbox')!.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
    await t.render();
    expect(button.disabled).toBe(false);
    button.click();
    expect(toast.presentError).toHaveBeenCalledWith(
      "[Error DEMO] : Il semblerait que la souscription d'abonnement ne soit pas activé.",
      'bottom',
      false,
    );
    // An empty photo list gives null, not a bare path prefix.
    expect(t.component.photoClub()).toBeNull();
    // Confirming must leave no HTTP request behind; the toast is its whole effect.
    t.http.verify();
  });
});
