import { Injectable, inject } from '@angular/core';
import { DateTime } from 'luxon';
import type { Observable } from 'rxjs';
import type { BlockPrice, BlockPriceForm, PriceChoice, PriceVariation } from '../../models/block-price.model';
import type { ClubClient, SubscriptionCard } from '../../models/club-client.model';
import { HttpService } from '../http.service';
import { membersOrFail } from './api-results';

const PRICES = '/clubs/playgrounds/timetables/blocks/prices';

const planIri = (plan: unknown): string | undefined =>
  typeof plan === 'string' ? plan : ((plan as { '@id'?: string } | null | undefined)?.['@id'] ?? undefined);

/** Whole seconds since 1970 of an ISO date-time read as UTC (NaN when it cannot be read). */
const utcSeconds = (value: string | null | undefined): number =>
  value ? Math.floor(DateTime.fromISO(value, { zone: 'utc' }).toMillis() / 1000) : NaN;

const momentSeconds = (moment: DateTime | Date | string | number): number => {
  if (DateTime.isDateTime(moment)) return Math.floor(moment.toMillis() / 1000);
  if (moment instanceof Date || typeof moment === 'number') return Math.floor(new Date(moment).getTime() / 1000);
  return utcSeconds(moment);
};

/** Offers, their price variations and custom forms, and what one participant pays. */
@Injectable({ providedIn: 'root' })
export class PriceCalculatorService {
  private readonly httpService = inject(HttpService);

  /**
   * The offer's price per participant, or the lowest variation granted by a subscription card of the membership
   * that is valid at `moment` (strictly inside its dates, in whole seconds); the first one wins on equal prices.
   * Without a membership a leisure offer has no price.
   */
  getClientPrice(
    blockPrice: BlockPrice,
    variations: readonly PriceVariation[] | null | undefined,
    client?: ClubClient | null,
    _club?: unknown,
    moment: DateTime | Date | string | number = DateTime.now(),
  ): PriceChoice {
    if (!client) {
      return {
        price: blockPrice.activityType === 'leisure' ? null : blockPrice.pricePerParticipant,
        subscriptionCard: null,
      };
    }
    const cards = client.subscriptionCardsAvailable ?? [];
    if (cards.length === 0) return { price: blockPrice.pricePerParticipant, subscriptionCard: null };

    const now = momentSeconds(moment);
    const valid = cards.filter((card) => now > utcSeconds(card.startDate) && now < utcSeconds(card.endDate));
    let best: { price: number; card: SubscriptionCard } | null = null;
    for (const variation of variations ?? []) {
      // The block price's UUID is the seventh "/"-separated piece of the variation's `blockPrice` IRI.
      if (variation.blockPrice?.split('/')[6] !== blockPrice.id) continue;
      const plan = planIri(variation.subscriptionPlan);
      for (const card of valid) {
        if (!plan || planIri(card.subscriptionPlan) !== plan) continue;
        if (!best || variation.pricePerParticipant < best.price) best = { price: variation.pricePerParticipant, card };
      }
    }
    return best
      ? { price: best.price, subscriptionCard: best.card['@id'] }
      : { price: blockPrice.pricePerParticipant, subscriptionCard: null };
  }

  /** The variations of a block price (empty when the answer has none); fails when no answer came. */
  getPriceVariations(blockPriceId: string): Observable<PriceVariation[]> {
    return this.httpService
      .baseHttp('get', `${PRICES}/${blockPriceId}/variations`, [], false)
      .pipe(membersOrFail<PriceVariation>('the price variations'));
  }

  getBlockPrice(blockPriceId: string): Observable<BlockPrice | null> {
    return this.httpService.baseHttp('get', `${PRICES}/${blockPriceId}`, [], false);
  }

  getFormBlockPrice(formIri: string): Observable<BlockPriceForm | null> {
    return this.httpService.baseHttp('get', formIri);
  }

  getTimetablesBlocksPrice(blockPriceIri: string): Observable<BlockPrice | null> {
    return this.httpService.baseHttp('get', blockPriceIri);
  }
}
