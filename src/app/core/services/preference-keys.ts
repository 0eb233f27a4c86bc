/**
 * Every key of the device's key-value preferences, declared once.
 * Values are texts; JSON where noted. "Cleared by" names what removes the key.
 */
export const PREFERENCE_KEYS = {
  /** UUID of the current club. Rewritten on every white-label start and club switch. */
  CLUB_ID: 'clubId',
  /** Language code chosen in the language picker ("nl"). Never cleared. */
  LOCALE: 'locale',
  /** JSON `UserTokens` of the last log-in or renewal. Cleared by log-out. */
  TOKENS_USER: 'TOKENS_USER',
  /** JSON list of the user's club memberships. Kept after log-out; rewritten at the next user load. */
  USER_CLIENTS: 'USER_CLIENTS',
  /** JSON {longitude, latitude} of the last known position. Never cleared. */
  GEOLOCATION: 'GEOLOCATION',
  /** Push player id of this device. Never cleared. */
  ONE_SIGNAL_TOKEN: 'ONE_SIGNAL_TOKEN',
  /** JSON list of the cards kept on the device, in its secure storage (never the preferences). Cleared by the payment-card screens. */
  PAYMENT_CARD: 'PAYMENT_CARD',
  /** JSON list of recent place searches. Cleared by the place search. */
  RECENT_PLACE_SEARCH: 'RECENT_PLACE_SEARCH',
  /** Schedule layout ("slots" or "planning"). Never cleared. */
  SCHEDULE_TYPE: 'schedule-type',
} as const;

export type PreferenceKey = (typeof PREFERENCE_KEYS)[keyof typeof PREFERENCE_KEYS];
