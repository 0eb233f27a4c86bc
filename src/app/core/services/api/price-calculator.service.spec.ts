/*
 * Pins down what a participant pays and how offers and variations are read. The price cases call
 * `getClientPrice` directly with built offers, variations and cards and a fixed moment, so they
 * need no request and do not depend on the clock. The remaining tests answer requests through
 * `respond` and check path, signature and result. The builders share the same ids, because a
 * variation counts only when both its block price and its plan match.
 */
import { TestBed } from '@angular/core/testing';
import { DateTime } from 'luxon';
import type { Observable } from 'rxjs';
import type { BlockPrice, PriceVariation } from '../../models/block-price.model';
import type { ClubClient, SubscriptionCard } from '../../models/club-client.model';
import { FAIL, TOKEN, collectionOf, respond, setUpApi } from '../../../../testing/api-testing';
import { PriceCalculatorService } from './price-calculator.service';

const PRICES = '/clubs/playgrounds/timetables/blocks/prices';
/**
 * Under `PRICES` this id is piece 6 of the IRI split at "/", counting from 0 with an empty piece
 * before the first slash; the service compares that piece with the offer's `id`.
 */
const BP = 'b2000000-0000-4000-8000-000000000001';
const OTHER_BP = 'b2000000-0000-4000-8000-000000000002';
const GOLD = '/clubs/subscription-plans/gold';
const SILVER = '/clubs/subscription-plans/silver';
/**
 * Noon UTC, inside the default dates of `card`, so a card is valid unless a case gives other
 * dates.
 */
const MOMENT = DateTime.fromISO('2024-03-01T12:00:00Z');

/**
 * 1500 is the offer's own price; in the cases below it shows that no variation was granted. The
 * cast allows an offer with just the fields the calculation needs.
 */
const blockPrice = (activityType = 'sport'): BlockPrice =>
  ({ '@id': `${PRICES}/${BP}`, id: BP, activityType, pricePerParticipant: 1500 }) as BlockPrice;
/**
 * Belongs to the tested offer unless `bp` names another one.
 */
const variation = (plan: string, price: number, bp = BP): PriceVariation => ({
  subscriptionPlan: { '@id': plan },
  blockPrice: `${PRICES}/${bp}`,
  pricePerParticipant: price,
});
const card = (id: string, plan: string, startDate = '2024-01-01T00:00:00Z', endDate = '2024-12-31T00:00:00Z') =>
  ({ '@id': `/cards/${id}`, id, subscriptionPlan: { '@id': plan }, startDate, endDate }) as SubscriptionCard;
/**
 * Called without cards it gives a membership with an empty list, which is not the same as no
 * membership: the leisure offer then has a price.
 */
const member = (...cards: SubscriptionCard[]) =>
  ({ '@id': '/clubs/clients/c1', id: 'c1', club: '/clubs/x', subscriptionCardsAvailable: cards }) as ClubClient;

