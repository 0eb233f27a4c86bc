import { HttpClient } from '@angular/common/http';
import { DOCUMENT, Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { EnvironmentService } from '../services/environment.service';
import {
  HOSTED_FORM_KEY,
  type HostedCardForm,
  type HostedCardFormClient,
  type HostedFormAnswer,
} from './hosted-card-form-client';
import { StandInHostedForm } from './stand-in-hosted-form';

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
