import { NgModule } from '@angular/core';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { MatchCardTabletModule } from '../../../matches/components/match-card-tablet/match-card-tablet.module';
import { MatchCardModule } from '../../../matches/components/match-card/match-card.module';
import { FiltersBookingModule } from '../../../shared/components/filters-booking/filters-booking.module';
import { MatchClubComponent } from './match-club.component';

/** Gathers the club's open-matches list with the card, the filter bar and the list parts it shows. */
@NgModule({
  imports: [
    MatchClubComponent,
    MatchCardModule,
    MatchCardTabletModule,
    FiltersBookingModule,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonSkeletonText,
  ],
  exports: [
    MatchClubComponent,
    MatchCardModule,
    MatchCardTabletModule,
    FiltersBookingModule,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonSkeletonText,
  ],
})
export class MatchClubShellModule {}
