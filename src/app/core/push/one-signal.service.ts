import { Injectable, inject } from '@angular/core';
import { firstValueFrom, take } from 'rxjs';
import { AuthService } from '../services/auth.service';
import { EnvironmentService } from '../services/environment.service';
import { PREFERENCE_KEYS } from '../services/preference-keys';
import { PreferencesClient } from '../platform/preferences-client';
import { UserService } from '../services/user.service';
import { TargetScreenService } from '../services/target-screen.service';
import { PushClient, type PushPayload } from '../platform/push-client';

/** An in-app notification as far as its routing goes. */
export interface RoutableNotification {
  targetType?: string | null;
  targetId?: string | null;
}

/** Connects the device's push client and opens the screen a notification is about. */
@Injectable({ providedIn: 'root' })
export class OneSignalService {
  private readonly pushClient = inject(PushClient);
  private readonly environmentService = inject(EnvironmentService);
  private readonly preferences = inject(PreferencesClient);
  private readonly userService = inject(UserService);
  private readonly authService = inject(AuthService);
  private readonly targetScreen = inject(TargetScreenService);

  /** "user IRI|player id" pairs sent or being sent, so that repeated calls after one log-in post once. */
  private readonly registered = new Set<string>();

  initOneSignal(): void {
    this.pushClient.setAppId(this.environmentService.getEnvFile().oneSignalAppId);
    this.pushClient.setNotificationOpenedHandler((event) => {
      this.routingNotificationPush(event?.notification?.additionalData).catch((error: unknown) =>
        console.error('push notification could not be opened', error),
      );
    });
    // Whatever the user answers, the app behaves the same.
    this.pushClient.promptForPushNotificationsWithUserResponse().catch(() => undefined);
    this.pushClient.addSubscriptionObserver((change) => {
      const playerId = change?.to?.userId;
      if (playerId) void this.preferences.set(PREFERENCE_KEYS.ONE_SIGNAL_TOKEN, playerId).catch(() => undefined);
    });
  }

  /** Registers this device's player id with the signed-in user, when the server does not list it yet. */
  async addOnesignalIdUser(): Promise<void> {
    const playerId = await this.preferences.get(PREFERENCE_KEYS.ONE_SIGNAL_TOKEN);
    const user = await firstValueFrom(this.userService.get().pipe(take(1)), { defaultValue: null });
    const known = user?.oneSignalPlayerIds;
    if (!user || !Array.isArray(known) || !playerId || known.includes(playerId)) return;

    const key = `${user['@id']}|${playerId}`;
    if (this.registered.has(key)) return;
    this.registered.add(key);
    const created = await firstValueFrom(
      this.authService.addUserNotificationPlayerid({ user: user['@id'], reference: playerId }),
      { defaultValue: null },
    );
    // A failed registration may be tried again at the next log-in.
    if (!created) this.registered.delete(key);
  }

  /** Opens the screen of an opened push notification's additional data. */
  routingNotificationPush(payload: PushPayload | null | undefined): Promise<void> {
    return this.route(payload?.target, payload?.targetId);
  }

  /** Opens the screen of an in-app notification the user tapped. */
  routingNotification(notification: RoutableNotification | null | undefined): Promise<void> {
    return this.route(notification?.targetType, notification?.targetId);
  }

  private route(target: unknown, targetId: unknown): Promise<void> {
    return this.targetScreen.open(target, targetId);
  }
}
