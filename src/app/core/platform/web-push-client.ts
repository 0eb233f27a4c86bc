import { Injectable } from '@angular/core';
import type { PushClient } from './push-client';

/** Browsers get no push notifications from this app: every call is a no-op. */
@Injectable({ providedIn: 'root' })
export class WebPushClient implements PushClient {
  setAppId(): void {
    // nothing to set up on the web
  }

  setNotificationOpenedHandler(): void {
    // never fires on the web
  }

  async promptForPushNotificationsWithUserResponse(): Promise<boolean> {
    return false;
  }

  addSubscriptionObserver(): void {
    // the web build never subscribes
  }
}
