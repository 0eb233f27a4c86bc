import type { MediaObject } from './club.model';

/** A news item of a club ("/clubs/news/{id}"). */
export interface ClubNews {
  '@id': string;
  '@type'?: string;
  id: string;
  title: string;
  shortContent?: string;
  /** HTML: sanitised before it is shown. */
  content?: string;
  publicationDate: string;
  publicationStartDate?: string;
  mainPhoto?: MediaObject | null;
}

/** The news of one category for the home page. */
export interface NewsGroup {
  categoryName: string;
  news: ClubNews[];
}
