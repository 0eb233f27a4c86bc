import type { JsonLdRecord } from '../hydra';
import type { Money } from './money.model';

/** A till payment means code ("cash", "credit_card", ...), shown through the dictionaries. */
export type TillPaymentType = string;

export interface SaleLine {
  quantity: number;
  name: string;
  price: Money;
  /** VAT rate in percent (20, 5.5). */
  taxValue: number;
  taxAmount: Money;
}

/** A till receipt ("/kassolin/sales/{id}"). */
export interface Sale extends JsonLdRecord {
  number: string | number;
  occurredAt: string;
  company?: string;
  address?: string;
  vatNumber?: string;
  billFooter?: string;
  /** "canceled" for a cancelled receipt. */
  status: string;
  amount: Money;
  taxAmount: Money;
  products: SaleLine[];
  payments: { type: TillPaymentType; amount: Money }[];
}
