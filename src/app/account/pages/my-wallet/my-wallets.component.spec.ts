/*
 * Checks the wallet detail page and the wallet list against a mocked HTTP backend. The detail
 * tests answer the wallet read first and then, where a wallet is shown, the operations read,
 * before looking at the balance, the rows and the paging. Cases without a wallet must send no
 * second request, which the final verify call proves. The list tests cover the club filter, the
 * reload after a detail closes, and a failed read.
 */
import { API, CLUB_A, collectionOf } from '../../../../testing/api-testing';
import { awaitRequest } from '../../../../testing/await-request';
import { deviceIn, text } from '../../../../testing/kit-testing';
import { scrollEvent, setUpPage, spaced } from '../../../../testing/page-testing';
import { MyWalletsListComponent } from './my-wallets-list.component';
import { MyWalletsComponent } from './my-wallets.component';

/**
 * Balances are in hundredths whatever the currency: 450000 shows as 4500 XPF and 500 as 5.00 €.
 * The client IRI splits into an empty part, "clubs", "clients" and "k1", and that last part
 * becomes the client.id of the operations request.
 */
const wallet = (club: string, balance: number, currency = 'XPF', name = 'Centre') => ({
  '@id': `/clubs/clients/wallets/w-${club}`,
  id: `w-${club}`,
  client: '/clubs/clients/k1',
  balance,
  club: { '@id': `/clubs/${club}`, name, currency, mainPhoto: { contentUrl: 'photos/centre.jpg' } },
});
/**
 * Debit and credit are hundredths too; a zero side is left out of the row, while an operation with
 * both shows both.
 */
const op = (label: string, debit: number, credit: number) => ({
  '@id': `/ops/${label}`,
  label,
  createdAt: '2024-03-20T10:00:00+00:00',
  debit,
  credit,
});
const WALLETS = `${API}/clubs/clients/wallets?club.id[]=${CLUB_A}`;
const OPS = `${API}/clubs/clients/wallets/operations?client.id=k1&page=1`;

describe('MyWalletsComponent', () => {
  let restore: () => void;
  // 10:00 UTC is 11:00 in Paris on that March day, so the rows show 20/03/2024.
  beforeEach(() => (restore = deviceIn('Europe/Paris', 'en')));
  afterEach(() => restore());
  // The club's currency is EUR while the wallet defaults to XPF, which makes it visible which of
  // the two the page uses.
  const setup = (useMb = true, inputs: Record<string, unknown> = {}) =>
    setUpPage(MyWalletsComponent, { useMb, currentClub: { id: CLUB_A, currency: 'EUR' }, inputs });
  const amount = (el: HTMLElement) => text(el.querySelector('.amount'));

  it('shows the balance and three operations, the paged history, and goes back twice', async () => {
    const t = setup();
    expect(t.el.querySelector('.amount-skeleton')).not.toBeNull();
    (await awaitRequest(t.http, 'GET', WALLETS)).flush(collectionOf([wallet(CLUB_A, 450000)]));
    // Four operations with a link to a second page: the summary must cut them to three, and the
    // link feeds the later scroll.
    (await awaitRequest(t.http, 'GET', OPS)).flush(
      collectionOf([op('a', 1000, 0), op('b', 0, 5000), op('c', 200, 300), op('d', 500, 0)], '/ops?page=2'),
    );
    await t.render();
    expect(amount(t.el)).toBe('4500 XPF');
    expect(text(t.el.querySelector('app-default-header'))).toContain('Centre');
    expect([...t.el.querySelectorAll('.operation')].map(spaced)).toEqual([
      'a 20/03/2024 - 10 XPF',
      'b 20/03/2024 + 50 XPF',
      'c 20/03/2024 - 2 XPF + 3 XPF',
    ]);
    // Opening the history needs no request, since all four operations were kept by the first read.
    (t.el.querySelector('.history-link') as HTMLButtonElement).click();
    await t.render();
    expect(t.el.querySelectorAll('.operation')).toHaveLength(4);
    const event = scrollEvent();
    t.component.loadMoreData(event);
    // The next page is requested by the IRI the server gave, not by a page number counted in the
    // client.
    const second = await awaitRequest(t.http, 'GET', `${API}/ops?page=2`);
    await t.render();
    // The spinner and its text stay while the page loads.
    const spinner = t.el.querySelector('ion-infinite-scroll ion-infinite-scroll-content');
    expect((spinner as HTMLIonInfiniteScrollContentElement | null)?.loadingText).toBe('Loading operations...');
    // This page has no next link, so its row is appended and infinite scrolling is switched off.
    second.flush(collectionOf([op('e', 1, 0)]));
    await t.render();
    expect(t.el.querySelectorAll('.operation')).toHaveLength(5);
    expect(event.target.disabled).toBe(true);

    // The first close only leaves the history and returns to the summary; the modal is dismissed
    // by the second.
    await t.component.close();
    await t.render();
    expect(t.modals.dismiss).not.toHaveBeenCalled();
    expect(amount(t.el)).toBe('4500 XPF');
    await t.component.close();
    expect(t.modals.dismiss).toHaveBeenCalledWith({ refresh: true });
  });

  it('shows the balance alone for a wallet without operations', async () => {
    const t = setup();
    (await awaitRequest(t.http, 'GET', WALLETS)).flush(collectionOf([wallet(CLUB_A, 500, 'EUR')]));
    (await awaitRequest(t.http, 'GET', OPS)).flush(collectionOf([]));
    await t.render();
    expect(amount(t.el)).toBe('5.00 €');
    expect(t.el.querySelector('.history-link')).toBeNull();
    expect(t.el.querySelector('.band')).toBeNull();
  });

  it.each([
    // A club without a wallet for the user is no failure: its balance is 0.
    ['no wallet at the club', '0.00 €', false, collectionOf([])],
    // A failed read tells nothing of the balance, which may hold money: no amount, the loading view stays.
    ['a failed wallet read', '', true, null],
  ])('%s: amount "%s", loading view %s, no operations read', async (_, shown, loading, body) => {
    // A wallet holding 450000 is passed in on purpose: neither case may show that amount, as the
    // white-label build goes by the server's answer.
    const t = setup(true, { wallet: wallet(CLUB_A, 450000) });
    const req = await awaitRequest(t.http, 'GET', WALLETS);
    if (body) req.flush(body);
    else req.flush({}, { status: 404, statusText: 'Not Found' });
    await t.render();
    expect(amount(t.el)).toBe(shown);
    expect(!!t.el.querySelector('.amount-skeleton')).toBe(loading);
    expect(text(t.el.querySelector('.available'))).toContain('Available amount');
    // No operations request may be waiting, because there is no wallet to read them for.
    t.http.verify();
    // Its back action still closes it.
    await t.component.close();
    expect(t.modals.dismiss).toHaveBeenCalledWith({ refresh: true });
  });

  // The server does return a wallet of 900, but this build does not adopt it. As none was passed
  // in, the amount is 0 in the club's currency and no operations are read.
  it('keeps the given wallet in a marketplace build and shows zero when none was given', async () => {
    const t = setup(false);
    (await awaitRequest(t.http, 'GET', WALLETS)).flush(collectionOf([wallet(CLUB_A, 900)]));
    await t.render();
    expect(amount(t.el)).toBe('0.00 €');
    t.http.verify();
  });
});

