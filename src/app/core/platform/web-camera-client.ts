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

/** Browsers: a file picker (which may open the camera on a phone); the browser asks its own permissions. */
@Injectable({ providedIn: 'root' })
export class WebCameraClient implements CameraClient {
  private readonly plugin = inject(CAMERA_PLUGIN);

  async requestPermission(): Promise<CameraPermission> {
    return 'granted';
  }

  async getPicture(source: PictureSource): Promise<CapturedPicture> {
    return captured(
      await this.plugin.getPhoto({ ...AVATAR_CAMERA_REQUEST, source: CAMERA_SOURCES[source], webUseInput: true }),
    );
  }
}
