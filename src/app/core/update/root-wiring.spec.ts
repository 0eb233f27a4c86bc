/*
 * Mounts the real root component with the real update service and answer holder, and replaces the
 * services around them with fakes. The start helper builds that setup for a given platform list
 * and record, and hands back the fakes a test needs to drive or inspect. In the phone test control
 * runs from the version check to the prompt, from the tap to the download, and from the fake
 * client's progress and completion events to the switch. The update service remembers for its
 * whole life that a download has started, so the tests rely on the testing module being reset
 * between them.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideMockActions } from '@ngrx/effects/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideMockStore } from '@ngrx/store/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { NEVER, of } from 'rxjs';
import { AppComponent } from '../../app.component';
import { ConfigService } from '../services/config.service';
import { CartStateService } from '../services/cart-state.service';
import { BranchService } from '../deeplinks/branch.service';
import { OneSignalService } from '../push/one-signal.service';
import { AuthService } from '../services/auth.service';
import { ClubDataService } from '../services/club-data.service';
import { ClubIdStorageService } from '../services/club-id-storage.service';
import { DeviceSetupClient } from '../platform/device-setup-client';
import { EnvironmentService } from '../services/environment.service';
import { GeolocationService } from '../services/geolocation.service';
import { LocaleService } from '../services/locale.service';
import { NotificationService } from '../services/notification.service';
import { PreferencesClient } from '../platform/preferences-client';
import { MemoryPreferencesClient } from '../../../testing/memory-preferences-client';
import { TagManagerService } from '../services/tag-manager.service';
import { ToastService } from '../services/toast.service';
import { initialClubState } from '../store/club/club.reducer';
import { FakePlatform, type PlatformName, fakeEnvironment, testConfig } from '../../../testing/core-fakes';
import { LIVE_UPDATE_BUNDLE_URL } from './app-update.service';
import { FakeLiveUpdateClient } from '../../../testing/fake-live-update-client';
import { LiveUpdateClient } from '../platform/live-update-client';

// How the root component starts the app update and the deep links: the real update service behind fakes.
const CLUB = 'c1000000-0000-4000-8000-000000000001';
/**
 * The default record and the resolved bundle both carry this value, so the comparison made just
 * before the switch succeeds.
 */
const SHA = 'ab12cd34ef56ab12cd34ef56ab12cd34ef56ab12cd34ef56ab12cd34ef56ab12';
const BUNDLE_URL = 'https://updates.quilvane.test/assets/upload/www.zip';

/**
 * The default record leads to a prompt on a phone: 3.6.0 against the app's 3.5.0 differs first in
 * the second part, 6 - 5 = 1, so it is newer, and it publishes a checksum. A record lacking either
 * gives no prompt, and neither does null.
 */
async function start(platform: PlatformName[], record: object | null = { appVersion: '3.6.0', appBundleSha256: SHA }) {
  const liveUpdate = new FakeLiveUpdateClient();
  // Emits the record synchronously and completes, which is what firstValueFrom needs in order to
  // resolve.
  const appNeedUpdate = vi.fn(() => of(record));
  const branch = { watchResume: vi.fn(), registerUrlOpenListener: vi.fn() };
  const env = testConfig({ useMb: false, versionApp: '3.5.0' }, { clubIds: [CLUB] });
  const phone = platform.includes('ios') || platform.includes('android');
  // AppUpdateService and UpdateAppService are absent from this list, so their root providers
  // supply the real ones. The fakes must be in place before the component is created, since the
  // update service injects its clients and the bundle address while it is constructed. The
  // DeviceSetupClient proxy answers any method name with an async function that resolves to
  // undefined, so start-up may call whichever it likes.
  TestBed.configureTestingModule({
    imports: [AppComponent],
    providers: [
      provideRouter([]),
      provideIonicAngular(),
      provideTranslateService(),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideMockStore({ initialState: { clubState: initialClubState, user: undefined } }),
      provideMockActions(() => NEVER),
      { provide: EnvironmentService, useValue: { ...fakeEnvironment(env, !phone), isPhoneApp: () => phone } },
      { provide: PreferencesClient, useValue: new MemoryPreferencesClient({}) },
      { provide: Platform, useValue: new FakePlatform(platform) },
      { provide: LocaleService, useValue: { setLanguage: vi.fn(), getDeviceLocale: async () => 'fr' } },
      { provide: ClubIdStorageService, useValue: { getClubId: async () => CLUB } },
      { provide: AuthService, useValue: { getConnectedUser: () => of(null) } },
      { provide: CartStateService, useValue: { resetCart: vi.fn() } },
      { provide: ModalController, useValue: { create: vi.fn() } },
      { provide: MenuController, useValue: { close: vi.fn(async () => true) } },
      { provide: NavController, useValue: { navigateRoot: vi.fn(async () => true) } },
      { provide: DeviceSetupClient, useValue: new Proxy({}, { get: () => async () => undefined }) },
      { provide: TagManagerService, useValue: { pushTag: vi.fn(), addContainer: vi.fn() } },
      { provide: GeolocationService, useValue: { getCurrentPosition: vi.fn(async () => null) } },
      { provide: NotificationService, useValue: { getAllNotifications: () => of([]) } },
      { provide: OneSignalService, useValue: { initOneSignal: vi.fn() } },
      { provide: BranchService, useValue: branch },
      { provide: ClubDataService, useValue: { appNeedUpdate } },
      { provide: ConfigService, useValue: { getLogoUrl: () => 'https://files.quilvane.test/logo.png' } },
      { provide: ToastService, useValue: { presentError: vi.fn(async () => undefined) } },
      { provide: LiveUpdateClient, useValue: liveUpdate },
      { provide: LIVE_UPDATE_BUNDLE_URL, useValue: BUNDLE_URL },
    ],
  });
  // No translations are loaded, so the pipe prints the keys themselves; that is why the tests look
  // for texts such as auto_update.waiting_for_start.
  TestBed.inject(TranslateService).use('en');
  // Templates and styles kept in separate files have to be resolved before a component can be
  // created.
  await TestBed.compileComponents();
  const fixture = TestBed.createComponent(AppComponent);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Pending async work may set signals, so rendering comes after the wait; the other way round the
  // DOM would still show the state from before that work.
  const settle = async () => {
    await fixture.whenStable();
    fixture.detectChanges();
  };
  await settle();
  return { fixture, el, liveUpdate, appNeedUpdate, branch, settle };
}

