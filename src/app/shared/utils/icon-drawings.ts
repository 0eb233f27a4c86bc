// Icons of the first screens (the schedule's chevrons; search, filters, levels, match cards and the add button of the
// lists), the icon set's own drawings: importing them from the set would bring its shared module of every screen's
// icons into the first load of the screens that show them.

/** An icon of the set's 512 × 512 drawings, as the set gives it. */
export const iconDrawing = (shapes: string): string =>
  `data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' class='ionicon'>${shapes}</svg>`;

const filled = (path: string): string => iconDrawing(`<path d='${path}'/>`);

export const add = iconDrawing(
  "<path d='M256 112v288M400 256H112' stroke-linecap='round' stroke-linejoin='round' class='ionicon-fill-none ionicon-stroke-width'/>",
);
export const closeCircle = filled(
  'M256 48C141.31 48 48 141.31 48 256s93.31 208 208 208 208-93.31 208-208S370.69 48 256 48m75.31 260.69a16 16 0 1 1-22.62 ' +
    '22.62L256 278.63l-52.69 52.68a16 16 0 0 1-22.62-22.62L233.37 256l-52.68-52.69a16 16 0 0 1 22.62-22.62L256 ' +
    '233.37l52.69-52.68a16 16 0 0 1 22.62 22.62L278.63 256Z',
);
export const lockClosed = filled(
  'M368 192h-16v-80a96 96 0 1 0-192 0v80h-16a64.07 64.07 0 0 0-64 64v176a64.07 64.07 0 0 0 64 64h224a64.07 64.07 0 0 0 ' +
    '64-64V256a64.07 64.07 0 0 0-64-64m-48 0H192v-80a64 64 0 1 1 128 0Z',
);
export const person = filled(
  'M332.64 64.58C313.18 43.57 286 32 256 32c-30.16 0-57.43 11.5-76.8 32.38-19.58 21.11-29.12 49.8-26.88 80.78C156.76 ' +
    '206.28 203.27 256 256 256s99.16-49.71 103.67-110.82c2.27-30.7-7.33-59.33-27.03-80.6M432 480H80a31 31 0 0 1-24.2-' +
    '11.13c-6.5-7.77-9.12-18.38-7.18-29.11C57.06 392.94 83.4 353.61 124.8 326c36.78-24.51 83.37-38 131.2-38s94.42 13.5 ' +
    '131.2 38c41.4 27.6 67.74 66.93 76.18 113.75 1.94 10.73-.68 21.34-7.18 29.11A31 31 0 0 1 432 480',
);
export const search = filled(
  'M456.69 421.39 362.6 327.3a173.8 173.8 0 0 0 34.84-104.58C397.44 126.38 319.06 48 222.72 48S48 126.38 48 222.72s78.38 ' +
    '174.72 174.72 174.72A173.8 173.8 0 0 0 327.3 362.6l94.09 94.09a25 25 0 0 0 35.3-35.3M97.92 222.72a124.8 124.8 0 1 1 ' +
    '124.8 124.8 124.95 124.95 0 0 1-124.8-124.8',
);

const chevron = (path: string): string =>
  iconDrawing(
    `<path d='${path}' stroke-linecap='round' stroke-linejoin='round' stroke-width='48px' class='ionicon-fill-none'/>`,
  );

/** The chevrons' drawings alone, for a chevron drawn in place. */
export const CHEVRON_PATHS = {
  back: 'M328 112 184 256l144 144',
  down: 'm112 184 144 144 144-144',
  forward: 'm184 112 144 144-144 144',
} as const;

export const chevronBack = chevron(CHEVRON_PATHS.back);
export const chevronForward = chevron(CHEVRON_PATHS.forward);
