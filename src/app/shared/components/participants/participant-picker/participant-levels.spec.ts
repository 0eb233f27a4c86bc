/*
 * Runs the two level rules of the picker against tables of cases, one row per branch, with a
 * candidate reduced to its level.
 */
import { type ActivityLevelLike, type Candidate, hasRequiredLevel, levelText } from './participant-levels';

/**
 * Leaving the identifier out gives a null activityLevel, the form of a person who declared none.
 */
const candidate = (identifier?: number): Candidate => ({
  id: 'u',
  '@id': '/user-clients/u',
  activityLevel: identifier === undefined ? null : { identifier },
});
const SCALE: ActivityLevelLike[] = [
  { identifier: 3, label: 'Intermédiaire' },
  { identifier: 4, label: 'Confirmé' },
];
/**
 * Both bounds belong to the range: 4 passes and 2 fails.
 */
const RANGE: ActivityLevelLike[] = [{ identifier: 3 }, { identifier: 4 }];

describe('participant levels', () => {
  it.each([
    ['any level without a match range', 2, undefined, true],
    ['no level at all', undefined, undefined, false],
    ['the one level of the match', 3, [{ identifier: 3 }], true],
    ['another level than the one asked', 4, [{ identifier: 3 }], false],
    ['the top of the range', 4, RANGE, true],
    ['below the range', 2, RANGE, false],
  ])('%s: required level %s', (_name, identifier, matchLevels, expected) => {
    expect(hasRequiredLevel(candidate(identifier), matchLevels)).toBe(expected);
  });

  // The rows follow the order of the checks in levelText. The first has no declared level either,
  // so it proves that the missing required level is reported before "level_not_filled".
  it.each([
    ['a required level missing comes first', undefined, false, true, SCALE, { key: 'do_not_have_required_level' }],
    ['no declared level', undefined, false, false, SCALE, { key: 'level_not_filled' }],
    ['no scale to name it', 3, true, false, undefined, null],
    ['a level of the scale', 4, true, false, SCALE, { identifier: 4, label: 'Confirmé' }],
    ['a level outside the scale', 6, true, false, SCALE, { key: 'user_do_not_have_match_level' }],
  ] as const)('%s', (_name, identifier, hasLevel, required, scale, expected) => {
    expect(levelText(candidate(identifier), hasLevel, required, scale)).toEqual(expected);
  });
});
