import type { BlockPrice } from '../../core/models/block-price.model';
import type { Booking, BookingParticipant } from '../../core/models/booking.model';
import type { PlanningActivity, PlanningSlot, PlaygroundPlanning } from '../../core/models/playground.model';

/** A start time as the schedule hands it on: the day booked is added before the form opens. */
export interface ScheduleSlot extends PlanningSlot {
  prices: BlockPrice[];
  /** The slot card shows its duration rows. */
  isOpen?: boolean;
}

export interface ScheduleActivity extends PlanningActivity {
  slots: ScheduleSlot[];
}

/** A playground of the day planning with its activities as a list, in the answer's key order. */
export interface SchedulePlayground {
  '@id'?: string;
  id: string;
  name: string;
  indoor?: boolean;
  surface?: { name: string } | null;
  timetables?: { startAt: string; endAt: string };
  activities: ScheduleActivity[];
}

/** What a slot card or the planning grid reports once the court booking form has closed. */
export type BookingResult =
  { success: true; bookingIRI: string; booking: Booking } | { success: false; bookingIRI: null };

/** The dismiss value of the court booking form. */
export interface BookingFormDismissal {
  success?: boolean;
  booking?: Booking | null;
}

/** An existing booking as the planning grid draws it. */
export interface GridBooking {
  name: string;
  /** Seconds. */
  duration: number;
  /** "HH:mm" on the club's wall clock. */
  startAt: string;
  endAt: string;
  participants: BookingParticipant[];
}

/** Opening hours of the grid that no slot covers. */
export interface ClosedCell {
  startAt: string;
  /** Seconds: the grid step. */
  userClientStepBookingDuration: number;
  endAt: string;
}

export const toSchedulePlayground = (playground: PlaygroundPlanning): SchedulePlayground => ({
  ...playground,
  activities: Object.values(playground.activities ?? {}) as ScheduleActivity[],
});

/** The form's dismissal as the schedule reads it. */
export function bookingResult(dismissal: BookingFormDismissal | null | undefined): BookingResult {
  const booking = dismissal?.booking;
  if (dismissal?.success === true && booking) return { success: true, bookingIRI: booking['@id'], booking };
  return { success: false, bookingIRI: null };
}
