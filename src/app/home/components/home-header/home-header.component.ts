/*
 * Places the app logo and the club search side by side on the theme colour, the search taking all
 * the width the logo leaves.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { SearchInputBtnComponent } from '../../../shared/components/search-input-btn/search-input-btn.component';
import { SearchType } from '../../../shared/enums/shared-enums';
import { LogoHeaderComponent } from '../logo-header/logo-header.component';

/** The marketplace home's bar: the app logo and the club search. */
@Component({
  selector: 'app-header',
  imports: [LogoHeaderComponent, SearchInputBtnComponent],
  template: `
    <div class="bar">
      <app-logo-header />
      <app-search-input-btn class="search" [searchType]="searchType" position="home" />
    </div>
  `,
  styles: `
    .bar {
      display: flex;
      align-items: center;
      gap: 10px;
      padding: 6px 12px 6px 0;
      background: var(--ion-color-primary);
    }
    .search {
      flex: 1;
      min-width: 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomeHeaderComponent {
  /**
   * A template sees only the component's members, not imported enums, so the value has to be
   * exposed here to reach the search button.
   */
  protected readonly searchType = SearchType.CLUB;
}
