import type { FilterEntry } from '../../../core/store/app.state';
import { FilterKey } from '../../../core/enums/core-enums';

/** The slider's value without a stored distance, in km. */
export const DEFAULT_DISTANCE_KM = 20;

/**
 * The working copy after a tap on an item. Distance, environment and activity are single choices: the entry of
 * that kind is replaced, and tapping the chosen item again clears it. Surfaces are several: a tap adds or removes.
 * New entries go at the end.
 */
export function clickFilter(selection: readonly FilterEntry[], entry: FilterEntry): FilterEntry[] {
  if (entry.keyFilter === FilterKey.SURFACE) {
    const listed = selection.some((e) => e.keyFilter === FilterKey.SURFACE && e.value === entry.value);
    return listed
      ? selection.filter((e) => !(e.keyFilter === FilterKey.SURFACE && e.value === entry.value))
      : [...selection, entry];
  }
  const previous = selection.find((e) => e.keyFilter === entry.keyFilter);
  const rest = selection.filter((e) => e.keyFilter !== entry.keyFilter);
  return previous?.value === entry.value ? rest : [...rest, entry];
}

/** The slider's start: the stored DISTANCE entry read as a whole number, else 20. */
export function startDistance(selection: readonly FilterEntry[]): number {
  const stored = selection.find((e) => e.keyFilter === FilterKey.DISTANCE);
  const km = stored ? Number.parseInt(stored.value, 10) : Number.NaN;
  return Number.isFinite(km) ? km : DEFAULT_DISTANCE_KM;
}
