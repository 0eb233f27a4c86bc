import { ChangeDetectionStrategy, Component, DOCUMENT, DestroyRef, ElementRef, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { PlaceholderModalComponent } from '../../core/components/placeholder-modal/placeholder-modal.component';

// Ionic's own overlay handler (priority 100) would dismiss the modal without data; the page must answer first.
const BACK_BUTTON_PRIORITY = 101;
// A toast does not take the back button.
const OVERLAYS = 'ion-alert,ion-action-sheet,ion-loading,ion-modal,ion-popover';

/** The last overlay on screen, the one the hardware back button is meant for. */
function topOverlay(doc: Document): Element | undefined {
  return [...doc.querySelectorAll(OVERLAYS)]
    .filter((o) => ((o as { overlayIndex?: number }).overlayIndex ?? 0) > 0 && !o.classList.contains('overlay-hidden'))
    .at(-1);
}

/** What the match page is dismissed with: `reload` true after a change of the match. */
export interface MatchDetailDismiss {
  reload: boolean;
}

/** The match page, shown as a modal. */
@Component({
  selector: 'app-match-detail',
  imports: [PlaceholderModalComponent],
  template: `<app-placeholder-modal button="close" (back)="close()" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MatchDetailComponent {
  private readonly modalController = inject(ModalController);

  /** The match's UUID. */
  @Input() matchId?: string;
  /** The UUID of the match's activity. */
  @Input() matchActivityId?: string;
  @Input() isEditable?: boolean;
  /** Set by the openers for the sign-in form, which stands in for this page; unused here. */
  @Input() routeOpen?: boolean;

  constructor() {
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const doc = inject(DOCUMENT);
    // An alert or sheet opened over the match page closes first.
    const back = inject(Platform).backButton.subscribeWithPriority(BACK_BUTTON_PRIORITY, (processNextHandler) => {
      if (topOverlay(doc)?.contains(host)) void this.close();
      else processNextHandler();
    });
    inject(DestroyRef).onDestroy(() => back.unsubscribe());
  }

  close(): Promise<boolean> {
    return this.modalController.dismiss({ reload: false } satisfies MatchDetailDismiss);
  }
}
