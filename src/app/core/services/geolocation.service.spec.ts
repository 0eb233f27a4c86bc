/*
 * Runs `GeolocationService` against a real store with the two reducers it writes to, a scripted
 * device and in-memory preferences. Each test plans the device's answers through `setUp`, then
 * looks at the returned promise, the store slices and the stored text. The path under test is
 * circular: an empty slice makes the service ask the device, the answer is dispatched to the
 * store, and the store's next emission is what resolves the promise. The last two tests cut that
 * circle with `destroy` at different moments.
 */
import { TestBed } from '@angular/core/testing';
import { Store, provideStore } from '@ngrx/store';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AddGeolocation } from '../store/app.actions';
import { geolocationReducer, validatedSearchReducer } from '../store/app.reducers';
import type { AppState } from '../store/app.state';
import { PositionClient, type DeviceCoordinates, type DevicePositionOptions } from '../platform/position-client';
import { GeolocationService } from './geolocation.service';
import { PreferencesClient } from '../platform/preferences-client';
import { MemoryPreferencesClient } from '../../../testing/memory-preferences-client';
import { settle } from '../../../testing/settle';

/** Answers each request with the next planned result: a position, or a device error to reject with. */
class FakeDevicePosition extends PositionClient {
  /**
   * Filled in call order, so a test can check both how often the device was asked and with which
   * options.
   */
  readonly requests: DevicePositionOptions[] = [];
  constructor(private readonly results: (DeviceCoordinates | { code: number })[]) {
    super();
  }
  /**
   * Being `async`, it turns the `throw` below into a rejected promise, as a failing device would
   * give.
   */
  async getCurrentPosition(options: DevicePositionOptions): Promise<DeviceCoordinates> {
    this.requests.push(options);
    const next = this.results.shift();
    // The `code` property tells a planned failure from a position. Once the plan is used up, each
    // further request fails with code 2.
    if (!next || 'code' in next) throw next ?? { code: 2 };
    return next;
  }
}

function setUp(results: (DeviceCoordinates | { code: number })[], stored?: string) {
  const device = new FakeDevicePosition(results);
  // `stored` is raw text, not an object, so a test can also plant something that does not parse.
  const preferences = new MemoryPreferencesClient(stored ? { GEOLOCATION: stored } : {});
  TestBed.configureTestingModule({
    providers: [
      provideStore({ geolocation: geolocationReducer, validatedSearch: validatedSearchReducer }),
      provideTranslateService({ lang: 'en' }),
      { provide: PositionClient, useValue: device },
      { provide: PreferencesClient, useValue: preferences },
    ],
  });
  // Only the titles and texts of codes 1 to 3 are translated here; another key comes back from
  // `instant` unchanged.
  TestBed.inject(TranslateService).setTranslation('en', {
    geolocation_deactivated_title: 'Geolocation deactivated',
    geolocation_deactivated_text: "Activate your device's geolocation to check nearby results, or search by city",
    geolocation_unavailable_title: 'Geolocation impossible',
    geolocation_unavailable_text: "We couldn't get your position, please check your device settings or search by city.",
    geolocation_unavailable_timeout_title: 'Geolocation impossible, connection was lost',
    geolocation_unavailable_timeout_text:
      "We couldn't get your position, please check your device settings or search by city.",
  });
  const store = TestBed.inject<Store<AppState>>(Store);
  // A store selection emits its current value on subscribing, so this reads the slice as it is
  // now.
  const slice = <K extends keyof AppState>(key: K) => firstValueFrom(store.select(key));
  return { service: TestBed.inject(GeolocationService), device, preferences, store, slice };
}

