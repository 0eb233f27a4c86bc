/*
 * Tests how a level becomes a bar: the ratio on the scale, the style made from it, and the card
 * that shows both. The table runs each scale through the two functions in turn, as the card does,
 * and the last test renders a real card.
 */
import { TestBed } from '@angular/core/testing';
import { provideKitTesting, text } from '../../../../testing/kit-testing';
import { LevelCardComponent } from './level-card.component';
import { levelRatio, setGradient } from './level-fill';

/**
 * Only the three fields the ratio reads; the card test spreads them into a full activity.
 */
const scale = (level: number | null | undefined, low: number, high: number) => ({
  userCurrentLevelIdentifier: level,
  lowestLevel: low,
  highestLevel: high,
});

describe('level fill', () => {
  // Traced: 2 on 1–4 is 100 × 1 / 3; 9 on 1–4 gives about 267 and is cut to 100; 0 on 1–4 gives
  // about −33 and is raised to 0. The flat scale never reaches the division, which would be by
  // zero.
  it.each([
    ['the lowest level', scale(1, 1, 4), 0, true],
    ['2 on 1–4, unrounded', scale(2, 1, 4), 100 / 3, true],
    ['99.5 %', scale(199, 0, 200), 99.5, true],
    ['the highest level', scale(4, 1, 4), 100, false],
    ['a level above the scale', scale(9, 1, 4), 100, false],
    ['a level below the scale', scale(0, 1, 4), 0, true],
    ['a flat scale with a level', scale(3, 3, 3), 100, false],
    ['no level', scale(null, 1, 4), 0, true],
  ])('%s', (_, activity, ratio, slanted) => {
    expect(levelRatio(activity)).toBeCloseTo(ratio, 10);
    const style = setGradient(['#111', '#222'], levelRatio(activity));
    expect(style.width).toBe(`${levelRatio(activity)}%`);
    expect(style.background).toBe('linear-gradient(90deg, #111, #222) no-repeat');
    expect(style.opacity).toBe(0.8);
    // Only exactly 100 loses the slant, so 99.5 must not be rounded up.
    expect(style['clip-path'] !== 'none').toBe(slanted);
  });

  it('the card shows the name, the counters and "identifier. label" over the fill', async () => {
    TestBed.configureTestingModule({ providers: [provideKitTesting()] });
    const fixture = TestBed.createComponent(LevelCardComponent);
    fixture.componentRef.setInput('activity', {
      name: 'Padel',
      icon: '<svg><circle r="4"/><script>alert(1)</script></svg>',
      colors: ['#f00', '#00f'],
      userBookingsCount: 7,
      userMatchesCount: 2,
      ...scale(2, 1, 4),
      userCurrentLevelLabel: 'Initié',
    });
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    expect(text(el.querySelector('.name'))).toBe('Padel');
    expect([...el.querySelectorAll('.counter .value')].map(text)).toEqual(['7', '2']);
    expect(text(el.querySelector('.level-text'))).toBe('2. Initié');
    // Matches the first digits only, as the DOM may shorten the repeating decimal.
    expect((el.querySelector('.level-fill') as HTMLElement).style.width).toMatch(/^33\.333/);
    // The icon is markup drawn into the page, so its script element must be gone while the card
    // still renders.
    expect(el.querySelector('script')).toBeNull();
  });
});
