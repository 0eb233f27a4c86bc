import type { JsonLdRecord } from '../hydra';
import type { ClubClient } from './club-client.model';
import type { MediaObject } from './club.model';

/** The signed-in user (GET "/me", "/user-clients/{id}"). */
export interface UserClient extends JsonLdRecord {
  firstName?: string;
  lastName?: string;
  email?: string;
  username?: string;
  phoneNumber?: string | null;
  avatar?: MediaObject | null;
  /** IRIs of the preferred clubs. */
  preferredClubs?: string[];
  oneSignalPlayerIds?: string[];
  /** The user's memberships, added by the user load. */
  clients?: ClubClient[];
  [key: string]: unknown;
}
