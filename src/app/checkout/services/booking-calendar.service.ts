/*
 * Turns a booking and its club into a calendar event and hands it to the platform's calendar
 * client. A plain function builds the event, so it can be used without injection; the service adds
 * the delivery.
 */
import { Injectable, inject } from '@angular/core';
import { DateTime } from 'luxon';
import type { Booking } from '../../core/models/booking.model';
import type { Club } from '../../core/models/club.model';
import { type CalendarEvent, CalendarClient } from '../../core/platform/calendar-client';
import { clubZone } from '../../core/models/club-zone';

type CalendarClub = Pick<Club, 'name' | 'address' | 'city' | 'zipCode' | 'timezone'>;

/** The event of one booking: title and file name on the device's clock, the instants exact. */
export function bookingCalendarEvent(booking: Pick<Booking, 'startAt' | 'endAt'>, club: CalendarClub): CalendarEvent {
  const zone = clubZone(club.timezone);
  // An offset in the text fixes the instant; the club's zone decides for text that has none.
  const start = DateTime.fromISO(booking.startAt, { zone });
  const end = DateTime.fromISO(booking.endAt, { zone });
  // Formatted after the move to the default zone; this changes the text, not the instant exported
  // below.
  const startText = start.toLocal().toFormat('yyyy-MM-dd HH:mm');
  // Accepts a list, a single string or nothing, so the filter below always gets an array.
  const lines = Array.isArray(club.address) ? club.address : club.address ? [club.address] : [];
  const location = [...lines.filter((line) => !!line), club.city ?? '', club.zipCode ?? ''].join(', ');
  return {
    title: `${club.name ?? ''} - ${startText}`,
    location,
    start: start.toJSDate(),
    end: end.toJSDate(),
    fileName: `${club.name ?? ''}${startText}.ics`,
  };
}

@Injectable({ providedIn: 'root' })
export class BookingCalendarService {
  private readonly calendar = inject(CalendarClient);

  addToCalendar(booking: Pick<Booking, 'startAt' | 'endAt'>, club: CalendarClub): Promise<void> {
    return this.calendar.addEvent(bookingCalendarEvent(booking, club));
  }
}
