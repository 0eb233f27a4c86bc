// Values are what inputs, the store and the services pass around: keep them exactly as written.

export enum MatchCardConfig {
  FULL = 'full',
  CLUB = 'club',
  SHORT = 'short',
}

export enum SearchType {
  HOME = 'home',
  CLUB = 'club',
  MATCH = 'match',
}

export enum SearchParamType {
  CITY = 'city',
  // The server-side query key is spelled this way.
  ACTIVITY = 'activty',
}

export enum FilterCategory {
  CLUB = 'CLUB',
  MATCH = 'MATCH',
  PLAYGROUND = 'PLAYGROUND',
  ALL = 'ALL',
}

export enum FiltersConfig {
  BOOKING = 'booking',
  CLUB = 'club',
  MATCHES = 'matches',
}

export enum PlaceType {
  CITY = 'city',
  CLUB = 'club',
}

export enum ColorStyle {
  LIGHT = 'light',
  DARK = 'dark',
}

export enum FontSize {
  SMALL = 'small',
  MEDIUM = 'medium',
  LARGE = 'large',
  TABLET_PARTICIPANT_PRICE = 'tablet-participant-price',
  TABLET_LOCATION = 'tablet-location',
}

/** Flex justification keywords, used as they are in style bindings. */
export enum ElementPosition {
  START = 'flex-start',
  CENTER = 'center',
  END = 'flex-end',
  SPACE_BETWEEN = 'space-between',
}

export enum ProfileConfig {
  USER = 'user',
  PLAYER = 'player',
}
