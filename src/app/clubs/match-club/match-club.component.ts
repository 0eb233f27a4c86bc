import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The club's open matches by day. */
@Component({
  selector: 'app-match-club',
  template: ``,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MatchClubComponent {}
