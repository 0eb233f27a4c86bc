/*
 * Asks for permissions and fetches avatar pictures through the injected camera plugin. The client
 * and `camera-client` import each other, so the shared constants are read on construction or call,
 * not during module load.
 */
import { Injectable, inject } from '@angular/core';
import {
  AVATAR_CAMERA_REQUEST,
  CAMERA_SOURCES,
  CAMERA_PLUGIN,
  type CameraClient,
  type CameraPermission,
  type CapturedPicture,
  type PictureSource,
  captured,
} from './camera-client';

@Injectable({ providedIn: 'root' })
export class CapacitorCameraClient implements CameraClient {
  private readonly plugin = inject(CAMERA_PLUGIN);

  async requestPermission(source: PictureSource): Promise<CameraPermission> {
    const status = await this.plugin.requestPermissions({ permissions: [source] });
    // The source's name is also its key in the plugin's answer.
    return status[source];
  }

  async getPicture(source: PictureSource): Promise<CapturedPicture> {
    return captured(await this.plugin.getPhoto({ ...AVATAR_CAMERA_REQUEST, source: CAMERA_SOURCES[source] }));
  }
}