describe('MyWalletsListComponent', () => {
  it('lists only the current club wallet and reads again when a detail closes with refresh', async () => {
    const t = setUpPage(MyWalletsListComponent, { currentClub: { id: CLUB_A } });
    // The list asks for wallets without a club filter, so the wallet of the other club must be
    // dropped by the page itself.
    (await awaitRequest(t.http, 'GET', `${API}/clubs/clients/wallets`)).flush(
      collectionOf([wallet('other', 100, 'EUR', 'Rive'), wallet(CLUB_A, 4500, 'EUR')]),
    );
    await t.render();
    const rows = [...t.el.querySelectorAll('button.wallet-row')];
    expect(rows.map(spaced)).toEqual(['Centre 45.00 €']);
    expect(rows[0]!.querySelector('img.photo')?.getAttribute('src')).toMatch(/\/photos\/centre.jpg$/);

    (rows[0] as HTMLButtonElement).click();
    await t.render();
    expect(t.modals.last.options).toMatchObject({
      component: MyWalletsComponent,
      componentProps: { wallet: expect.objectContaining({ id: `w-${CLUB_A}` }) },
    });
    // Closing with refresh starts a second read: the skeleton returns first, then the empty answer
    // replaces the old row.
    await t.modals.last.dismiss({ refresh: true });
    await t.render();
    expect(t.el.querySelector('ion-skeleton-text')).not.toBeNull();
    (await awaitRequest(t.http, 'GET', `${API}/clubs/clients/wallets`)).flush(collectionOf([]));
    await t.render();
    expect(spaced(t.el.querySelector('.empty'))).toBe("You don't have any wallet");
  });

  // Unlike the detail page, which keeps its loading view after a failed read, the list falls back
  // to its empty picture.
  it('ends on the empty state after a failed read', async () => {
    const t = setUpPage(MyWalletsListComponent, { currentClub: { id: CLUB_A } });
    (await awaitRequest(t.http, 'GET', `${API}/clubs/clients/wallets`)).flush({}, { status: 404, statusText: 'x' });
    await t.render();
    expect(t.el.querySelector('.empty img')?.getAttribute('src')).toBe('assets/images/illustrations_demo/no_money.svg');
  });
});
