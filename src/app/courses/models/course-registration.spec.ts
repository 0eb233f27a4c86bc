/*
 * Pins down the registration rules with small cases: prices and the card sent, who is admitted,
 * when the form opens, companion limits, licence numbers and the merging of picked people. Helpers
 * build offers, cards and people, and the price cases run against a base of 1800. The later cases
 * call registration, which joins the user's price and the companions' entries into one participant
 * body, and cartItems, which lists what was written. Fixtures are shared between cases, so the
 * functions must not change their input; two tests check this directly.
 */
import {
  type CoursePerson,
  type RegistrationOffer,
  admitted,
  cartItems,
  companionEntry,
  companionLimits,
  licenceMissing,
  mergedAttenders,
  pickVerdicts,
  placesLimit,
  registration,
  sheetDrawn,
  startMode,
  userPrice,
  withClubLicence,
} from './course-registration';

const A = '/plans/a';
const B = '/plans/b';
/**
 * Prices are matched on the plan's IRI, while the card's own IRI is what a participation sends.
 */
const card = (id: string, plan: string) => ({ '@id': id, subscriptionPlan: { '@id': plan } });
/**
 * Each tuple is a plan IRI and its price. The two lists stay apart because a "subscribers" offer
 * takes the user's price from the allowed plans, but a companion's from the variations when there
 * are any.
 */
const offer = (
  access: string,
  variations: [string, number][] = [],
  allowed: [string, number][] = [],
): RegistrationOffer => ({
  registrationAvailableFor: access,
  variations: variations.map(([plan, price]) => ({ subscriptionPlan: { '@id': plan }, pricePerParticipant: price })),
  allowedSubscriptionPlans: allowed.map(([id, price]) => ({ '@id': id, pricePerParticipant: price })),
});
const TWO_CARDS = [card('/cards/1', A), card('/cards/2', B)];
/**
 * The extra fields are spread last, so a case can turn the friend into a "ClubClient". That type
 * decides whether the entry names the person by client or by user.
 */
const friend = (
  cards: CoursePerson['subscriptionCardsAvailable'],
  extra: Partial<CoursePerson> = {},
): CoursePerson => ({
  '@id': '/user-clients/f',
  '@type': 'UserClient',
  id: 'f',
  firstName: 'Léa',
  lastName: 'Dubois',
  subscriptionCardsAvailable: cards,
  ...extra,
});

