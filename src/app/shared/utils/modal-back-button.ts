import { DOCUMENT, DestroyRef, ElementRef, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';

// Ionic's own overlay handler (priority 100) would dismiss the modal without data; the screen must answer first.
const MODAL_BACK_PRIORITY = 101;
// A toast does not take the back button.
const OVERLAYS = 'ion-alert,ion-action-sheet,ion-loading,ion-modal,ion-popover';

/** The last overlay on screen, the one the hardware back button is meant for. */
function topOverlay(doc: Document): Element | undefined {
  return [...doc.querySelectorAll(OVERLAYS)]
    .filter((o) => ((o as { overlayIndex?: number }).overlayIndex ?? 0) > 0 && !o.classList.contains('overlay-hidden'))
    .at(-1);
}

/**
 * The device back button runs `onBack` while the calling screen's modal is the top overlay; anything opened above it
 * closes first. Call from a constructor; the handler ends with the screen.
 */
export function onModalBackButton(onBack: () => void): void {
  const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  const doc = inject(DOCUMENT);
  const back = inject(Platform).backButton.subscribeWithPriority(MODAL_BACK_PRIORITY, (processNextHandler) => {
    const top = topOverlay(doc);
    if (!top || top.contains(host)) onBack();
    else processNextHandler();
  });
  inject(DestroyRef).onDestroy(() => back.unsubscribe());
}
