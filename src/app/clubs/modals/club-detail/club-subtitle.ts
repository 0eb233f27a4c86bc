import type { Club } from '../../../core/models/club.model';

/** "first line, zip, city" under the club's name: the parts it has, joined by a comma and a blank. */
export function clubSubtitle(club: Pick<Club, 'address' | 'zipCode' | 'city'> | null | undefined): string {
  const firstLine = Array.isArray(club?.address) ? club.address[0] : club?.address;
  return [firstLine, club?.zipCode, club?.city].filter((part) => !!part).join(', ');
}
