import { Injectable } from '@angular/core';
import { WebPhotoViewerClient } from './web-photo-viewer-client';

/** The device's full-screen photo viewer, given an image address. Tests provide a fake. */
@Injectable({ providedIn: 'root', useFactory: () => new WebPhotoViewerClient() })
export abstract class PhotoViewerClient {
  abstract show(url: string, title?: string): void;
}
