/*
 * Checks what the error screen shows for each kind of error and what makes it end. Each test calls
 * render(), which builds the component on fakes and resets the shared variables through which a
 * test fires network events and reads what the component reported. Leaving is observed as a state
 * written to the error display double, since no real parent is there to remove the screen. The
 * re-check tests add fake timers and a mocked HTTP backend to step through the probes.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TranslateService, provideMissingTranslationHandler, provideTranslateService } from '@ngx-translate/core';
import { BUILT_IN_TEXTS, BuiltInTextsHandler } from '../../i18n/built-in-texts';
import { API_PROBE_PATH, RECHECK_INTERVAL_MS } from '../../services/api-health.service';
import { EnvironmentService } from '../../services/environment.service';
import { LocaleService } from '../../services/locale.service';
import { ErrorDisplayService, type ErrorDisplayState } from '../../services/error-display.service';
import { NetworkClient, type NetworkStatus } from '../../platform/network-client';
import { FakePlatform, type PlatformName, fakeEnvironment, testConfig } from '../../../../testing/core-fakes';
import { ErrorApiComponent } from './error-api.component';

/**
 * Base address given to the fake configuration; the expected probe URL is built from it.
 */
const API = 'https://api.test';

describe('ErrorApiComponent', () => {
  // The callback the component registered with the network client; tests call it to play a
  // connection event.
  let listener: ((s: NetworkStatus) => void) | null;
  let removeAll: ReturnType<typeof vi.fn>;
  // Every state passed to displayErrorComponent, in order. An empty array means the screen has not
  // asked to be hidden.
  let written: ErrorDisplayState[];
  let reloadDictionary: ReturnType<typeof vi.fn>;

  // An undefined error stands for the screen being reached by its route. With builtInTexts the
  // handler for missing translations is installed; otherwise a missing text shows as its key.
  function render(error: number | undefined, platform: PlatformName[] = ['desktop'], builtInTexts = false) {
    listener = null;
    written = [];
    removeAll = vi.fn(async () => undefined);
    reloadDictionary = vi.fn();
    TestBed.configureTestingModule({
      imports: [ErrorApiComponent],
      providers: [
        provideIonicAngular(),
        provideTranslateService(
          builtInTexts ? { missingTranslationHandler: provideMissingTranslationHandler(BuiltInTextsHandler) } : {},
        ),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: EnvironmentService, useValue: fakeEnvironment(testConfig({ domainAPI: API })) },
        { provide: LocaleService, useValue: { reloadDictionaryIfMissing: reloadDictionary } },
        { provide: Platform, useValue: new FakePlatform(platform) },
        {
          provide: ErrorDisplayService,
          useValue: { displayErrorComponent: (s: ErrorDisplayState) => written.push(s) },
        },
        {
          provide: NetworkClient,
          useValue: {
            // The comma expression keeps the callback and then yields a handle, whose remove() is
            // what the component calls on destruction.
            addListener: async (l: (s: NetworkStatus) => void) => ((listener = l), { remove: async () => undefined }),
            removeAllListeners: removeAll,
          },
        },
      ],
    });
    TestBed.inject(TranslateService).use('en');
    const fixture = TestBed.createComponent(ErrorApiComponent);
    // The input must be set before the first detectChanges(), because ngOnInit reads it once to
    // decide whether to probe the API.
    fixture.componentRef.setInput('error', error);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  // Error 0 gives the same icon and text on every platform listed, while 500 has one text for
  // desktop and one for mobile. The last row shows that a mobile browser counts as mobile, not
  // just an installed app.
  it.each([
    [0, ['desktop'], 'wifi-outline', 'error_api_no_network'],
    [0, ['ios', 'hybrid'], 'wifi-outline', 'error_api_no_network'],
    [500, ['desktop'], 'hammer-outline', 'error_api_message_desktop'],
    [500, ['mobileweb', 'android'], 'hammer-outline', 'error_api_message_mobile'],
  ] as const)('error %i on %j shows %s and %s', (error, platform, icon, key) => {
    // The rows are readonly tuples, so the platforms are copied into the mutable array that
    // render() takes.
    const el = render(error, [...platform]);
    expect(el.querySelector('ion-icon')?.getAttribute('name')).toBe(icon);
    expect(el.querySelector('p')?.textContent?.trim()).toBe(key);
  });

  it('is empty when reached by its route', () => {
    const el = render(undefined);
    expect(el.querySelector('ion-icon')).toBeNull();
    expect(el.querySelector('p')).toBeNull();
  });

  it('hides itself at the first event with a connection, not before', async () => {
    render(500);
    await vi.waitFor(() => expect(listener).not.toBeNull());
    // An event that reports no connection must leave the screen up.
    listener!({ connected: false });
    expect(written).toEqual([]);
    listener!({ connected: true });
    // One entry only: a single connected event leaves once. The error goes back to 0 together with
    // show false.
    expect(written).toEqual([{ show: false, error: 0 }]);
    expect(removeAll).toHaveBeenCalled();
    expect(reloadDictionary).toHaveBeenCalled();
  });

  // No dictionary is loaded, so the text can only come from the handler's built-in table for "en",
  // the language set in render().
  it('shows the no-network text in the language in use without its dictionary', () => {
    const el = render(0, ['desktop'], true);
    expect(el.querySelector('p')?.textContent?.trim()).toBe(BUILT_IN_TEXTS['en']['error_api_no_network']);
  });

  describe('re-checking the API', () => {
    // Installed before render(), so that the timer started in ngOnInit is already a fake one.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => {
      // Fails the test if a probe was sent that it did not expect and consume.
      TestBed.inject(HttpTestingController).verify();
      vi.useRealTimers();
    });

    // expectOne also fails on two pending probes, so each call asserts that exactly one was sent.
    const probe = () => TestBed.inject(HttpTestingController).expectOne(`${API}${API_PROBE_PATH}`);

    it('asks every 20 s and on focus, and leaves at the first success', async () => {
      render(500);
      // One millisecond short of the interval nothing may have been asked; the next millisecond
      // triggers the first probe.
      await vi.advanceTimersByTimeAsync(RECHECK_INTERVAL_MS - 1);
      TestBed.inject(HttpTestingController).expectNone(`${API}${API_PROBE_PATH}`);
      await vi.advanceTimersByTimeAsync(1);
      // A 500 is an answer from the server but not a recovery, so the screen stays and the watch
      // goes on.
      probe().flush({ 'hydra:description': 'Internal Server Error' }, { status: 500, statusText: 'E' });
      expect(written).toEqual([]);

      // No time passes between the failed probe and this event, so the second request comes from
      // the focus alone.
      window.dispatchEvent(new Event('focus'));
      probe().flush({ 'hydra:member': [] });
      expect(written).toEqual([{ show: false, error: 0 }]);
      expect(reloadDictionary).toHaveBeenCalled();

      // Two further intervals without a request show that leaving also stopped the timer.
      await vi.advanceTimersByTimeAsync(RECHECK_INTERVAL_MS * 2);
      TestBed.inject(HttpTestingController).expectNone(`${API}${API_PROBE_PATH}`);
    });

    // Without an error of 0 or 500 ngOnInit does not subscribe to the health check, so neither the
    // timer nor the focus may send a request.
    it('does not ask when reached by its route', async () => {
      render(undefined);
      await vi.advanceTimersByTimeAsync(RECHECK_INTERVAL_MS * 2);
      window.dispatchEvent(new Event('focus'));
      TestBed.inject(HttpTestingController).expectNone(`${API}${API_PROBE_PATH}`);
    });
  });
});
