import * as iconSet from 'ionicons/icons';
import * as drawings from './icon-drawings';

// The same names map to the same drawings as the icon set's: any difference shows another glyph and makes the kit
// warn that two icons share a name.
describe('icons drawn in place of the set', () => {
  const icons = Object.entries(drawings).filter((entry): entry is [string, string] => typeof entry[1] === 'string');
  it.each(icons)("%s is the icon set's own", (name, drawing) => {
    expect(drawing).toBe(iconSet[name as keyof typeof iconSet]);
  });
});
