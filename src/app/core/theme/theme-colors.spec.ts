/*
 * Checks the theme colour readers by setting custom properties on the body and reading them back
 * as hex text or as a yes or no for white. The readers keep what they read per document, and the
 * tests share one document, so each test starts with `forgetThemeColors`.
 */
import {
  forgetThemeColors,
  getThemePrimaryColor,
  getThemeSecondaryColor,
  isThemeSecondaryWhite,
  isWhiteColor,
} from './theme-colors';

describe('theme colour readers', () => {
  beforeEach(() => forgetThemeColors());
  afterEach(() => {
    // Drops the custom properties along with the attribute, so no colour reaches the next test.
    document.body.removeAttribute('style');
    vi.restoreAllMocks();
  });

  it.each([
    ['#ffffff', 'ffffff'],
    [' #ffffff', 'ffffff'],
    ['#1F6FEB  ', '1F6FEB'],
  ])('reads the primary colour %j as %j', (value, expected) => {
    document.body.style.setProperty('--ion-color-primary', value);
    expect(getThemePrimaryColor()).toBe(expected);
  });

  it('reads the secondary colour of its own variable, so a white secondary is seen as "ffffff"', () => {
    // A different primary, so reading the wrong variable would give "123456".
    document.body.style.setProperty('--ion-color-primary', '#123456');
    document.body.style.setProperty('--ion-color-secondary', '#ffffff');
    expect(getThemeSecondaryColor()).toBe('ffffff');
  });

  it('reads the style once for any number of readers, and again once the theme is forgotten', () => {
    const read = vi.spyOn(window, 'getComputedStyle');
    document.body.style.setProperty('--ion-color-primary', '#123456');
    expect([getThemePrimaryColor(), getThemePrimaryColor(), getThemePrimaryColor()]).toEqual(Array(3).fill('123456'));
    expect(read).toHaveBeenCalledTimes(1);

    document.body.style.setProperty('--ion-color-primary', '#654321');
    // Still the old colour: writing the property does not by itself clear the stored value.
    expect(getThemePrimaryColor()).toBe('123456');
    forgetThemeColors();
    expect(getThemePrimaryColor()).toBe('654321');
    expect(read).toHaveBeenCalledTimes(2);
  });
});

describe('white secondary colour', () => {
  beforeEach(() => forgetThemeColors());
  afterEach(() => document.body.removeAttribute('style'));

  it.each([
    ['#FFF', true],
    ['#ffffff', true],
    [' #FFFFFF ', true],
    ['white', true],
    ['WHITE', true],
    ['rgb(255, 255, 255)', true],
    ['#fffffe', false],
    ['#f0f', false],
    ['', false],
  ])('%j is white: %s', (value, white) => {
    // Each spelling is tried both ways: passed directly, and read from the body's style.
    expect(isWhiteColor(value)).toBe(white);
    document.body.style.setProperty('--ion-color-secondary', value);
    expect(isThemeSecondaryWhite()).toBe(white);
  });
});
