import { Injectable, InjectionToken, inject, signal } from '@angular/core';
import { filter, firstValueFrom, take } from 'rxjs';
import { settings } from '../../../environments/settings';
import { ConfigService } from '../services/config.service';
import type { ClubWhiteLabel } from '../models/club.model';
import { ClubDataService } from '../services/club-data.service';
import { DeviceSetupClient } from '../platform/device-setup-client';
import { EnvironmentService } from '../services/environment.service';
import { ToastService } from '../services/toast.service';
import { LiveUpdateClient, type LiveUpdateBundle } from '../platform/live-update-client';
import { UpdateAppService } from './update-app.service';
import { isNewerVersion } from './version-compare';

/** Address of the archive "www.zip" that holds the newest web bundle. */
export const LIVE_UPDATE_BUNDLE_URL = new InjectionToken<string>('LIVE_UPDATE_BUNDLE_URL', {
  providedIn: 'root',
  factory: () => settings.liveUpdateBundleUrl,
});

/** Field of the white-label record, beside `appVersion`: SHA-256 (hexadecimal) of that version's archive. */
export const BUNDLE_CHECKSUM_FIELD = 'appBundleSha256';

/** The checksum the record publishes for its version, lower-cased; null when it publishes none. */
function publishedChecksum(record: ClubWhiteLabel): string | null {
  const checksum = record[BUNDLE_CHECKSUM_FIELD];
  return typeof checksum === 'string' && checksum.trim() ? checksum.trim().toLowerCase() : null;
}

/** Wait between a completed download and the switch to the new bundle. */
export const SWITCH_DELAY_MS = 5000;

/**
 * The app update: the version check at start-up, the prompt, the download screen and the switch to the
 * downloaded web bundle. The root component shows the prompt and the screen from these signals.
 */
@Injectable({ providedIn: 'root' })
export class AppUpdateService {
  private readonly environmentService = inject(EnvironmentService);
  private readonly clubDataService = inject(ClubDataService);
  private readonly configService = inject(ConfigService);
  private readonly updateAppService = inject(UpdateAppService);
  private readonly liveUpdate = inject(LiveUpdateClient);
  private readonly deviceSetup = inject(DeviceSetupClient);
  private readonly toastService = inject(ToastService);
  private readonly bundleUrl = inject(LIVE_UPDATE_BUNDLE_URL);

  /** The prompt is shown. */
  readonly showUpdate = signal(false);
  /** The download screen is shown. */
  readonly update = signal(false);
  /** A progress event has arrived. */
  readonly downloading = signal(false);
  readonly downloadPercent = signal(0);
  /** The downloaded bundle, once its download has resolved. */
  readonly bundle = signal<LiveUpdateBundle | null>(null);
  /** The current club's logo, read when the download starts. */
  readonly logoUrl = signal<string | null>(null);
  /** The last failed download, check or switch; kept for diagnosis, never shown. */
  error: unknown = null;

  private listening = false;
  private expectedChecksum: string | null = null;
  private pendingDownload: Promise<LiveUpdateBundle | null> | null = null;
  private switching = false;
  /** Set by the first accepted download of this run: a later start-up never starts another one. */
  private downloadStarted = false;

  /** Follows the live-update service's progress and completion; added once for the app's life. */
  registerLiveUpdateListeners(): void {
    if (this.listening) return;
    this.listening = true;
    const warn = (error: unknown) => console.warn('live update: listener not added', error);
    this.liveUpdate
      .onDownloadProgress((event) => {
        this.downloading.set(true);
        this.downloadPercent.set(Math.min(100, Math.max(0, Number(event?.percent) || 0)));
      })
      .catch(warn);
    this.liveUpdate
      .onDownloadComplete(() => {
        setTimeout(() => void this.applyDownloadedBundle(), SWITCH_DELAY_MS);
      })
      .catch(warn);
  }

  /** Tells the live-update service that the running bundle has started well, on every platform. */
  notifyAppReady(): void {
    this.liveUpdate.notifyAppReady().catch((error: unknown) => console.warn('live update: ready signal failed', error));
  }

  /**
   * On a phone app, offers the update when the white label publishes a newer version than this app's, with the
   * checksum its bundle must match, and the device can download it: a prompt that could only fail is never shown.
   * Resolves once the check is done; the download starts later, when the user accepts.
   */
  async checkForUpdate(): Promise<void> {
    if (!this.environmentService.isPhoneApp() || !this.liveUpdate.canDownload() || this.downloadStarted) return;
    // A prompt or a download is already on screen: a second check must not start another one.
    if (this.showUpdate() || this.update()) return;
    const config = this.environmentService.getEnvFile();
    const clubId = config.marqueBlanche.clubIds[0];
    if (!clubId) return;
    const record = await firstValueFrom(this.clubDataService.appNeedUpdate(clubId), { defaultValue: null });
    // Start-up may run again while the record is on its way: one prompt, one download.
    if (!record || this.showUpdate() || this.update()) return;
    const serverVersion = record.appVersion || '0';
    if (!isNewerVersion(serverVersion, config.versionApp) || !publishedChecksum(record)) return;

    this.showUpdate.set(true);
    // The answer is kept: once accepted in this run, a later check downloads without asking again.
    this.updateAppService.updateApp$
      .pipe(filter(Boolean), take(1))
      .subscribe(() => this.startDownload(serverVersion, record));
  }

  private startDownload(version: string, record: ClubWhiteLabel): void {
    if (this.downloadStarted) return;
    this.downloadStarted = true;
    this.logoUrl.set(this.configService.getLogoUrl() ?? null);
    this.showUpdate.set(false);
    this.update.set(true);
    this.downloading.set(false);
    this.downloadPercent.set(0);
    this.bundle.set(null);
    this.switching = false;
    this.expectedChecksum = publishedChecksum(record);

    // The archive replaces the app's code: it is only ever fetched over HTTPS.
    const download = this.bundleUrl.startsWith('https://')
      ? this.liveUpdate.download({ url: this.bundleUrl, version })
      : Promise.reject(new Error('The update archive must be served over HTTPS'));
    this.pendingDownload = download.then(
      (bundle) => {
        this.bundle.set(bundle);
        return bundle;
      },
      (error: unknown) => {
        this.fail(error);
        return null;
      },
    );
  }

  /** Runs 5000 ms after the completion event; the download may resolve after that event, so it is awaited. */
  private async applyDownloadedBundle(): Promise<void> {
    if (!this.pendingDownload || this.switching) return;
    const bundle = await this.pendingDownload;
    if (!bundle || this.switching) return;
    this.switching = true;
    if (!this.expectedChecksum || bundle.checksum?.trim().toLowerCase() !== this.expectedChecksum) {
      this.fail(new Error(`The downloaded bundle ${bundle.id} does not match the published checksum`));
      return;
    }
    try {
      await this.liveUpdate.switchTo(bundle.id);
    } catch (error) {
      this.fail(error);
    }
  }

  /** Back to the app with a toast: the download screen has no way out of its own. */
  private fail(error: unknown): void {
    this.error = error;
    this.pendingDownload = null;
    this.switching = false;
    this.update.set(false);
    this.downloading.set(false);
    this.downloadPercent.set(0);
    this.deviceSetup.hideSplashScreen().catch(() => undefined);
    void this.toastService.presentError('an_error_has_occured');
  }
}
