/*
 * Shows a centred title over a smaller subtitle, both straight from the inputs. A null or
 * undefined input leaves its element in place but empty, as Angular interpolation prints nothing
 * for either.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

@Component({
  selector: 'app-event-title',
  standalone: true,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <h1 class="title">{{ title() }}</h1>
    <p class="subtitle">{{ subtitle() }}</p>
  `,
  styles: `
    :host {
      display: block;
      text-align: center;
    }
    .title {
      margin: 0;
      font-size: 1.6rem;
      font-weight: 700;
    }
    .subtitle {
      margin: 0.2rem 0 0;
      font-size: 1.2rem;
      color: var(--ion-color-medium, #92949c);
    }
  `,
})
export class EventTitleComponent {
  readonly title = input<string | null | undefined>();
  readonly subtitle = input<string | null | undefined>();
}
