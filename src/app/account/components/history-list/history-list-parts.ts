import { ChangeDetectionStrategy, Component, booleanAttribute, input, output } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { TranslatePipe } from '@ngx-translate/core';
import type { Period } from '../../../core/enums/core-enums';
import { DefaultHeaderComponent } from '../../../shared/components/default-header/default-header.component';
import { LoadRetryComponent } from '../../../shared/components/load-retry/load-retry.component';
import type { HistorySegment, HistoryState } from '../../services/history-list';
import { modalPainted } from '../../../shared/utils/after-modal-paint';
import { injectShimmer } from '../../../shared/utils/skeleton-shimmer';

/** The three segments of a history list, of equal width. */
@Component({
  selector: 'app-history-segments',
  imports: [IonSegment, IonSegmentButton, IonLabel, TranslatePipe],
  template: `
    <ion-segment [value]="value()" (ionChange)="changed.emit($any($event).detail.value)">
      @for (segment of segments(); track segment.value) {
        <ion-segment-button [value]="segment.value" [class]="'segment-' + segment.value">
          <ion-label>{{ segment.label | translate }}</ion-label>
        </ion-segment-button>
      }
    </ion-segment>
  `,
  styles: `
    :host {
      display: block;
      padding: 8px 12px;
    }
    ion-segment-button {
      flex: 1 1 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HistorySegmentsComponent {
  readonly segments = input.required<readonly HistorySegment[]>();
  readonly value = input.required<Period>();
  readonly changed = output<Period>();
}

/**
 * What a history list shows while its first page is awaited, the size of what comes: "rows" a heading line and
 * five booking rows, "blocks" two match cards. Plain blocks in the kit's skeleton look: the tap that opens a list
 * paints them in its first frame, with no component to create for each.
 */
@Component({
  selector: 'app-history-skeleton',
  template: `
    @if (kind() === 'rows') {
      <div class="skeleton heading" [class.animated]="shimmer"></div>
      @for (row of rows; track row) {
        <div class="row">
          <div class="skeleton thumb" [class.animated]="shimmer"></div>
          <div class="lines">
            @for (line of lines; track line) {
              <div class="skeleton line" [class.animated]="shimmer"></div>
            }
          </div>
        </div>
      }
    } @else {
      @for (block of blocks; track block) {
        <div class="skeleton block" [class.animated]="shimmer"></div>
      }
    }
  `,
  styleUrl: './history-skeleton.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HistorySkeletonComponent {
  readonly kind = input<'rows' | 'blocks'>('rows');
  protected readonly shimmer = injectShimmer();
  protected readonly rows = [1, 2, 3, 4, 5];
  protected readonly lines = [1, 2, 3, 4];
  protected readonly blocks = [1, 2];
}

/** The empty state of a history list: its picture above the segment's text. */
@Component({
  selector: 'app-history-empty',
  imports: [TranslatePipe],
  template: `
    <img [src]="picture()" alt="" width="240" height="200" />
    <p class="empty-text">{{ text() | translate }}</p>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      align-items: center;
      padding: 32px 16px;
      text-align: center;
    }
    img {
      max-width: 70%;
      height: auto;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HistoryEmptyComponent {
  readonly picture = input.required<string>();
  readonly text = input.required<string>();
}

/**
 * The frame of a history page: header, segments, then the skeleton, the empty state or the page's own blocks
 * (projected), and below them the page's infinite scroll when it has one. The tap that opens it paints the header
 * and the skeleton first: the kit's segments and infinite scroll come a frame later, in a place of their size.
 */
@Component({
  selector: 'app-history-frame',
  imports: [
    IonContent,
    DefaultHeaderComponent,
    LoadRetryComponent,
    HistorySegmentsComponent,
    HistorySkeletonComponent,
    HistoryEmptyComponent,
  ],
  template: `
    <app-default-header [title]="title()" [removeBackArrow]="removeBackArrow()" (back)="back.emit()" />
    @if (drawn()) {
      <app-history-segments [segments]="segments()" [value]="view()" (changed)="viewChange.emit($event)" />
    } @else {
      <div class="segments-place" aria-hidden="true"></div>
    }
    <ion-content>
      @if (list().showSkeleton()) {
        <app-history-skeleton [kind]="skeleton()" />
      } @else if (list().items().length === 0) {
        @if (list().started()) {
          <app-history-empty [picture]="picture()" [text]="emptyText()" />
        }
      } @else {
        <ng-content />
        @if (list().pageFailed()) {
          <app-load-retry
            class="page-failed"
            role="status"
            failedKey="history_next_page_failed"
            retryKey="history_retry"
            (retry)="retry.emit()"
          />
        }
      }
      @if (drawn()) {
        <ng-content select="ion-infinite-scroll" />
      }
    </ion-content>
  `,
  styles: `
    :host {
      display: contents;
    }
    /* The segments' own height in each look of the kit. */
    .segments-place {
      height: 64px;
    }
    :host-context(.ios) .segments-place {
      height: 48px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HistoryFrameComponent {
  readonly title = input.required<string>();
  readonly removeBackArrow = input(false, { transform: booleanAttribute });
  readonly segments = input.required<readonly HistorySegment[]>();
  readonly view = input.required<Period>();
  readonly list = input.required<HistoryState>();
  readonly skeleton = input<'rows' | 'blocks'>('rows');
  readonly picture = input.required<string>();
  readonly emptyText = input.required<string>();
  readonly viewChange = output<Period>();
  readonly back = output<void>();
  /** Asks again for the next page that gave no answer. */
  readonly retry = output<void>();
  /** The first frame is painted: the kit's parts may come. */
  protected readonly drawn = modalPainted();
}
