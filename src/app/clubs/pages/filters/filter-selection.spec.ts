/*
 * Pins down how a tap changes the list of chosen filters and where the distance slider starts.
 * Entries are built by a small helper and compared as short strings, order included.
 */
import type { FilterEntry } from '../../../core/store/app.state';
import { clickFilter, startDistance } from './filter-selection';

/**
 * The label repeats the value and the category is fixed, so the cases differ in key and value
 * alone.
 */
const entry = (keyFilter: string, value: string): FilterEntry => ({ keyFilter, value, label: value, category: 'ALL' });
const tennis = entry('ACTIVITY', 'tennis');
const padel = entry('ACTIVITY', 'padel');
const km30 = entry('DISTANCE', '30');
const clay = entry('SURFACE', 'clay');
const hard = entry('SURFACE', 'hard');
const indoor = entry('ENVIRONMENT', 'indoor');
const outdoor = entry('ENVIRONMENT', 'outdoor');
const values = (list: FilterEntry[]) => list.map((e) => `${e.keyFilter}:${e.value}`);

describe('clickFilter', () => {
  // Activity, environment and distance hold one value at a time, while surfaces add up. A
  // replacement goes to the end: tennis, 30 and a tap on padel give 30, padel.
  it.each<[string, FilterEntry[], FilterEntry, string[]]>([
    ['a first activity is added', [km30], tennis, ['DISTANCE:30', 'ACTIVITY:tennis']],
    ['another activity replaces it, at the end', [tennis, km30], padel, ['DISTANCE:30', 'ACTIVITY:padel']],
    ['the chosen activity again clears it', [tennis, km30], tennis, ['DISTANCE:30']],
    ['an environment replaces the other', [indoor], outdoor, ['ENVIRONMENT:outdoor']],
    ['two surfaces are both kept', [clay], hard, ['SURFACE:clay', 'SURFACE:hard']],
    ['a chosen surface again is removed', [clay, tennis, hard], clay, ['ACTIVITY:tennis', 'SURFACE:hard']],
    ['a distance replaces the distance', [km30, tennis], entry('DISTANCE', '45'), ['ACTIVITY:tennis', 'DISTANCE:45']],
  ])('%s', (_case, selection, tapped, expected) => {
    expect(values(clickFilter(selection, tapped))).toEqual(expected);
  });

  it('leaves the working copy it was given untouched', () => {
    // Tapping the chosen tennis clears it, so a removal in place would leave this array empty and
    // fail the check.
    const selection = [tennis];
    clickFilter(selection, tennis);
    expect(selection).toEqual([tennis]);
  });

  // A stored '30' starts at 30; no distance, or one that is not a number such as 'far', starts at
  // 20.
  it.each([
    [[tennis, km30], 30],
    [[tennis], 20],
    [[entry('DISTANCE', 'far')], 20],
  ])('starts the slider from %o at %i', (selection, km) => {
    expect(startDistance(selection)).toBe(km);
  });
});
