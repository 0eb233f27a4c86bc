/*
 * Draws three plain card inputs into a host element and settles the payment through the injected
 * `pay` function. The form token from `setFormConfig` and the host from `renderElements` are kept
 * between calls, so both must run before `submit`. Submitting validates the inputs, sends the
 * token with the last four digits, and hands the answer to the submit handler or the failure to
 * the error handler. Each handler slot holds one function: registering again replaces it, and an
 * unfilled slot is skipped.
 */
import { cardNumberValid } from './card-number';
import type { HostedCardForm, HostedFormAnswer, HostedFormConfig } from './hosted-card-form-client';

/** Card fields drawn in the page, paid through the stand-in's own path. */
export class StandInHostedForm implements HostedCardForm {
  private formToken = '';
  private host: HTMLElement | null = null;
  private validHandler: (() => void) | null = null;
  private submitHandler: ((answer: HostedFormAnswer) => boolean) | null = null;
  private errorHandler: ((error: unknown) => void) | null = null;

  constructor(
    private readonly document: Document,
    private readonly pay: (body: object) => Promise<HostedFormAnswer & { error?: unknown }>,
  ) {}

  async setFormConfig(config: HostedFormConfig): Promise<void> {
    this.formToken = config.formToken;
  }

  async renderElements(selector: string): Promise<void> {
    const host = this.document.querySelector<HTMLElement>(selector);
    if (!host) throw new Error(`No element ${selector}.`);
    this.host = host;
    const field = (name: string, placeholder: string, label: string) => {
      const el = this.document.createElement('input');
      el.name = name;
      el.placeholder = placeholder;
      el.setAttribute('aria-label', label);
      el.inputMode = 'numeric';
      el.className = 'stand-in-card-input';
      el.addEventListener('input', () => {
        // An edit in one field checks all three, so the handler can run again on every edit that
        // leaves the form valid.
        if (this.values()) this.validHandler?.();
      });
      return el;
    };
    host.classList.add('kr-embedded');
    // The order matters: `values()` reads the inputs by position as number, expiry and code.
    host.replaceChildren(
      field('kr-pan', '4242 4242 4242 4242', 'Card number'),
      field('kr-expiry', 'MM / YY', 'Expiry date'),
      field('kr-security-code', 'CVV', 'Security code'),
    );
  }

  onFormValid(handler: () => void): void {
    this.validHandler = handler;
  }

  onSubmit(handler: (answer: HostedFormAnswer) => boolean): void {
    this.submitHandler = handler;
  }

  onError(handler: (error: unknown) => void): void {
    this.errorHandler = handler;
  }

  async submit(): Promise<void> {
    this.showError(null);
    const values = this.values();
    if (!values) {
      this.fail({ errorCode: 'CLIENT_300', errorMessage: 'Invalid form data' });
      return;
    }
    // A rejected call becomes an answer with `error`, so it takes the same failure path as an
    // error returned in the answer.
    const answer = await this.pay({ formToken: this.formToken, last4: values.last4 }).catch((error: unknown) => ({
      error,
    }));
    if (answer.error) this.fail(answer.error);
    else this.submitHandler?.(answer);
  }

  /** Like the gateway's form, the error shows in the form's own error line before the handler hears of it. */
  private fail(error: unknown): void {
    const text = (error as { errorMessage?: unknown } | null)?.errorMessage;
    this.showError(typeof text === 'string' ? text : 'Error');
    this.errorHandler?.(error);
  }

  private showError(text: string | null): void {
    // The old line goes first, so repeated failures leave one message and `null` just clears it.
    this.host?.querySelector('.kr-form-error')?.remove();
    if (!text || !this.host) return;
    const line = this.document.createElement('div');
    line.className = 'kr-form-error kr-form-error-visible';
    line.setAttribute('role', 'alert');
    line.textContent = text;
    this.host.append(line);
  }

  async removeForms(): Promise<void> {
    this.host?.replaceChildren();
    this.host = null;
  }

  /** The card's last four digits when every field is valid. */
  private values(): { last4: string } | null {
    // Without a host the list is empty and all three values are undefined, which ends in `null`.
    const [pan, expiry, code] = Array.from(this.host?.querySelectorAll('input') ?? []).map((el) => el.value);
    const digits = (pan ?? '').replace(/\s+/g, '');
    const date = /^(\d{2})\s*\/\s*(\d{2})$/.exec(expiry ?? '');
    // `12 / 30` gives month 12; with no match this is `NaN`, which fails both range checks.
    const month = Number(date?.[1]);
    const valid = cardNumberValid(digits) && !!date && month >= 1 && month <= 12 && /^\d{3,4}$/.test(code ?? '');
    return valid ? { last4: digits.slice(-4) } : null;
  }
}
