export {
  forgetThemeColors,
  getThemePrimaryColor,
  getThemeSecondaryColor,
  isThemeSecondaryWhite,
  isWhiteColor,
} from './theme-colors';
export { minutesBetween, type Moment } from './minutes-between';
export { rubberButton, slideInSlideOut } from './animations';
export { SharedImportsModule } from './shared-imports.module';
