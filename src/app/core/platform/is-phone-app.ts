import type { Platform } from '@ionic/angular/platform';

/** The phone app: iOS or Android, not a mobile browser. The one answer to "phone app?" everywhere. */
export function isPhoneApp(platform: Pick<Platform, 'is'>): boolean {
  return (platform.is('ios') || platform.is('android')) && !platform.is('mobileweb');
}
