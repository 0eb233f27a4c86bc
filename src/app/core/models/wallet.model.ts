import type { JsonLdRecord } from '../hydra';
import type { Club } from './club.model';
import type { Money } from './money.model';

/** A club client's money balance. */
export interface Wallet extends JsonLdRecord {
  /** IRI of the owning club client. */
  client: string;
  club: Club;
  /** May be negative, down to the allowed overdraft. */
  balance: Money;
  /** Absent counts as 0. */
  overdraftAuthorized?: Money | null;
}

/** One movement of a wallet. */
export interface WalletOperation extends JsonLdRecord {
  label: string;
  createdAt: string;
  debit?: Money | null;
  credit?: Money | null;
}
