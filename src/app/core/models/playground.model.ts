import type { JsonLdRecord } from '../hydra';
import type { Activity } from './activity.model';
import type { BlockPrice } from './block-price.model';
import type { MediaObject } from './club.model';
import type { Money } from './money.model';

/** A playing surface ("/surfaces/{id}"). */
export interface Surface extends JsonLdRecord {
  name: string;
}

export interface PlaygroundTimetable {
  '@id'?: string;
  daysOfTheWeek?: number[];
  blocks?: { openAt: string; closeAt: string; prices?: string[] }[];
}

/** A court ("/clubs/playgrounds/{id}"). */
export interface Playground extends JsonLdRecord {
  name: string;
  indoor?: boolean;
  surface?: Surface | null;
  activities?: Activity[];
  mainPhoto?: MediaObject | null;
  timetables?: PlaygroundTimetable[];
  /** "soft", "strict", "custom", or none. */
  bookingCancellationConditionType?: string | null;
  /** Seconds, despite the name. */
  bookingCancellationConditionCustomHours?: number | null;
  bookingParticipantUpdateDelayAllowed?: number | null;
}

/** One start time of one activity on one playground in a day planning. */
export interface PlanningSlot {
  /** "HH:mm" on the club's wall clock. */
  startAt: string;
  prices: BlockPrice[];
  userClientStepBookingDuration?: number;
  paymentMethods?: string[];
  instalmentPercentage?: number | null;
  /** Set by the opener of the booking form: a date-time whose calendar day is the day booked. */
  selectTime?: string | Date;
}

export interface PlanningActivity {
  id: string;
  name: string;
  slots: PlanningSlot[];
}

/** A playground of a club's day planning. */
export interface PlaygroundPlanning {
  id: string;
  name: string;
  indoor?: boolean;
  surface?: { name: string } | null;
  /** The day's opening and closing clock times "HH:mm". */
  timetables?: { startAt: string; endAt: string };
  /** Keyed by activity id. */
  activities: Record<string, PlanningActivity>;
}

/** An option bookable with an offer. */
export interface PlaygroundOption {
  '@id'?: string;
  '@type'?: string;
  id: string;
  label: string;
  description?: string;
  price: Money;
  minQuantity?: number;
  maxQuantity?: number;
  quantifiable?: boolean;
}

/** One slot of a block price on one playground and day. */
export interface PrestationSlot {
  startAt: string;
  maxParticipantsCountLimit: number;
  participantsCount: number;
  maxBookingsCountLimit: number;
  bookingsCount: number;
  paymentMethods?: string[];
  instalmentPercentage?: number | null;
}

export interface SlotsAnswer {
  items: PrestationSlot[];
}
