import type { JsonLdRecord } from '../hydra';
import type { Activity, ActivityLevel } from './activity.model';

/** The user's level in one activity ("/user-clients/related-activities/{id}"). */
export interface UserActivityLevel extends JsonLdRecord {
  activity: Activity;
  activityLevels: ActivityLevel[];
  /** The rank within the level, or null. */
  rank?: string | number | null;
}
