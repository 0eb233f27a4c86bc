import type { Product } from '../models/product.model';
import type { AppState } from './app.state';

// One named selector per root slice; readers never pick a slice by its key.
export const selectClubNews = (state: AppState) => state.clubNews;
export const selectMyMatches = (state: AppState) => state.myMatches;
export const selectReloadMyMatches = (state: AppState) => state.myMatches?.reloadMyMatches ?? false;
export const selectFilter = (state: AppState) => state.filter;
export const selectSearch = (state: AppState) => state.search;
export const selectValidatedSearch = (state: AppState) => state.validatedSearch;
export const selectGeolocation = (state: AppState) => state.geolocation;
export const selectSelectedDate = (state: AppState) => state.selectedDate;
export const selectUser = (state: AppState) => state.user;
export const selectShop = (state: AppState) => state.shop;
/** The shop slice holds the products of the category on screen. */
export const selectShopProducts = (state: AppState): Product[] => state.shop;

export { selectClubState } from './club/club.selectors';
export { selectAccountMe, selectAccountState } from './account.selectors';