describe('course registration prices', () => {
  // The "subscribers" row needs a variation to get past the early return on an empty list, though
  // its price of 0 is not used. The second card matches allowed plan B, which gives 500, and the
  // card stays null.
  it.each<[string, CoursePerson['subscriptionCardsAvailable'], RegistrationOffer, number, string | null]>([
    [
      'variations 0 then 1500: the first card',
      TWO_CARDS,
      offer('everyone', [
        [A, 0],
        [B, 1500],
      ]),
      0,
      '/cards/1',
    ],
    [
      'variations 1500 then 900: the second card',
      TWO_CARDS,
      offer('everyone', [
        [A, 1500],
        [B, 900],
      ]),
      900,
      '/cards/2',
    ],
    [
      'equal prices: the first card',
      TWO_CARDS,
      offer('all_subscribers', [
        [A, 900],
        [B, 900],
      ]),
      900,
      '/cards/1',
    ],
    ['no cards', null, offer('everyone', [[A, 0]]), 1800, null],
    ['an empty card list', [], offer('everyone', [[A, 0]]), 1800, null],
    ['no variations', TWO_CARDS, offer('everyone'), 1800, null],
    [
      '"subscribers": the allowed plan price, never a card',
      TWO_CARDS,
      offer('subscribers', [[A, 0]], [[B, 500]]),
      500,
      null,
    ],
  ])('the user: %s', (_name, cards, o, price, chosen) => {
    expect(userPrice(cards, o, 1800)).toEqual({ price, card: chosen });
  });

  // In the "subscribers" row the only card is on plan B, so the pair with A is skipped. The
  // allowed plan picks the card, then the variation is looked up by plan, not by position: B is
  // second in the list and sets the price to 700.
  it.each<[string, CoursePerson, RegistrationOffer, number, object]>([
    [
      'a friend with a cheaper card',
      friend(TWO_CARDS, { licenceNumber: 'L1' }),
      offer('everyone', [
        [A, 1500],
        [B, 900],
      ]),
      900,
      { user: '/user-clients/f', subscriptionCard: '/cards/2', customData: { licenceNumber: 'L1' } },
    ],
    [
      'a customer without a matching card',
      friend([card('/cards/9', '/plans/z')], { '@type': 'ClubClient', '@id': '/clubs/clients/c' }),
      offer('everyone', [[A, 0]]),
      1800,
      { client: '/clubs/clients/c', customData: null },
    ],
    [
      'cards but no variations under "all_subscribers": sent without a card',
      friend(TWO_CARDS),
      offer('all_subscribers'),
      1800,
      { user: '/user-clients/f', subscriptionCard: null, customData: null },
    ],
    [
      'a "subscribers" variation anywhere in the list',
      friend([card('/cards/2', B)]),
      offer(
        'subscribers',
        [
          [A, 100],
          [B, 700],
        ],
        [
          [A, 0],
          [B, 0],
        ],
      ),
      700,
      { user: '/user-clients/f', subscriptionCard: '/cards/2', customData: null },
    ],
    [
      'a guest at the base price with its details',
      {
        '@type': 'guest',
        firstName: 'Ana',
        lastName: 'Ruiz',
        email: 'a@b.fr',
        phoneNumber: '+33612345678',
        licenceNumber: 'X',
        price: 1800,
      },
      offer('everyone'),
      1800,
      {
        user: null,
        customData: {
          firstName: 'Ana',
          lastName: 'Ruiz',
          email: 'a@b.fr',
          phoneNumber: '+33612345678',
          licenceNumber: 'X',
        },
      },
    ],
  ])('a companion: %s', (_name, person, o, price, entry) => {
    // toEqual ignores undefined keys but not null ones. An expected subscriptionCard of null must
    // really be in the entry, as under "all_subscribers", while an "everyone" entry without a
    // match has no such key.
    expect(companionEntry(person, o, 1800)).toEqual({ price, entry });
  });

  // "all_subscribers" accepts a card of any plan, even one the offer doesn't list. "subscribers"
  // needs one card on an allowed plan, so B alone is enough for someone holding A and B.
  it.each<[string, CoursePerson, RegistrationOffer, boolean]>([
    ['anyone under "everyone"', friend(null), offer('everyone'), true],
    ['null cards under "all_subscribers"', friend(null), offer('all_subscribers'), false],
    ['no cards under "all_subscribers"', friend([]), offer('all_subscribers'), false],
    ['any card under "all_subscribers"', friend([card('/c', '/plans/z')]), offer('all_subscribers'), true],
    ['no allowed card under "subscribers"', friend(TWO_CARDS), offer('subscribers', [], [['/plans/z', 0]]), false],
    ['an allowed card under "subscribers"', friend(TWO_CARDS), offer('subscribers', [], [[B, 0]]), true],
    ['a guest outside "everyone"', { '@type': 'guest' }, offer('all_subscribers'), false],
  ])('admits %s: %s', (_name, person, o, expected) => {
    expect(admitted(person, o)).toBe(expected);
  });

  // A full course with an open queue is decided first (4 <= 4), before teams or companions count.
  // With one place left, 6 - 5 = 1 is not more than 1, so even an offer of 3 companions registers
  // the user alone.
  it.each([
    [
      'full with its queue open',
      { maxParticipantsCountLimit: 4, participantsCount: 4, participantsQueueEnabled: true },
      'true',
    ],
    [
      'companions possible',
      {
        maxParticipantsCountLimit: 6,
        participantsCount: 1,
        timetableBlockPrice: { maxAccompanyingParticipantsCountLimit: 3 },
      },
      'no',
    ],
    [
      'one companion at most',
      {
        maxParticipantsCountLimit: 6,
        participantsCount: 1,
        timetableBlockPrice: { maxAccompanyingParticipantsCountLimit: 1 },
      },
      'true',
    ],
    [
      'one place left',
      {
        maxParticipantsCountLimit: 6,
        participantsCount: 5,
        timetableBlockPrice: { maxAccompanyingParticipantsCountLimit: 3 },
      },
      'true',
    ],
    ['teams of 2', { maxParticipantsCountLimit: 16, participantsCount: 2, participantsCountPerTeam: 2 }, 'no'],
    ['teams of 1', { maxParticipantsCountLimit: 16, participantsCount: 2, participantsCountPerTeam: 1 }, 'true'],
  ] as const)('starts %s in mode %s', (_name, course, mode) => {
    expect(startMode(course)).toBe(mode);
  });

  // Every row has 6 - 1 = 5 free places, so the companion limit alone decides: 3 is above 1 and
  // draws the sheet, 1 is not.
  it.each([
    ['the read offer takes companions, the embedded one not', 3, 1, true],
    ['the read offer takes none, the embedded one does', 1, 3, false],
    ['no read offer: the embedded one', null, 3, true],
  ] as const)('draws the sheet from the offer as read: %s', (_name, read, embedded, drawn) => {
    const course = {
      maxParticipantsCountLimit: 6,
      participantsCount: 1,
      timetableBlockPrice: { maxAccompanyingParticipantsCountLimit: embedded },
    };
    // It must be undefined, not null: only undefined triggers the default parameter that falls
    // back to the embedded offer. A null would count as a limit of 0 and draw nothing.
    const offer = read === null ? undefined : { maxAccompanyingParticipantsCountLimit: read };
    // Drawn and asking go together: a drawn sheet waits for the form, an unseen one registers at once.
    expect(sheetDrawn(course, offer)).toBe(drawn);
    expect(startMode(course, offer)).toBe(drawn ? 'no' : 'true');
  });
});

