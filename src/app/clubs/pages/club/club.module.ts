/*
 * Gathers the parts of the club page into NgModules. Three arrays list the components of the
 * header, the "infos" section and the "my_club" section; each array is spread into the imports of
 * a small module and exported whole. ClubModule joins those three with the child route, the match
 * store and the shared component modules. ClubPage is standalone and imports the components of its
 * own template directly, so what it renders does not depend on these arrays. They matter to code
 * that imports one of the modules and uses the components in its own templates.
 */
import { NgModule } from '@angular/core';
import { SharedImportsModule } from '../../../core/theme/shared-imports.module';
import { ActivityLevelsModule } from '../../../shared/components/activity-levels/activity-levels.module';
import { ClubDistanceModule } from '../../../shared/components/club-distance/club-distance.module';
import { EventAttendersModule } from '../../../shared/components/event-attenders/event-attenders.module';
import { EventDetailHeaderModule } from '../../../shared/components/event-detail-header/event-detail-header.module';
import { EventModalHeaderModule } from '../../../shared/components/event-modal-header/event-modal-header.module';
import { EventTitleModule } from '../../../shared/components/event-title/event-title.module';
import { ShareButtonModule } from '../../../shared/components/share-button.module';
import { PipesModule } from '../../../shared/pipes/pipes.module';
import { MatchCardModule } from '../../../matches/components/match-card/match-card.module';
import { MatchStoreModule } from '../../../matches/store/match-store.module';
import { ClubRoutingModule } from './club-routing.module';
import { ClubPage } from './club.page';
import { ClubHeaderComponent, ClubPhotoHeaderComponent } from './header/club-header.component';
import {
  BackButtonComponent,
  ClubPhotoComponent,
  ClubSummaryComponent,
  LikeButtonComponent,
  ShareButtonComponent,
} from './header/club-header-widgets';
import { ButtonRoundComponent } from './header/button-round.component';
import { NavLinksComponent } from './header/nav-links.component';
import { ClubContentInfosComponent } from './infos/club-content-infos.component';
import {
  AboutClubComponent,
  ClubActivitiesComponent,
  ClubMapComponent,
  ClubServicesComponent,
  ClubTimetableComponent,
} from './infos/club-infos-blocks';
import { ClubLocationComponent } from './map/club-location.component';
import { GoogleMapsComponent } from './map/google-maps.component';
import { ClubContentMatchsComponent } from './matches/club-content-matchs.component';
import { ClubContentMyClubComponent } from './my-club/club-content-my-club.component';
import { CourseCardComponent, MyClubCoursesComponent } from './my-club/club-courses';
import {
  AboutComponent,
  ClubAllEventsComponent,
  EventCardComponent,
  EventDateAndTypeComponent,
  EventDetailBodyComponent,
  EventDetailComponent,
  EventInfosComponent,
  MyClubUpcomingEventsComponent,
} from './my-club/club-events';

/**
 * Standalone components belong in a module's imports, not in its declarations, which is why the
 * array can serve as both imports and exports: a name added here is at once usable by whoever
 * imports ClubHeaderModule. ShareButtonComponent is the one from club-header-widgets; the
 * ShareButtonModule that ClubModule imports comes from the shared components and is a separate
 * thing.
 */
const HEADER = [
  ClubHeaderComponent,
  ClubPhotoHeaderComponent,
  ClubPhotoComponent,
  ClubSummaryComponent,
  LikeButtonComponent,
  ShareButtonComponent,
  BackButtonComponent,
  NavLinksComponent,
  ButtonRoundComponent,
];
/**
 * Spans two folders, since the location and map components under map/ are exported together with
 * the blocks under infos/. ClubContentMatchsComponent is in none of the three arrays; ClubModule
 * imports it by itself.
 */
const INFOS = [
  ClubContentInfosComponent,
  ClubTimetableComponent,
  AboutClubComponent,
  ClubActivitiesComponent,
  ClubServicesComponent,
  ClubMapComponent,
  ClubLocationComponent,
  GoogleMapsComponent,
];
/**
 * AboutComponent, from club-events, is a different class from the AboutClubComponent listed in
 * INFOS, so the two must not be swapped when an entry moves between the arrays.
 */
const MY_CLUB = [
  ClubContentMyClubComponent,
  MyClubUpcomingEventsComponent,
  EventCardComponent,
  ClubAllEventsComponent,
  EventDetailComponent,
  EventDetailBodyComponent,
  EventDateAndTypeComponent,
  EventInfosComponent,
  AboutComponent,
  MyClubCoursesComponent,
  CourseCardComponent,
];

/** The club page's header pieces. */
@NgModule({ imports: [SharedImportsModule, ...HEADER], exports: HEADER })
export class ClubHeaderModule {}

/** The "infos" section with its blocks, the location and the map modal. */
@NgModule({ imports: [SharedImportsModule, ...INFOS], exports: INFOS })
export class ClubInfosModule {}

/** The "my_club" section: events, their modals, and courses. */
@NgModule({ imports: [SharedImportsModule, ...MY_CLUB], exports: MY_CLUB })
export class ClubMyClubModule {}

/** The club page of "club/:id"; it registers the match slice its "matches" section reads, preloaded or not. */
@NgModule({
  imports: [
    MatchStoreModule,
    ClubRoutingModule,
    SharedImportsModule,
    PipesModule,
    MatchCardModule,
    ActivityLevelsModule,
    EventTitleModule,
    EventModalHeaderModule,
    EventDetailHeaderModule,
    EventAttendersModule,
    ClubDistanceModule,
    ShareButtonModule,
    ClubHeaderModule,
    ClubInfosModule,
    ClubMyClubModule,
    ClubContentMatchsComponent,
    ClubPage,
  ],
  exports: [ClubPage],
})
export class ClubModule {}
