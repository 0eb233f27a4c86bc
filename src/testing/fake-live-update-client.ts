/*
 * Records what the code under test asks of the live-update service and leaves the timing of every
 * answer to the test. Listeners must be registered before an emit to hear it, and run in
 * registration order. A download stays pending until the test resolves or rejects it; emitting
 * completion does not settle it.
 */
import type { ListenerHandle } from '../app/core/platform/app-info-client';
import {
  type DownloadProgressEvent,
  LiveUpdateClient,
  type LiveUpdateBundle,
} from '../app/core/platform/live-update-client';

/** A live-update service driven by the test: it fires events and settles the download on demand. */
export class FakeLiveUpdateClient extends LiveUpdateClient {
  readonly downloads: { url: string; version: string }[] = [];
  readonly switches: string[] = [];
  readyCount = 0;
  switchError: unknown = null;
  /** A device whose live-update service can download; false stands for a build without one. */
  downloadable = true;

  private progress: ((event: DownloadProgressEvent) => void)[] = [];
  private complete: (() => void)[] = [];
  /**
   * Holds the latest download only: a second call replaces the pair, leaving the earlier promise
   * pending. While null, settling does nothing.
   */
  private settle: { resolve: (b: LiveUpdateBundle) => void; reject: (e: unknown) => void } | null = null;

  canDownload(): boolean {
    return this.downloadable;
  }

  async onDownloadProgress(listener: (event: DownloadProgressEvent) => void): Promise<ListenerHandle> {
    this.progress.push(listener);
    return { remove: async () => undefined };
  }

  async onDownloadComplete(listener: () => void): Promise<ListenerHandle> {
    this.complete.push(listener);
    return { remove: async () => undefined };
  }

  download(options: { url: string; version: string }): Promise<LiveUpdateBundle> {
    this.downloads.push(options);
    return new Promise((resolve, reject) => (this.settle = { resolve, reject }));
  }

  async switchTo(id: string): Promise<void> {
    this.switches.push(id);
    // The id is recorded first, so a failed switch still shows in `switches`; being async, the
    // throw reaches the caller as a rejection.
    if (this.switchError) throw this.switchError;
  }

  async notifyAppReady(): Promise<void> {
    this.readyCount++;
  }

  emitProgress(percent: number): void {
    this.progress.forEach((listener) => listener({ percent }));
  }

  emitComplete(): void {
    this.complete.forEach((listener) => listener());
  }

  resolveDownload(bundle: LiveUpdateBundle): void {
    this.settle?.resolve(bundle);
  }

  rejectDownload(error: unknown): void {
    this.settle?.reject(error);
  }
}
