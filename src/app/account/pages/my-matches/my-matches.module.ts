/*
 * Serves MyMatchesComponent at the empty child path and exports it for other modules. The
 * component is standalone, so its template takes its parts from its own imports, not from the ones
 * listed here.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { MatchCardModule } from '../../../matches/components/match-card/match-card.module';
import { MatchCardTabletModule } from '../../../matches/components/match-card-tablet/match-card-tablet.module';
import { DefaultHeaderModule } from '../../../shared/components/default-header/default-header.module';
import { MyMatchesComponent } from './my-matches.component';

@NgModule({
  imports: [
    DefaultHeaderModule,
    MatchCardModule,
    MatchCardTabletModule,
    MyMatchesComponent,
    RouterModule.forChild([{ path: '', component: MyMatchesComponent }]),
  ],
  exports: [MyMatchesComponent],
})
export class MyMatchesModule {}
