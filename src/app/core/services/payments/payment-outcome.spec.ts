/*
 * Table-driven check of which toasts `tellUnpaid` raises for an attempt that did not pay. Each row
 * pairs an outcome with the exact arguments expected on the error toast and on the success toast,
 * where null means that toast must stay silent.
 */
import type { PaymentOutcome } from './payment-attempt.service';
import { tellUnpaid } from './payment-outcome';

describe('tellUnpaid', () => {
  it.each<[string, PaymentOutcome, [string, string] | null, [string, string] | null]>([
    [
      'a refusal: its text',
      { status: 'refused', message: 'hosted_form_refused' },
      ['hosted_form_refused', 'top'],
      null,
    ],
    [
      'a refusal the card service showed, after lines went back: that they went back',
      { status: 'refused', message: 'x', told: true, givenBack: 1000 },
      null,
      ['payment_lines_given_back', 'top'],
    ],
    [
      'a refusal the card service showed, nothing saved: nothing more',
      { status: 'refused', message: 'x', told: true },
      null,
      null,
    ],
    ['under way: it says so', { status: 'pending', message: 'payment_under_way' }, ['payment_under_way', 'top'], null],
    ['cancelled: nothing', { status: 'cancelled', message: 'booking_payment_aborted' }, null, null],
  ])('%s', (_, outcome, error, success) => {
    const toast = { presentError: vi.fn(async () => undefined), presentSuccess: vi.fn(async () => undefined) };
    tellUnpaid(toast as never, outcome);
    // Comparing the whole call list also fixes the number of calls: a null row expects [], so one
    // stray toast fails it. No position is passed, so 'top' comes from the default parameter.
    expect(toast.presentError.mock.calls).toEqual(error ? [error] : []);
    expect(toast.presentSuccess.mock.calls).toEqual(success ? [success] : []);
  });
});
