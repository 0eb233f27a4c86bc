/*
 * Renders the receipts list and the receipt detail, answers their HTTP requests by hand and checks
 * the text on screen, the paging and the modal calls. Each request is awaited, flushed and
 * followed by a render before the page is read, since the DOM shows the answer only after that.
 * The device is set to Paris time and English, so the March and February times shown are one hour
 * ahead of the UTC input.
 */
import { API, WHITE_LABEL_ID, collectionOf } from '../../../../testing/api-testing';
import { awaitRequest } from '../../../../testing/await-request';
import { deviceIn, text } from '../../../../testing/kit-testing';
import { scrollEvent, setUpPage } from '../../../../testing/page-testing';
import { ConsumptionDetailsComponent } from './consumption-details.component';
import { MyConsumptionComponent } from './my-consumption.component';

/**
 * A real UUID shape is needed wherever the detail is loaded, as it requests nothing for other ids.
 * The paging tests get by with short ids such as 's1'.
 */
const SALE_ID = '5a000000-0000-4000-8000-000000000001';
/**
 * extra is spread last, so it can override a default such as status. The amount is in cents: 1250
 * is shown as 12.50 €.
 */
const sale = (id: string, number: number, occurredAt: string, extra: Record<string, unknown> = {}) => ({
  '@id': `/kassolin/sales/${id}`,
  id,
  number,
  occurredAt,
  amount: 1250,
  status: 'validated',
  ...extra,
});
const FIRST = `${API}/kassolin/sales?whiteLabel.id=${WHITE_LABEL_ID}`;
/**
 * A path without the host, as the collection carries it; the tests put API in front to match the
 * request.
 */
const NEXT = '/kassolin/sales?whiteLabel.id=x&page=2';

describe('MyConsumptionComponent', () => {
  let restore: () => void;
  beforeEach(() => (restore = deviceIn('Europe/Paris', 'en')));
  afterEach(() => restore());

  const setup = () => setUpPage(MyConsumptionComponent, { currentClub: { id: 'c1', currency: 'EUR' } });
  // Leaves skeleton cards out and gives each card as its title and rows. Parts a row does not have
  // are simply absent, so a validated receipt ends with its amount and a cancelled one with its
  // status.
  const cards = (el: HTMLElement) =>
    [...el.querySelectorAll('.month-card:not(.skeleton)')].map((card) => [
      text(card.querySelector('h2')),
      [...card.querySelectorAll('.receipt-row')].map((row) =>
        [...row.querySelectorAll('.number, .when, .amount, .status')].map(text).join(' | '),
      ),
    ]);

  it('groups the pages into month cards and joins a month met again on the next page', async () => {
    const t = setup();
    // Checked before the first answer is flushed, while the page is still loading.
    expect(t.el.querySelector('.skeleton')).not.toBeNull();
    (await awaitRequest(t.http, 'GET', FIRST)).flush(
      collectionOf(
        [
          sale('s1', 1, '2024-03-20T17:00:00+00:00'),
          sale('s2', 2, '2024-02-10T09:05:00+00:00', { status: 'canceled' }),
        ],
        NEXT,
      ),
    );
    await t.render();
    // 17:00 UTC reads 18:00 in Paris on 20 March, before summer time begins. Headings are French
    // although the app language is English.
    expect(cards(t.el)).toEqual([
      ['Mars 24', ['Receipt 1 | 20 March 24 18:00 | 12.50 €']],
      ['Février 24', ['Receipt 2 | 10 February 24 10:05 | 12.50 € | Canceled']],
    ]);
    expect(t.el.querySelector('.canceled')).not.toBeNull();
    expect(t.el.querySelector('ion-infinite-scroll')).not.toBeNull();

    const event = scrollEvent();
    t.component.loadMoreData(event);
    // This receipt is from March while the last card is February's, so it must go back to the
    // first card. The page carries no next link, which ends the paging.
    (await awaitRequest(t.http, 'GET', API + NEXT)).flush(collectionOf([sale('s3', 3, '2024-03-01T10:00:00+00:00')]));
    await t.render();
    expect(cards(t.el).map(([title, rows]) => [title, rows.length])).toEqual([
      ['Mars 24', 2],
      ['Février 24', 1],
    ]);
    // Ionic keeps the infinite scroll in its loading state until complete is called, so this
    // matters on the last page too.
    expect(event.target.complete).toHaveBeenCalled();
    expect(event.target.disabled).toBe(true);
    expect(t.el.querySelector('ion-infinite-scroll')).toBeNull();
    // Fails if a request was sent that the test did not answer.
    t.http.verify();
  });

  // A null body stands for the failed case and is answered with a 404; both cases must end in the
  // same empty state.
  it.each([
    ['an empty first page', collectionOf([])],
    ['a failed first page', null],
  ])('shows the empty state after %s', async (_, body) => {
    const t = setup();
    const req = await awaitRequest(t.http, 'GET', FIRST);
    if (body) req.flush(body);
    else req.flush({}, { status: 404, statusText: 'Not Found' });
    await t.render();
    expect(text(t.el.querySelector('.empty'))).toBe("You don't have receipt yet");
    expect(t.el.querySelector('.empty img')?.getAttribute('src')).toBe(
      'assets/images/illustrations_demo/no_consumption.svg',
    );
    expect(t.el.querySelector('ion-infinite-scroll')).toBeNull();
  });

  it('ends the paging on a failed next page and keeps the list', async () => {
    const t = setup();
    // The next link is what gives loadMoreData a second page to ask for and fail on.
    (await awaitRequest(t.http, 'GET', FIRST)).flush(collectionOf([sale('s1', 1, '2024-03-20T17:00:00+00:00')], NEXT));
    await t.render();
    const event = scrollEvent();
    t.component.loadMoreData(event);
    (await awaitRequest(t.http, 'GET', API + NEXT)).flush({}, { status: 404, statusText: 'Not Found' });
    await t.render();
    expect(event.target.disabled).toBe(true);
    // The card from the first page has to survive the error.
    expect(cards(t.el)).toHaveLength(1);
  });

  it('opens the detail of a tapped receipt and closes with refresh', async () => {
    const t = setup();
    (await awaitRequest(t.http, 'GET', FIRST)).flush(collectionOf([sale(SALE_ID, 1, '2024-03-20T17:00:00+00:00')]));
    await t.render();
    // Clicking the rendered row, not calling the method, also covers the binding in the template.
    (t.el.querySelector('.receipt-row') as HTMLButtonElement).click();
    await t.render();
    expect(t.modals.last.options).toMatchObject({
      component: ConsumptionDetailsComponent,
      cssClass: 'my-component-open-class',
      componentProps: { saleId: SALE_ID },
    });
    await t.component.close();
    expect(t.modals.dismiss).toHaveBeenCalledWith({ refresh: true });
  });
});

