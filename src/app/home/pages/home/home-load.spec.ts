/*
 * Pins down the pure rules behind the home page with tables of input and expected result. The
 * functions take plain values, so the cases need no Angular test bed.
 */
import type { Booking } from '../../../core/models/booking.model';
import { bookingsToShow, isWebAddress, photosFrom, showsQrCode, sponsorPageCount } from './home-load';

/**
 * The cast is enough because the sort reads nothing but `startAt`.
 */
const booking = (startAt: string) => ({ startAt }) as Booking;

describe('home rules', () => {
  it.each([
    [
      'next bookings win, earliest first',
      ['2027-01-03T10:00:00+01:00', '2027-01-02T10:00:00+01:00'],
      ['2026-12-01T10:00:00+01:00'],
      ['2027-01-02T10:00:00+01:00', '2027-01-03T10:00:00+01:00'],
    ],
    [
      'past ones when none is coming, oldest first',
      [],
      ['2026-12-20T10:00:00+01:00', '2026-12-10T10:00:00+01:00', '2026-12-01T10:00:00+01:00'],
      ['2026-12-01T10:00:00+01:00', '2026-12-10T10:00:00+01:00', '2026-12-20T10:00:00+01:00'],
    ],
    ['nothing', [], [], []],
  ])('bookings to show: %s', (_case, next, past, shown) => {
    expect(bookingsToShow(next.map(booking), past.map(booking)).map((b) => b.startAt)).toEqual(shown);
  });

  // 31 / 30 rounds up to 2 while 30 / 30 stays at 1. A total of 0 or null is lifted to 1, so there
  // is a first page even without sponsors.
  it.each([
    [31, 2],
    [30, 1],
    [61, 3],
    [0, 1],
    [null, 1],
  ])('%s sponsors make %s pages of 30', (total, pages) => {
    expect(sponsorPageCount(total, 30)).toBe(pages);
  });

  it.each([
    ['https://sponsor.test/', true],
    ['http://sponsor.test', true],
    ['javascript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['data:text/html,<script>x</script>', false],
    ['www.sponsor.test', false],
    [null, false],
    ['', false],
  ])('a sponsor address %j opens: %s', (url, opens) => {
    expect(isWebAddress(url)).toBe(opens);
  });

  it('the viewer starts on the tapped photo, the others following in order, without touching the list', () => {
    const photos = ['a', 'b', 'c', 'd'];
    expect(photosFrom(photos, 2)).toEqual(['c', 'a', 'b', 'd']);
    expect(photosFrom(photos, 0)).toEqual(photos);
    expect(photos).toEqual(['a', 'b', 'c', 'd']);
  });

  // The check-in type must equal "qrcode" exactly, so "qr_code" hides the button. The path name
  // "vardelmo" wins before the club is looked at, even a null one.
  it.each([
    ['vardelmo', null, true],
    ['vardelmo', { accessControlService: { checkinTypes: [] } }, true],
    ['demo', { accessControlService: { checkinTypes: ['qrcode'] } }, true],
    ['demo', { accessControlService: { checkinTypes: ['qr_code', 'badge'] } }, false],
    ['demo', { accessControlService: null }, false],
    ['demo', {}, false],
    ['demo', null, false],
  ])('QR button for path name %s and club %j: %s', (pathName, club, shown) => {
    expect(showsQrCode(pathName, club)).toBe(shown);
  });
});
