import type { ClubClient, SubscriptionCard } from '../../../core/models/club-client.model';
import type { Money } from '../../../core/models/money.model';
import type { UserClient } from '../../../core/models/user-client.model';

/** One person of a participant list while it is edited; "@type" of `user` tells a user from a club customer. */
export interface BookingAttender {
  user?: UserClient | ClubClient | null;
  /** Booking participants of an existing booking carry their membership; its names win. */
  client?: ClubClient | null;
  restToPay?: Money | null;
  subscriptionCard?: SubscriptionCard | null;
}
