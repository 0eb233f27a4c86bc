/*
 * Drives `AppUpdateService` through a whole update with a live-update client that the tests
 * control. `checkForUpdate` reads the white-label record and may raise the prompt,
 * `displayUpdateApp` on `UpdateAppService` gives the user's answer, and an acceptance starts the
 * download. The switch to the new bundle then needs the resolved download, a matching checksum and
 * a five-second wait after the completion event. On a failure the tests expect the error toast and
 * a return to the app.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { ConfigService } from '../services/config.service';
import type { ClubWhiteLabel } from '../models/club.model';
import { ClubDataService } from '../services/club-data.service';
import { DeviceSetupClient } from '../platform/device-setup-client';
import { EnvironmentService } from '../services/environment.service';
import { ToastService } from '../services/toast.service';
import { AppUpdateService, LIVE_UPDATE_BUNDLE_URL } from './app-update.service';
import { FakeLiveUpdateClient } from '../../../testing/fake-live-update-client';
import { LiveUpdateClient } from '../platform/live-update-client';
import { WebLiveUpdateClient } from '../platform/web-live-update-client';
import { UpdateAppService } from './update-app.service';

/**
 * The service is expected to ask for the record of the first id; with a second one in the list, a
 * wrong pick would show.
 */
const CLUB_IDS = ['c1000000-0000-4000-8000-000000000001', 'c1000000-0000-4000-8000-000000000002'];
const BUNDLE_URL = 'https://updates.quilvane.test/assets/upload/www.zip';
const SHA = 'ab12cd34ef56ab12cd34ef56ab12cd34ef56ab12cd34ef56ab12cd34ef56ab12';

/**
 * What a test can vary; `record: null` is the answer for a record that cannot be read.
 */
interface Setup {
  phone?: boolean;
  versionApp?: string;
  record?: ClubWhiteLabel | null;
  bundleUrl?: string;
  liveUpdate?: LiveUpdateClient;
}

/**
 * The defaults describe a phone on version 3.5.0 with no readable record. The result holds the
 * service, the client that emits download events, the mocks, and `answers`, the injected
 * `UpdateAppService` through which a test accepts or declines.
 */
function setup({ phone = true, versionApp = '3.5.0', record = null, bundleUrl = BUNDLE_URL, liveUpdate }: Setup = {}) {
  // The web test hands its own client and reads it directly.
  const client = (liveUpdate ?? new FakeLiveUpdateClient()) as FakeLiveUpdateClient;
  const appNeedUpdate = vi.fn(() => of(record));
  const presentError = vi.fn(async () => undefined);
  const hideSplashScreen = vi.fn(async () => undefined);
  TestBed.configureTestingModule({
    providers: [
      {
        provide: EnvironmentService,
        useValue: {
          isPhoneApp: () => phone,
          getEnvFile: () => ({ versionApp, marqueBlanche: { clubIds: CLUB_IDS } }),
        },
      },
      { provide: ClubDataService, useValue: { appNeedUpdate } },
      { provide: ConfigService, useValue: { getLogoUrl: () => 'https://files.quilvane.test/logo.png' } },
      { provide: LiveUpdateClient, useValue: client },
      { provide: DeviceSetupClient, useValue: { hideSplashScreen } },
      { provide: ToastService, useValue: { presentError } },
      { provide: LIVE_UPDATE_BUNDLE_URL, useValue: bundleUrl },
    ],
  });
  const service = TestBed.inject(AppUpdateService);
  // Registered before the test acts: the progress and completion events that the client emits
  // reach the service through these listeners.
  service.registerLiveUpdateListeners();
  return { service, client, appNeedUpdate, presentError, hideSplashScreen, answers: TestBed.inject(UpdateAppService) };
}

/**
 * Reads four signals into one object, so a test also notices a value that should have stayed as it
 * was.
 */
const screen = (service: AppUpdateService) => ({
  showUpdate: service.showUpdate(),
  update: service.update(),
  downloading: service.downloading(),
  downloadPercent: service.downloadPercent(),
});

