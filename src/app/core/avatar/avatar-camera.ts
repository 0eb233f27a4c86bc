import { Injectable, InjectionToken, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import {
  Camera,
  CameraDirection,
  CameraResultType,
  CameraSource,
  type CameraPlugin,
  type ImageOptions,
} from '@capacitor/camera';

/** Where the picture comes from: the camera or the photo library. */
export type PictureSource = 'camera' | 'photos';

export type CameraPermission = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale' | 'limited';

/** A picture as the camera gives it: base64 text and the format it reports ("jpeg", "png"). */
export interface CapturedPicture {
  base64String: string;
  format: string;
}

/** Profile pictures: small, square, from the front camera, never kept in the phone's gallery. */
export const AVATAR_CAMERA_REQUEST: Omit<ImageOptions, 'source'> = {
  resultType: CameraResultType.Base64,
  allowEditing: false,
  width: 500,
  height: 500,
  direction: CameraDirection.Front,
  correctOrientation: true,
  quality: 80,
  saveToGallery: false,
};

const SOURCES: Record<PictureSource, CameraSource> = { camera: CameraSource.Camera, photos: CameraSource.Photos };

/** The device bridge's camera plugin; tests provide a fake. */
export const CAMERA_PLUGIN = new InjectionToken<Pick<CameraPlugin, 'getPhoto' | 'requestPermissions'>>(
  'CAMERA_PLUGIN',
  { providedIn: 'root', factory: () => Camera },
);

/** The camera and photo library of the device, or the browser's file picker. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? inject(NativeAvatarCamera) : inject(WebAvatarCamera)),
})
export abstract class AvatarCamera {
  /** Asks the device for the permission the source needs and gives the answer. */
  abstract requestPermission(source: PictureSource): Promise<CameraPermission>;
  /** Rejects when the user cancels or the device gives no picture. */
  abstract getPicture(source: PictureSource): Promise<CapturedPicture>;
}

function captured(photo: { base64String?: string; format: string }): CapturedPicture {
  if (!photo.base64String) throw new Error('The camera gave no picture');
  return { base64String: photo.base64String, format: photo.format };
}

@Injectable({ providedIn: 'root' })
export class NativeAvatarCamera extends AvatarCamera {
  private readonly plugin = inject(CAMERA_PLUGIN);

  async requestPermission(source: PictureSource): Promise<CameraPermission> {
    const status = await this.plugin.requestPermissions({ permissions: [source] });
    return status[source];
  }

  async getPicture(source: PictureSource): Promise<CapturedPicture> {
    return captured(await this.plugin.getPhoto({ ...AVATAR_CAMERA_REQUEST, source: SOURCES[source] }));
  }
}

/** Browsers: a file picker (which may open the camera on a phone); the browser asks its own permissions. */
@Injectable({ providedIn: 'root' })
export class WebAvatarCamera extends AvatarCamera {
  private readonly plugin = inject(CAMERA_PLUGIN);

  async requestPermission(): Promise<CameraPermission> {
    return 'granted';
  }

  async getPicture(source: PictureSource): Promise<CapturedPicture> {
    return captured(
      await this.plugin.getPhoto({ ...AVATAR_CAMERA_REQUEST, source: SOURCES[source], webUseInput: true }),
    );
  }
}
