import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { EnvironmentService } from '../../../core/services/environment.service';
import { SearchType } from '../../enums/shared-enums';
import { FilterButtonComponent } from '../filter-button/filter-button.component';
import { SearchInputBtnComponent } from '../search-input-btn/search-input-btn.component';

/**
 * Header block of the club search and matches screens: the host's content, then, in the marketplace build
 * only, the search entry button beside the filter button.
 */
@Component({
  selector: 'app-header',
  standalone: true,
  imports: [SearchInputBtnComponent, FilterButtonComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ng-content />
    @if (!useMb) {
      <div class="search-row">
        <app-search-input-btn
          class="search-input"
          [searchType]="from() ?? SearchType.HOME"
          (changeInputSearch)="filtersChange.emit()"
        />
        <app-filter-button class="search-filter" />
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .search-row {
      display: flex;
      align-items: center;
      gap: 8px;
      padding: 8px 12px;
    }
    .search-input {
      flex: 1;
      min-width: 0;
    }
    .search-filter {
      flex: 0 0 auto;
      height: 44px;
    }
  `,
})
export class SearchHeaderComponent {
  /** Where the search starts: "club" on the club search page, "match" on the matches screen. */
  readonly from = input<SearchType | string | null | undefined>();
  readonly filtersChange = output<void>();

  protected readonly SearchType = SearchType;

  /** Read once: a build does not change kind while it runs. */
  protected readonly useMb = inject(EnvironmentService).getEnvFile().useMb;
}
