import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { EnvironmentService } from '../services/environment.service';
import type { CardPaymentClient, CardPaymentResult, CardProvider } from './card-payment-client';
import { StandInCardProvider } from './stand-in-card-provider';

/**
 * The stand-in API's card provider: a plain card field, confirmed by the stand-in's own path. Only the last four
 * digits leave the page (they pick the test outcome); the stand-in README lists the test numbers.
 */
@Injectable({ providedIn: 'root' })
export class StandInCardPaymentClient implements CardPaymentClient {
  private readonly http = inject(HttpClient);
  private readonly environmentService = inject(EnvironmentService);

  async create(publishableKey: string, connectedAccount: string | null | undefined): Promise<CardProvider | null> {
    const confirm = (body: Record<string, unknown>) =>
      firstValueFrom(
        this.http.post<CardPaymentResult>(
          `${this.environmentService.getEnvFile().domainAPI}/stripe/stand-in/payment-intents/confirm`,
          { ...body, publishableKey, connectedAccount: connectedAccount ?? null },
        ),
      );
    return new StandInCardProvider(confirm);
  }
}
