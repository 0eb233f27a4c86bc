/*
 * Checks the requests AccountService sends, the values it emits and the memberships it hands to
 * UserService for storing. `setUp` builds the service over a test API with a stubbed UserService,
 * and `answer` subscribes to a stream, replies to its request and returns the request with what
 * the stream gave. One table covers the plain calls, which share a contract: pass the body on
 * unchanged, and emit a single null on failure. The calls that differ have tests of their own,
 * such as an access code that errors or a client list that stays silent.
 */
import { TestBed } from '@angular/core/testing';
import type { Observable } from 'rxjs';
import { UserService } from '../user.service';
import { AccountService } from './account.service';
import {
  CLUB_A,
  FAIL,
  TOKEN,
  WHITE_LABEL_ID,
  collectionOf,
  respond,
  setUpApi,
  type ApiTestOptions,
} from '../../../../testing/api-testing';

const USER = 'e1000000-0000-4000-8000-000000000001';
const CLIENT = 'cc000000-0000-4000-8000-000000000001';
/**
 * A next-page address as a listing would give it. It already carries the client and the page, so
 * the service must send it as it stands and not build a query from its first argument.
 */
const WALLET_NEXT = `/clubs/clients/wallets/operations?client.id=${CLIENT}&page=2`;

function setUp(options: ApiTestOptions = {}) {
  const addClients = vi.fn();
  // The order matters: `options` comes after the default club, so a test can replace it, but
  // before `providers`, so the UserService stub stays in place whatever a test passes.
  const api = setUpApi({
    currentClub: { id: CLUB_A, country: 'FR' },
    ...options,
    providers: [{ provide: UserService, useValue: { addClients } }],
  });
  http = api.http;
  return { ...api, addClients, service: TestBed.inject(AccountService) };
}

/**
 * Filled by `setUp`, which therefore has to run before `answer` is called; each `setUp` replaces
 * it with the API of the current test.
 */
let http: ReturnType<typeof setUpApi>['http'];
const answer = <T>(stream: Observable<T>, method: string, path: string, body: unknown) =>
  respond(http, stream, method, path, body);

// The `?.` covers a run where `setUp` has not yet set `http`.
afterEach(() => http?.verify());

