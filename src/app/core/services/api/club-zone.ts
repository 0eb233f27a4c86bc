/** The zone of a club that names none (or an unknown one). Apart from luxon, so the store's start needs no date library. */
export const DEFAULT_CLUB_ZONE = 'Europe/Paris';
