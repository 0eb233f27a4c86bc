import { PlaceholderPageComponent } from '../../../core/components/placeholder-page/placeholder-page.component';
import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The matches page; path parameters `matchId` and `activityId`, or `bookingIRI`. */
@Component({
  selector: 'app-matches',
  imports: [PlaceholderPageComponent],
  template: `<app-placeholder-page titleKey="tabbar.match" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MatchesPage {}
