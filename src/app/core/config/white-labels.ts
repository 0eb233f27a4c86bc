/*
 * Builds the configuration records of the demo white labels while the module loads, one table for
 * web hosts and one for phone bundle ids. `label` makes the white label's settings, `base` wraps
 * them in a full record, and each table entry spreads that record and overrides what differs.
 * `theme` adds colours to the phone records and derives the text colours from the measured
 * contrast. The helpers are constants used during loading, so they must stay above the tables.
 */
import { settings } from '../../../environments/settings';
import type { EnvironmentConfig, WhiteLabelSettings, WhiteLabelTables, WhiteLabelTheme } from './environment-config';

// Demo white labels. Their ids are those of the stand-in's fixtures, so every record can be tried locally.
const DEMO_WHITE_LABEL_ID = 'a0b1c2d3-0000-4000-8000-000000000001';
/**
 * The labels below pick their clubs by position, so reordering this list moves them to other
 * clubs.
 */
const DEMO_CLUB_IDS = [
  'c1000000-0000-4000-8000-000000000001',
  'c1000000-0000-4000-8000-000000000002',
  'c1000000-0000-4000-8000-000000000003',
];

/**
 * Each call returns a new record, but `marqueBlanche` is stored as passed: the web and phone
 * records of one white label share that object, and a change made through one shows in the other.
 */
const base = (domainAPI: string, marqueBlanche: WhiteLabelSettings): EnvironmentConfig => ({
  production: false,
  developpement: true,
  domainAPI,
  pathFiles: domainAPI,
  oneSignalAppId: settings.oneSignalAppId,
  oneSignalGgl: '',
  branchIOKey: '',
  nameApp: marqueBlanche.nameMb,
  bookingOrigin: 'white_label_app',
  tabbarCountItems: 4,
  versionApp: '3.5.0',
  stripePK: settings.stripeTestKey,
  defaultLang: 'fr',
  defaultPhoneLang: 'fr',
  markerIcon: '',
  paymentsProvider: ['stripe'],
  useMb: true,
  marqueBlanche,
});