describe('course registration choices', () => {
  const embedded = (max: number | null) => ({ timetableBlockPrice: { maxAccompanyingParticipantsCountLimit: max } });
  // A team of 4 ignores both offers: 4 + 1 = 5 places, 4 - 2 = 2 for the picker and 4 merged. For
  // an offer without a limit, placesLimit falls back to the embedded 2 and gives 3, but
  // companionLimits has no such fallback and works from 0.
  it.each([
    [
      'a team of 4',
      { participantsCountPerTeam: 4, ...embedded(1) },
      { maxAccompanyingParticipantsCountLimit: 9 },
      5,
      2,
      4,
    ],
    ['the offer read by the detail', embedded(1), { maxAccompanyingParticipantsCountLimit: 3 }, 4, 2, 3],
    ['an offer without a limit: the embedded one counts places', embedded(2), {}, 3, -1, 0],
    ['no offer, no limit', {}, null, 1, -1, 0],
  ])('%s', (_, course, offered, places, picker, merged) => {
    expect(placesLimit(course, offered)).toBe(places);
    expect(companionLimits(course, offered)).toEqual({ picker, merged });
  });

  const withLicence = { user: { firstName: 'Léa', licenceNumber: 'L-1' } };
  // An empty string counts as missing, just like null.
  const without = { user: { firstName: 'Tom', licenceNumber: '' } };
  it.each([
    ['required and all given', 2, 'L-0', [withLicence], false],
    ['required, the user has none', 2, null, [withLicence], true],
    ['required, a companion has none', 2, 'L-0', [withLicence, without], true],
    ['only asked', 1, null, [without], false],
  ])('licence number %s', (_, status, own, companions, missing) => {
    expect(licenceMissing(status, own, companions)).toBe(missing);
  });

  // At status 0 the person comes back as given, so the number stays undefined even though the club
  // knows one.
  it.each([
    ['asked: the club entry fills it', 1, { licenceNumbers: { c1: 'L-9' } }, 'L-9'],
    ['asked: a typed number stays', 2, { licenceNumber: 'L-2', licenceNumbers: { c1: 'L-9' } }, 'L-2'],
    ['asked: none known is empty', 2, {}, ''],
    ['not asked: left as it is', 0, { licenceNumbers: { c1: 'L-9' } }, undefined],
  ])('picked person, licence %s', (_, status, extra, licence) => {
    const person = friend([], extra);
    expect(withClubLicence(person, 'c1', status).licenceNumber).toBe(licence);
    // The number goes on a copy, so the picked person keeps what it had, undefined included.
    expect(person.licenceNumber).toBe((extra as CoursePerson).licenceNumber);
  });

  it('names the people already in, refuses those the access rule keeps out and takes the rest, in order', () => {
    const people = [friend([], { id: 'a' }), friend([], { id: 'b' }), friend([card('/c', A)], { id: 'c' })];
    // The found lists are matched to people by index. The first person is reported as already in,
    // although without a card the access rule would refuse them too, because the found list is
    // looked at first.
    const verdicts = pickVerdicts(
      people,
      [[{ client: { fullName: 'A' } }], [], []],
      offer('subscribers', [], [[A, 0]]),
    );
    expect(verdicts).toEqual([
      { alreadyIn: { client: { fullName: 'A' } }, person: people[0] },
      { refused: people[1] },
      { taken: people[2] },
    ]);
  });

  // A guest has no IRI, so it appears as undefined in the expected ids below.
  const guest = { user: { '@type': 'guest', firstName: 'Ana' } };
  const held = { user: friend([], { '@id': '/user-clients/h' }) };
  const picked = friend([], { '@id': '/user-clients/p' });
  it.each([
    ['open to everyone, the pick replaces the companions, guests stay', 'everyone', ['p', 'h', undefined]],
    ['for subscribers, only the new ones are added', 'subscribers', ['h', undefined, 'p']],
  ])('%s', (_, access, ids) => {
    // The picks are p then h, and h is already held. Open to everyone, the picks come first and
    // only guests survive from the held list: p, h, guest. For subscribers, h is dropped from the
    // picks by its IRI and p goes to the end: h, guest, p.
    const merged = mergedAttenders([held, guest], [picked, held.user], offer(access));
    expect(merged.map((a) => a.user['@id']?.replace('/user-clients/', ''))).toEqual(ids);
  });

  // The inner base is the full price of 2000. Offer, companions and licence status are absent
  // because each test sets its own.
  const base = {
    course: { '@id': '/clubs/bookings/c1' },
    user: { '@id': '/user-clients/u1' },
    cards: [card('/cards/1', A)],
    base: 2000,
    licence: undefined,
  };
  it('prices the user and each companion and posts them, leaving the companions it was given untouched', () => {
    // This card is on plan A like the user's, so both match the single variation and pay 500
    // instead of 2000.
    const companions = [{ user: friend([card('/cards/f', A)]) }];
    const worked = registration({ ...base, offer: offer('everyone', [[A, 500]]), companions, licenceStatus: 0 });
    expect(worked.price).toBe(500);
    expect(worked.companions.map((c) => c.user.price)).toEqual([500]);
    expect(companions[0].user.price).toBeUndefined();
    // The body has no customData because status 0 asks for no licence. The companion's own
    // customData is null because the friend has no licence number.
    expect(worked.body).toEqual({
      booking: '/clubs/bookings/c1',
      user: '/user-clients/u1',
      subscriptionCard: '/cards/1',
      paymentMethod: 'per_participant',
      accompanyingParticipants: [{ user: '/user-clients/f', subscriptionCard: '/cards/f', customData: null }],
    });
  });

  // Statuses 1 and 2 treat the number alike here; they differ only in licenceMissing.
  it.each([
    ['a subscribers offer sends no card of the user', 'subscribers', 0, undefined, { subscriptionCard: null }],
    ['a licence never known is left out', 'everyone', 1, undefined, { customData: {} }],
    ['an emptied licence is sent as null', 'everyone', 2, '', { customData: { licenceNumber: null } }],
    ['a typed licence is sent', 'everyone', 1, 'L-7', { customData: { licenceNumber: 'L-7' } }],
  ])('%s', (_, access, licenceStatus, licence, part) => {
    const worked = registration({ ...base, offer: offer(access), companions: [], licenceStatus, licence });
    expect(worked.body).toMatchObject(part);
    // toMatchObject can't show that a key is absent, so status 0 needs this separate check.
    if (!licenceStatus) expect(worked.body).not.toHaveProperty('customData');
  });

  it('puts the place and each companion in the cart', () => {
    // A companion may come back as a plain IRI or as an object holding one. Both become the same
    // kind of item, after the user's own place.
    expect(cartItems({ '@id': '/p/1', accompanyingParticipants: ['/p/2', { '@id': '/p/3' }] })).toEqual([
      { product: '/p/1' },
      { product: '/p/2' },
      { product: '/p/3' },
    ]);
    // Without a companions field the list falls back to empty, leaving one item.
    expect(cartItems({ '@id': '/p/1' })).toEqual([{ product: '/p/1' }]);
  });
});
