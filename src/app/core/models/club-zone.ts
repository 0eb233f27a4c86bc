/** The zone of a club that names none (or an unknown one). Apart from luxon, so the store's start needs no date library. */
export const DEFAULT_CLUB_ZONE = 'Europe/Paris';

const knownZones = new Map<string, boolean>();

/** Whether the device's zone data knows `zone`; asked once per zone, since every listed date asks it. */
function isKnownZone(zone: string): boolean {
  let known = knownZones.get(zone);
  if (known === undefined) {
    try {
      new Intl.DateTimeFormat(undefined, { timeZone: zone });
      known = true;
    } catch {
      known = false;
    }
    knownZones.set(zone, known);
  }
  return known;
}

/** The zone a club's wall-clock times are computed in: the first of `zones` that is set and known, else the default. */
export function clubZone(...zones: (string | null | undefined)[]): string {
  return zones.find((zone): zone is string => !!zone && isKnownZone(zone)) ?? DEFAULT_CLUB_ZONE;
}
