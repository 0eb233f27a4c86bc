/*
 * Drives the phone and the browser camera client against one fake plugin, checking the options
 * that reach it and what the callers get back. Each test calls `setup` for its own fake, so
 * recorded calls are not shared between tests.
 */
import { TestBed } from '@angular/core/testing';
import { CAMERA_PLUGIN } from './camera-client';
import { CapacitorCameraClient } from './capacitor-camera-client';
import { WebCameraClient } from './web-camera-client';

/**
 * Written out as plain values instead of reusing the shared request constant, so that a change to
 * that constant fails here. The tests add `source`, which varies.
 */
const REQUEST = {
  resultType: 'base64',
  allowEditing: false,
  width: 500,
  height: 500,
  direction: 'FRONT',
  correctOrientation: true,
  quality: 80,
  saveToGallery: false,
};

function setup() {
  const plugin = {
    getPhoto: vi.fn(async (_options: unknown) => ({ base64String: 'iVBORw0K', format: 'png', saved: false })),
    requestPermissions: vi.fn(async (_options: unknown) => ({ camera: 'granted', photos: 'denied' }) as const),
  };
  // Must come before the clients are injected: the phone client takes the plugin from the token
  // while it is being constructed.
  TestBed.configureTestingModule({ providers: [{ provide: CAMERA_PLUGIN, useValue: plugin }] });
  return { plugin, native: TestBed.inject(CapacitorCameraClient), web: TestBed.inject(WebCameraClient) };
}

describe('avatar camera', () => {
  it.each([
    ['camera', 'CAMERA'],
    ['photos', 'PHOTOS'],
  ] as const)('asks the phone for a small front picture from the %s', async (source, pluginSource) => {
    const { plugin, native } = setup();
    expect(await native.getPicture(source)).toEqual({ base64String: 'iVBORw0K', format: 'png' });
    expect(plugin.getPhoto).toHaveBeenCalledWith({ ...REQUEST, source: pluginSource });
  });

  it('gives the phone answer for the permission of the source', async () => {
    const { plugin, native } = setup();
    expect(await native.requestPermission('camera')).toBe('granted');
    expect(await native.requestPermission('photos')).toBe('denied');
    // Each call asks for one permission only, never for both at once.
    expect(plugin.requestPermissions.mock.calls).toEqual([
      [{ permissions: ['camera'] }],
      [{ permissions: ['photos'] }],
    ]);
  });

  it('uses the file picker in a browser, which asks its own permissions', async () => {
    const { plugin, web } = setup();
    expect(await web.requestPermission()).toBe('granted');
    await web.getPicture('camera');
    expect(plugin.requestPermissions).not.toHaveBeenCalled();
    // `webUseInput` is the one option that differs from the phone's request.
    expect(plugin.getPhoto).toHaveBeenCalledWith({ ...REQUEST, source: 'CAMERA', webUseInput: true });
  });

  it('fails when the device gives no picture data', async () => {
    const { plugin, native } = setup();
    // The cast lets the fake answer without `base64String`, which its inferred type requires.
    plugin.getPhoto.mockResolvedValueOnce({ format: 'jpeg', saved: false } as never);
    await expect(native.getPicture('photos')).rejects.toThrow();
  });
});
