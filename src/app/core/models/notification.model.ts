import type { JsonLdRecord } from '../hydra';
import type { UserClient } from './user-client.model';

/** An in-app notification, or an invitation when it has a requesting user. */
export interface Notification extends JsonLdRecord {
  title?: string;
  content?: string;
  viewed: boolean;
  /** "booking", "match", "club", "event", "friend_request". */
  targetType?: string;
  targetId?: string;
  createdAt?: string;
  userClientRequester?: UserClient | null;
}
