// The schedule's chevrons, the icon set's own drawings: importing them from the set would bring its shared
// module of every screen's icons into the schedule's first load.
const chevron = (path: string): string =>
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' class='ionicon'>" +
  `<path d='${path}' stroke-linecap='round' stroke-linejoin='round' stroke-width='48px' class='ionicon-fill-none'/></svg>`;

/** The drawings alone, for a chevron drawn in place. */
export const CHEVRON_PATHS = {
  back: 'M328 112 184 256l144 144',
  down: 'm112 184 144 144 144-144',
  forward: 'm184 112 144 144-144 144',
} as const;

export const chevronBack = chevron(CHEVRON_PATHS.back);
export const chevronForward = chevron(CHEVRON_PATHS.forward);
