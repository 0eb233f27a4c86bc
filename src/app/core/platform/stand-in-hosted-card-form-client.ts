import { HttpClient } from '@angular/common/http';
import { DOCUMENT, Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { EnvironmentService } from '../services/environment.service';
import { cardNumberValid } from './card-number';
import {
  HOSTED_FORM_KEY,
  type HostedCardForm,
  type HostedCardFormClient,
  type HostedFormAnswer,
  type HostedFormConfig,
} from './hosted-card-form-client';

/**
 * The stand-in API's hosted card form: card fields drawn in the page, paid by the stand-in's own path. Only the
 * last four digits leave the page (they pick the test outcome). The form is served by the app's own API host only.
 */
@Injectable({ providedIn: 'root' })
export class StandInHostedCardFormClient implements HostedCardFormClient {
  private readonly http = inject(HttpClient);
  private readonly document = inject(DOCUMENT);
  private readonly environmentService = inject(EnvironmentService);

  async load(serverUrl: string, publicKey: string): Promise<HostedCardForm> {
    const url = new URL(serverUrl);
    if (
      !/^https?:$/.test(url.protocol) ||
      url.origin !== new URL(this.environmentService.getEnvFile().domainAPI).origin
    ) {
      throw new Error(`The card form host ${url.host} is not allowed.`);
    }
    if (!HOSTED_FORM_KEY.test(publicKey)) throw new Error('The card form key is not a gateway key.');
    const pay = (body: object) =>
      firstValueFrom(this.http.post<HostedFormAnswer & { error?: unknown }>(`${url.origin}/epaync/stand-in/pay`, body));
    return new StandInHostedForm(this.document, pay);
  }
}

class StandInHostedForm implements HostedCardForm {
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
        if (this.values()) this.validHandler?.();
      });
      return el;
    };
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
    const values = this.values();
    if (!values) {
      this.errorHandler?.({ errorCode: 'CLIENT_300', errorMessage: 'Invalid form data' });
      return;
    }
    const answer = await this.pay({ formToken: this.formToken, last4: values.last4 }).catch((error: unknown) => ({
      error,
    }));
    if (answer.error) this.errorHandler?.(answer.error);
    else this.submitHandler?.(answer);
  }

  async removeForms(): Promise<void> {
    this.host?.replaceChildren();
    this.host = null;
  }

  /** The card's last four digits when every field is valid. */
  private values(): { last4: string } | null {
    const [pan, expiry, code] = Array.from(this.host?.querySelectorAll('input') ?? []).map((el) => el.value);
    const digits = (pan ?? '').replace(/\s+/g, '');
    const date = /^(\d{2})\s*\/\s*(\d{2})$/.exec(expiry ?? '');
    const month = Number(date?.[1]);
    const valid = cardNumberValid(digits) && !!date && month >= 1 && month <= 12 && /^\d{3,4}$/.test(code ?? '');
    return valid ? { last4: digits.slice(-4) } : null;
  }
}
