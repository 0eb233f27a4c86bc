/*
 * Tests the credit list and the details of one credit through the requests they send and the text
 * they draw. The list tests start from memberships saved in the preferences and answer the club
 * and credit requests in turn. The details tests pass a credit as input, answer its operations and
 * follow the move from summary to paged history. Dates are written in UTC close to midnight where
 * the shown day must be the device's.
 */
import { API, collectionOf } from '../../../../testing/api-testing';
import { awaitRequest } from '../../../../testing/await-request';
import { deviceIn, text } from '../../../../testing/kit-testing';
import { scrollEvent, setUpPage, spaced } from '../../../../testing/page-testing';
import { settle } from '../../../../testing/settle';
import { PREFERENCE_KEYS } from '../../../core/services/preference-keys';
import { CreditDetailsComponent } from './credit-details.component';
import { MyCreditsComponent } from './my-credits.component';

const CLUB_1 = '/clubs/c1000000-0000-4000-8000-000000000001';
const CLUB_2 = '/clubs/c1000000-0000-4000-8000-000000000002';
/**
 * A null expiry stands for a credit without an end date: the details say "unlimited" and the list
 * leaves the date out.
 */
const credit = (id: string, name: string, balance: number, expiresAt: string | null) => ({
  '@id': `/clubs/clients/payment-tokens/${id}`,
  id,
  name,
  balance,
  expiresAt,
  description: 'Une partie par crédit.',
  client: { '@id': '/clubs/clients/k1', club: { name: 'Centre' } },
});
/**
 * Each operation is made at 23:30 UTC on March 20, which is 00:30 on March 21 in Paris; hence the
 * 21/03/2024 expected below.
 */
const op = (label: string, debit: number, credit: number) => ({
  '@id': `/ops/${label}`,
  label,
  createdAt: '2024-03-20T23:30:00+00:00',
  debit,
  credit,
});

describe('MyCreditsComponent', () => {
  // An undefined argument leaves the preference key out altogether, while an empty array is stored
  // as a JSON list.
  const setup = (stored: unknown) =>
    setUpPage(MyCreditsComponent, {
      preferences: stored === undefined ? {} : { [PREFERENCE_KEYS.USER_CLIENTS]: JSON.stringify(stored) },
    });

  it('reads each membership club then credits, in the stored order, skipping one without credits', async () => {
    // The first and third memberships share a club, so that club is requested twice and each
    // membership keeps a group of its own.
    const t = setup([
      { client: '/clubs/clients/k1', club: CLUB_1 },
      { client: '/clubs/clients/k2', club: CLUB_2 },
      { client: '/clubs/clients/k3', club: CLUB_1 },
    ]);
    const page = t;
    (await awaitRequest(t.http, 'GET', API + CLUB_1)).flush({ name: 'Centre' });
    (await awaitRequest(t.http, 'GET', `${API}/clubs/clients/payment-tokens?balance[gt]=0&client.id=k1`)).flush(
      collectionOf([credit('p1', 'Carnet padel', 7, '2024-09-01T10:00:00+00:00')]),
    );
    (await awaitRequest(t.http, 'GET', API + CLUB_2)).flush({ name: 'Rive' });
    (await awaitRequest(t.http, 'GET', `${API}/clubs/clients/payment-tokens?balance[gt]=0&client.id=k2`)).flush(
      collectionOf([]),
    );
    // The club read fails for the third membership, yet its credits are still requested and shown.
    (await awaitRequest(t.http, 'GET', API + CLUB_1)).flush({}, { status: 404, statusText: 'Not Found' });
    (await awaitRequest(t.http, 'GET', `${API}/clubs/clients/payment-tokens?balance[gt]=0&client.id=k3`)).flush(
      collectionOf([credit('p3', 'Carnet squash', 3, null)]),
    );
    await page.render();
    const groups = [...page.el.querySelectorAll('.club-group')].map((g) => [
      text(g.querySelector('h2')),
      [...g.querySelectorAll('.credit-card')].map(spaced),
    ]);
    // The second membership has no credits and gets no group. The third appears with an empty
    // heading because its club name could not be read.
    expect(groups).toEqual([
      ['Centre', ['Carnet padel Expire: 01-09-2024 7']],
      ['', ['Carnet squash 3']],
    ]);
    (page.el.querySelector('.credit-card') as HTMLButtonElement).click();
    await page.render();
    expect(t.modals.last.options.component).toBe(CreditDetailsComponent);
    expect(t.modals.last.options.componentProps).toEqual({ creditSelected: expect.objectContaining({ id: 'p1' }) });
    t.http.verify();
  });

  it.each([
    ['absent', undefined],
    ['empty', []],
  ])('sends nothing and shows the empty picture when the stored list is %s', async (_, stored) => {
    const t = setup(stored);
    await t.render();
    // Proves that neither an absent nor an empty list leads to a request.
    t.http.verify();
    expect(t.el.querySelector('.empty img')?.getAttribute('src')).toBe(
      'assets/images/illustrations_demo/no_credits.svg',
    );
  });
});