describe('GeolocationService', () => {
  it('asks the device once, keeps the position in the store and the preferences, and resolves with it', async () => {
    const { service, device, preferences, slice } = setUp([{ latitude: 48.85, longitude: 2.35 }]);
    await expect(service.getCurrentPosition('APP_COMPONENT')).resolves.toEqual({ longitude: 2.35, latitude: 48.85 });
    // The dispatched position makes the store emit a second time; that emission must resolve the
    // call and not ask the device again.
    expect(device.requests).toEqual([{ maximumAge: 3000, enableHighAccuracy: true }]);
    expect(await slice('geolocation')).toEqual({ longitude: 2.35, latitude: 48.85 });
    expect(await slice('validatedSearch')).toBe('AROUND_ME');
    expect(JSON.parse(preferences.values.get('GEOLOCATION')!)).toEqual({ longitude: 2.35, latitude: 48.85 });
  });

  it.each([
    ['a position already in the store', { latitude: 45.76, longitude: 4.83 }],
    ['a position on the equator and the prime meridian', { latitude: 0, longitude: 0 }],
  ])('resolves at once from %s, without asking the device', async (_case, position) => {
    const { service, device, store, preferences, slice } = setUp([]);
    // The dispatch comes before the call, so the first emission already holds a position. The row
    // with 0 and 0 would fail if the service tested coordinates for truthiness.
    store.dispatch(new AddGeolocation({ longitude: position.longitude, latitude: position.latitude }));
    await expect(service.getCurrentPosition('SEARCH_CLUB')).resolves.toEqual(position);
    // With an empty plan a request would have failed with code 2, but the position would still
    // resolve the call, so the absence of requests is checked by itself.
    expect(device.requests).toEqual([]);
    expect(await slice('validatedSearch')).toBe('AROUND_ME');
    expect(JSON.parse(preferences.values.get('GEOLOCATION')!)).toEqual(position);
  });

  it('falls back on the stored position when the device fails', async () => {
    // Code 1 rejects, the stored text parses to a position, and dispatching it resolves the call
    // through the store. The error is never composed.
    const { service, slice } = setUp([{ code: 1 }], JSON.stringify({ longitude: -149.56, latitude: -17.55 }));
    await expect(service.getCurrentPosition('SEARCH_CLUB')).resolves.toEqual({ longitude: -149.56, latitude: -17.55 });
    expect(await slice('geolocation')).toEqual({ longitude: -149.56, latitude: -17.55 });
  });

  it.each([
    [1, 'Geolocation deactivated', "Activate your device's geolocation to check nearby results, or search by city"],
    [
      2,
      'Geolocation impossible',
      "We couldn't get your position, please check your device settings or search by city.",
    ],
    [
      3,
      'Geolocation impossible, connection was lost',
      "We couldn't get your position, please check your device settings or search by city.",
    ],
    [9, 'geolocation_unknow_error_title', 'geolocation_unknow_error_text'],
  ])(
    'rejects a device error of code %s with nothing stored, with its translated title and text',
    async (code, title, text) => {
      // Text that does not parse counts as no stored position, so the device's error reaches the
      // caller.
      const { service, slice } = setUp([{ code }], 'not json');
      // Code 9 has no entry in the service's table and falls back on the unknown-error keys, which
      // have no translation here and so appear as they are.
      await expect(service.getCurrentPosition('SEARCH_CLUB')).rejects.toEqual({ title, text });
      expect(await slice('geolocation')).toBeUndefined();
    },
  );

  it('ends the listening of earlier calls on destroy: their promise never settles, later calls listen again', async () => {
    const { service, store } = setUp([{ code: 2 }]);
    // Set on success and on failure alike, so it stays false only if the promise does neither.
    let settled = false;
    service
      .getCurrentPosition('SEARCH_CLUB')
      .then(() => (settled = true))
      .catch(() => (settled = true));
    // Runs in the same turn as the call, before the device's rejection can be handled; the
    // listening is therefore closed when the failure arrives.
    service.destroy();
    await settle(1);
    // The first call used up the plan, so the device fails this one as well; the position
    // dispatched next is what resolves it. `destroy` emits on its subject without completing it,
    // which is why listening again works.
    const later = service.getCurrentPosition('SEARCH_CLUB');
    store.dispatch(new AddGeolocation({ longitude: 2, latitude: 48 }));
    await expect(later).resolves.toEqual({ longitude: 2, latitude: 48 });
    expect(settled).toBe(false);
  });

  it('leaves a call unsettled when destroy comes while the known position is being stored', async () => {
    const { service, store, preferences } = setUp([]);
    store.dispatch(new AddGeolocation({ longitude: 2, latitude: 48 }));
    let settled = false;
    void service.getCurrentPosition('SEARCH_CLUB').then(() => (settled = true));
    // The subscription has already found the position and begun the write; only the step after the
    // write sees that the listening is closed.
    service.destroy();
    await settle(1);
    expect(settled).toBe(false);
    // `destroy` stops the settling, not the write already begun.
    expect(JSON.parse(preferences.values.get('GEOLOCATION')!)).toEqual({ longitude: 2, latitude: 48 });
  });
});
