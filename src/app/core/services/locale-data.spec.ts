/*
 * Loads locale data by language tag and reads it back through Angular's lookup, which falls back
 * from a regional tag such as `es-ES` to `es`.
 */
import { getLocaleId } from '@angular/common';
import { loadLocaleData } from './locale-data';

describe('loadLocaleData', () => {
  it.each([
    ['es-ES', 'es'],
    ['it', 'it'],
    ['nl-NL', 'nl'],
  ])('registers the formats of %s before the locale token is read', async (tag, id) => {
    await loadLocaleData(tag);
    expect(getLocaleId(tag)).toBe(id);
  });

  it('fetches nothing for English, which ships with the framework', async () => {
    await expect(loadLocaleData('en-US')).resolves.toBeUndefined();
  });
});
