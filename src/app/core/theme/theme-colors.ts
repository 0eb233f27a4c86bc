// The white label's colours are only known at run time (written as custom properties at start),
// so screens that need them as plain hex text read them back from the style sheet.

/** Six hex digits, no "#", of a colour custom property as it is in force on the body. */
function readColor(variable: string): string {
  const value = getComputedStyle(document.body).getPropertyValue(variable);
  return value.trim().replace('#', '').trim();
}

export function getThemePrimaryColor(): string {
  return readColor('--ion-color-primary');
}

export function getThemeSecondaryColor(): string {
  return readColor('--ion-color-secondary');
}

const WHITE = /^(?:white|#?f{3}|#?f{4}|#?f{6}|#?f{8}|rgba?\(\s*255\s*,\s*255\s*,\s*255\s*(?:,\s*1(?:\.0*)?\s*)?\))$/i;

/** True for white however a theme spells it: "#FFF", "#ffffff", "white", "rgb(255, 255, 255)". */
export function isWhiteColor(value: string | null | undefined): boolean {
  return WHITE.test((value ?? '').trim());
}

/** The white-label's secondary colour is white: buttons in it would vanish on a white page. */
export function isThemeSecondaryWhite(): boolean {
  return isWhiteColor(getComputedStyle(document.body).getPropertyValue('--ion-color-secondary'));
}