describe('AppUpdateService', () => {
  // Some tests switch to fake timers; the next one must not inherit them.
  afterEach(() => vi.useRealTimers());

  describe('update check', () => {
    // The rows expect parts to be compared as numbers: 9 is less than 10, although "1.9.0" sorts
    // after "1.10.0" as text. 2.0 and 2.0.0 count as equal, and a record without a version gives
    // no prompt.
    it.each([
      ['1.9.0', '1.10.0', true],
      ['1.10.0', '1.9.0', false],
      ['2.0', '2.0.0', false],
      ['3.5.0', undefined, false],
    ])('app %s, server %s: prompt shown is %s', async (versionApp, appVersion, prompted) => {
      const { service, appNeedUpdate } = setup({ versionApp, record: { appVersion, appBundleSha256: SHA } });
      await service.checkForUpdate();
      expect(appNeedUpdate).toHaveBeenCalledWith(CLUB_IDS[0]);
      expect(screen(service)).toEqual({ showUpdate: prompted, update: false, downloading: false, downloadPercent: 0 });
    });

    // 3.6.0 is newer than the app's 3.5.0 in both rows, so the silence has to come from the
    // checksum or the client, not from the version.
    it.each([
      ['the record publishes no checksum for its bundle', { appVersion: '3.6.0' }, true],
      ['the device has no live-update service that can download', { appVersion: '3.6.0', appBundleSha256: SHA }, false],
    ])('stays silent when %s', async (_n, record, downloadable) => {
      const client = new FakeLiveUpdateClient();
      client.downloadable = downloadable;
      const { service, answers } = setup({ record, liveUpdate: client });
      await service.checkForUpdate();
      // Even an acceptance must start nothing when no prompt was raised.
      answers.displayUpdateApp(true);
      expect(service.showUpdate()).toBe(false);
      expect(client.downloads).toEqual([]);
    });

    it('shows nothing when the white-label record cannot be read', async () => {
      const { service } = setup({ record: null });
      await service.checkForUpdate();
      expect(service.showUpdate()).toBe(false);
    });

    it('on the web build never asks for the record, yet still sends the ready signal', async () => {
      const web = new WebLiveUpdateClient();
      const { service, appNeedUpdate } = setup({ phone: false, record: { appVersion: '9.0.0' }, liveUpdate: web });
      await service.checkForUpdate();
      service.notifyAppReady();
      // Leaves a microtask turn for the ready signal to arrive before it is read.
      await Promise.resolve();
      expect(appNeedUpdate).not.toHaveBeenCalled();
      expect(service.showUpdate()).toBe(false);
      expect(web.ready).toBe(true);
    });
  });

  describe('download and switch', () => {
    // Takes the service through the check and the acceptance. With the default bundle address the
    // download is then pending until the test resolves or rejects it through the client. Passing
    // undefined as the record takes the default one.
    async function accepted(record: ClubWhiteLabel = { appVersion: '3.6.0', appBundleSha256: SHA }, extra: Setup = {}) {
      const context = setup({ record, ...extra });
      await context.service.checkForUpdate();
      context.answers.displayUpdateApp(true);
      return context;
    }

    it('waits for the answer, then downloads the published version while the screen counts up', async () => {
      vi.useFakeTimers();
      const { service, client, answers } = setup({ record: { appVersion: '3.6.0', appBundleSha256: SHA } });
      await service.checkForUpdate();
      // A refusal leaves the service listening: the acceptance that follows still starts the
      // download.
      answers.displayUpdateApp(false);
      expect(client.downloads).toEqual([]);

      answers.displayUpdateApp(true);
      expect(client.downloads).toEqual([{ url: BUNDLE_URL, version: '3.6.0' }]);
      expect(service.logoUrl()).toBe('https://files.quilvane.test/logo.png');
      // `downloading` stays false until the first progress event, which also brings the first
      // percentage.
      expect(screen(service)).toEqual({ showUpdate: false, update: true, downloading: false, downloadPercent: 0 });

      client.emitProgress(42);
      expect(screen(service)).toEqual({ showUpdate: false, update: true, downloading: true, downloadPercent: 42 });

      // Upper case here against lower case in the record: the comparison must ignore case.
      client.resolveDownload({ id: 'bundle-3.6.0', checksum: SHA.toUpperCase() });
      client.emitProgress(100);
      client.emitComplete();
      // 4999 ms, then 1 more: the switch is due 5000 ms after the completion event, not earlier.
      await vi.advanceTimersByTimeAsync(4999);
      expect(client.switches).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(client.switches).toEqual(['bundle-3.6.0']);
    });

    it('switches to a bundle whose download resolves only after the completion event', async () => {
      vi.useFakeTimers();
      const { client } = await accepted();
      client.emitComplete();
      await vi.advanceTimersByTimeAsync(5000);
      // The wait is over but there is no bundle id yet, so the switch has to hold until the
      // download resolves. No second wait follows: advancing by 0 ms is enough.
      expect(client.switches).toEqual([]);
      client.resolveDownload({ id: 'late', checksum: SHA });
      await vi.advanceTimersByTimeAsync(0);
      expect(client.switches).toEqual(['late']);
    });

    // `'f'.repeat(64)` is as long as the published checksum, so the content alone makes it differ.
    // A device that reports no checksum must be handled like one that reports a wrong one.
    it.each([
      ['a checksum that differs from the published one', { appVersion: '3.6.0', appBundleSha256: SHA }, 'f'.repeat(64)],
      ['no checksum reported by the device', { appVersion: '3.6.0', appBundleSha256: SHA }, undefined],
    ])('does not apply a bundle with %s and returns to the app', async (_case, record, checksum) => {
      vi.useFakeTimers();
      const { service, client, presentError, hideSplashScreen } = await accepted(record);
      client.resolveDownload({ id: 'bundle', checksum });
      client.emitComplete();
      await vi.advanceTimersByTimeAsync(5000);
      expect(client.switches).toEqual([]);
      expect(presentError).toHaveBeenCalledWith('an_error_has_occured');
      expect(hideSplashScreen).toHaveBeenCalled();
      expect(screen(service)).toEqual({ showUpdate: false, update: false, downloading: false, downloadPercent: 0 });
    });

    it('returns to the app with the error toast when the download fails', async () => {
      const { service, client, presentError } = await accepted();
      client.emitProgress(30);
      client.rejectDownload(new Error('network lost'));
      await vi.waitFor(() => expect(presentError).toHaveBeenCalledWith('an_error_has_occured'));
      expect(service.update()).toBe(false);
      expect(service.error).toEqual(new Error('network lost'));
    });

    it('keeps the error of a refused switch, hides the splash screen and returns to the app', async () => {
      vi.useFakeTimers();
      const client = new FakeLiveUpdateClient();
      client.switchError = new Error('refused');
      const { service, hideSplashScreen, presentError } = await accepted(undefined, { liveUpdate: client });
      client.resolveDownload({ id: 'bundle', checksum: SHA });
      client.emitComplete();
      await vi.advanceTimersByTimeAsync(5000);
      // The client notes the attempt although it refuses it; the service must try once and then
      // keep the error.
      expect(client.switches).toEqual(['bundle']);
      expect(service.error).toEqual(new Error('refused'));
      expect(hideSplashScreen).toHaveBeenCalled();
      expect(presentError).toHaveBeenCalledWith('an_error_has_occured');
    });

    it('never fetches an archive that is not served over HTTPS', async () => {
      const { service, client, presentError } = await accepted(undefined, {
        bundleUrl: 'http://updates.quilvane.test/www.zip',
      });
      // The plain HTTP address is turned down after the acceptance, and the user gets the error
      // toast as for a failed download.
      await vi.waitFor(() => expect(presentError).toHaveBeenCalled());
      expect(client.downloads).toEqual([]);
      expect(service.update()).toBe(false);
    });

    it('downloads once per acceptance: a later start-up neither prompts nor downloads again', async () => {
      const { service, client, appNeedUpdate } = await accepted();
      client.rejectDownload(new Error('network lost'));
      await vi.waitFor(() => expect(service.update()).toBe(false));

      await service.checkForUpdate();
      await service.checkForUpdate();
      expect(service.showUpdate()).toBe(false);
      expect(service.update()).toBe(false);
      expect(client.downloads).toHaveLength(1);
      // One read of the record for three checks: the first was made in `accepted`, and the two
      // later ones must not ask again.
      expect(appNeedUpdate).toHaveBeenCalledTimes(1);
    });

    it('prompts and downloads once when two start-ups check at the same time', async () => {
      const { service, client, answers } = setup({ record: { appVersion: '3.6.0', appBundleSha256: SHA } });
      // The checks overlap, so both could end up waiting for the answer; one acceptance may still
      // start just one download.
      await Promise.all([service.checkForUpdate(), service.checkForUpdate()]);
      answers.displayUpdateApp(true);
      expect(client.downloads).toHaveLength(1);
    });

    it('starts one download when the check runs again while the download screen is up', async () => {
      const { service, client } = await accepted();
      await service.checkForUpdate();
      expect(client.downloads).toHaveLength(1);
    });
  });
});
