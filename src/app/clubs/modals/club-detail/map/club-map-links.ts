import type { Club } from '../../../../core/models/club.model';

export interface ClubLink {
  /** "globe" for the web site, else the network's key. */
  name: string;
  /** The ion-icon name: "globe" or "logo-" followed by the key. */
  icon: string;
  url: string;
}

const usable = (n: unknown): n is number => typeof n === 'number' && Number.isFinite(n) && n !== 0;

/** The club's point, when both coordinates are numbers other than 0 (a 0 counts as missing). */
export function clubPosition(club: Pick<Club, 'latitude' | 'longitude'> | null | undefined) {
  const latitude: unknown = club?.latitude;
  const longitude: unknown = club?.longitude;
  return usable(latitude) && usable(longitude) ? { latitude, longitude } : null;
}

/** [west, south, east, north] around the point, in degrees. */
export function boundaryBox(latitude: number, longitude: number): number[] {
  return [longitude - 0.009, latitude - 0.0052, longitude + 0.009, latitude + 0.0052];
}

/** Six decimals: enough for a map, and no "2.3432000000000004" in an address. */
const written = (n: number) => String(Number(n.toFixed(6)));

/** The embeddable map's address: the configured page with the box, the layer and the marker. */
export function embedMapUrl(base: string, latitude: number, longitude: number): string {
  const box = boundaryBox(latitude, longitude).map(written).join(',');
  return `${base}?bbox=${box}&layer=mapnik&marker=${written(latitude)},${written(longitude)}`;
}

const APPLE_AGENTS = ['macintosh', 'macintel', 'macppc', 'mac68k', 'macos'];

/** "macos" for Apple desktops by their user agent; otherwise null. */
export function getOS(userAgent: string): 'macos' | null {
  const agent = userAgent.toLowerCase();
  return APPLE_AGENTS.some((name) => agent.includes(name)) ? 'macos' : null;
}

/** The system's map application at the point: Apple's by its scheme, any other by "geo:". */
export function systemMapUrl(latitude: number, longitude: number, apple: boolean): string {
  const q = `${latitude},${longitude}`;
  return apple ? `maps://?q=${q}` : `geo:0,0?q=${q}(${encodeURIComponent('My Label')})`;
}

const isWebAddress = (url: unknown): url is string => {
  if (typeof url !== 'string' || !url) return false;
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
};

/** The web site first, then one link per social network with an address, in the record's order; web addresses only. */
export function clubLinks(club: Pick<Club, 'webSiteUrl' | 'socialNetworks'> | null | undefined): ClubLink[] {
  const links: ClubLink[] = [];
  if (isWebAddress(club?.webSiteUrl)) links.push({ name: 'globe', icon: 'globe', url: club.webSiteUrl });
  return [...links, ...socialLinks(club)];
}

export function socialLinks(club: Pick<Club, 'socialNetworks'> | null | undefined): ClubLink[] {
  return Object.entries(club?.socialNetworks ?? {})
    .filter((entry): entry is [string, string] => isWebAddress(entry[1]))
    .map(([name, url]) => ({ name, icon: `logo-${name}`, url }));
}
