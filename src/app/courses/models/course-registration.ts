import { idFromIri } from '../../core/hydra';
import { getUrlParam } from '../../core/start-up/club-id-from-address';
import { isUuid } from '../../core/utils/uuid';
import { initialsAvatarUrl } from '../../shared/utils/initials-avatar';
import type { CourseBlockPrice } from './registration-state';

/** A card as the rules read it: its IRI and its plan. */
export interface PricedCard {
  '@id'?: string;
  subscriptionPlan?: { '@id'?: string } | string | null;
}

/** A friend (`UserClient`), a club customer ("@type" "ClubClient") or a guest ("@type" "guest"). */
export interface CoursePerson {
  '@id'?: string;
  '@type'?: string;
  id?: string;
  firstName?: string;
  lastName?: string;
  licenceNumber?: string | null;
  licenceNumbers?: Record<string, string> | null;
  subscriptionCardsAvailable?: PricedCard[] | null;
  email?: string;
  phoneNumber?: string;
  price?: number;
}

/** The offer fields the registration reads. */
export interface RegistrationOffer {
  registrationAvailableFor?: CourseBlockPrice['registrationAvailableFor'];
  allowedSubscriptionPlans?: CourseBlockPrice['allowedSubscriptionPlans'];
  maxAccompanyingParticipantsCountLimit?: number | null;
  variations?: { subscriptionPlan?: { '@id'?: string } | string | null; pricePerParticipant?: number }[];
}

/** One companion in the participant write. */
export interface AccompanyingParticipantEntry {
  user?: string | null;
  client?: string;
  subscriptionCard?: string | null;
  customData: Record<string, unknown> | null;
}

const planOf = (value: { '@id'?: string } | string | null | undefined): string | undefined =>
  typeof value === 'string' ? value : value?.['@id'];

/** The lowest matching pair, cards then variations in their order; only a strictly lower price replaces it. */
export function lowestVariation(
  cards: PricedCard[],
  variations: RegistrationOffer['variations'] = [],
): { price: number; card: string | null } | null {
  let best: { price: number; card: string | null } | null = null;
  for (const card of cards) {
    for (const variation of variations ?? []) {
      if (!planOf(card.subscriptionPlan) || planOf(card.subscriptionPlan) !== planOf(variation.subscriptionPlan))
        continue;
      const price = Number(variation.pricePerParticipant ?? 0);
      if (!best || price < best.price) best = { price, card: card['@id'] ?? null };
    }
  }
  return best;
}

/** What the user pays and the card sent with the user's own participation. */
export function userPrice(
  cards: PricedCard[] | null | undefined,
  offer: RegistrationOffer | null | undefined,
  base: number,
): { price: number; card: string | null } {
  const variations = offer?.variations ?? [];
  if (!cards || !variations.length) return { price: base, card: null };
  if (offer?.registrationAvailableFor === 'subscribers') {
    let price: number | null = null;
    for (const card of cards) {
      for (const plan of offer.allowedSubscriptionPlans ?? []) {
        if (plan['@id'] !== planOf(card.subscriptionPlan)) continue;
        const value = Number(plan.pricePerParticipant ?? 0);
        if (price === null || value < price) price = value;
      }
    }
    // The user's participation never carries a card under this rule.
    return { price: price ?? base, card: null };
  }
  return lowestVariation(cards, variations) ?? { price: base, card: null };
}

const isGuest = (person: CoursePerson) => person['@type'] === 'guest';
const isClient = (person: CoursePerson) => person['@type'] === 'ClubClient';

/** The person's side of an entry: customers by `client`, anyone else by `user`. */
const who = (person: CoursePerson): Pick<AccompanyingParticipantEntry, 'user' | 'client'> =>
  isClient(person) ? { client: person['@id'] } : { user: person['@id'] ?? null };

const licenceData = (person: CoursePerson) => (person.licenceNumber ? { licenceNumber: person.licenceNumber } : null);

/** A companion's price and entry; guests keep the base price they were added with. */
export function companionEntry(
  person: CoursePerson,
  offer: RegistrationOffer | null | undefined,
  base: number,
): { price: number; entry: AccompanyingParticipantEntry } {
  if (isGuest(person)) {
    return {
      price: person.price ?? base,
      entry: {
        user: null,
        customData: {
          firstName: person.firstName,
          lastName: person.lastName,
          email: person.email,
          phoneNumber: person.phoneNumber,
          licenceNumber: person.licenceNumber,
        },
      },
    };
  }
  const access = offer?.registrationAvailableFor ?? 'everyone';
  const cards = person.subscriptionCardsAvailable ?? [];
  const customData = licenceData(person);
  if (access === 'subscribers') {
    const plans = offer?.allowedSubscriptionPlans ?? [];
    const variations = offer?.variations ?? [];
    let chosen: { card: string | null; planPrice: number } | null = null;
    let price = base;
    for (const plan of plans) {
      for (const card of cards) {
        if (plan['@id'] !== planOf(card.subscriptionPlan)) continue;
        const planPrice = Number(plan.pricePerParticipant ?? 0);
        if (!chosen || planPrice < chosen.planPrice) chosen = { card: card['@id'] ?? null, planPrice };
        // Each matching pair sets the price anew: the last one decides.
        const variation = variations.find((v) => planOf(v.subscriptionPlan) === plan['@id']);
        price = variations.length ? Number(variation?.pricePerParticipant ?? base) : planPrice;
      }
    }
    return { price, entry: { ...who(person), subscriptionCard: chosen?.card ?? null, customData } };
  }
  const best = lowestVariation(cards, offer?.variations);
  if (best) return { price: best.price, entry: { ...who(person), subscriptionCard: best.card, customData } };
  if (access === 'all_subscribers') {
    return { price: base, entry: { ...who(person), subscriptionCard: null, customData } };
  }
  return { price: base, entry: { ...who(person), customData } };
}

