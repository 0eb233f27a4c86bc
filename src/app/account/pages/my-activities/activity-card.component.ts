/*
 * Draws a card as stacked layers: an optional photo, a translucent colour gradient, then the name
 * with whatever the parent projects below it. The photo address and the gradient are computed from
 * the inputs, so they follow a changed activity without a manual refresh.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import type { Activity } from '../../../core/models/activity.model';
import { darkEnoughForWhite } from '../../../shared/utils/white-text-contrast';

/** An activity's name over its greyed photo, under a gradient of its two colours. */
@Component({
  selector: 'app-activity-card',
  standalone: true,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (photo(); as src) {
      <img class="photo" [src]="src" alt="" loading="lazy" />
    }
    <div class="shade" [style.background]="gradient()"></div>
    <div class="body">
      <span class="name" [class.one-line]="oneLine()">{{ activity().name }}</span>
      <ng-content />
    </div>
  `,
  styles: `
    :host {
      position: relative;
      display: block;
      overflow: hidden;
      min-height: 96px;
      border-radius: 12px;
      background: var(--ion-color-medium);
      color: #fff;
    }
    .photo {
      position: absolute;
      inset: 0;
      width: 100%;
      height: 100%;
      object-fit: cover;
      filter: grayscale(1) brightness(0.4);
    }
    .shade {
      position: absolute;
      inset: 0;
      opacity: 0.85;
    }
    .body {
      position: relative;
      padding: 16px;
    }
    .name {
      display: block;
      font-size: 1.4em;
      font-weight: bold;
    }
    .one-line {
      overflow: hidden;
      white-space: nowrap;
      text-overflow: ellipsis;
    }
  `,
})
export class ActivityCardComponent {
  readonly activity = input.required<Activity>();
  /**
   * Put in front of the photo path as it is, with no separator added, so the slash must come from
   * one of the two.
   */
  readonly baseUrl = input('');
  readonly oneLine = input(false);

  /**
   * Without a photo path this is null, and the template then leaves out the img.
   */
  protected readonly photo = computed(() => {
    const path = this.activity().photo?.contentUrl;
    return path ? this.baseUrl() + path : null;
  });

  /**
   * A single colour serves both ends, and a missing or empty list gives null, which sets no
   * background.
   */
  protected readonly gradient = computed(() => {
    const colors = this.activity().colors;
    const [from, to] = Array.isArray(colors) ? colors.map(String) : [];
    if (!from) return null;
    return `linear-gradient(to right, ${darkEnoughForWhite(from)}, ${darkEnoughForWhite(to ?? from)})`;
  });
}
