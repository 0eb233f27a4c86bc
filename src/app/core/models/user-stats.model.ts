import type { MediaObject } from './club.model';

/** One sport of a user's statistics. */
export interface UserActivityStats {
  name: string;
  icon?: string;
  colors?: string[];
  userBookingsCount: number;
  userMatchesCount: number;
  userCurrentLevelIdentifier?: number | null;
  userCurrentLevelLabel?: string | null;
  lowestLevel?: number | null;
  highestLevel?: number | null;
}

/** "friend", "not_friend", "friend_request_pending_from_you", "friend_request_pending_from_him". */
export type FriendshipStatus = string;

/** A user's statistics within the white label or the current club ("/user-clients/{id}/stats.json"). */
export interface UserStats {
  id: string;
  firstName?: string;
  lastName?: string;
  avatar?: MediaObject | null;
  city?: string | null;
  zipCode?: string | null;
  totalBookings: number;
  totalMatches: number;
  friendshipStatus?: FriendshipStatus;
  activities: UserActivityStats[];
  visitedClubs?: unknown[];
}
