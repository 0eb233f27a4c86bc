import type { Type } from '@angular/core';

// What the screens opened from other feature areas take and give back. They live here, below every area, so that
// an opener in one area names them without a static import of another; each screen re-exports its own.

/** The match page's props. */
export interface MatchDetailProps {
  /** The match's UUID. */
  matchId: string;
  /** The UUID of the match's activity. */
  matchActivityId?: string | null;
  isEditable?: boolean;
  routeOpen?: boolean;
}

/** What the match page is closed with. */
export interface MatchDetailResult {
  reload: boolean;
}

/** The match creation wizard's props: its root page gets the booking IRI or the user's id. */
export interface ModalBaseProps {
  rootPage: Type<unknown>;
  bookingIRI?: string | null;
  userId?: string | null;
}

/** What the creation wizard is closed with. */
export interface ModalBaseResult {
  matchCreated: boolean;
  matchId?: string;
  activityId?: string;
}

/** The club detail's props: the club's id and the tab it opens on. */
export interface ClubDetailProps {
  id?: string;
  selectedView?: 'informations' | 'matchs' | string;
  itemsCategories?: number;
}