describe('PriceCalculatorService', () => {
  let http: ReturnType<typeof setUpApi>['http'];
  let service: PriceCalculatorService;
  beforeEach(() => {
    http = setUpApi().http;
    service = TestBed.inject(PriceCalculatorService);
  });
  // Fails a test that left a request unanswered, which also shows that the price calculation sends
  // none.
  afterEach(() => http.verify());

  describe('getClientPrice', () => {
    // On equal prices the order of the variations decides, not that of the cards: silver comes
    // first among the variations and wins with card b, although card a is first in the membership.
    it.each<
      [
        string,
        BlockPrice,
        PriceVariation[],
        ClubClient | null,
        { price: number | null; subscriptionCard: string | null },
      ]
    >([
      [
        'no membership: the price per participant',
        blockPrice(),
        [variation(GOLD, 0)],
        null,
        { price: 1500, subscriptionCard: null },
      ],
      [
        'no membership, a leisure offer: no price',
        blockPrice('leisure'),
        [],
        null,
        { price: null, subscriptionCard: null },
      ],
      [
        'a member without cards of a leisure offer pays its price',
        blockPrice('leisure'),
        [],
        member(),
        { price: 1500, subscriptionCard: null },
      ],
      [
        'a valid card of the plan: the variation',
        blockPrice(),
        [variation(GOLD, 500)],
        member(card('a', GOLD)),
        { price: 500, subscriptionCard: '/cards/a' },
      ],
      [
        'the lowest of two granted variations',
        blockPrice(),
        [variation(GOLD, 900), variation(SILVER, 400)],
        member(card('a', GOLD), card('b', SILVER)),
        { price: 400, subscriptionCard: '/cards/b' },
      ],
      [
        'equal prices: the first variation, with its card',
        blockPrice(),
        [variation(SILVER, 1000), variation(GOLD, 1000)],
        member(card('a', GOLD), card('b', SILVER)),
        { price: 1000, subscriptionCard: '/cards/b' },
      ],
      [
        'a variation of another block price is never granted',
        blockPrice(),
        [variation(GOLD, 0, OTHER_BP)],
        member(card('a', GOLD)),
        { price: 1500, subscriptionCard: null },
      ],
      [
        'a card of another plan grants nothing',
        blockPrice(),
        [variation(GOLD, 0)],
        member(card('b', SILVER)),
        { price: 1500, subscriptionCard: null },
      ],
      [
        'a card not yet started grants nothing',
        blockPrice(),
        [variation(GOLD, 0)],
        member(card('a', GOLD, '2024-03-02T00:00:00Z')),
        { price: 1500, subscriptionCard: null },
      ],
      [
        'an expired card grants nothing',
        blockPrice(),
        [variation(GOLD, 0)],
        member(card('a', GOLD, '2023-01-01T00:00:00Z', '2024-02-29T00:00:00Z')),
        { price: 1500, subscriptionCard: null },
      ],
    ])('%s', (_case, offer, variations, client, expected) => {
      // The moment is passed explicitly because the default is the current time, which would make
      // the result depend on the day of the run.
      expect(service.getClientPrice(offer, variations, client, null, MOMENT)).toEqual(expected);
    });

    // The variation costs 0, so 0 means the card was valid and 1500 that it was not. A free price
    // must also not be mistaken for a missing one.
    it.each([
      ['equal to the start, to the second: not yet', '2024-03-01T12:00:00Z', '2024-12-31T00:00:00Z', 1500],
      ['one second after the start: valid', '2024-03-01T11:59:59Z', '2024-12-31T00:00:00Z', 0],
      ['equal to the end: over', '2024-01-01T00:00:00Z', '2024-03-01T12:00:00Z', 1500],
      ['starting earlier within the same second: not yet', '2024-03-01T12:00:00.400Z', '2024-12-31T00:00:00Z', 1500],
    ])('validity window in whole seconds: a card %s', (_case, start, end, price) => {
      // The 900 milliseconds matter for the last case: a start at 12:00:00.400 is earlier, but
      // both are cut to 12:00:00, and a start has to be strictly before the moment. A start at
      // 11:59:59 is one whole second earlier and passes.
      const moment = DateTime.fromISO('2024-03-01T12:00:00.900Z');
      const choice = service.getClientPrice(
        blockPrice(),
        [variation(GOLD, 0)],
        member(card('a', GOLD, start, end)),
        null,
        moment,
      );
      expect(choice.price).toBe(price);
    });
  });

  it('getPriceVariations gives the members, an empty list without any, and fails without an answer', async () => {
    const path = `${PRICES}/${BP}/variations`;
    const list = [variation(GOLD, 0)];
    expect((await respond(http, service.getPriceVariations(BP), 'GET', path, collectionOf(list))).values).toEqual([
      list,
    ]);
    // An answer without members is one emission of an empty list; only a missing answer, as below,
    // is an error.
    expect((await respond(http, service.getPriceVariations(BP), 'GET', path, {})).values).toEqual([[]]);
    expect((await respond(http, service.getPriceVariations(BP), 'GET', path, FAIL)).error).toBeInstanceOf(Error);
  });

  // The read by bare id goes out unsigned, the two by IRI signed; the last column holds this
  // difference.
  it.each<[string, (s: PriceCalculatorService) => Observable<unknown>, string, boolean]>([
    ['getBlockPrice', (s) => s.getBlockPrice(BP), `${PRICES}/${BP}`, false],
    ['getFormBlockPrice', (s) => s.getFormBlockPrice('/clubs/booking-forms/f1'), '/clubs/booking-forms/f1', true],
    ['getTimetablesBlocksPrice', (s) => s.getTimetablesBlocksPrice(`${PRICES}/${BP}`), `${PRICES}/${BP}`, true],
  ])('%s gives the answer, absent on failure', async (_name, call, path, signed) => {
    const ok = await respond(http, call(service), 'GET', path, { id: 'x' });
    // `get` gives null for an absent header, so one comparison covers both cases.
    expect(ok.req.request.headers.get('Authorization')).toBe(signed ? `Bearer ${TOKEN}` : null);
    expect(ok.values).toEqual([{ id: 'x' }]);
    // Unlike the variations, a failed single read emits null and does not raise an error.
    expect((await respond(http, call(service), 'GET', path, FAIL)).values).toEqual([null]);
  });
});
