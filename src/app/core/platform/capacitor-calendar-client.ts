/*
 * Hands a calendar event to the phone through a native plugin that is registered on first use and
 * then kept.
 */
import { Injectable } from '@angular/core';
import { registerPlugin } from '@capacitor/core';
import type { CalendarClient, CalendarEvent } from './calendar-client';

interface NativeCalendarPlugin {
  createEventWithPrompt(options: {
    title: string;
    location: string;
    notes?: string;
    /**
     * Both dates are milliseconds since the Unix epoch, as `getTime` gives them.
     */
    startDate: number;
    endDate: number;
  }): Promise<unknown>;
}

/** The phone's calendar screen, filled in for the user to confirm; the app does not wait for the choice. */
@Injectable({ providedIn: 'root' })
export class CapacitorCalendarClient implements CalendarClient {
  private plugin?: NativeCalendarPlugin;

  addEvent(event: CalendarEvent): Promise<void> {
    this.plugin ??= registerPlugin<NativeCalendarPlugin>('Calendar');
    // Deliberately not awaited: the catch turns a later rejection into a console warning, so it
    // neither reaches the caller nor stays unhandled.
    this.plugin
      .createEventWithPrompt({
        title: event.title,
        location: event.location,
        startDate: event.start.getTime(),
        endDate: event.end.getTime(),
      })
      .catch((error: unknown) => console.warn('the calendar event was not created', error));
    return Promise.resolve();
  }
}
