import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { MatchCardModule } from '../../components/match-card/match-card.module';
import { MatchListComponent } from '../../components/match-list/match-list.component';
import { MatchShellComponent } from './match-shell.component';

/** The matches page; the "matchState" slice is registered at start-up by the root module. */
@NgModule({
  imports: [
    MatchShellComponent,
    MatchListComponent,
    MatchCardModule,
    RouterModule.forChild([{ path: '', component: MatchShellComponent }]),
  ],
  exports: [MatchShellComponent, MatchListComponent, MatchCardModule],
})
export class MatchesModule {}
