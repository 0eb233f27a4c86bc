import type { JsonLdRecord } from '../../core/hydra';

/** A message of a lesson's or event's group chat ("/clubs/bookings/comments/{id}"). */
export interface BookingComment extends JsonLdRecord {
  /** An author of "@type" "UserClub" is one of the club's staff. */
  user: {
    id: string;
    '@type'?: string;
    firstName?: string;
    shortcutLastName?: string;
    avatar?: { contentUrl?: string | null } | null;
  };
  createdAt: string;
  /** HTML. */
  text: string;
}
