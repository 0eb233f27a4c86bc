import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { MatchCardModule } from '../../components/match-card/match-card.module';
import { MatchListComponent } from '../../components/match-list/match-list.component';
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
})
export class MatchesModule {}
