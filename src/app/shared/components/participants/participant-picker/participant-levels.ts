// Level rules of the participant picker: who has the level a match asks for, and the text under each name.
import type { MediaObject } from '../../../../core/models/club.model';

export interface ActivityLevelLike {
  identifier: number;
  label?: string;
}

/** A friend (user) or a club customer offered by the picker, with the fields the picker writes onto it. */
export interface Candidate {
  id: string;
  '@id': string;
  '@type'?: string;
  firstName?: string;
  lastName?: string;
  avatar?: MediaObject | null;
  activityLevel?: { identifier?: number | null; label?: string } | null;
  levelToDisplay?: string | number | null;
  hasRequiredLevel?: boolean;
  hasBeenAdded?: boolean;
}

/** An entry of a selection: a picked candidate, or whatever the opener handed in. */
export interface SelectionEntry {
  user?: { id: string; '@id': string } | null;
}

/** A translation key, or the parts of "Level N. label". */
export type LevelText = { key: string } | { identifier: number; label: string } | null;

const identifierOf = (candidate: Candidate): number | null => {
  const id = candidate.activityLevel?.identifier;
  return typeof id === 'number' ? id : null;
};

/** Without a match range any declared level will do; one level must match; two bound a range. */
export function hasRequiredLevel(candidate: Candidate, matchLevels: readonly ActivityLevelLike[] | null | undefined) {
  const id = identifierOf(candidate);
  if (id === null) return false;
  if (!matchLevels?.length) return true;
  if (matchLevels.length === 1) return id === matchLevels[0].identifier;
  return id >= matchLevels[0].identifier && id <= matchLevels[1].identifier;
}

/** The first rule that applies gives the text. */
export function levelText(
  candidate: Candidate,
  hasLevel: boolean,
  levelRequired: boolean,
  activityLevels: readonly ActivityLevelLike[] | null | undefined,
): LevelText {
  if (levelRequired && !hasLevel) return { key: 'do_not_have_required_level' };
  const id = identifierOf(candidate);
  if (id === null) return { key: 'level_not_filled' };
  if (!activityLevels) return null;
  const level = activityLevels.find((l) => l.identifier === id);
  return level ? { identifier: id, label: level.label ?? '' } : { key: 'user_do_not_have_match_level' };
}
