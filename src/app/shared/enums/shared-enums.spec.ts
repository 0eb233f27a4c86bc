import { FilterCategory, SearchParamType } from './shared-enums';
import { FilterKey } from '../../core/enums/core-enums';

describe('shared enums', () => {
  // The store, the server and the route parameters read these texts as they are, misspelling included.
  it('spells the club search activity parameter "activty", the activity filter "ACTIVITY"', () => {
    expect(SearchParamType.ACTIVITY).toBe('activty');
    expect(FilterKey.ACTIVITY).toBe('ACTIVITY');
  });

  it.each([
    ['FilterKey', FilterKey],
    ['FilterCategory', FilterCategory],
  ])('%s values equal their member names', (_name, values) => {
    expect(Object.entries(values).every(([member, value]) => member === value)).toBe(true);
  });
});
