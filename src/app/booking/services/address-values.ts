// Values of the booking screens' addresses, checked before they reach a request: anyone can write an address.
import { isUuid } from '../../core/utils/uuid';
import { unquote } from './schedule-time';

/** The words the booking screens' `from` takes: a booking category's type, or the lessons and events views. */
export const BOOKING_FROM = ['sport', 'leisure', 'formula', 'cat-courses', 'cat-events'] as const;
export type BookingFrom = (typeof BOOKING_FROM)[number];

/** A known `from`, else null (the schedule then shows its courts, the offers go unfiltered by type). */
export function knownFrom(value: string | null | undefined): BookingFrom | null {
  return (BOOKING_FROM as readonly string[]).includes(value ?? '') ? (value as BookingFrom) : null;
}

/** An id of the address, JSON-quoted by some senders: the id itself when it is a UUID, else null. */
export function addressId(value: string | null | undefined): string | null {
  const id = unquote(value);
  return isUuid(id) ? id : null;
}
