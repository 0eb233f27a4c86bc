/*
 * Reads the club state for its consumers: one feature selector gives the whole state,
 * `selectCurrentClub` narrows it to the club, and the others pick a field or a small group from
 * either. Selectors built on the club recompute only when the club object is replaced; those built
 * on the whole state rerun their projection at each change in it. The time zone can take one more
 * step, through `clubZone`.
 */
import { createFeatureSelector, createSelector } from '@ngrx/store';
import type { ClubState } from './club.reducer';
import { clubZone } from '../../models/club-zone';

/**
 * The reducer has to be registered under exactly this key. Without it the feature selector returns
 * undefined and the projections built on it fail on reading a field.
 */
export const selectClubState = createFeatureSelector<ClubState>('clubState');

export const selectCurrentClub = createSelector(selectClubState, (s) => s.currentClub);
export const selectCurrentClubId = createSelector(selectClubState, (s) => s.currentClubId);
export const selectClubIsLoading = createSelector(selectClubState, (s) => s.clubIsLoading);
export const selectClubIsLoaded = createSelector(selectClubState, (s) => s.clubIsLoaded);
export const selectClubLoadingError = createSelector(selectClubState, (s) => s.clubLoadingError);

/**
 * `c?.` gives undefined for an absent club, while a field that is null passes through as null, so
 * readers must handle both.
 */
export const selectCurrentClubName = createSelector(selectCurrentClub, (c) => c?.name);
export const selectCurrentClubNameAndPlace = createSelector(selectCurrentClub, (c) => ({
  name: c?.name,
  city: c?.city,
  zipCode: c?.zipCode,
}));
export const selectCurrentClubDescription = createSelector(selectCurrentClub, (c) => c?.description);
export const selectCurrentClubAddress = createSelector(selectCurrentClub, (c) => ({
  address: c?.address,
  city: c?.city,
  zipCode: c?.zipCode,
}));
export const selectCurrentClubPhotos = createSelector(selectCurrentClub, (c) => c?.photos);
/**
 * Undefined for null photos and for an empty list alike.
 */
export const selectCurrentClubFirstPhoto = createSelector(selectCurrentClub, (c) =>
  c?.photos && c.photos.length > 0 ? c.photos[0] : undefined,
);
/**
 * Turns a null logo into undefined, so readers have one absent value to test.
 */
export const selectCurrentClubLogo = createSelector(selectCurrentClub, (c) => c?.logo ?? undefined);
export const selectCurrentClubLogoUrl = createSelector(selectCurrentClub, (c) => c?.logo?.contentUrl ?? undefined);
export const selectCurrentClubTimetables = createSelector(selectCurrentClub, (c) => c?.timetables);
/** Null after a failed load: readers fall back to "Europe/Paris". */
export const selectCurrentClubTimezone = createSelector(selectCurrentClub, (c) => c?.timezone);
export const selectCurrentClubCurrency = createSelector(selectCurrentClub, (c) => c?.currency);
export const selectCurrentClubStripeAccountReference = createSelector(
  selectCurrentClub,
  (c) => c?.stripeAccountReference,
);

export const selectClubActivityCategories = createSelector(selectClubState, (s) => s.clubActivityCategories);
/**
 * Makes a new object at each change of the club state, even when both flags keep their values, so
 * a subscriber can be given equal contents again.
 */
export const selectClubActivityCategoriesStatus = createSelector(selectClubState, (s) => ({
  categoriesAreLoading: s.clubActivityCategoriesAreLoading,
  categoriesAreLoaded: s.clubActivityCategoriesAreLoaded,
}));
export const selectClubServices = createSelector(selectClubState, (s) => s.clubServices);
export const selectClubServicesStatus = createSelector(selectClubState, (s) => ({
  servicesAreLoading: s.clubServicesAreLoading,
  servicesAreLoaded: s.clubServicesAreLoaded,
}));
export const selectClubEvents = createSelector(selectClubState, (s) => s.clubEvents);
export const selectClubEventsAreLoaded = createSelector(selectClubState, (s) => s.clubEventsAreLoaded);
export const selectSelectedClubEvent = createSelector(selectClubState, (s) => s.selectedClubEvent);
export const selectClubCourses = createSelector(selectClubState, (s) => s.clubCourses);
export const selectClubCoursesAreLoaded = createSelector(selectClubState, (s) => s.clubCoursesAreLoaded);
export const selectActiveSection = createSelector(selectClubState, (s) => s.activeSection);
/**
 * The wrapper object is new after each state change, so two updates in the same direction both
 * reach a subscriber.
 */
export const selectNavigationTo = createSelector(selectClubState, (s) => ({ navTo: s.navigationTo }));
export const selectNavigationFrom = createSelector(selectClubState, (s) => ({ navFrom: s.navigationFrom }));

/** The zone to compute the club's wall-clock times in. */
export const selectCurrentClubTimezoneOrDefault = createSelector(selectCurrentClubTimezone, (zone) => clubZone(zone));
