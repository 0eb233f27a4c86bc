/*
 * Turns a tap on an icon button into a call to the modal service, passing on the owner's club id.
 * The component keeps no chosen filters and has no output, so an owner that must react to a change
 * has to follow the store.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ModalService } from '../../../core/services/modal.service';
import { SvgContainerComponent } from '../svg-container/svg-container.component';
import { FILTER_ICON } from './filter-icon';

/** Opens the search filters; the filters modal writes the store's `filter` slice itself. */
@Component({
  selector: 'app-filter-button',
  standalone: true,
  imports: [SvgContainerComponent, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button type="button" class="filter-button" [attr.aria-label]="'filters' | translate" (click)="openFilterModal()">
      <app-svg-container [svg]="filterIcon" inputClass="icon-l" iconColor="var(--ion-color-primary)" />
    </button>
  `,
  styles: `
    :host {
      display: inline-flex;
    }
    .filter-button {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      width: 100%;
      height: 100%;
      padding: 0 4px;
      border: none;
      background: transparent;
      cursor: pointer;
    }
  `,
})
export class FilterButtonComponent {
  private readonly modalService = inject(ModalService);

  /** Absent in the search header. */
  readonly clubId = input<string | null | undefined>();

  /**
   * A class field, because a template cannot reach an imported constant directly.
   */
  protected readonly filterIcon = FILTER_ICON;

  openFilterModal(): void {
    // The id is read at the tap, so a changed input counts from the next tap on. The result is
    // dropped: nothing here waits for the modal.
    void this.modalService.openFilterSearch(this.clubId());
  }
}
