/*
 * Holds the state of one club at a time and turns the club actions into new copies of it. The
 * club, its activity categories, services, upcoming events, courses and the selected event load
 * independently, each through a start, a success and a failure action that set a pair of flags.
 * During a load the former data stays readable, because the start handlers touch nothing but the
 * flags. Section navigation lives in the same state: `navToClubSection` has to come before
 * `updateNavSection`, which records the active section as history.
 */
import { createReducer, on } from '@ngrx/store';
import type { Activity } from '../../models/activity.model';
import type { Club, ClubService } from '../../models/club.model';
import * as ClubActions from './club.actions';
import type { ClubCourse, ClubEvent } from '../../models/club-event.model';
import type { DemoClubMatch } from './club-demo-data';
import { DEFAULT_CLUB_ZONE } from '../../models/club-zone';

export interface ClubSection {
  /** "infos", "my_club", "matches" or "shop". */
  name: string;
  index: number;
}

/**
 * The two flags of a load have three combinations: both false before the first load and after a
 * failure, loading alone while it runs, loaded alone after a success. Only the failure handlers
 * write the error texts, so an old text can sit beside a loaded flag that is true; the flag tells
 * the outcome.
 */
export interface ClubState {
  currentClub: Club;
  /**
   * Copied from `club.id` on success and cleared with the club on failure; while another club
   * loads it still names the former one.
   */
  currentClubId: string | null;
  clubIsLoading: boolean;
  clubIsLoaded: boolean;
  /** Text of the last failed club load; never cleared. */
  clubLoadingError: string | null;
  /**
   * Holds one section once navigation has begun, since `updateNavSection` cuts the list each time.
   */
  navigatedSections: ClubSection[];
  previousSection: ClubSection | null;
  activeSection: ClubSection | null;
  navigationFrom: unknown;
  navigationTo: 'toLeft' | 'toRight' | undefined | null;
  /**
   * Null before the first result. A failure gives an empty array, as a success without entries
   * does; the loaded flag tells them apart.
   */
  clubActivityCategories: Activity[] | null;
  clubActivityCategoriesAreLoading: boolean;
  clubActivityCategoriesAreLoaded: boolean;
  clubActivityCategoriesLoadingError: string | null;
  clubServices: ClubService[] | null;
  clubServicesAreLoading: boolean;
  clubServicesAreLoaded: boolean;
  clubServicesLoadingError: string | null;
  /**
   * Goes back to null on a failure, unlike categories and services, so a reader that loops over it
   * needs a null check even after a first success.
   */
  clubEvents: ClubEvent[] | null;
  clubEventsAreLoading: boolean;
  clubEventsAreLoaded: boolean;
  clubEventsLoadingError: string | null;
  selectedClubEvent: ClubEvent | null;
  /**
   * This load keeps no error text: after a failure the event and both flags look as they did
   * before any load.
   */
  selectedClubEventIsLoading: boolean;
  selectedClubEventIsLoaded: boolean;
  /**
   * A failure keeps the courses of the last success in place, with the loaded flag false.
   */
  clubCourses: ClubCourse[] | null;
  clubCoursesAreLoading: boolean;
  clubCoursesAreLoaded: boolean;
  clubCoursesLoadingError: string | null;
  clubMatches: DemoClubMatch[];
  clubMatchesAreLoading: boolean;
  clubMatchesLoaded: boolean;
  clubMatchesError: string | null;
}

/**
 * Builds a new object on each call, so the initial state and each failed load have a club of their
 * own.
 */
const nullClub = (): Club => ({
  id: null,
  name: null,
  description: null,
  latitude: null,
  longitude: null,
  locale: null,
  timezone: null,
  currency: null,
  playgrounds: null,
  timetables: null,
  photos: null,
  logo: null,
  updatedAt: null,
  address: null,
  city: null,
  zipCode: null,
  country: null,
  createdAt: null,
});

/** The club every reader finds before the first load. */
export const emptyClub = (): Club => ({ ...nullClub(), timezone: DEFAULT_CLUB_ZONE });

/** The club written on a failed load: every field null, the time zone too. */
export const resetClub = (): Club => ({ ...nullClub(), services: null });

export const initialClubState: ClubState = {
  currentClub: emptyClub(),
  currentClubId: null,
  clubIsLoading: false,
  clubIsLoaded: false,
  clubLoadingError: null,
  navigatedSections: [],
  previousSection: null,
  activeSection: null,
  navigationFrom: null,
  navigationTo: null,
  clubActivityCategories: null,
  clubActivityCategoriesAreLoading: false,
  clubActivityCategoriesAreLoaded: false,
  clubActivityCategoriesLoadingError: null,
  clubServices: null,
  clubServicesAreLoading: false,
  clubServicesAreLoaded: false,
  clubServicesLoadingError: null,
  clubEvents: null,
  clubEventsAreLoading: false,
  clubEventsAreLoaded: false,
  clubEventsLoadingError: null,
  selectedClubEvent: null,
  selectedClubEventIsLoading: false,
  selectedClubEventIsLoaded: false,
  clubCourses: null,
  clubCoursesAreLoading: false,
  clubCoursesAreLoaded: false,
  clubCoursesLoadingError: null,
  clubMatches: [],
  clubMatchesAreLoading: false,
  clubMatchesLoaded: false,
  clubMatchesError: null,
};

