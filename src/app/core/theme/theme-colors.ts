// The white label's colours are only known at run time (written as custom properties at start),
// so screens that need them as plain hex text read them back from the style sheet.

// Reading a computed style forces a style recalculation; with an avatar per row that adds up on the first
// screen. The values only change when the theme is written, so they are read once per document.
const cache = new WeakMap<Document, Map<string, string>>();

/** The value of a colour custom property as it is in force on the body, read once until the theme changes. */
function readRaw(variable: string): string {
  let values = cache.get(document);
  if (!values) cache.set(document, (values = new Map()));
  let value = values.get(variable);
  if (value === undefined) {
    value = getComputedStyle(document.body).getPropertyValue(variable);
    values.set(variable, value);
  }
  return value;
}

/** Drops the colours read so far; called whenever the theme's custom properties are written. */
export function forgetThemeColors(doc: Document = document): void {
  cache.delete(doc);
}

/** Six hex digits, no "#", of a colour custom property. */
function readColor(variable: string): string {
  return readRaw(variable).trim().replace('#', '').trim();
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
  return isWhiteColor(readRaw('--ion-color-secondary'));
}
