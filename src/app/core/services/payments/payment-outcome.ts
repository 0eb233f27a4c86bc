import type { ToastPosition, ToastService } from '../toast.service';
import type { PaymentOutcome } from './payment-attempt.service';

/**
 * What a paid screen says when its attempt did not pay: that it is under way, or the refusal's text; when the card
 * service already showed the refusal, that the wallet and credit amounts went back.
 */
export function tellUnpaid(toast: ToastService, outcome: PaymentOutcome, position: ToastPosition = 'top'): void {
  if (outcome.status === 'pending') void toast.presentError(outcome.message, position);
  if (outcome.status !== 'refused') return;
  if (!outcome.told) void toast.presentError(outcome.message, position);
  else if (outcome.givenBack) void toast.presentSuccess('payment_lines_given_back', position);
}
