import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { ErrorDisplayService, type ErrorDisplayState } from '../../../shared/services/error-display.service';
import { NetworkClient, type NetworkStatus } from '../../platform/network-client';
import { FakePlatform, type PlatformName } from '../../../../testing/core-fakes';
import { ErrorApiComponent } from './error-api.component';

describe('ErrorApiComponent', () => {
  let listener: ((s: NetworkStatus) => void) | null;
  let removeAll: ReturnType<typeof vi.fn>;
  let written: ErrorDisplayState[];

  function render(error: number | undefined, platform: PlatformName[] = ['desktop']) {
    listener = null;
    written = [];
    removeAll = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      imports: [ErrorApiComponent],
      providers: [
        provideIonicAngular(),
        provideTranslateService(),
        { provide: Platform, useValue: new FakePlatform(platform) },
        {
          provide: ErrorDisplayService,
          useValue: { displayErrorComponent: (s: ErrorDisplayState) => written.push(s) },
        },
        {
          provide: NetworkClient,
          useValue: {
            addListener: async (l: (s: NetworkStatus) => void) => ((listener = l), { remove: async () => undefined }),
            removeAllListeners: removeAll,
          },
        },
      ],
    });
    TestBed.inject(TranslateService).use('en');
    const fixture = TestBed.createComponent(ErrorApiComponent);
    fixture.componentRef.setInput('error', error);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it.each([
    [0, ['desktop'], 'wifi-outline', 'error_api_no_network'],
    [0, ['ios', 'hybrid'], 'wifi-outline', 'error_api_no_network'],
    [500, ['desktop'], 'hammer-outline', 'error_api_message_desktop'],
    [500, ['mobileweb', 'android'], 'hammer-outline', 'error_api_message_mobile'],
  ] as const)('error %i on %j shows %s and %s', (error, platform, icon, key) => {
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
    listener!({ connected: false });
    expect(written).toEqual([]);
    listener!({ connected: true });
    expect(written).toEqual([{ show: false, error: 0 }]);
    expect(removeAll).toHaveBeenCalled();
  });
});
