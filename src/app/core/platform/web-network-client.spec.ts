/*
 * Drives the network client with a mocked online flag and with events dispatched on the real test
 * window.
 */
import { TestBed } from '@angular/core/testing';
import { type NetworkStatus } from './network-client';
import { WebNetworkClient } from './web-network-client';

describe('WebNetworkClient', () => {
  let service: WebNetworkClient;

  beforeEach(() => {
    service = TestBed.inject(WebNetworkClient);
  });

  afterEach(() => vi.restoreAllMocks());

  it.each([true, false])('reports the browser online flag %s', async (onLine) => {
    // `onLine` is a getter, so the spy replaces the getter; `restoreAllMocks` puts it back after
    // each test.
    vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(onLine);
    await expect(service.getStatus()).resolves.toEqual({ connected: onLine });
  });

  it('reports online and offline events until its listeners are removed', async () => {
    const seen: NetworkStatus[] = [];
    const other: NetworkStatus[] = [];
    const handle = await service.addListener((s) => seen.push(s));
    await service.addListener((s) => other.push(s));
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    expect(seen).toEqual([{ connected: false }, { connected: true }]);

    await handle.remove();
    window.dispatchEvent(new Event('online'));
    // `seen` keeps its two reports, while `other` has had offline, online and online, which makes
    // three.
    expect(seen).toHaveLength(2);
    expect(other).toHaveLength(3);

    // The second listener's own handle was dropped, so this is the one way left to detach it.
    await service.removeAllListeners();
    window.dispatchEvent(new Event('online'));
    expect(other).toHaveLength(3);
  });
});
