/*
 * Tests the text of a level range, the darkening of colours under white text, and the component
 * that shows both. The first two are called as plain functions; the component is rendered through
 * TestBed and judged by its DOM.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { text } from '../../../../testing/kit-testing';
import { WHITE_TEXT_CONTRAST, darkEnoughForWhite, whiteContrast } from '../../utils/white-text-contrast';
import { ActivityLevelsComponent, levelRange } from './activity-levels.component';

const level = (identifier: number, label: string) => ({ identifier, label });
const scale = [level(1, 'Débutant'), level(2, 'Initié'), level(3, 'Confirmé'), level(4, 'Avancé'), level(5, 'Expert')];

describe('levelRange', () => {
  // Two equal entries give a single label, yet three entries that begin and end on the same level
  // are still written as a range.
  it.each([
    ['one level', [scale[0]], '1. Débutant'],
    ['two entries of one level', [scale[2], scale[2]], '3. Confirmé'],
    ['a scale: first and last, not second', scale, '1. Débutant - 5. Expert'],
    ['a third entry equal to the first', [scale[0], scale[1], scale[0]], '1. Débutant - 1. Débutant'],
    ['two levels', [scale[1], scale[3]], '2. Initié - 4. Avancé'],
  ])('writes %s', (_case, levels, shown) => {
    expect(levelRange(levels)).toBe(shown);
  });
});

describe('darkEnoughForWhite', () => {
  // Reads each run of digits as a channel, which suits rgb() with whole numbers; a decimal would
  // be split in two.
  const rgbOf = (css: string) => css.match(/\d+/g)!.map(Number);
  it.each([
    ['a pale tint', '#e6f4ea'],
    ['a mid green', '#1e8e3e'],
    ['a short form', '#ff0'],
    ['an rgb form', 'rgb(18, 181, 203)'],
    ['white', '#ffffff'],
  ])('darkens %s until white text reaches 4.5:1', (_case, color) => {
    // Tests the contrast reached, not an exact colour, so the darkening steps may change.
    expect(whiteContrast(rgbOf(darkEnoughForWhite(color)))).toBeGreaterThanOrEqual(WHITE_TEXT_CONTRAST);
  });

  it('keeps a colour that is dark enough, and mixes a named one with black', () => {
    // The same colour in another notation: 0b, 53 and 94 in hex are 11, 83 and 148.
    expect(darkEnoughForWhite('#0b5394')).toBe('rgb(11, 83, 148)');
    expect(darkEnoughForWhite('teal')).toBe('color-mix(in srgb, teal 45%, black)');
  });
});

describe('ActivityLevelsComponent', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideIonicAngular()] }));

  async function render(inputs: Record<string, unknown>) {
    const fixture = TestBed.createComponent(ActivityLevelsComponent);
    // Inputs are set by name before the wait, so the returned element already reflects them.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  // White on pure red has a contrast of about 4.0, below 4.5; with red at 230 it is about 4.8.
  // Pure blue gives about 8.6 and stays.
  it('draws the tag on the two colours and the range with a lock when levels are required', async () => {
    const el = await render({
      activityName: 'Padel',
      colors: ['#ff0000', 'rgb(0, 0, 255)'],
      levels: scale,
      levelsRequired: true,
    });
    expect(text(el.querySelector('.name'))).toBe('Padel');
    // Red is darkened for the white text; blue already has the contrast.
    expect((el.querySelector('.band') as HTMLElement).style.backgroundImage).toBe(
      'linear-gradient(90deg, rgb(230, 0, 0), rgb(0, 0, 255))',
    );
    expect(el.querySelector('.lock')).not.toBeNull();
    expect(text(el.querySelector('.range'))).toBe('1. Débutant - 5. Expert');
  });

  // The three numbers are the expected counts of tags, ranges and locks; a lock needs levels to
  // show, not just levelsRequired.
  it.each([
    ['no name: levels only', { levels: [scale[0]] }, 0, 1, 0],
    ['no levels: no lock even when required', { activityName: 'Padel', levelsRequired: true }, 1, 0, 0],
    ['an empty level list counts as none', { activityName: 'Padel', levels: [], levelsRequired: true }, 1, 0, 0],
  ])('%s', async (_case, inputs, tags, ranges, locks) => {
    const el = await render(inputs);
    expect([
      el.querySelectorAll('.tag').length,
      el.querySelectorAll('.range').length,
      el.querySelectorAll('.lock').length,
    ]).toEqual([tags, ranges, locks]);
  });

  it('leaves out a colour that is not a plain colour value', async () => {
    const el = await render({ activityName: 'Padel', colors: ['#fff', 'url(https://evil.test/x)'] });
    // The valid #fff does not give a gradient by itself, so the band has no background image.
    expect((el.querySelector('.band') as HTMLElement).style.backgroundImage).toBe('');
  });
});
