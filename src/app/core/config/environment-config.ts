/** Colour roles of a white label's theme; each key is Ionic's colour variable without its leading "--". */
export type ThemeRole =
  | 'primary'
  | 'primary-rgb'
  | 'primary-contrast'
  | 'primary-contrast-rgb'
  | 'primary-shade'
  | 'primary-tint'
  | 'primary-btn-text'
  | 'secondary'
  | 'secondary-rgb'
  | 'secondary-contrast'
  | 'secondary-contrast-rgb'
  | 'secondary-shade'
  | 'secondary-tint'
  | 'secondary-btn-text';

export type ThemeKey = `ion-color-${ThemeRole}`;

/** Colour texts written as stored; nothing checks them. */
export type WhiteLabelTheme = Partial<Record<ThemeKey, string>>;

export type PaymentProviderCode = 'stripe' | 'epay' | 'orange_money';

export interface WhiteLabelSettings {
  nameMb: string;
  /** Asset folder of the white label ("assets/mb/<pathName>/logo_full.png", illustrations suffix). */
  pathName: string;
  /** The white label's club UUIDs; the first is the default club. */
  clubIds: string[];
  /** Above 1 the user may choose the current club. */
  countclub: number;
  whiteLabelId: string;
  useMatch?: boolean;
  /** True: no side menu, and a few screens hide their extras. */
  userUI?: boolean;
}

export interface EnvironmentConfig {
  production: boolean;
  developpement: boolean;
  /** Scheme and host, no path, no trailing "/". */
  domainAPI: string;
  pathFiles: string;
  oneSignalAppId: string;
  /** A server-side secret in live deployments: builds ship it empty. */
  oneSignalGgl: string;
  branchIOKey: string;
  nameApp: string;
  bookingOrigin: 'white_label_app' | 'web_site';
  tabbarCountItems: number;
  versionApp: string;
  stripePK: string;
  defaultLang: string;
  defaultPhoneLang: string;
  markerIcon: string;
  paymentsProvider: PaymentProviderCode[];
  useMb: boolean;
  marqueBlanche: WhiteLabelSettings;
  theme?: WhiteLabelTheme;
  /** Phone records only: the host label of the same white label's web build, which borrows this theme. */
  passLink?: string;
  deeplink?: string;
  lockLevel?: boolean;
  lockParticipants?: boolean;
  removeFriends?: boolean;
  hideShop?: boolean;
}

/** The built-in tables and defaults, injected so tests can swap them. */
export interface WhiteLabelTables {
  /** Keyed by the first label of the web host name. */
  hosts: Readonly<Record<string, EnvironmentConfig>>;
  /** Keyed by bundle identifier; table order decides `passLink` ties. */
  appIds: Readonly<Record<string, EnvironmentConfig>>;
  developDefault: EnvironmentConfig;
  masterDefault: EnvironmentConfig;
  masterHostLabel: string;
  developHostLabel: string;
}
