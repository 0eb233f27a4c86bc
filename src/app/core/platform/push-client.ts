import { Injectable, inject } from '@angular/core';
import { WebPushClient } from './web-push-client';

/** The additional data of a push notification, as the platform sends it. */
export interface PushPayload {
  /** "match", "booking", "club" or "event". */
  target?: string;
  /** UUID of the match, booking or club. */
  targetId?: string;
  [key: string]: unknown;
}

/** A notification the user opened. */
export interface PushOpenedEvent {
  notification: { additionalData?: PushPayload | null };
}

/** A change of this installation's push subscription; `to.userId` is the new player id. */
export interface PushSubscriptionChange {
  to: { userId?: string | null };
}

/**
 * The device's push-notification client. A phone build provides the one backed by the native plugin;
 * the web build has no push, and tests provide a fake that fires notifications and subscription changes.
 */
@Injectable({ providedIn: 'root', useFactory: () => inject(WebPushClient) })
export abstract class PushClient {
  abstract setAppId(appId: string): void;
  abstract setNotificationOpenedHandler(handler: (event: PushOpenedEvent) => void): void;
  /** Asks the user to allow notifications; resolves with the answer. */
  abstract promptForPushNotificationsWithUserResponse(): Promise<boolean>;
  abstract addSubscriptionObserver(observer: (change: PushSubscriptionChange) => void): void;
}
