import type { PhotoViewerClient } from './photo-viewer-client';

/** Browsers show the picture alone in a new tab. */
export class WebPhotoViewerClient implements PhotoViewerClient {
  show(url: string): void {
    globalThis.open?.(url, '_blank', 'noopener');
  }
}
