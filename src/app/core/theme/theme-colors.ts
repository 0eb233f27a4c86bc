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
