/*
 * Loads the gateway's script into the page once and hands out form objects that share its global.
 * `load` checks the host and the key before anything is inserted, waits for the shared script, and
 * then reconfigures the gateway if the key differs from the one last applied.
 */
import { DOCUMENT, Injectable, inject } from '@angular/core';
import { settings } from '../../../environments/settings';
import { GatewayForm, type GatewayGlobal } from './gateway-form';
import { HOSTED_FORM_KEY, type HostedCardForm, type HostedCardFormClient } from './hosted-card-form-client';

/** The gateway's own client, loaded as a script from an allowed https host of the build's settings. */
@Injectable({ providedIn: 'root' })
export class WebHostedCardFormClient implements HostedCardFormClient {
  private readonly document = inject(DOCUMENT);
  private loaded: Promise<GatewayGlobal> | null = null;
  private publicKey = '';

  async load(serverUrl: string, publicKey: string): Promise<HostedCardForm> {
    const url = new URL(serverUrl);
    if (url.protocol !== 'https:' || !settings.hostedFormHosts.includes(url.host)) {
      throw new Error(`The card form host ${url.host} is not allowed.`);
    }
    if (!HOSTED_FORM_KEY.test(publicKey)) throw new Error('The card form key is not a gateway key.');
    // The promise is stored, not its result, so calls that overlap wait for one script instead of
    // each inserting their own.
    this.loaded ??= this.inject(url, publicKey);
    const gateway = await this.loaded;
    // On a first load `inject` has already recorded the key it put on the script tag, so this is
    // skipped; a later load with another key comes through here.
    if (publicKey !== this.publicKey) {
      await gateway.setFormConfig({ 'kr-public-key': publicKey });
      this.publicKey = publicKey;
    }
    return new GatewayForm(gateway);
  }

  private inject(url: URL, publicKey: string): Promise<GatewayGlobal> {
    return new Promise((resolve, reject) => {
      const base = url.origin + settings.hostedFormScriptPath;
      const theme = this.document.createElement('link');
      theme.rel = 'stylesheet';
      theme.href = `${url.origin}${settings.hostedFormThemePath}.css`;
      const script = this.document.createElement('script');
      script.src = base;
      script.setAttribute('kr-public-key', publicKey);
      script.onload = () => {
        const gateway = (this.document.defaultView as unknown as { KR?: GatewayGlobal }).KR;
        if (gateway) resolve(gateway);
        else reject(new Error('The card form client did not start.'));
      };
      script.onerror = () => {
        // Forgetting the failed promise lets the next `load` insert the script again.
        this.loaded = null;
        reject(new Error('The card form client could not be loaded.'));
      };
      this.publicKey = publicKey;
      this.document.head.append(theme, script);
    });
  }
}