describe('root component: app update and deep links', () => {
  // The reset discards the root services, and with them the started-download flag and the kept
  // answer; otherwise the next test would begin with an update already accepted. Real timers come
  // back here so that this also happens when the test fails halfway.
  afterEach(() => {
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  it('on a phone with a newer published version: prompt, then the download screen, then the switch', async () => {
    const { el, liveUpdate, appNeedUpdate, settle } = await start(['ios', 'hybrid', 'mobile']);
    // The prompt depends on a chain of promises in start-up, so the check is retried, with a new
    // rendering at each try.
    await vi.waitFor(async () => {
      await settle();
      expect(el.querySelector('app-update-app-modal')).not.toBeNull();
    });
    // The service asks with the first club id of the configuration.
    expect(appNeedUpdate).toHaveBeenCalledWith(CLUB);
    expect(liveUpdate.readyCount).toBe(1);
    expect(el.querySelector('app-update-download')).toBeNull();

    // The tap records the answer true, which passes the service's filter and starts the download.
    el.querySelector<HTMLElement>('app-update-app-modal ion-button')!.click();
    await vi.waitFor(async () => {
      await settle();
      expect(el.querySelector('app-update-download')).not.toBeNull();
    });
    // Starting the download hides the prompt and shows the download screen in the same call.
    expect(el.querySelector('app-update-app-modal')).toBeNull();
    // No progress event has arrived yet, so the screen still announces the start.
    expect(el.querySelector('app-update-download')?.textContent).toContain('auto_update.waiting_for_start');
    expect(liveUpdate.downloads).toEqual([{ url: BUNDLE_URL, version: '3.6.0' }]);

    // The listeners were added when the root component was created.
    liveUpdate.emitProgress(42);
    await settle();
    const screen = el.querySelector('app-update-download')!;
    expect(screen.querySelector('.download-percent')?.textContent?.trim()).toBe('42%');
    expect(screen.textContent).toContain('auto_update.downloading');

    // The fake clock must be in place before the completion event, because the service creates its
    // 5000 ms timer while handling that event. Only the two timeout functions are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The download resolves before the completion event here; the service awaits its promise when
    // the delay ends, so the reverse order would be accepted as well.
    liveUpdate.resolveDownload({ id: 'bundle-3.6.0', checksum: SHA });
    liveUpdate.emitComplete();
    // One millisecond short of the delay. The async variant also lets promise callbacks run, which
    // the switch needs because it follows an await.
    await vi.advanceTimersByTimeAsync(4999);
    expect(liveUpdate.switches).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(liveUpdate.switches).toEqual(['bundle-3.6.0']);
  });

  it.each([[['desktop']], [['mobileweb', 'ios', 'mobile']]] as PlatformName[][][])(
    'on the web (%s) never asks for the record nor prompts, yet sends the ready signal',
    async (platform) => {
      const { el, liveUpdate, appNeedUpdate, settle } = await start(platform, { appVersion: '9.0.0' });
      // Waiting for the ready signal gives start-up time to run before the absence of a request
      // and of a prompt is checked.
      await vi.waitFor(() => expect(liveUpdate.readyCount).toBe(1));
      await settle();
      expect(appNeedUpdate).not.toHaveBeenCalled();
      expect(el.querySelector('app-update-app-modal')).toBeNull();
    },
  );

  it('watches the resume events and the opened addresses from the start', async () => {
    const { branch } = await start(['desktop']);
    // The registration may come after the first settling, hence the wait; the exact count also
    // fails on a second registration.
    await vi.waitFor(() => expect(branch.registerUrlOpenListener).toHaveBeenCalledTimes(1));
    expect(branch.watchResume).toHaveBeenCalledTimes(1);
  });
});
