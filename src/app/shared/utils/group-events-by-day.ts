/*
 * Sorts dated records into past, yesterday, today, tomorrow and later sections, then groups the
 * two open-ended ones by date. Every start is parsed once; its instant decides the open-ended
 * sections and its long date text the single days. The period picks which side of today is filled,
 * and `byDate` writes the date label back onto the caller's records, so the input is changed.
 */
import { DateTime } from 'luxon';
import { Period } from '../../core/enums/core-enums';
import { longDate } from './date-format';

export interface DatedEvent {
  startAt: string;
  date?: string;
}

export interface EventsOfDate<T> {
  date: string;
  events: T[];
}

/**
 * The two `ByDate` lists hold the same records as their flat lists, not copies.
 */
export interface EventsByDay<T> {
  pastEvents: T[];
  pastEventsByDate: EventsOfDate<T>[];
  yesterdayEvents: T[];
  todayEvents: T[];
  tomorrowEvents: T[];
  otherDaysEvents: T[];
  otherDaysEventsByDate: EventsOfDate<T>[];
}

/**
 * Splits a history list into its day sections. Days are those of `zone` (the device's zone unless given)
 * and compared by their long date text; each list keeps the input order. Grouped events get their `date`.
 */
export function groupEventsByDay<T extends DatedEvent>(
  events: readonly T[],
  period: Period | string,
  zone?: string,
): EventsByDay<T> {
  const now = zone ? DateTime.now().setZone(zone) : DateTime.now();
  const today = now.startOf('day');
  const yesterday = today.minus({ days: 1 });
  const afterTomorrow = today.plus({ days: 2 });
  const todayText = longDate(today);
  const yesterdayText = longDate(yesterday);
  const tomorrowText = longDate(today.plus({ days: 1 }));

  const result: EventsByDay<T> = {
    pastEvents: [],
    pastEventsByDate: [],
    yesterdayEvents: [],
    todayEvents: [],
    tomorrowEvents: [],
    otherDaysEvents: [],
    otherDaysEventsByDate: [],
  };
  const starts = events.map((event) => {
    const start = DateTime.fromISO(event.startAt, zone ? { zone } : {});
    return { event, start, text: start.isValid ? longDate(start) : '' };
  });
  // A canceled list fills both sides; PAST leaves out today onwards, and other periods leave out
  // everything before today.
  const withPast = period === Period.PAST || period === Period.CANCELED;
  const withNext = period !== Period.PAST;

  for (const { event, start, text } of starts) {
    // A start that cannot be parsed puts the record in no list.
    if (!start.isValid) continue;
    if (withPast) {
      if (Math.floor(start.toSeconds()) < yesterday.toSeconds()) result.pastEvents.push(event);
      else if (text === yesterdayText) result.yesterdayEvents.push(event);
    }
    if (withNext) {
      if (text === todayText) result.todayEvents.push(event);
      else if (text === tomorrowText) result.tomorrowEvents.push(event);
      else if (start >= afterTomorrow) result.otherDaysEvents.push(event);
    }
  }
  // Keyed by the record object itself, so two records with equal fields keep separate entries.
  const dateOf = new Map<T, string>(starts.map(({ event, text }) => [event, text]));
  result.pastEventsByDate = byDate(result.pastEvents, dateOf);
  result.otherDaysEventsByDate = byDate(result.otherDaysEvents, dateOf);
  return result;
}

function byDate<T extends DatedEvent>(list: T[], dateOf: Map<T, string>): EventsOfDate<T>[] {
  // A Map iterates in insertion order, so groups come out by first appearance in the list, not by
  // date.
  const groups = new Map<string, EventsOfDate<T>>();
  for (const event of list) {
    const date = dateOf.get(event) ?? '';
    // Screens read `date` on the record itself; a frozen record (from the store) keeps only its group's date.
    if (Object.isExtensible(event)) event.date = date;
    let group = groups.get(date);
    if (!group) {
      group = { date, events: [] };
      groups.set(date, group);
    }
    group.events.push(event);
  }
  return [...groups.values()];
}
