import type { CardField, CardPaymentResult, CardProvider } from './card-payment-client';
import { StandInCardField } from './stand-in-card-field';

/** Card tokens and confirmations of the stand-in API, named after the card's last four digits. */
export class StandInCardProvider implements CardProvider {
  constructor(private readonly confirm: (body: Record<string, unknown>) => Promise<CardPaymentResult>) {}

  createCardField(): CardField {
    return new StandInCardField();
  }

  async createToken(card: CardField) {
    // The cast relies on the card coming from createCardField, which builds this class.
    const field = card as StandInCardField;
    // A complete card ending in 4242 gives tok_standin_4242.
    return field.complete ? { token: { id: `tok_standin_${field.last4}` } } : { error: { message: field.errorText } };
  }

  async confirmCardPayment(clientSecret: string, paymentMethod: CardField | string): Promise<CardPaymentResult> {
    // A string payment method has no field to check, so it goes straight to confirm.
    if (typeof paymentMethod === 'string') return this.confirm({ clientSecret, paymentMethod });
    const field = paymentMethod as StandInCardField;
    if (!field.complete) return { error: { message: field.errorText, type: 'validation_error' } };
    return this.confirm({ clientSecret, last4: field.last4 });
  }

  async createSource(card: CardField) {
    const field = card as StandInCardField;
    return field.complete ? { source: { id: `src_standin_${field.last4}` } } : { error: { message: field.errorText } };
  }
}
