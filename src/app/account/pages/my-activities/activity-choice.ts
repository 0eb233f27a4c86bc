import type { Activity, ActivityLevel } from '../../../core/models/activity.model';
import type { UserActivityLevel } from '../../../core/models/level.model';
import type { UserClient } from '../../../core/models/user-client.model';

export type Rank = string | number;

/** The write body of a declaration, for its creation as for a change. */
export interface DeclarationBody extends Record<string, unknown> {
  user: string;
  activity: string;
  activityLevels: [string];
  rank: Rank | null;
}

/** Every activity that has no declaration yet, in the server's order. */
export function offeredActivities(all: readonly Activity[], declared: readonly UserActivityLevel[]): Activity[] {
  const taken = new Set(declared.map((d) => d.activity?.['@id']).filter(Boolean));
  return all.filter((a) => !taken.has(a['@id']));
}

/** A level can be saved once chosen, with a rank when its scale has ranks. */
export function canValidate(level: ActivityLevel | null, rank: Rank | null): boolean {
  if (!level) return false;
  return !(level.ranks ?? []).length || rank !== null;
}

export function declarationBody(
  user: UserClient,
  activity: Activity,
  level: ActivityLevel,
  rank: Rank | null,
): DeclarationBody {
  return {
    user: String(user['@id']),
    activity: String(activity['@id']),
    activityLevels: [String(level['@id'])],
    rank: (level.ranks ?? []).length ? rank : null,
  };
}
