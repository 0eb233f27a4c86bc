import { Injectable, inject } from '@angular/core';
import { WebLiveUpdateClient } from './web-live-update-client';
import type { ListenerHandle } from './app-info-client';

export interface DownloadProgressEvent {
  /** 0 to 100. */
  percent: number;
}

/** A web bundle the live-update service has downloaded and unpacked. */
export interface LiveUpdateBundle {
  /** Names the bundle for the switch. */
  id: string;
  version?: string;
  /** SHA-256 of the downloaded archive, in hexadecimal, as the device computed it. */
  checksum?: string | null;
}

/**
 * The device's live-update service for the app's web bundle. A phone build provides the one backed by the
 * native plugin; tests provide a fake that fires progress and completion.
 */
@Injectable({ providedIn: 'root', useFactory: () => inject(WebLiveUpdateClient) })
export abstract class LiveUpdateClient {
  /** True when this device can download and apply a bundle (a phone build with the live-update service). */
  abstract canDownload(): boolean;
  abstract onDownloadProgress(listener: (event: DownloadProgressEvent) => void): Promise<ListenerHandle>;
  abstract onDownloadComplete(listener: () => void): Promise<ListenerHandle>;
  /** Downloads and unpacks the archive at `url`. */
  abstract download(options: { url: string; version: string }): Promise<LiveUpdateBundle>;
  /** Makes the app run the bundle `id`; the screens restart in it. */
  abstract switchTo(id: string): Promise<void>;
  /** Tells the service that the running bundle has started well, so that it keeps it. */
  abstract notifyAppReady(): Promise<void>;
}
