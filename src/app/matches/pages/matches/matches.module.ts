import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { MatchCardModule } from '../../components/match-card/match-card.module';
import { MatchListComponent } from '../../components/match-list/match-list.component';
import { MatchService } from '../../../core/services/api/match.service';
import { MATCH_SERVICE_CLASS } from '../../store/match.effects';
import { MatchStoreModule } from '../../store/match-store.module';
import { MatchShellComponent } from './match-shell.component';

/** The matches page; it brings the "matchState" slice and its effects (preloaded once the first screen is idle). */
@NgModule({
  imports: [
    MatchStoreModule,
    MatchShellComponent,
    MatchListComponent,
    MatchCardModule,
    RouterModule.forChild([{ path: '', component: MatchShellComponent }]),
  ],
  exports: [MatchShellComponent, MatchListComponent, MatchCardModule],
  // The list is this page's first screen: its service comes with the page's code.
  providers: [{ provide: MATCH_SERVICE_CLASS, useValue: MatchService }],
})
export class MatchesModule {}
