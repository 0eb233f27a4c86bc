import type { ParamMap } from '@angular/router';
import { isUuid } from '../utils/uuid';

/**
 * One query parameter of the full page address: null when absent, "" when present without a value, else the value
 * with "+" read as a blank and percent-decoded.
 */
export function getUrlParam(href: string, name: string): string | null {
  const escaped = name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const match = new RegExp(`[?&]${escaped}(=([^&#]*)|&|#|$)`).exec(href);
  if (!match) return null;
  if (!match[2]) return '';
  try {
    return decodeURIComponent(match[2].replace(/\+/g, ' '));
  } catch {
    return match[2].replace(/\+/g, ' ');
  }
}

/**
 * The club id a web address pins: the route's "clubId", the route's "guid", then the raw address's "guid" and
 * "clubId". Quotes are removed; a value that is then no UUID is ignored as if absent (it goes into API paths).
 * A parameter present with an empty value ends the search without an id.
 */
export function clubIdFromAddress(routeParams: ParamMap, href: string): string | null {
  const candidates: (() => string | null)[] = [
    () => routeParams.get('clubId'),
    () => routeParams.get('guid'),
    () => getUrlParam(href, 'guid'),
    () => getUrlParam(href, 'clubId'),
  ];
  for (const read of candidates) {
    const raw = read();
    if (raw === null || raw === undefined) continue;
    if (raw === '') return null;
    const id = raw.replace(/["']/g, '');
    if (isUuid(id)) return id;
  }
  return null;
}