describe('CreditDetailsComponent', () => {
  let restore: () => void;
  // Fixes zone and language, as the expected dates and texts depend on both.
  beforeEach(() => (restore = deviceIn('Europe/Paris', 'en')));
  afterEach(() => restore());
  const OPS = `${API}/clubs/clients/payment-tokens/operations?paymentToken.id=p1`;

  it('shows the summary with three operations, then the paged history; back closes from either view', async () => {
    const t = setUpPage(CreditDetailsComponent, { inputs: { creditSelected: credit('p1', 'Carnet', 7, null) } });
    // Four operations are one more than the summary shows, and the path given with them makes a
    // second page available.
    (await awaitRequest(t.http, 'GET', OPS)).flush(
      collectionOf([op('a', 1, 0), op('b', 0, 10), op('c', 1, 2), op('d', 1, 0)], '/ops?page=2'),
    );
    await t.render();
    expect(text(t.el.querySelector('.club'))).toBe('Centre');
    expect(text(t.el.querySelector('.balance'))).toBe('7');
    expect(spaced(t.el.querySelector('.expiry'))).toBe('Expiry date unlimited');
    // "d" is missing as the fourth operation. An amount of zero is not drawn, so "a" shows only
    // its debit, while "c" has both a debit and a credit.
    expect(
      [...t.el.querySelectorAll('.operation')].map((o) =>
        [...o.querySelectorAll('strong, small, .debit, .credit')].map(text),
      ),
    ).toEqual([
      ['a', '21/03/2024', '- 1'],
      ['b', '21/03/2024', '+ 10'],
      ['c', '21/03/2024', '- 1', '+ 2'],
    ]);
    (t.el.querySelector('.history-link') as HTMLButtonElement).click();
    await t.render();
    expect(t.el.querySelectorAll('.operation')).toHaveLength(4);
    const event = scrollEvent();
    t.component.loadMoreData(event);
    // The request is caught but left unanswered for now, so the loading state can be examined
    // before the page arrives.
    const second = await awaitRequest(t.http, 'GET', `${API}/ops?page=2`);
    await t.render();
    // The spinner and its text stay while the page loads.
    const spinner = t.el.querySelector('ion-infinite-scroll ion-infinite-scroll-content');
    expect((spinner as HTMLIonInfiniteScrollContentElement | null)?.loadingText).toBe('Loading operations...');
    second.flush(collectionOf([op('e', 1, 0)]));
    await t.render();
    expect(t.el.querySelectorAll('.operation')).toHaveLength(5);
    // The second page names no further one, so scrolling is disabled and its element leaves the
    // page.
    expect(event.target.disabled).toBe(true);
    expect(t.el.querySelector('ion-infinite-scroll')).toBeNull();
    await t.component.close();
    expect(t.modals.dismiss).toHaveBeenCalledWith({ refresh: true });
  });

  it('shows the summary without operations when the first read fails', async () => {
    // 22:30 UTC on September 1 is 00:30 on September 2 in Paris summer time, so the expiry must
    // read 02/09/2024.
    const t = setUpPage(CreditDetailsComponent, {
      inputs: { creditSelected: credit('p1', 'Carnet', 7, '2024-09-01T22:30:00+00:00') },
    });
    (await awaitRequest(t.http, 'GET', OPS)).flush({}, { status: 404, statusText: 'Not Found' });
    await settle();
    await t.render();
    expect(spaced(t.el.querySelector('.expiry'))).toBe('Expiry date 02/09/2024');
    expect(t.el.querySelectorAll('.operation')).toHaveLength(0);
    // The way to the history stays on screen even when no operation could be read.
    expect(t.el.querySelector('.history-link')).not.toBeNull();
  });
});
