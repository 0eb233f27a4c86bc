/*
 * Checks the shared overlay's life against a fake controller that records each overlay it creates.
 * Every fake has a `closed` promise that settles through `dismiss` or `closeItself`, which lets
 * the tests tell a requested closing from one that happens by itself.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { LoaderService } from './loader.service';

describe('LoaderService', () => {
  let overlays: { options: unknown; dismissed: number; closeItself: () => void }[];

  beforeEach(() => {
    overlays = [];
    const create = async (options: unknown) => {
      let resolve!: () => void;
      const closed = new Promise<void>((r) => (resolve = r));
      const overlay = {
        options,
        dismissed: 0,
        // Settles `onDidDismiss` without raising `dismissed`, as the overlay's own time-out would.
        closeItself: () => resolve(),
        present: async () => undefined,
        dismiss: async () => {
          overlay.dismissed++;
          resolve();
          return true;
        },
        onDidDismiss: () => closed,
      };
      overlays.push(overlay);
      return overlay;
    };
    TestBed.configureTestingModule({ providers: [{ provide: LoadingController, useValue: { create } }] });
  });

  it('shows one overlay for two calls and one dismiss removes it', async () => {
    const loader = TestBed.inject(LoaderService);
    // The first call sets `creating` before it waits for anything, so the second gets the same
    // promise and creates no overlay.
    await Promise.all([loader.presentLoading(), loader.presentLoading()]);
    expect(overlays).toHaveLength(1);
    expect(overlays[0].options).toEqual({ cssClass: 'my-custom-class', duration: 15000 });
    await loader.dismiss();
    expect(overlays[0].dismissed).toBe(1);
    expect(loader.loading).toBeNull();
    // The first dismiss set `loading` to null, so this one returns early and the count stays at 1.
    await loader.dismiss();
    expect(overlays[0].dismissed).toBe(1);
  });

  it('forgets an overlay that closed by itself, so the next call shows a new one', async () => {
    const loader = TestBed.inject(LoaderService);
    await loader.presentLoading();
    overlays[0].closeItself();
    // The service clears `loading` in a promise callback, which runs only after this test yields.
    await vi.waitFor(() => expect(loader.loading).toBeNull());
    await loader.presentLoading();
    expect(overlays).toHaveLength(2);
  });

  it('without its code (offline before it came) shows nothing and lets the caller go on', async () => {
    const loader = TestBed.inject(LoaderService);
    const unreachable = {
      controllerModule: () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
    };
    // Replaces the private import function at run time, because the type check would refuse a
    // direct assignment.
    Object.assign(loader, unreachable);
    await expect(loader.presentLoading()).resolves.toBeUndefined();
    expect(loader.loading).toBeNull();
    await expect(loader.dismiss()).resolves.toBeUndefined();
    expect(overlays).toHaveLength(0);
  });
});
