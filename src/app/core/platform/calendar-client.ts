import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { CapacitorCalendarClient } from './capacitor-calendar-client';
import { isPhoneApp } from './is-phone-app';
import { WebCalendarClient } from './web-calendar-client';

/** One event to put into the user's calendar; `start` and `end` are exact instants. */
export interface CalendarEvent {
  title: string;
  location: string;
  start: Date;
  end: Date;
  /** The name of the downloaded file, where the platform downloads one. */
  fileName: string;
}

/** The user's calendar: the phone's own calendar screen on a phone build, a downloaded iCalendar file on the web. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (isPhoneApp(inject(Platform)) ? inject(CapacitorCalendarClient) : inject(WebCalendarClient)),
})
export abstract class CalendarClient {
  /** Resolves once the event is handed over; a refusal or a failed build is swallowed. */
  abstract addEvent(event: CalendarEvent): Promise<void>;
}
