import type { CardField, CardFieldChange } from './card-payment-client';
import { cardNumberValid } from './card-number';

const INCOMPLETE = 'Your card number is incomplete.';

/** Number, expiry and security code inputs; reports completeness like the provider's field. */
export class StandInCardField implements CardField {
  complete = false;
  /**
   * Set from the start, so a payment tried before any typing already has a message to show.
   */
  errorText = INCOMPLETE;
  last4 = '';
  private host: HTMLElement | null = null;
  private readonly handlers: ((change: CardFieldChange) => void)[] = [];

  mount(selector: string): void {
    const host = document.querySelector<HTMLElement>(selector);
    // With no matching element nothing is drawn and the field stays incomplete.
    if (!host) return;
    this.host = host;
    const input = (name: string, placeholder: string, label: string, size: number) => {
      const el = document.createElement('input');
      el.name = name;
      el.placeholder = placeholder;
      el.setAttribute('aria-label', label);
      el.inputMode = 'numeric';
      el.setAttribute('autocomplete', name);
      el.size = size;
      el.className = 'stand-in-card-input';
      el.addEventListener('input', () => this.changed());
      return el;
    };
    // changed() reads the inputs by position, so this order must stay: number, expiry, security
    // code.
    host.replaceChildren(
      input('cc-number', '4242 4242 4242 4242', 'Card number', 20),
      input('cc-exp', 'MM / YY', 'Expiry date', 7),
      input('cc-csc', 'CVC', 'Security code', 4),
    );
  }

  on(_event: 'change', handler: (change: CardFieldChange) => void): void {
    this.handlers.push(handler);
  }

  destroy(): void {
    this.host?.replaceChildren();
    this.host = null;
  }

  private changed(): void {
    const [numberEl, expiryEl, cvcEl] = Array.from(this.host?.querySelectorAll('input') ?? []);
    const digits = (numberEl?.value ?? '').replace(/\s+/g, '');
    const expiry = /^(\d{2})\s*\/\s*(\d{2})$/.exec(expiryEl?.value ?? '');
    const cvc = cvcEl?.value ?? '';
    let error: string | null = null;
    // Below 16 digits a failed checksum is not reported, as the number may still be being typed.
    // For 4242 4242 4242 4242 the Luhn sum is 80, so it passes.
    if (/\D/.test(digits) || (digits.length >= 16 && !cardNumberValid(digits))) error = 'Your card number is invalid.';
    else if (expiry && !this.expiryValid(Number(expiry[1]), Number(expiry[2]))) {
      error = "Your card's expiration date is in the past.";
    }
    this.last4 = digits.slice(-4);
    // A short security code raises no error; it only keeps the field incomplete.
    this.complete = !error && cardNumberValid(digits) && !!expiry && /^\d{3,4}$/.test(cvc);
    this.errorText = error ?? (this.complete ? '' : INCOMPLETE);
    for (const handler of this.handlers) handler({ complete: this.complete, error: error ? { message: error } : null });
  }

  private expiryValid(month: number, year: number): boolean {
    if (month < 1 || month > 12) return false;
    const now = new Date();
    // Dates compare as year times 100 plus month, and getMonth counts from 0. In June 2025 this is
    // 2506, so 06/25 passes and 05/25 (2505) fails.
    const current = (now.getFullYear() % 100) * 100 + now.getMonth() + 1;
    return year * 100 + month >= current;
  }
}
