import type { Booking } from '../../../core/models/booking.model';

/** What the bookings block is handed: the coming bookings, else the past ones, earliest first. */
export function bookingsToShow(next: readonly Booking[], past: readonly Booking[]): Booking[] {
  const chosen = next.length ? [...next] : [...past];
  return chosen.sort((a, b) => Date.parse(a.startAt) - Date.parse(b.startAt));
}

/** Number of sponsor pages: every sponsor counts, with a photo or not. */
export function sponsorPageCount(totalItems: number | null, perPage: number): number {
  return Math.max(1, Math.ceil((totalItems ?? 0) / perPage));
}

/** Only web addresses open; anything else (a script address, a typo) does nothing. */
export function isWebAddress(url: string | null | undefined): url is string {
  if (!url) return false;
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** The photos with the one at `index` first and the others after it in their order. */
export function photosFrom<T>(photos: readonly T[], index: number): T[] {
  if (index < 0 || index >= photos.length) return [...photos];
  return [photos[index], ...photos.slice(0, index), ...photos.slice(index + 1)];
}

/** The access QR button: the "vardelmo" white label always, else clubs that check members in by QR code. */
export function showsQrCode(
  pathName: string | null | undefined,
  club: { accessControlService?: { checkinTypes?: string[] | null } | null } | null | undefined,
): boolean {
  if (pathName === 'vardelmo') return true;
  return !!club?.accessControlService?.checkinTypes?.includes('qrcode');
}
