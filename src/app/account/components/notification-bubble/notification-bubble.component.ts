import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import type { Notification } from '../../../core/models/notification.model';
import { MomentPipe } from '../../../shared/pipes/moment.pipe';
import { clubWallClock } from '../../services/inbox';

/** What every invitation card shows: the date line on the club's clock and the text; the card's own part below. */
@Component({
  selector: 'app-notification-bubble',
  standalone: true,
  imports: [MomentPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="date-line">le {{ createdAt() | moment: 'DD/MM/Y HH:mm' }}</div>
    <div class="bubble">
      <h3 class="heading">{{ notification().content }}</h3>
      <ng-content />
    </div>
  `,
  styles: `
    :host {
      display: block;
      margin: 12px 16px;
    }
    .date-line {
      font-size: 0.8em;
      color: var(--ion-color-medium);
      margin-bottom: 4px;
    }
    .bubble {
      background: var(--ion-color-light, #f4f5f8);
      border-radius: 16px;
      padding: 12px;
    }
    .heading {
      margin: 0 0 8px;
      font-size: 1em;
      white-space: pre-line;
    }
  `,
})
export class NotificationBubbleComponent {
  readonly notification = input.required<Notification>();
  /** The club zone the date is written in. */
  readonly zone = input<string | null | undefined>();

  protected readonly createdAt = computed(() => clubWallClock(this.notification().createdAt, this.zone()));
}
