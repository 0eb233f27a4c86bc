import { DOCUMENT, Injectable, inject } from '@angular/core';
import type { CalendarClient, CalendarEvent } from './calendar-client';

const utcStamp = (date: Date): string =>
  date
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');
const escapeText = (text: string): string =>
  text.replace(/\\/g, '\\\\').replace(/;/g, '\\;').replace(/,/g, '\\,').replace(/\r?\n/g, '\\n');

/** Lines longer than 75 octets continue on the next line after a blank. */
function fold(line: string): string {
  const encoder = new TextEncoder();
  const parts: string[] = [];
  let current = '';
  for (const char of line) {
    const limit = parts.length ? 74 : 75;
    if (encoder.encode(current + char).length > limit) {
      parts.push(current);
      current = '';
    }
    current += char;
  }
  parts.push(current);
  return parts.join('\r\n ');
}

/** The text of a calendar of one event, instants in UTC whatever the device's zone. */
export function buildCalendar(event: CalendarEvent, now = new Date(), uid = crypto.randomUUID()): string | null {
  if (Number.isNaN(event.start.getTime()) || Number.isNaN(event.end.getTime())) return null;
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'CALSCALE:GREGORIAN',
    'PRODID:-//club-booking-app//bookings//EN',
    'METHOD:PUBLISH',
    'X-PUBLISHED-TTL:PT1H',
    'BEGIN:VEVENT',
    `UID:${uid}`,
    `SUMMARY:${escapeText(event.title)}`,
    `DTSTAMP:${utcStamp(now)}`,
    `DTSTART:${utcStamp(event.start)}`,
    `DTEND:${utcStamp(event.end)}`,
    `LOCATION:${escapeText(event.location)}`,
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return lines.map(fold).join('\r\n') + '\r\n';
}

/** An iCalendar file downloaded through a temporary link. */
@Injectable({ providedIn: 'root' })
export class WebCalendarClient implements CalendarClient {
  private readonly document = inject(DOCUMENT);

  addEvent(event: CalendarEvent): Promise<void> {
    const text = buildCalendar(event);
    if (text) this.download(text, event.fileName);
    return Promise.resolve();
  }

  private download(text: string, fileName: string): void {
    const view = this.document.defaultView;
    if (!view) return;
    const url = view.URL.createObjectURL(new Blob([text], { type: 'text/calendar' }));
    const link = this.document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.style.display = 'none';
    this.document.body.appendChild(link);
    link.click();
    link.remove();
    // The browser reads the file after the click returns: release it once that read has begun.
    view.setTimeout(() => view.URL.revokeObjectURL(url), 1000);
  }
}
