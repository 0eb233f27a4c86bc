/*
 * Draws the buttons laid over a photo header and reports taps to the parent. Going back and
 * toggling the favourite are only emitted as outputs, so the parent navigates, saves and passes
 * the new state back through the inputs. Sharing is the exception: the component calls ShareClient
 * itself with the link and texts it was given.
 */
import { ChangeDetectionStrategy, Component, booleanAttribute, inject, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ShareClient } from '../../../core/platform/share-client';

/** White symbols over the top of a photo header: back on the left, share and favourite on the right. */
@Component({
  selector: 'app-header-actions',
  standalone: true,
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="actions">
      <button type="button" class="action back" [attr.aria-label]="'back' | translate" (click)="closeEvent.emit()">
        <span class="icon" aria-hidden="true" style="--icon: url('assets/icon/globals/arrow-back.svg')"></span>
      </button>
      @if (isShare()) {
        <div class="end">
          @if (shareButton()) {
            <button type="button" class="action share" [attr.aria-label]="'share' | translate" (click)="share()">
              <span class="icon" aria-hidden="true" style="--icon: url('assets/images/icons/share.svg')"></span>
            </button>
          }
          @if (isFavoris()) {
            <button
              type="button"
              class="action heart"
              [class.liked]="isPreferred()"
              [disabled]="saving()"
              [attr.aria-pressed]="isPreferred()"
              [attr.aria-label]="'favorite' | translate"
              (click)="preferred.emit()"
            >
              <span class="icon" aria-hidden="true" style="--icon: url('assets/images/icons/heart.svg')"></span>
            </button>
          }
        </div>
      }
    </div>
  `,
  styles: `
    :host {
      position: absolute;
      top: 0;
      right: 0;
      left: 0;
      z-index: 2;
    }
    .actions {
      display: flex;
      align-items: center;
      justify-content: space-between;
      padding: 12px 16px;
      background: linear-gradient(to top, transparent, rgba(0, 0, 0, 0.43));
    }
    .end {
      display: flex;
      gap: 12px;
    }
    .action {
      padding: 0;
      border: 0;
      background: transparent;
      cursor: pointer;
    }
    /* The symbols are drawn as masks so that one file serves in white and, for the chosen heart, in red. */
    .icon {
      display: block;
      width: 24px;
      height: 24px;
      background-color: #fff;
      -webkit-mask: var(--icon) center / contain no-repeat;
      mask: var(--icon) center / contain no-repeat;
    }
    .heart.liked .icon {
      background-color: var(--ion-color-danger, #eb445a);
    }
  `,
})
export class HeaderActionsComponent {
  private readonly shareSheet = inject(ShareClient);

  /**
   * Opens the whole group on the right, so the heart needs it as well as the share button. With
   * isShare false and isFavoris true, neither is drawn.
   */
  readonly isShare = input(false, { transform: booleanAttribute });
  /**
   * Whether a heart is offered at all; whether it looks chosen is up to isPreferred.
   */
  readonly isFavoris = input(false, { transform: booleanAttribute });
  /**
   * The parent owns this state. Tapping the heart does not change it here: the red symbol and
   * aria-pressed follow once the parent passes a new value.
   */
  readonly isPreferred = input(false, { transform: booleanAttribute });
  /** Within the end group: whether it offers the share button (a club without a link keeps only its heart). */
  readonly shareButton = input(true, { transform: booleanAttribute });
  /** The heart waits while the preferred clubs are being saved. */
  readonly saving = input(false, { transform: booleanAttribute });
  /**
   * This and the two texts below may be null or undefined, so a parent can bind optional data
   * directly; share() turns null into undefined before handing them on.
   */
  readonly deepLink = input<string | null | undefined>();
  readonly shareMessage = input<string | null | undefined>();
  readonly shareSubject = input<string | null | undefined>();

  /**
   * Emitted by the back button, which is drawn whatever the inputs say. The component does no
   * navigation of its own.
   */
  readonly closeEvent = output<void>();
  /**
   * Emitted once per tap on the heart, and not while saving, when the button is disabled. It
   * carries no value, so the parent works out the new state from the one it holds.
   */
  readonly preferred = output<void>();

  /**
   * Starts the share and returns without waiting for it. The ?? operator replaces only null and
   * undefined, so an empty string is passed on as it is. The catch is needed because a rejected
   * share, such as a cancelled one, would otherwise become an unhandled rejection.
   */
  share(): void {
    // Whether the user shared, cancelled or the sheet failed, nothing on screen changes.
    this.shareSheet
      .share({
        text: this.shareMessage() ?? undefined,
        title: this.shareSubject() ?? undefined,
        url: this.deepLink() ?? undefined,
      })
      .catch(() => undefined);
  }
}
