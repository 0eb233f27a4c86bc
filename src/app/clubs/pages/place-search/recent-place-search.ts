import type { Club } from '../../../core/models/club.model';

/** How many cities and how many clubs the recent searches keep. */
export const RECENT_PLACE_SEARCH_SIZE = 5;

/** The user's last choices in the place search, newest first; stored as JSON under "RECENT_PLACE_SEARCH". */
export interface RecentPlaceSearch {
  /** City names as the city answer spelled them. */
  cities: string[];
  /** Whole club records as the search answered them. */
  clubs: Club[];
}

export type RecentChoice = { city: string } | { club: Club };

/**
 * The list after a choice. A city already listed moves to the front; a club already listed (by `id`) keeps its
 * place; anything new goes in front and pushes the oldest out beyond five.
 */
export function updateRecentSearch(stored: RecentPlaceSearch | null, choice: RecentChoice): RecentPlaceSearch {
  const cities = [...(stored?.cities ?? [])];
  const clubs = [...(stored?.clubs ?? [])];
  if ('city' in choice) {
    const rest = cities.filter((city) => city !== choice.city);
    return { cities: [choice.city, ...rest].slice(0, RECENT_PLACE_SEARCH_SIZE), clubs };
  }
  if (clubs.some((club) => club.id === choice.club.id)) return { cities, clubs };
  return { cities, clubs: [choice.club, ...clubs].slice(0, RECENT_PLACE_SEARCH_SIZE) };
}

/** The stored text read back; anything unreadable counts as nothing stored. */
export function parseRecentSearch(text: string | null): RecentPlaceSearch | null {
  if (!text) return null;
  try {
    const value = JSON.parse(text) as Partial<RecentPlaceSearch> | null;
    if (!value || typeof value !== 'object') return null;
    return {
      cities: Array.isArray(value.cities) ? value.cities.filter((c): c is string => typeof c === 'string') : [],
      clubs: Array.isArray(value.clubs) ? value.clubs.filter((c) => !!c && typeof c === 'object') : [],
    };
  } catch {
    return null;
  }
}

/** "first line,zip,city": the parts the club has, joined by a comma without blank. */
export function clubSubtitle(club: Pick<Club, 'address' | 'zipCode' | 'city'>): string {
  const firstLine = Array.isArray(club.address) ? club.address[0] : club.address;
  return [firstLine, club.zipCode, club.city].filter((part) => !!part).join(',');
}
