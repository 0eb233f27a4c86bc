import { DateTime } from 'luxon';
import { idFromIri } from '../../../core/hydra';
import type { Match } from '../../../core/models/match.model';

/** One dated section of the list: its heading and its matches. */
export interface MatchDayGroup {
  date: string;
  matches: DatedMatch[];
}

export type DatedMatch = Match & { date?: string };

export interface MatchSections {
  todayMatches: DatedMatch[];
  tomorrowMatches: DatedMatch[];
  otherDaysMatchesByDate: MatchDayGroup[];
}

/** The match's day on its club's clock: the offset its start carries decides, never the device's zone. */
const clubDay = (match: Match) => DateTime.fromISO(match.startAt, { setZone: true });

/** "for_guest" matches are shown to their organizer only. */
export function visibleMatches(list: readonly Match[], userId: string | null | undefined): Match[] {
  return list.filter((match) => {
    if (match.access !== 'for_guest') return true;
    const organizer = match.userClient;
    const organizerId = organizer?.id ?? (organizer?.['@id'] ? idFromIri(organizer['@id']) : null);
    return !!userId && organizerId === userId;
  });
}

/**
 * Today's and tomorrow's matches (the club's today, in `zone`), then one section per other day in the order of
 * its first match, headed by the long date in the app's language.
 */
export function sortByDate(list: readonly Match[], now: DateTime, zone: string): MatchSections {
  const clubNow = now.setZone(zone).isValid ? now.setZone(zone) : now;
  const today = clubNow.toISODate();
  const tomorrow = clubNow.plus({ days: 1 }).toISODate();
  const todayMatches: DatedMatch[] = [];
  const tomorrowMatches: DatedMatch[] = [];
  const others: Match[] = [];
  for (const match of list) {
    const day = clubDay(match).toISODate();
    if (day === today) todayMatches.push(match);
    else if (day === tomorrow) tomorrowMatches.push(match);
    else others.push(match);
  }
  return { todayMatches, tomorrowMatches, otherDaysMatchesByDate: groupMatchesByDate(others) };
}

export function groupMatchesByDate(list: readonly Match[]): MatchDayGroup[] {
  const groups: MatchDayGroup[] = [];
  for (const match of list) {
    // The long date in the app's language (the date library's default locale).
    const date = clubDay(match).toLocaleString(DateTime.DATE_FULL);
    const dated: DatedMatch = { ...match, date };
    const group = groups.find((g) => g.date === date);
    if (group) group.matches.push(dated);
    else groups.push({ date, matches: [dated] });
  }
  return groups;
}