/**
 * Each handler spreads the old state into a new object, because the selectors detect a change by
 * reference. An action with no handler here gives back the same object, so nothing downstream
 * recomputes. Loaded results replace the stored ones whole; lists are not merged.
 */
export const clubStateReducer = createReducer(
  initialClubState,
  on(ClubActions.loadClub, (state) => ({ ...state, clubIsLoading: true, clubIsLoaded: false })),
  on(ClubActions.loadClubSuccess, (state, { club }) => ({
    ...state,
    currentClub: club,
    currentClubId: club.id,
    clubIsLoading: false,
    clubIsLoaded: true,
  })),
  on(ClubActions.loadClubFailure, (state, { error }) => ({
    ...state,
    currentClub: resetClub(),
    currentClubId: null,
    clubIsLoading: false,
    clubIsLoaded: false,
    clubLoadingError: error,
  })),
  on(ClubActions.navToClubSection, (state, { sectionName, sectionIndex }) => ({
    ...state,
    activeSection: { name: sectionName, index: sectionIndex },
  })),
  on(ClubActions.updateNavSection, (state) => {
    // Going to A, then B: the first update makes [A], cut at -2 to [A], with null as the previous
    // section; the second makes [A, B], cut at -1 to [B], with A as the previous one.
    // `navToClubSection` must have run before: `activeSection` starts as null, and the cast does
    // not check it.
    const list = [...state.navigatedSections, state.activeSection as ClubSection];
    // Keeps from (old length − 2) on; a negative start counts from the end, like Array.prototype.slice.
    return {
      ...state,
      previousSection: state.navigatedSections[0] ?? null,
      navigatedSections: list.slice(state.navigatedSections.length - 2),
    };
  }),
  on(ClubActions.updateNavDirections, (state, { navTo }) => ({ ...state, navigationTo: navTo })),
  on(ClubActions.loadClubActivityCategories, (state) => ({
    ...state,
    clubActivityCategoriesAreLoading: true,
    clubActivityCategoriesAreLoaded: false,
  })),
  on(ClubActions.loadClubActivityCategoriesSuccess, (state, { activities }) => ({
    ...state,
    clubActivityCategories: activities,
    clubActivityCategoriesAreLoading: false,
    clubActivityCategoriesAreLoaded: true,
  })),
  on(ClubActions.loadClubActivityCategoriesFailure, (state, { error }) => ({
    ...state,
    clubActivityCategories: [],
    clubActivityCategoriesAreLoading: false,
    clubActivityCategoriesAreLoaded: false,
    clubActivityCategoriesLoadingError: error,
  })),
  on(ClubActions.loadClubServices, (state) => ({
    ...state,
    clubServicesAreLoading: true,
    clubServicesAreLoaded: false,
  })),
  on(ClubActions.loadClubServicesSuccess, (state, { services }) => ({
    ...state,
    clubServices: services,
    clubServicesAreLoading: false,
    clubServicesAreLoaded: true,
  })),
  on(ClubActions.loadClubServicesFailure, (state, { error }) => ({
    ...state,
    clubServices: [],
    clubServicesAreLoading: false,
    clubServicesAreLoaded: false,
    clubServicesLoadingError: error,
  })),
  on(ClubActions.loadClubUpcomingEvents, (state) => ({
    ...state,
    clubEventsAreLoading: true,
    clubEventsAreLoaded: false,
  })),
  on(ClubActions.loadClubUpcomingEventsSuccess, (state, { events }) => ({
    ...state,
    clubEvents: events,
    clubEventsAreLoading: false,
    clubEventsAreLoaded: true,
  })),
  on(ClubActions.loadClubUpcomingEventsFailure, (state, { error }) => ({
    ...state,
    clubEvents: null,
    clubEventsAreLoading: false,
    clubEventsAreLoaded: false,
    clubEventsLoadingError: error,
  })),
  on(ClubActions.loadSelectedClubEvent, (state) => ({
    ...state,
    selectedClubEventIsLoading: true,
    selectedClubEventIsLoaded: false,
  })),
  on(ClubActions.loadSelectedClubEventSuccess, (state, { event }) => ({
    ...state,
    selectedClubEvent: event,
    selectedClubEventIsLoading: false,
    selectedClubEventIsLoaded: true,
  })),
  on(ClubActions.loadSelectedClubEventFailure, (state) => ({
    ...state,
    selectedClubEvent: null,
    selectedClubEventIsLoading: false,
    selectedClubEventIsLoaded: false,
  })),
  on(ClubActions.loadClubUpcomingCourses, (state) => ({
    ...state,
    clubCoursesAreLoading: true,
    clubCoursesAreLoaded: false,
  })),
  on(ClubActions.loadClubUpcomingCoursesSuccess, (state, { courses }) => ({
    ...state,
    clubCourses: courses,
    clubCoursesAreLoading: false,
    clubCoursesAreLoaded: true,
  })),
  on(ClubActions.loadClubUpcomingCoursesFailure, (state, { error }) => ({
    ...state,
    clubCoursesAreLoading: false,
    clubCoursesAreLoaded: false,
    clubCoursesLoadingError: error,
  })),
);
