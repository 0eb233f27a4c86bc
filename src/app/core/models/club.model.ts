export interface MediaObject {
  '@id'?: string;
  '@type'?: string;
  id?: string;
  contentUrl: string;
}

/** A club as the API sends it (GET "/clubs/{id}"); read only. Fields are null in the empty and the reset club. */
export interface Club {
  '@id'?: string;
  '@type'?: string;
  id: string | null;
  name: string | null;
  description: string | null;
  latitude: number | null;
  longitude: number | null;
  locale: string | null;
  /** IANA zone; null after a failed load: readers fall back to "Europe/Paris". */
  timezone: string | null;
  /** ISO currency code ("EUR", "XPF"). */
  currency: string | null;
  playgrounds: unknown[] | null;
  timetables: unknown[] | null;
  photos: MediaObject[] | null;
  logo: MediaObject | null;
  updatedAt: string | null;
  address: string[] | string | null;
  city: string | null;
  zipCode: string | null;
  country: string | null;
  createdAt: string | null;
  services?: unknown[] | null;
  email?: string | null;
  phoneNumber?: string | null;
  /** The club's connected account at the card-payment provider. */
  stripeAccountReference?: string | null;
  /** Open matches switch; wins over the white label's `useMatch` when present. */
  matchEnabled?: boolean | null;
  /** Wins over the white label's `lockParticipants` when present. */
  bookingCompleteRegistrationEnabled?: boolean | null;
  /** IRI of the club's white label. */
  whiteLabel?: string | null;
  activities?: unknown[] | null;
  /** The schedule views offered: "classic" (slot cards), "planning" (grid); absent when the club sets none. */
  appSportTimetableTypes?: string[] | null;
  mainPhoto?: MediaObject | null;
  /** Whether the home shows the club's sponsors, and on what background. */
  sponsorConfiguration?: { enabled?: boolean; appBannerBackgroundColor?: string | null } | null;
  /** How members check in at the club's door ("qrcode", …). */
  accessControlService?: { checkinTypes?: string[] | null } | null;
  webSiteUrl?: string | null;
  /** Network name ("instagram") to the club's page there; an entry may be empty. */
  socialNetworks?: Record<string, string | null> | null;
  /** The club's share link. */
  deepLink?: string | null;
  /** Links of the club's terms of sale and house rules, shown at checkout. */
  generalTermsUrl?: string | null;
  internalRulesUrl?: string | null;
  /** Which kinds of court the club has. */
  environments?: { indoor?: boolean | null; outdoor?: boolean | null } | null;
}

/** A club service ("/clubs/{id}/services" member). */
export interface ClubService {
  '@id'?: string;
  '@type'?: string;
  id?: string;
  name?: string;
  /** SVG markup. */
  icon?: string | null;
}

/** The club's white-label record (GET "/clubs/{id}/white-label"). */
export interface ClubWhiteLabel {
  '@id'?: string;
  '@type'?: string;
  id?: string;
  name?: string;
  appVersion?: string;
  /** SHA-256 of the live-update bundle of `appVersion`. */
  appBundleSha256?: string | null;
}
