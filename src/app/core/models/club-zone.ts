/** The zone of a club that names none (or an unknown one). Apart from luxon, so the store's start needs no date library. */
export const DEFAULT_CLUB_ZONE = 'Europe/Paris';

const known = new Map<string, boolean>();

/** Whether the device's zone data knows `zone`; asked once a zone, as lists ask it for every row. */
function isKnownZone(zone: string): boolean {
  let answer = known.get(zone);
  if (answer === undefined) {
    try {
      new Intl.DateTimeFormat('en-US', { timeZone: zone });
      answer = true;
    } catch {
      answer = false;
    }
    known.set(zone, answer);
  }
  return answer;
}

/** The zone a club's wall-clock times are computed in: the first of `zones` that is set and known, else the default. */
export function clubZone(...zones: (string | null | undefined)[]): string {
  return zones.find((zone): zone is string => !!zone && isKnownZone(zone)) ?? DEFAULT_CLUB_ZONE;
}
