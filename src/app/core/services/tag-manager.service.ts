import { DOCUMENT, Injectable, InjectionToken, inject } from '@angular/core';
import { settings } from '../../../environments/settings';

export interface PageTag {
  event: string;
  pageName?: string;
  [key: string]: unknown;
}

/** The container id of the app's own tag manager. */
export const TAG_MANAGER_CONTAINER_ID = new InjectionToken<string>('TAG_MANAGER_CONTAINER_ID', {
  providedIn: 'root',
  factory: () => settings.tagManagerContainerId,
});

/** The tag manager: page tags go into the page's data layer, which the container script reads. */
@Injectable({ providedIn: 'root' })
export class TagManagerService {
  private readonly document = inject(DOCUMENT);
  readonly containerId = inject(TAG_MANAGER_CONTAINER_ID);
  // Start-up runs again after a club switch-back: a container added twice would count every tag twice.
  private readonly added = new Set<string>();

  /** The app's own container is added with the first tag. */
  pushTag(tag: PageTag): void {
    this.addContainer(this.containerId);
    this.dataLayer().push(tag);
  }

  /**
   * Adds a container to the page: a script at the end of the head and a no-script frame at the end of the body.
   * Only from the configured addresses; without them the tags stay queued and nothing is downloaded.
   */
  addContainer(containerId: string): void {
    if (this.added.has(containerId)) return;
    this.added.add(containerId);
    this.dataLayer().push({ 'gtm.start': Date.now(), event: 'gtm.js' });
    const id = encodeURIComponent(containerId);
    if (settings.tagManagerScriptUrl) {
      const script = this.document.createElement('script');
      script.async = true;
      script.src = `${settings.tagManagerScriptUrl}?id=${id}`;
      this.document.head.appendChild(script);
    }
    if (settings.tagManagerFrameUrl) {
      const noscript = this.document.createElement('noscript');
      const frame = this.document.createElement('iframe');
      frame.src = `${settings.tagManagerFrameUrl}?id=${id}`;
      frame.height = '0';
      frame.width = '0';
      frame.style.display = 'none';
      frame.style.visibility = 'hidden';
      noscript.appendChild(frame);
      this.document.body.appendChild(noscript);
    }
  }

  private dataLayer(): unknown[] {
    const win = this.document.defaultView as (Window & { dataLayer?: unknown[] }) | null;
    if (!win) return [];
    win.dataLayer ??= [];
    return win.dataLayer;
  }
}
