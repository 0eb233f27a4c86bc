/*
 * Checks that both text colours of every phone theme stay readable on their background, and that
 * the contrast formula gives known values.
 */
import { APP_ID_TABLE, contrastRatio } from './white-labels';

describe('demo white-label themes', () => {
  // Each record yields four rows: two backgrounds, each with its contrast and button text.
  const pairs = Object.entries(APP_ID_TABLE).flatMap(([id, config]) =>
    (['primary', 'secondary'] as const).flatMap((name) => {
      const theme = config.theme as Record<string, string>;
      const background = theme[`ion-color-${name}`];
      return [`ion-color-${name}-contrast`, `ion-color-${name}-btn-text`].map(
        (text) => [id, name, background, theme[text]] as const,
      );
    }),
  );

  it.each(pairs)('%s: text on its %s colour %s (%s) reads at 4.5:1 at least', (_id, _name, background, text) => {
    expect(contrastRatio(background, text)).toBeGreaterThanOrEqual(4.5);
  });

  // Two decimals are compared; swapping the colours would give the same ratio.
  it.each([
    ['#ffffff', '#facc15', 1.53],
    ['#000000', '#ffffff', 21],
  ])('measures %s on %s as %f:1', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  });
});