/** Whether the offer's access rule admits the person as a companion. */
export function admitted(person: CoursePerson, offer: RegistrationOffer | null | undefined): boolean {
  const access = offer?.registrationAvailableFor ?? 'everyone';
  if (access === 'everyone') return true;
  // Guests and people without any card cannot hold a subscription.
  if (isGuest(person)) return false;
  const cards = person.subscriptionCardsAvailable;
  if (!cards?.length) return false;
  if (access === 'all_subscribers') return true;
  const plans = (offer?.allowedSubscriptionPlans ?? []).map((p) => p['@id']);
  return cards.some((card) => plans.includes(planOf(card.subscriptionPlan) ?? ''));
}

type SheetCourse = {
  maxParticipantsCountLimit?: number;
  participantsCount?: number;
  participantsQueueEnabled?: boolean;
  participantsCountPerTeam?: number | null;
  timetableBlockPrice?: { maxAccompanyingParticipantsCountLimit?: number | null } | null;
};
type SheetOffer = { maxAccompanyingParticipantsCountLimit?: number | null } | null | undefined;

/** The places of the course nobody holds yet. */
export const freePlaces = (course: SheetCourse) =>
  (course.maxParticipantsCountLimit ?? 0) - (course.participantsCount ?? 0);

/** Companions can be chosen: the offer takes more than one person and more than one place is free. */
const companionsOffered = (course: SheetCourse, offer: SheetOffer) =>
  (offer?.maxAccompanyingParticipantsCountLimit ?? 0) > 1 && freePlaces(course) > 1;

/**
 * Whether the registration sheet draws its form. The detail and the sheet both decide from the offer as the detail
 * read it (the course's embedded one without that read), so a drawn sheet is never opened transparent.
 */
export function sheetDrawn(course: SheetCourse, offer: SheetOffer = course.timetableBlockPrice): boolean {
  return (course.participantsCountPerTeam ?? 0) > 0 || companionsOffered(course, offer);
}

/** How a registration starts: the form, or the user alone at once. */
export function startMode(course: SheetCourse, offer: SheetOffer = course.timetableBlockPrice): 'no' | 'true' {
  const max = course.maxParticipantsCountLimit ?? 0;
  const count = course.participantsCount ?? 0;
  if (max <= count && course.participantsQueueEnabled) return 'true';
  const team = course.participantsCountPerTeam ?? 0;
  if (team) return team > 1 && freePlaces(course) > 1 ? 'no' : 'true';
  return companionsOffered(course, offer) ? 'no' : 'true';
}

/** A companion of the registration. */
export interface BookingAttender {
  user: CoursePerson;
}

/** The participant write of a lesson or event registration. */
export interface CourseParticipantBody {
  booking: string;
  user: string;
  subscriptionCard: string | null;
  paymentMethod: 'per_participant';
  accompanyingParticipants: AccompanyingParticipantEntry[];
  customData?: { licenceNumber?: string | null };
}

type LimitCourse = Pick<SheetCourse, 'participantsCountPerTeam' | 'timetableBlockPrice'>;

const teamSize = (course: LimitCourse) => course.participantsCountPerTeam ?? 0;

/** A course played by teams: the user brings a team's partners instead of companions. */
export const hasTeams = (course: LimitCourse): boolean => teamSize(course) > 0;

/** The most places the counter reaches: a team, or the offer's companions (the embedded offer's without) and the user. */
export function placesLimit(course: LimitCourse, offer: SheetOffer): number {
  if (hasTeams(course)) return teamSize(course) + 1;
  const companions =
    offer?.maxAccompanyingParticipantsCountLimit ?? course.timetableBlockPrice?.maxAccompanyingParticipantsCountLimit;
  return (companions ?? 0) + 1;
}

/** How many people the picker may return, and how many a merge takes. */
export function companionLimits(course: LimitCourse, offer: SheetOffer): { picker: number; merged: number } {
  if (hasTeams(course)) return { picker: teamSize(course) - 2, merged: teamSize(course) };
  const max = offer?.maxAccompanyingParticipantsCountLimit ?? 0;
  return { picker: max - 1, merged: max };
}