describe('ConsumptionDetailsComponent', () => {
  let restore: () => void;
  beforeEach(() => (restore = deviceIn('Europe/Paris', 'en')));
  afterEach(() => restore());

  it('prints the ticket: lines, totals, VAT rows and payments with an unknown means as is', async () => {
    const t = setUpPage(ConsumptionDetailsComponent, {
      currentClub: { id: 'c1', currency: 'EUR' },
      inputs: { saleId: SALE_ID },
    });
    // The VAT rates are given as 5.5, 20, 10, so the order of the rows below cannot come from the
    // order of the lines.
    (await awaitRequest(t.http, 'GET', `${API}/kassolin/sales/${SALE_ID}`)).flush({
      ...sale(SALE_ID, 1042, '2024-03-20T17:05:00+00:00', { status: 'canceled' }),
      company: 'Club SAS',
      address: '10 rue',
      vatNumber: '123',
      amount: 3700,
      taxAmount: 500,
      products: [
        { quantity: 2, name: 'Eau', price: 1055, taxValue: 5.5, taxAmount: 55 },
        { quantity: 1, name: 'Balles', price: 1200, taxValue: 20, taxAmount: 200 },
        { quantity: 1, name: 'Cours', price: 1100, taxValue: 10, taxAmount: 100 },
      ],
      payments: [
        { type: 'cash', amount: 1700 },
        { type: 'gift_card', amount: 2000 },
      ],
    });
    await t.render();
    expect(text(t.el.querySelector('.ticket-title'))).toBe('#1042 - 20/03/24 - 18:05');
    expect([...t.el.querySelectorAll('.company small')].map(text)).toEqual(['Club SAS', '10 rue', 'SIRET: 123']);
    expect(text(t.el.querySelector('.canceled'))).toBe('Canceled');
    // price is the total of the line: two Eau at 1055 print 10.55 €, not twice that.
    expect([...t.el.querySelectorAll('.line')].map((l) => [...l.children].map(text))).toEqual([
      ['2 x Eau', '10.55 €'],
      ['1 x Balles', '12.00 €'],
      ['1 x Cours', '11.00 €'],
    ]);
    // Totals come from the sale itself: 3700 - 500 = 3200. The three lines add up to only 3355, so
    // a sum over them would not match.
    expect([...t.el.querySelectorAll('.totals .figures > *')].map(text)).toEqual([
      '32.00 € EXCL TAX',
      '37.00 € INCL TAX',
    ]);
    // Excluding tax is price less tax, as in 1055 - 55 = 1000 for the 5.5 rate. Whole rates come
    // first, so 5.5 is last.
    expect([...t.el.querySelectorAll('.vat tr')].map((row) => [...row.children].map(text).join(' '))).toEqual([
      'Taux VAT EXCL TAX INCL TAX',
      '10% 1.00 € 10.00 € 11.00 €',
      '20% 2.00 € 10.00 € 12.00 €',
      '5.5% 0.55 € 10.00 € 10.55 €',
    ]);
    // Two payments make the heading MULTI, and a type without a known label is printed as it came.
    expect([...t.el.querySelectorAll('.payments > *')].map(text)).toEqual([
      'Payment methods : MULTI',
      'Cash : 17.00 €',
      'gift_card : 20.00 €',
    ]);
  });

  it('asks nothing for an id that is not a UUID', async () => {
    // With this id the detail stays null, so no request goes out and the skeleton remains.
    const t = setUpPage(ConsumptionDetailsComponent, { inputs: { saleId: '../users' } });
    await t.render();
    t.http.verify();
    expect(t.el.querySelector('ion-skeleton-text')).not.toBeNull();
  });
});
