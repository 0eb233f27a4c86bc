import type { MediaObject } from '../../core/models/club.model';

/** A sponsor of a club ("/sponsors" member). */
export interface Sponsor {
  '@id'?: string;
  '@type'?: string;
  id?: string;
  name: string;
  url?: string | null;
  photo?: MediaObject | null;
}
