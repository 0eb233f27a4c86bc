// White text over the colours an activity comes with (often a strong colour and a pale tint of it).

/** Contrast white text needs over a coloured band (the usual minimum for body text). */
export const WHITE_TEXT_CONTRAST = 4.5;

function channels(color: string): [number, number, number] | null {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(color)?.[1];
  if (hex) {
    const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex;
    return [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16)) as [number, number, number];
  }
  const rgb = /^rgba?\(\s*(\d{1,3})\s*,\s*(\d{1,3})\s*,\s*(\d{1,3})\s*(?:,[^)]*)?\)$/i.exec(color);
  return rgb ? [Number(rgb[1]), Number(rgb[2]), Number(rgb[3])] : null;
}

const linear = (v: number) => {
  const c = v / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};

/** The contrast of white text over a colour given as three 0-255 channels. */
export function whiteContrast([r, g, b]: readonly number[]): number {
  const luminance = 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
  return 1.05 / (luminance + 0.05);
}

/**
 * The colour, darkened just enough for white text on it to reach `WHITE_TEXT_CONTRAST`: activity colours often end
 * on a pale tint. A form that cannot be read here gets the darkening that suits any colour.
 */
export function darkEnoughForWhite(color: string): string {
  const rgb = channels(color);
  if (!rgb) return `color-mix(in srgb, ${color} 45%, black)`;
  for (let step = 20; step > 0; step--) {
    const mixed = rgb.map((v) => Math.round((v * step) / 20));
    if (whiteContrast(mixed) >= WHITE_TEXT_CONTRAST) return `rgb(${mixed.join(', ')})`;
  }
  return 'rgb(0, 0, 0)';
}
