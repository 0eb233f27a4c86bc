import * as iconSet from 'ionicons/icons';
import * as chevrons from './chevrons';

// The same names map to the same drawings as the icon set's: any difference shows another glyph and makes the kit
// warn that two icons share a name.
describe('schedule chevrons', () => {
  const icons = Object.keys(chevrons).filter((name) => name !== 'CHEVRON_PATHS');
  it.each(icons)("%s is the icon set's own", (name) => {
    expect(chevrons[name as keyof typeof chevrons]).toBe(iconSet[name as keyof typeof iconSet]);
  });
});
