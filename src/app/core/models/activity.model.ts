import type { JsonLdRecord } from '../hydra';

/** A sport or activity ("/activities/{id}"). */
export interface Activity extends JsonLdRecord {
  name: string;
  /** "sport", "leisure", "lesson", "event", ... */
  type?: string;
  icon?: string | null;
  colors?: unknown;
  photo?: { contentUrl?: string | null } | null;
}

/** One step of an activity's level scale. */
export interface ActivityLevel {
  '@id'?: string;
  '@type'?: string;
  id?: string;
  label?: string;
  level?: number;
  /** Position in the scale, lowest first. */
  identifier?: number;
  /** Server HTML. */
  description?: string | null;
  /** The ranks within the level, possibly none. */
  ranks?: (string | number)[] | null;
}
