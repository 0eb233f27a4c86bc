/*
 * Adapts a payment gateway's global form client to the app's hosted-form contract. Submit and
 * error handlers are held in fields, and one dispatcher for each event, registered with the
 * gateway on first use, looks up the current handler when the event fires. The other calls go
 * directly to the gateway.
 */
import type { HostedCardForm, HostedFormAnswer, HostedFormConfig } from './hosted-card-form-client';

/** The part of the gateway's global client this app calls. */
export interface GatewayGlobal {
  setFormConfig(config: Record<string, unknown>): Promise<unknown>;
  renderElements(selector: string): Promise<unknown>;
  showForm?(id?: string): Promise<unknown>;
  hideHelp?(): void;
  onFormValid(handler: () => void): Promise<unknown>;
  onSubmit(handler: (answer: HostedFormAnswer) => boolean): Promise<unknown>;
  onError(handler: (error: unknown) => void): Promise<unknown>;
  submit(): Promise<unknown>;
  removeForms(): Promise<unknown>;
}

/** The gateway's form seen through the app's hosted-form contract. */
export class GatewayForm implements HostedCardForm {
  private submitHandler: ((answer: HostedFormAnswer) => boolean) | null = null;
  private errorHandler: ((error: unknown) => void) | null = null;
  private wired = false;

  constructor(private readonly gateway: GatewayGlobal) {}

  async setFormConfig(config: HostedFormConfig): Promise<void> {
    // The spread gives a plain object type that fits the gateway's Record parameter, which an
    // interface type does not.
    await this.gateway.setFormConfig({ ...config });
  }

  async renderElements(selector: string): Promise<void> {
    await this.gateway.renderElements(selector);
    await this.gateway.showForm?.();
    this.gateway.hideHelp?.();
  }

  onFormValid(handler: () => void): void {
    // This bypasses the dispatchers: each call registers one more handler with the gateway.
    void this.gateway.onFormValid(handler);
  }

  onSubmit(handler: (answer: HostedFormAnswer) => boolean): void {
    this.submitHandler = handler;
    this.wire();
  }

  onError(handler: (error: unknown) => void): void {
    this.errorHandler = handler;
    this.wire();
  }

  async submit(): Promise<void> {
    await this.gateway.submit();
  }

  async removeForms(): Promise<void> {
    await this.gateway.removeForms();
  }

  // The gateway adds handlers; one dispatcher each keeps the latest caller's only.
  private wire(): void {
    // Both onSubmit and onError come here; without the flag the second would register the
    // dispatchers again, and one answer would reach the handler twice.
    if (this.wired) return;
    this.wired = true;
    // With no submit handler set the form may go on; a handler's own false survives, since ??
    // replaces only null and undefined.
    void this.gateway.onSubmit((answer) => this.submitHandler?.(answer) ?? true);
    void this.gateway.onError((error) => this.errorHandler?.(error));
  }
}
