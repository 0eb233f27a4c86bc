import { DateTime, type WeekdayNumbers } from 'luxon';

/** A club timetable entry: days 0 (Sunday) to 6 (7 also counts as Sunday), blocks of "HH:mm" times. */
export interface ClubTimetable {
  daysOfTheWeek?: number[] | null;
  blocks?: { openAt: string; closeAt: string }[] | null;
}

export interface TimetableLine {
  days: string;
  blocks: string[];
}

/** The short name of day `n` (0 = Sunday) in the date library's language, whatever the week's first day. */
export function shortDayName(n: number): string {
  const weekday = (n % 7 === 0 ? 7 : n % 7) as WeekdayNumbers;
  return DateTime.fromObject({ weekday }).toFormat('ccc');
}

/** "Mon - Fri" for a run of days, the names joined by " - " otherwise; each block as "08:00-22:00". */
export function formatTimetables(entries: readonly ClubTimetable[]): TimetableLine[] {
  return entries.map((entry) => {
    const days = entry.daysOfTheWeek ?? [];
    const first = days[0];
    const last = days[days.length - 1];
    const label =
      days.length > 0 && last - first === days.length - 1
        ? `${shortDayName(first)} - ${shortDayName(last)}`
        : days.map(shortDayName).join(' - ');
    return { days: label, blocks: (entry.blocks ?? []).map((b) => `${b.openAt}-${b.closeAt}`) };
  });
}

const atTime = (day: DateTime, hhmm: string) => {
  const [hour, minute] = hhmm.split(':').map(Number);
  return day.set({ hour, minute, second: 0, millisecond: 0 });
};

/**
 * Open when the club's clock lies strictly inside a block of today's entry (the last one listing today). A block
 * that closes at or before it opens (00:00, past midnight) never counts as open.
 */
export function isOpenNow(entries: readonly ClubTimetable[], now: DateTime, zone: string): boolean {
  const clubNow = now.setZone(zone).isValid ? now.setZone(zone) : now;
  const today = clubNow.weekday % 7;
  const entry = [...entries].reverse().find((e) => (e.daysOfTheWeek ?? []).some((d) => d % 7 === today));
  if (!entry) return false;
  return (entry.blocks ?? []).some((block) => {
    const open = atTime(clubNow, block.openAt);
    const close = atTime(clubNow, block.closeAt);
    return close > open && clubNow > open && clubNow < close;
  });
}

/** The first 100 characters and "..." for a longer text; a text of 100 or fewer is whole. */
export const ABOUT_LENGTH = 100;
export function cutDescription(text: string): { text: string; cut: boolean } {
  return text.length <= ABOUT_LENGTH ? { text, cut: false } : { text: `${text.slice(0, ABOUT_LENGTH)}...`, cut: true };
}

/** A description's text without its markup. */
export const plainText = (html: string | null | undefined): string =>
  (html ?? '')
    .replace(/<[^>]*>/g, ' ')
    .replace(/&nbsp;/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
