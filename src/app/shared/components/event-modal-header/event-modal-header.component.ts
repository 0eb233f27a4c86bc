/*
 * Draws the top row of a modal from two streams given by the host. The async pipe subscribes to
 * each, changes over when the input receives another stream, unsubscribes on destroy and hands the
 * latest value to `app-event-title`. A tap on the chevron only emits `backButtonClicked`, so
 * closing is left to the host.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import { Observable } from 'rxjs';
import { EventTitleComponent } from '../event-title/event-title.component';

/** A back chevron over a title and subtitle that follow their streams. Shares its tag with the cart header. */
@Component({
  selector: 'app-modal-header',
  standalone: true,
  imports: [AsyncPipe, IonIcon, TranslatePipe, EventTitleComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="row">
      <button type="button" class="back" [attr.aria-label]="'back' | translate" (click)="backButtonClicked.emit()">
        <ion-icon name="chevron-back" aria-hidden="true"></ion-icon>
      </button>
      <app-event-title [title]="title$() | async" [subtitle]="subtitle$() | async"></app-event-title>
      <div></div>
    </div>
  `,
  styles: `
    .row {
      display: grid;
      grid-template-columns: 2fr 8fr 2fr;
      align-items: center;
    }
    .back {
      padding: 0;
      border: 0;
      background: transparent;
      color: inherit;
      font-size: 3rem;
      line-height: 0;
      cursor: pointer;
    }
  `,
})
export class EventModalHeaderComponent {
  /**
   * The input holds the stream, not the text: `title$()` yields the observable and the pipe its
   * value, which is null until the first emission.
   */
  readonly title$ = input<Observable<string> | null | undefined>();
  readonly subtitle$ = input<Observable<string> | null | undefined>();

  readonly backButtonClicked = output<void>();

  constructor() {
    addIcons({ chevronBack });
  }
}
