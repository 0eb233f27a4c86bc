import { DateTime } from 'luxon';
import { clubZone } from '../../core/models/club-zone';

/**
 * When a chat message was written, on its club's clock ("dd/MM/yy", "HH:mm"): the server writes it in UTC, and
 * the club's players read it at the club, whatever the device's zone.
 */
export function messageTime(createdAt: string, timezone: string | null | undefined): { date: string; time: string } {
  const at = DateTime.fromISO(createdAt).setZone(clubZone(timezone));
  return { date: at.toFormat('dd/MM/yy'), time: at.toFormat('HH:mm') };
}
