import { DestroyRef, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';

// Above Ionic's own overlay handler (100), so the page's sheet answers before its modal.
const SHEET_PRIORITY = 101;

/** While the calling sheet exists, the device's back button runs `close` and nothing else. */
export function closeOnBackButton(close: () => void): void {
  const subscription = inject(Platform).backButton.subscribeWithPriority(SHEET_PRIORITY, () => close());
  inject(DestroyRef).onDestroy(() => subscription.unsubscribe());
}
