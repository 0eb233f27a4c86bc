import { importOnce } from '../core/utils/idle-import';

/** The match screens' own sheets, each imported once: the screens that open them fetch them once drawn. */
export const MATCH_SCREENS = {
  comments: importOnce(() => import('./components/match-comments/match-comments.component')),
} as const;