/** Only an offer open to everyone takes someone without a subscription. */
export const openToEveryone = (offer: RegistrationOffer | null | undefined): boolean =>
  (offer?.registrationAvailableFor ?? 'everyone') === 'everyone';

/** The licence field is shown at status 1 (asked) and 2 (required). */
export const asksLicence = (status: number): boolean => status === 1 || status === 2;

/** A required licence number missing for the user or a companion stops the registration. */
export const licenceMissing = (
  status: number,
  own: string | null | undefined,
  companions: readonly BookingAttender[],
): boolean => status === 2 && (!own || companions.some((a) => !a.user.licenceNumber));

/** A picked person with the licence number the club knows, when the offer asks for one. */
export const withClubLicence = (person: CoursePerson, clubId: string, status: number): CoursePerson =>
  asksLicence(status)
    ? { ...person, licenceNumber: person.licenceNumber || person.licenceNumbers?.[clubId] || '' }
    : person;

/** Why a picked person is left out: already in the course (with the participation found), or not admitted. */
export type PickVerdict =
  { taken: CoursePerson } | { alreadyIn: BookingParticipantLike; person: CoursePerson } | { refused: CoursePerson };
type BookingParticipantLike = { client?: unknown };

export function pickVerdicts(
  people: readonly CoursePerson[],
  found: readonly (readonly BookingParticipantLike[])[],
  offer: RegistrationOffer | null | undefined,
): PickVerdict[] {
  return people.map((person, i) => {
    if (found[i]?.length) return { alreadyIn: found[i][0], person };
    return admitted(person, offer) ? { taken: person } : { refused: person };
  });
}

/** Open to everyone, the picked list replaces the companions (guests kept); otherwise the new ones are added. */
export function mergedAttenders(
  held: readonly BookingAttender[],
  taken: readonly CoursePerson[],
  offer: RegistrationOffer | null | undefined,
): BookingAttender[] {
  if (openToEveryone(offer)) {
    return [...taken.map((user) => ({ user })), ...held.filter((a) => a.user['@type'] === 'guest')];
  }
  const added = taken.filter((p) => !held.some((a) => a.user['@id'] === p['@id'])).map((user) => ({ user }));
  return [...held, ...added];
}

export interface RegistrationInput {
  course: { '@id': string };
  user: { '@id': string };
  offer: RegistrationOffer | null | undefined;
  cards: PricedCard[] | null | undefined;
  base: number;
  companions: readonly BookingAttender[];
  licenceStatus: number;
  /** The user's licence number; undefined while none was ever known or typed. */
  licence: string | null | undefined;
}

/** The user's price, each companion at its price, and the participant write that registers them all. */
export function registration(input: RegistrationInput): {
  price: number;
  companions: BookingAttender[];
  body: CourseParticipantBody;
} {
  const { offer, base } = input;
  const own = userPrice(input.cards, offer, base);
  const priced = input.companions.map((attender) => ({ attender, ...companionEntry(attender.user, offer, base) }));
  const body: CourseParticipantBody = {
    booking: input.course['@id'],
    user: input.user['@id'],
    subscriptionCard: offer?.registrationAvailableFor === 'subscribers' ? null : own.card,
    paymentMethod: 'per_participant',
    accompanyingParticipants: priced.map(({ entry }) => entry),
  };
  if (asksLicence(input.licenceStatus)) {
    // An emptied number is sent as null; one never known or typed is left out.
    body.customData = input.licence === undefined ? {} : { licenceNumber: input.licence || null };
  }
  return {
    price: own.price,
    companions: priced.map(({ attender, price }) => ({ ...attender, user: { ...attender.user, price } })),
    body,
  };
}

/** The cart of a written participation: the place and each companion's. */
export function cartItems(written: { '@id': string; accompanyingParticipants?: unknown }): { product: string }[] {
  const entries = (written.accompanyingParticipants as (string | { '@id'?: string })[] | undefined) ?? [];
  return [
    { product: written['@id'] },
    ...entries.map((x) => ({ product: typeof x === 'string' ? x : String(x['@id']) })),
  ];
}

/** Prices and cards are the course's club's: the address's club when it names one, else the course's own. */
export function membershipClubId(
  address: string,
  club: { id?: string | null } | string | null | undefined,
): string | null {
  const guid = getUrlParam(address, 'guid')?.replace(/["']/g, '');
  if (guid && isUuid(guid)) return guid;
  if (typeof club === 'string') return idFromIri(club);
  return club?.id ?? null;
}

export interface PicturedPerson {
  firstName?: string;
  lastName?: string;
  avatar?: { contentUrl?: string | null } | null;
}

/** A person's picture, or their initials on grey. */
export const personPicture = (pathFiles: string, person: PicturedPerson): string =>
  person.avatar?.contentUrl
    ? `${pathFiles}${person.avatar.contentUrl}`
    : initialsAvatarUrl('lightGray', `${person.firstName ?? ''} ${person.lastName ?? ''}`);
