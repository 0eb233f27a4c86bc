/** The zone of a club that names none (or an unknown one). Apart from luxon, so the store's start needs no date library. */
export const DEFAULT_CLUB_ZONE = 'Europe/Paris';

/** Whether the device's zone data knows `zone`. */
function isKnownZone(zone: string): boolean {
  try {
    new Intl.DateTimeFormat(undefined, { timeZone: zone });
    return true;
  } catch {
    return false;
  }
}

/** The zone a club's wall-clock times are computed in: the first of `zones` that is set and known, else the default. */
export function clubZone(...zones: (string | null | undefined)[]): string {
  return zones.find((zone): zone is string => !!zone && isKnownZone(zone)) ?? DEFAULT_CLUB_ZONE;
}
