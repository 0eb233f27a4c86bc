import {
  type CoursePerson,
  type RegistrationOffer,
  admitted,
  companionEntry,
  sheetDrawn,
  startMode,
  userPrice,
} from './course-registration';

const A = '/plans/a';
const B = '/plans/b';
const card = (id: string, plan: string) => ({ '@id': id, subscriptionPlan: { '@id': plan } });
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
    expect(companionEntry(person, o, 1800)).toEqual({ price, entry });
  });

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
    const offer = read === null ? undefined : { maxAccompanyingParticipantsCountLimit: read };
    // Drawn and asking go together: a drawn sheet waits for the form, an unseen one registers at once.
    expect(sheetDrawn(course, offer)).toBe(drawn);
    expect(startMode(course, offer)).toBe(drawn ? 'no' : 'true');
  });
});
