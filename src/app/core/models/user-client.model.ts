import type { JsonLdRecord } from '../hydra';
import type { ClubClient } from './club-client.model';
import type { MediaObject } from './club.model';

/** The signed-in user (GET "/me", "/user-clients/{id}"). */
export interface UserClient extends JsonLdRecord {
  firstName?: string;
  lastName?: string;
  email?: string;
  username?: string;
  /** Other users' last names come shortened. */
  shortcutLastName?: string | null;
  phoneNumber?: string | null;
  birthDate?: string | null;
  /** Address lines. */
  address?: string[] | null;
  city?: string | null;
  zipCode?: string | null;
  avatar?: MediaObject | null;
  /** IRIs of the preferred clubs. */
  preferredClubs?: string[];
  oneSignalPlayerIds?: string[];
  /** The user's memberships, added by the user load. */
  clients?: ClubClient[];
  /** Licence numbers by club id. */
  licenceNumbers?: Record<string, string> | null;
  /** The level under a player's name; the screens that list players write their own text into it. */
  levelToDisplay?: string | number | null;
}
