/*
 * Renders a button that plays an animation when clicked and hides its label while loading. It
 * carries out no action of its own: the native click bubbles up to the host element for the parent
 * to handle, or submits the surrounding form when isSubmitBtn is set. Its two changing values are
 * independent: state is driven by clicks and timers, loading by the stream passed in.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, booleanAttribute, inject, input, signal } from '@angular/core';
import { toObservable, toSignal } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { type Observable, of, switchMap } from 'rxjs';
import { rubberButton } from '../../../../core/theme/animations';

/** A rounded call-to-action with a translated label, or loading dots while its stream says so. */
@Component({
  selector: 'app-button-round',
  imports: [TranslatePipe],
  animations: [rubberButton],
  template: `
    <button
      type="button"
      class="button-round"
      [class.uppercase]="uppercase()"
      [@rubberButton]="state()"
      [attr.type]="isSubmitBtn() ? 'submit' : 'button'"
      (click)="onButtonClicked()"
    >
      @if (!loading()) {
        <span [class]="backgroundTextColorClass()">{{ textKey() | translate }}</span>
      } @else if (isSubmitBtn()) {
        <span class="dots" aria-hidden="true"><i></i><i></i><i></i><i></i></span>
      }
    </button>
  `,
  styles: `
    .button-round {
      width: 100%;
      min-height: 48px;
      padding: 12px 24px;
      border: 0;
      border-radius: 24px;
      background: var(--ion-color-primary);
      color: var(--ion-color-primary-contrast, #fff);
      font-weight: 700;
      cursor: pointer;
    }
    .uppercase {
      text-transform: uppercase;
    }
    .dots i {
      display: inline-block;
      width: 6px;
      height: 6px;
      margin: 0 3px;
      border-radius: 50%;
      background: currentColor;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ButtonRoundComponent {
  /**
   * Kept so that resets still pending can be cancelled when the button is destroyed.
   */
  private readonly timers: ReturnType<typeof setTimeout>[] = [];

  readonly textKey = input<string>('');
  readonly backgroundTextColorClass = input('background-text-color-secondary');
  /**
   * booleanAttribute lets a bare attribute count as true and the string "false" as false. The
   * default is true, so a caller has to turn capitals off explicitly.
   */
  readonly uppercase = input(true, { transform: booleanAttribute });
  /** Accepted for the callers that pass it. */
  readonly color = input<string | null | undefined>();
  /**
   * Besides the type attribute this decides what loading looks like: the dots appear only on a
   * submit button.
   */
  readonly isSubmitBtn = input(false, { transform: booleanAttribute });
  readonly loaderIsActive$ = input<Observable<boolean>>(of(false));

  protected readonly state = signal<'clicked' | 'unclicked'>('unclicked');
  /**
   * switchMap drops the old stream when the parent passes a new one, and a null stream counts as
   * not loading. The initial value is needed because toObservable emits from an effect, after the
   * first read.
   */
  protected readonly loading = toSignal(
    toObservable(this.loaderIsActive$).pipe(switchMap((stream) => stream ?? of(false))),
    { initialValue: false },
  );

  constructor() {
    inject(DestroyRef).onDestroy(() => this.timers.forEach(clearTimeout));
  }

  onButtonClicked(): void {
    this.state.set('clicked');
    // The animation needs a return to 'unclicked' before it can be triggered again. With clicks at
    // 0 and 400 ms, the reset comes at 1000 ms and the second timer, at 1400 ms, changes nothing.
    this.timers.push(setTimeout(() => this.state.set('unclicked'), 1000));
  }
}
