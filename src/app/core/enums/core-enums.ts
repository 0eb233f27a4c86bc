// Values are what inputs, the store and the services pass around: keep them exactly as written.

export enum Period {
  PAST = 'past',
  NEXT = 'next',
  CANCELED = 'canceled',
}

export enum FilterKey {
  SURFACE = 'SURFACE',
  SORT = 'SORT',
  ACTIVITY = 'ACTIVITY',
  DISTANCE = 'DISTANCE',
  ENVIRONMENT = 'ENVIRONMENT',
}

export enum LoginType {
  CLIENT = 'client',
  CLUB = 'club',
  ADMIN = 'admin',
  BASIC = 'basic',
}

/** Validated search term that stands for the device position instead of a city. */
export const AROUND_ME = 'AROUND_ME';
