import type { UserActivityStats } from '../../../core/models/user-stats.model';

/**
 * The share of the scale reached, in per cent, unrounded. Clamped to 0–100 so a level outside the scale never
 * overflows the track; a flat scale counts as full once a level is set, and no level as empty.
 */
export function levelRatio(
  activity: Pick<UserActivityStats, 'userCurrentLevelIdentifier' | 'lowestLevel' | 'highestLevel'>,
): number {
  const level = activity.userCurrentLevelIdentifier;
  if (level === null || level === undefined || !Number.isFinite(Number(level))) return 0;
  const low = Number(activity.lowestLevel ?? 0);
  const high = Number(activity.highestLevel ?? 0);
  if (!(high > low)) return 100;
  const ratio = (100 * (Number(level) - low)) / (high - low);
  return Math.min(100, Math.max(0, ratio));
}

export interface LevelFillStyle {
  background: string;
  opacity: number;
  width: string;
  'clip-path': string;
}

/** The bar's fill: a 90° gradient of the two colours, slanted at its right end unless the bar is full. */
export function setGradient(colors: readonly string[] | null | undefined, ratio: number): LevelFillStyle {
  const [from = 'var(--ion-color-primary)', to = from] = colors ?? [];
  return {
    background: `linear-gradient(90deg, ${from}, ${to}) no-repeat`,
    opacity: 0.8,
    width: `${ratio}%`,
    'clip-path': ratio === 100 ? 'none' : 'polygon(0 0, 100% 0, 95% 100%, 0 100%)',
  };
}
