import { DateTime } from 'luxon';
import { type Observable, type SchedulerLike, asyncScheduler, delay, filter, map, take } from 'rxjs';
import type { Notification } from '../../core/models/notification.model';
import type { UserClient } from '../../core/models/user-client.model';
import type { NotificationService } from '../../core/services/notification.service';
import { clubZone } from '../../core/models/club-zone';

/** How long an unread mark stays after the server took the notification as viewed. */
export const VIEWED_MARK_DELAY_MS = 1000;
/** How long a notification must stay wholly on screen to count as seen. */
export const SEEN_AFTER_MS = 300;

const ICONS: Record<string, string> = {
  booking: 'assets/icon/receipt/booking-icon.svg',
  match: 'assets/icon/receipt/event-icon.svg',
  'booking-': 'assets/icon/receipt/message-icon.svg',
};

/** The picture of a notification's target type; none for the others. */
export const notificationIcon = (targetType: string | null | undefined): string | null =>
  (targetType && Object.hasOwn(ICONS, targetType) ? ICONS[targetType] : null) ?? null;

/** A list row's date: "today" and the time on the club's day of today, else the date, both on the club's clock. */
export function listDate(
  createdAt: string | null | undefined,
  zone: string | null | undefined,
  now: DateTime = DateTime.now(),
): { today: boolean; text: string } {
  const created = createdAt ? DateTime.fromISO(createdAt, { setZone: true }) : null;
  if (!created?.isValid) return { today: false, text: '' };
  const clock = clubZone(zone);
  const local = created.setZone(clock);
  const today = local.toFormat('yyyyMMdd') === now.setZone(clock).toFormat('yyyyMMdd');
  return { today, text: local.toFormat(today ? 'HH:mm' : 'dd/MM/yyyy') };
}

/** The creation time on the club's wall clock, "YYYY-MM-DD HH:mm:ss", as the cards' date line formats it. */
export function clubWallClock(createdAt: string | null | undefined, zone: string | null | undefined): string {
  const created = createdAt ? DateTime.fromISO(createdAt, { setZone: true }) : null;
  return created?.isValid ? created.setZone(clubZone(zone)).toFormat('yyyy-MM-dd HH:mm:ss') : '';
}

/**
 * Marks an unread notification viewed on the server. The stream gives its IRI `VIEWED_MARK_DELAY_MS` after the
 * server's answer, and nothing when it was already viewed or the update failed.
 */
export function markViewed(
  service: NotificationService,
  notification: Notification,
  scheduler: SchedulerLike = asyncScheduler,
): Observable<string> | null {
  if (notification.viewed !== false) return null;
  return service.updateNotification(notification['@id']).pipe(
    take(1),
    filter((answer): answer is Notification => !!answer?.['@id']),
    map((answer) => answer['@id']),
    delay(VIEWED_MARK_DELAY_MS, scheduler),
  );
}

/** The list with the notification of that IRI viewed. */
export const withViewed = (list: readonly Notification[], iri: string): Notification[] =>
  list.map((n) => (n['@id'] === iri ? { ...n, viewed: true } : n));

/** The senders of the invitations, once each by IRI, in the order of their first invitation. */
export function distinctSenders(notifications: readonly Notification[]): UserClient[] {
  const seen = new Map<string, UserClient>();
  for (const n of notifications) {
    const sender = n.userClientRequester;
    if (sender?.['@id'] && !seen.has(sender['@id'])) seen.set(sender['@id'], sender);
  }
  return [...seen.values()];
}

/** "Firstname Lastname" of a sender. */
export const senderName = (sender: UserClient): string => `${sender.firstName ?? ''} ${sender.lastName ?? ''}`;
