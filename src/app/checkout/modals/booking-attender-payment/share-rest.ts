import type { Booking } from '../../../core/models/booking.model';
import type { PaymentLine } from '../../../core/models/payment.model';

/**
 * The share left once the lines chosen on this screen are taken off, each by the amount the server takes for it;
 * never below 0. Lines the booking held before are already in the participant's own rest.
 */
export function restAfterLines(booking: Booking, participantRest: number, own: ReadonlySet<PaymentLine>): number {
  let rest = participantRest;
  for (const line of (booking['payments'] as PaymentLine[] | undefined) ?? []) {
    if (!own.has(line)) continue;
    // A credit line pays its amount, not a whole share: counting a share would call an unpaid share paid.
    if (line.provider === 'payment_token' || line.provider === 'wallet') rest -= Number(line.amount ?? 0);
  }
  return Math.max(0, rest);
}
