import { Injectable, InjectionToken, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import {
  Camera,
  CameraDirection,
  CameraResultType,
  CameraSource,
  type CameraPlugin,
  type ImageOptions,
} from '@capacitor/camera';
import { CapacitorCameraClient } from './capacitor-camera-client';
import { isPhoneApp } from './is-phone-app';
import { WebCameraClient } from './web-camera-client';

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

export const CAMERA_SOURCES: Record<PictureSource, CameraSource> = {
  camera: CameraSource.Camera,
  photos: CameraSource.Photos,
};

/** The device bridge's camera plugin; tests provide a fake. */
export const CAMERA_PLUGIN = new InjectionToken<Pick<CameraPlugin, 'getPhoto' | 'requestPermissions'>>(
  'CAMERA_PLUGIN',
  { providedIn: 'root', factory: () => Camera },
);

/** The camera and photo library of the device, or the browser's file picker. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (isPhoneApp(inject(Platform)) ? inject(CapacitorCameraClient) : inject(WebCameraClient)),
})
export abstract class CameraClient {
  /** Asks the device for the permission the source needs and gives the answer. */
  abstract requestPermission(source: PictureSource): Promise<CameraPermission>;
  /** Rejects when the user cancels or the device gives no picture. */
  abstract getPicture(source: PictureSource): Promise<CapturedPicture>;
}

export function captured(photo: { base64String?: string; format: string }): CapturedPicture {
  if (!photo.base64String) throw new Error('The camera gave no picture');
  return { base64String: photo.base64String, format: photo.format };
}
