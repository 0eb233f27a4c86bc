import type { JsonLdRecord } from '../hydra';

/** A friend request between two users within a white label. */
export interface FriendRequest extends JsonLdRecord {
  /** User IRIs. */
  requesterUser: string;
  receiverUser: string;
  clubWhiteLabel?: string | null;
  /** Absent or null while pending. */
  acceptedDate?: string | null;
}

/** A new request as the screens hand it over. */
export interface FriendRequestInput {
  requesterUser: string;
  receiverUser: string;
}