describe('AccountService', () => {
  const record = { '@id': '/x', id: 'x' };

  // Each row holds the method's name, the call, the HTTP verb, the exact path with its query, and
  // the body where one is sent. Only `updateUser` has a body.
  it.each<[string, (s: AccountService) => Observable<unknown>, string, string, unknown?]>([
    [
      'getCreditPriceInfo',
      (s) => s.getCreditPriceInfo('cart1', CLIENT),
      'GET',
      `/payments/carts/cart1/amount-as-payment-token/${CLIENT}`,
    ],
    [
      'getSuscriptionCards',
      (s) => s.getSuscriptionCards('/clubs/clients/subscription-cards/d2'),
      'GET',
      '/clubs/clients/subscription-cards/d2',
    ],
    ['getWallets', (s) => s.getWallets(), 'GET', '/clubs/clients/wallets'],
    ['getWalletByClubId', (s) => s.getWalletByClubId(CLUB_A), 'GET', `/clubs/clients/wallets?club.id[]=${CLUB_A}`],
    [
      'getWalletDetails, first page',
      (s) => s.getWalletDetails(CLIENT),
      'GET',
      `/clubs/clients/wallets/operations?client.id=${CLIENT}&page=1`,
    ],
    ['getWalletDetails, next page', (s) => s.getWalletDetails(CLIENT, WALLET_NEXT), 'GET', WALLET_NEXT],
    [
      'getClientCredits',
      (s) => s.getClientCredits(CLIENT),
      'GET',
      `/clubs/clients/payment-tokens?balance[gt]=0&client.id=${CLIENT}`,
    ],
    [
      'getClientCreditDetail, first page',
      (s) => s.getClientCreditDetail('f2'),
      'GET',
      '/clubs/clients/payment-tokens/operations?paymentToken.id=f2',
    ],
    ['getClientCreditDetail, next page', (s) => s.getClientCreditDetail('f2', '/ops?page=2'), 'GET', '/ops?page=2'],
    [
      'getConsumption',
      (s) => s.getConsumption(WHITE_LABEL_ID),
      'GET',
      `/kassolin/sales?whiteLabel.id=${WHITE_LABEL_ID}`,
    ],
    [
      'getConsumptionNextPage',
      (s) => s.getConsumptionNextPage('/kassolin/sales?page=2'),
      'GET',
      '/kassolin/sales?page=2',
    ],
    ['getConsumptionDetails', (s) => s.getConsumptionDetails('5a'), 'GET', '/kassolin/sales/5a'],
    ['getClientClub', (s) => s.getClientClub(USER, CLUB_A), 'GET', `/clubs/clients?user.id=${USER}&club.id=${CLUB_A}`],
    ['getMyClients', (s) => s.getMyClients(USER), 'GET', `/clubs/clients?user-client=${USER}`],
    [
      'getMyClientsByClubId',
      (s) => s.getMyClientsByClubId(USER, CLUB_A),
      'GET',
      `/clubs/clients?user-client=${USER}&club.id[]=${CLUB_A}`,
    ],
    [
      'updateUser',
      (s) => s.updateUser({ firstName: 'Léa' }, USER),
      'PUT',
      `/user-clients/${USER}`,
      { firstName: 'Léa' },
    ],
    ['getAvatar', (s) => s.getAvatar('/user-clients/avatars/1'), 'GET', '/user-clients/avatars/1'],
    ['deleteAvatar', (s) => s.deleteAvatar('/user-clients/avatars/1'), 'DELETE', '/user-clients/avatars/1'],
  ])(
    '%s sends its signed request and gives the answer, or an absent value on failure',
    async (_name, call, method, path, body) => {
      const { service } = setUp();
      const ok = await answer(call(service), method, path, record);
      expect(ok.req.request.headers.get('Authorization')).toBe(`Bearer ${TOKEN}`);
      // A request without a body carries null, while rows without one leave `body` undefined,
      // hence the fallback.
      expect(ok.req.request.body).toEqual(body ?? null);
      expect(ok.values).toEqual([record]);
      // The same call is made a second time on the same service, so it must send a new request and
      // not replay the first answer.
      const failed = await answer(call(service), method, path, FAIL);
      // A failure arrives as one emitted null, not as a stream error, so callers have to test the
      // value.
      expect(failed.values).toEqual([null]);
    },
  );

  // Only the scope changes between the two cases: `club.whiteLabel.id` for a white label,
  // `club.id[]` for the current club. The country is FR in both, as in the default club of
  // `setUp`.
  it.each([
    ['the white label when the build has one', WHITE_LABEL_ID, `club.whiteLabel.id=${WHITE_LABEL_ID}&country=FR`],
    ['the current club without one', '', `club.id[]=${CLUB_A}&country=FR`],
  ])('getDataUserClient scopes the statistics to %s', async (_case, whiteLabelId, query) => {
    const { service } = setUp({ whiteLabelId });
    const stats = { id: USER, totalBookings: 3 };
    const { values } = await answer(
      service.getDataUserClient(USER),
      'GET',
      `/user-clients/${USER}/stats.json?${query}`,
      stats,
    );
    expect(values).toEqual([stats]);
  });

  it('genarateAccessCode gives the code alone, and fails without an answer', async () => {
    const { service } = setUp();
    const path = `/user-clients/${USER}/clubs/${CLUB_A}/access-code`;
    // The answer is unwrapped: `{ accessCode: '482913' }` comes out as the bare string.
    expect(
      (await answer(service.genarateAccessCode(USER, CLUB_A), 'GET', path, { accessCode: '482913' })).values,
    ).toEqual(['482913']);
    // Unlike the calls in the table, a failure here ends the stream with an Error, so a caller
    // needs an error handler and not a null check.
    expect((await answer(service.genarateAccessCode(USER, CLUB_A), 'GET', path, FAIL)).error).toBeInstanceOf(Error);
  });

  describe('memberships and the stored "USER_CLIENTS" list', () => {
    // Builds a membership whose client and club share a number: `member(1)` is client cc1 of club
    // c1, so a mismatched pair would show in the stored list.
    const member = (n: number) => ({
      '@id': `/clubs/clients/cc${n}`,
      id: `cc${n}`,
      club: `/clubs/c${n}`,
      wallet: null,
    });

    it('getClubsClient asks for each club in turn and stores client and club of each member', async () => {
      const { service, addClients } = setUp();
      const page = collectionOf([member(1), member(2)]);
      const path = `/clubs/clients?user-client=${USER}&club.id[]=c1&club.id[]=c2`;
      const { values } = await answer(service.getClubsClient(USER, ['c1', 'c2']), 'GET', path, page);
      expect(values).toEqual([page]);
      // Only the two addresses are stored for each member, although the caller still receives the
      // whole page.
      expect(addClients).toHaveBeenCalledWith([
        { client: '/clubs/clients/cc1', club: '/clubs/c1' },
        { client: '/clubs/clients/cc2', club: '/clubs/c2' },
      ]);
    });

    it('getClubsClient passes an absent answer on and stores nothing', async () => {
      const { service, addClients } = setUp();
      const { values } = await answer(
        service.getClubsClient(USER, ['c1']),
        'GET',
        `/clubs/clients?user-client=${USER}&club.id[]=c1`,
        FAIL,
      );
      expect(values).toEqual([null]);
      // A failed call must not reach the stored list, or it could replace known memberships with
      // nothing.
      expect(addClients).not.toHaveBeenCalled();
    });

    // The last column is compared with the spy's `mock.calls`, which explains its nesting: a list
    // of calls, each a list of arguments, the one argument being an array of members. An empty
    // list means `addClients` was not called. Here `clientInfo` keeps the full member, which
    // `getClubsClient` leaves out.
    it.each([
      [
        'stores whole members',
        collectionOf([member(1)]),
        [[[{ client: '/clubs/clients/cc1', club: '/clubs/c1', clientInfo: member(1) }]]],
      ],
      ['stores nothing for an empty list, which it still passes on', collectionOf([]), []],
    ])('getClients %s', async (_case, page, stored) => {
      const { service, addClients } = setUp();
      const { values } = await answer(service.getClients(USER), 'GET', `/clubs/clients?user-client=${USER}`, page);
      expect(values).toEqual([page]);
      expect(addClients.mock.calls).toEqual(stored);
    });

    it('getClients gives no value when the call fails', async () => {
      const { service } = setUp();
      // The expected list is empty, not `[null]`: a subscriber gets no value at all, so code that
      // waits for one needs a default.
      expect(
        (await answer(service.getClients(USER), 'GET', `/clubs/clients?user-client=${USER}`, FAIL)).values,
      ).toEqual([]);
    });
  });

  it('sendAvatar posts the parts user, file ("myimage." + format) and name, in this order', async () => {
    const { service } = setUp();
    const image = new Blob(['png'], { type: 'image/png' });
    const { req } = await answer(
      service.sendAvatar(image, 'my-avatar', 'png', `/user-clients/${USER}`),
      'POST',
      '/user-clients/avatars',
      { '@id': '/user-clients/avatars/1' },
    );
    const form = req.request.body as FormData;
    // FormData gives its keys back in the order they were appended, so this comparison checks the
    // order of the parts as well as their names.
    expect([...form.keys()]).toEqual(['user', 'file', 'name']);
    expect(form.get('user')).toBe(`/user-clients/${USER}`);
    // The file name is built from the third argument, 'png'. The second, 'my-avatar', travels only
    // in the `name` part.
    expect((form.get('file') as File).name).toBe('myimage.png');
    expect(form.get('name')).toBe('my-avatar');
  });
});
