import { getThemePrimaryColor, getThemeSecondaryColor, isThemeSecondaryWhite, isWhiteColor } from './theme-colors';

describe('theme colour readers', () => {
  afterEach(() => document.body.removeAttribute('style'));

  it.each([
    ['#ffffff', 'ffffff'],
    [' #ffffff', 'ffffff'],
    ['#1F6FEB  ', '1F6FEB'],
  ])('reads the primary colour %j as %j', (value, expected) => {
    document.body.style.setProperty('--ion-color-primary', value);
    expect(getThemePrimaryColor()).toBe(expected);
  });

  it('reads the secondary colour of its own variable, so a white secondary is seen as "ffffff"', () => {
    document.body.style.setProperty('--ion-color-primary', '#123456');
    document.body.style.setProperty('--ion-color-secondary', '#ffffff');
    expect(getThemeSecondaryColor()).toBe('ffffff');
  });
});

describe('white secondary colour', () => {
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
    expect(isWhiteColor(value)).toBe(white);
    document.body.style.setProperty('--ion-color-secondary', value);
    expect(isThemeSecondaryWhite()).toBe(white);
  });
});
