import type { Money } from '../../../core/models/money.model';

/** One subscription offer as the offer screens show it. */
export interface SubscriptionOffer {
  id: string;
  name: string;
  amount: Money;
  period: string;
  description: string;
}

// No server source exists for the offers yet: two built-in demo entries stand in.
export const DEMO_OFFERS: readonly SubscriptionOffer[] = [
  {
    id: '1',
    name: 'Abonnement heures creuses',
    amount: 5900,
    period: 'mois',
    description: 'Accès aux courts en heures creuses.',
  },
  {
    id: '2',
    name: 'Abonnement toutes heures',
    amount: 7900,
    period: 'mois',
    description: 'Accès aux courts à toute heure.',
  },
];
