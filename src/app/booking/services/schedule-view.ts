// Which schedule view a club gets, from the views it offers and the user's stored choice.

/** The stored choice of the planning grid; any other stored text means the slot cards. */
export const GRID_CHOICE = 'schedule-type';
export const SLOTS_CHOICE = 'slots';

export interface ScheduleView {
  /** The planning grid rather than the slot cards. */
  grid: boolean;
  /** Both views are offered: the switch is shown. */
  switchable: boolean;
  /** What to store, or null to leave the preference alone. */
  store: string | null;
}

export function chooseView(types: readonly string[] | null | undefined, stored: string | null): ScheduleView {
  const storedGrid = stored === GRID_CHOICE;
  if (types && types.length >= 2) return { grid: storedGrid, switchable: true, store: null };
  if (!types || (types.length === 1 && types[0] === 'planning')) {
    return { grid: true, switchable: false, store: storedGrid ? null : GRID_CHOICE };
  }
  if (types.length === 1 && types[0] === 'classic') {
    return { grid: false, switchable: false, store: storedGrid ? SLOTS_CHOICE : null };
  }
  // No view or an unknown one: the opposite of the stored choice.
  return storedGrid
    ? { grid: false, switchable: false, store: SLOTS_CHOICE }
    : { grid: true, switchable: false, store: GRID_CHOICE };
}
