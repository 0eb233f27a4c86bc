import { Injectable } from '@angular/core';
import { DateTime } from 'luxon';

type DateLike = string | Date | DateTime;

function asUtc(date: DateLike): DateTime {
  if (DateTime.isDateTime(date)) return date.toUTC();
  if (date instanceof Date) return DateTime.fromJSDate(date, { zone: 'utc' });
  return DateTime.fromISO(date, { zone: 'utc' });
}

@Injectable({ providedIn: 'root' })
export class DateUtilService {
  /** Reads the date as UTC and expresses it in `zone`; with keepLocalTime only the zone changes. */
  getLocaleDateFromUTC(date: DateLike, zone: string, keepLocalTime = false): DateTime {
    return asUtc(date).setZone(zone, { keepLocalTime });
  }

  /**
   * Shifts the instant by (offset of toZone − offset of fromZone) at that date, in UTC mode. Shown in the
   * device's zone (passed as fromZone), the result reads as the club's wall-clock time.
   */
  getLocaleDateFromClubTimeZone(date: DateLike, fromZone: string, toZone: string): DateTime {
    const utc = asUtc(date);
    const shift = utc.setZone(toZone).offset - utc.setZone(fromZone).offset;
    return utc.plus({ minutes: shift });
  }

  /** A copy of `day` at the hour and minute of `time`, second 0; milliseconds of `day` are kept. */
  initLimitSearch(day: DateTime, time: DateTime): DateTime {
    return day.set({ hour: time.hour, minute: time.minute, second: 0 });
  }
}