/** Relative luminance of a "#rrggbb" colour, as the contrast rule of the web's accessibility guidelines defines it. */
export function luminance(hex: string): number {
  // Positions 1, 3 and 5 skip the "#": "#facc15" gives fa, cc and 15, that is 250, 204 and 21. A
  // short form such as "#fff" leaves the last slice empty and the result becomes NaN.
  const [r, g, b] = [1, 3, 5].map((i) => {
    const c = parseInt(hex.slice(i, i + 2), 16) / 255;
    // Undoes the sRGB gamma curve, because the weights below apply to linear light.
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  // The weights add up to 1, so black measures 0 and white 1.
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/**
 * Runs from 1 for equal colours to 21 for black and white: (1 + 0.05) / (0 + 0.05).
 */
export function contrastRatio(a: string, b: string): number {
  // Sorting puts the lighter colour first, so the order of the arguments does not matter.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/**
 * `hex` and `rgb` must describe the same colour, as both end up in the theme: 11, 18, 27 in hex is
 * 17, 24, 39.
 */
const DARK_TEXT = { hex: '#111827', rgb: '17, 24, 39' };
const WHITE_TEXT = { hex: '#ffffff', rgb: '255, 255, 255' };

/** White text where it reads well (4.5:1 at least), else dark text: a yellow button keeps readable labels. */
const textOn = (background: string) => (contrastRatio(background, WHITE_TEXT.hex) >= 4.5 ? WHITE_TEXT : DARK_TEXT);

/**
 * The rgb texts are not derived from the hex values, so change both together. Text colours follow
 * from the background: white on "#facc15" reaches only about 1.53:1, so that secondary colour gets
 * the dark text. The secondary shade and tint simply repeat the secondary colour.
 */
const theme = (
  primary: string,
  primaryRgb: string,
  secondary: string,
  secondaryRgb: string,
  primaryShade: string,
  primaryTint: string,
): WhiteLabelTheme => ({
  'ion-color-primary': primary,
  'ion-color-primary-rgb': primaryRgb,
  'ion-color-primary-contrast': textOn(primary).hex,
  'ion-color-primary-contrast-rgb': textOn(primary).rgb,
  'ion-color-primary-shade': primaryShade,
  'ion-color-primary-tint': primaryTint,
  'ion-color-primary-btn-text': textOn(primary).hex,
  'ion-color-secondary': secondary,
  'ion-color-secondary-rgb': secondaryRgb,
  'ion-color-secondary-contrast': textOn(secondary).hex,
  'ion-color-secondary-contrast-rgb': textOn(secondary).rgb,
  'ion-color-secondary-shade': secondary,
  'ion-color-secondary-tint': secondary,
  'ion-color-secondary-btn-text': textOn(secondary).hex,
});

/**
 * `extra` is spread last and so wins over the defaults, `useMatch` and the counted `countclub`
 * included.
 */
const label = (nameMb: string, pathName: string, clubIds: string[], extra: Partial<WhiteLabelSettings> = {}) => ({
  nameMb,
  pathName,
  clubIds,
  countclub: clubIds.length,
  whiteLabelId: DEMO_WHITE_LABEL_ID,
  useMatch: true,
  ...extra,
});

/**
 * Three ids make `countclub` 3, which lets the user choose a club; the labels with one id get 1.
 */
const quilvane = label('Quilvane Demo', 'quilvane', DEMO_CLUB_IDS);
const kestrolan = label('Kestrolan Padel', 'kestrolan', [DEMO_CLUB_IDS[0]]);
const mirabelto = label('Mirabelto Tennis', 'mirabelto', [DEMO_CLUB_IDS[1]]);
/**
 * With `useMatch` false the tab bar drops its "match" entry.
 */
const lunatrevo = label('Lunatrevo Stages', 'lunatrevo', [DEMO_CLUB_IDS[2]], { useMatch: false });
const velmora = label('Velmora', 'velmora', [DEMO_CLUB_IDS[0]], { userUI: true });
const varenko = label('Varenko Pacifique', 'varenko', [DEMO_CLUB_IDS[2]]);
const ombrelia = label('Ombrelia Sports', 'ombrelia', [DEMO_CLUB_IDS[0]]);
const tamarelle = label('Tamarelle Boutique', 'tamarelle', [DEMO_CLUB_IDS[0]]);

const api = settings.developApi;

/** Web builds, by the first label of their host name; they borrow their colours from the phone record's `passLink`. */
export const HOST_TABLE: Readonly<Record<string, EnvironmentConfig>> = {
  quilvane: { ...base(api, quilvane) },
  kestrolan: { ...base(api, kestrolan), bookingOrigin: 'web_site' },
  mirabelto: { ...base(api, mirabelto), removeFriends: true, lockLevel: true },
  lunatrevo: { ...base(api, lunatrevo), hideShop: true, lockParticipants: true },
  velmora: { ...base(api, velmora) },
  // Card payments through the bank's hosted card form, in the XPF club.
  varenko: { ...base(api, varenko), paymentsProvider: ['epay'] },
  ombrelia: { ...base(api, ombrelia), paymentsProvider: ['orange_money'] },
  // The club with the shop, its cards paid through the bank's hosted card form.
  tamarelle: { ...base(api, tamarelle), paymentsProvider: ['epay'] },
  // The platform's own marketplace: any club, searched by place.
  market: { ...base(api, quilvane), useMb: false },
};

/** Phone builds, by bundle identifier. */
export const APP_ID_TABLE: Readonly<Record<string, EnvironmentConfig>> = {
  'app.quilvane.quilvane': {
    ...base(api, quilvane),
    theme: theme('#1f6feb', '31, 111, 235', '#0f9d58', '15, 157, 88', '#1b62cf', '#357dec'),
    passLink: 'quilvane',
  },
  'app.kestrolan.kestrolan': {
    ...base(api, kestrolan),
    theme: theme('#c2410c', '194, 65, 12', '#1e293b', '30, 41, 59', '#ab390b', '#c85424'),
    passLink: 'kestrolan',
  },
  'app.mirabelto.mirabelto': {
    ...base(api, mirabelto),
    theme: theme('#047857', '4, 120, 87', '#facc15', '250, 204, 21', '#046a4d', '#1d8568'),
    passLink: 'mirabelto',
    removeFriends: true,
    lockLevel: true,
  },
  'app.lunatrevo.lunatrevo': {
    ...base(api, lunatrevo),
    theme: theme('#7c3aed', '124, 58, 237', '#0ea5e9', '14, 165, 233', '#6d33d1', '#894eef'),
    passLink: 'lunatrevo',
    hideShop: true,
    lockParticipants: true,
  },
  'app.tessaro.tessaro': {
    ...base(api, label('Tessaro Squash', 'tessaro', [DEMO_CLUB_IDS[1]])),
    theme: theme('#be123c', '190, 18, 60', '#111827', '17, 24, 39', '#a71035', '#c52a50'),
  },
};

/**
 * A function rather than a constant, so the two defaults do not share one settings object.
 */
const defaultSettings = (): WhiteLabelSettings => ({
  nameMb: 'Quilvane Demo',
  pathName: 'quilvane',
  clubIds: [DEMO_CLUB_IDS[0]],
  countclub: 3,
  whiteLabelId: DEMO_WHITE_LABEL_ID,
  useMatch: true,
});

/**
 * The two defaults differ only in the API address, which also fills `pathFiles`. Neither has a
 * theme.
 */
export const DEVELOP_DEFAULT: EnvironmentConfig = base(settings.developApi, defaultSettings());
export const MASTER_DEFAULT: EnvironmentConfig = base(settings.masterApi, defaultSettings());

export const WHITE_LABEL_TABLES: WhiteLabelTables = {
  hosts: HOST_TABLE,
  appIds: APP_ID_TABLE,
  developDefault: DEVELOP_DEFAULT,
  masterDefault: MASTER_DEFAULT,
  masterHostLabel: settings.masterHostLabel,
  developHostLabel: settings.developHostLabel,
};
