import type { EntityCollection, EntityProps, EntityRecord } from 'app/store/entity';
import type { PaymentProps } from 'app/ducks/payments';

/** One line of a sale or expense; a whole-transaction discount is the line "Discount" at minus the discount. */
export interface TransactionLineItem {
  uuid: string;
  /** The sale or expense catalogue item of the line, or null. */
  itemUuid: string | null;
  name: string;
  quantity: number;
  unitPricePerUnit: number;
  unitDiscount: number;
  unitCostPerUnit: number | null;
  skipAdjustments?: boolean;
  linkedInventoryAdjustmentUuid?: string;
  /** The expense category the line carries itself (one without a catalogue item, say). */
  category?: string;
  clientCreatedAt?: string;
  clientModifiedAt?: string;
}

/** A stored sale (`income`) or expense, purchases included; server copies may add the last three fields. */
export interface TransactionProps extends EntityProps {
  /** Local time with its offset; the key of the date index. */
  createdAt?: string;
  description?: string | null;
  counterpartyUuid?: string | null;
  lat?: number;
  lon?: number;
  positionAccuracy?: number;
  isPurchase?: boolean;
  unitAmount?: number;
  unitCostOfGoods?: number | null;
  onCredit?: boolean;
  dueDate?: string | null;
  lineItems?: TransactionLineItem[];
  hasLinkedInventoryAdjustments?: true;
  categoryUuid?: string | null;
  category?: string;
  /** The profile uuid of the member who recorded it. */
  creator?: string;
}

/**
 * A sale or expense with what screens show beside it: its counterparty (null when it names none or
 * that one is not on the device), its payments not marked deleted, what is still owed on it, and
 * the member who recorded it (null when unknown).
 */
export interface TransactionWithChildrenProps extends TransactionProps {
  counterparty: EntityRecord | null;
  payments: readonly EntityRecord<PaymentProps>[];
  /** For a transaction on credit its amount less its payments (negative when overpaid); else 0. */
  outstandingBalance: number;
  creatorProfile: EntityRecord | null;
}

/** One record of the with-children views. */
export type TransactionWithChildren = EntityRecord<TransactionWithChildrenProps>;
/** A collection of the with-children views, in the order and under the keys of its source. */
export type TransactionWithChildrenCollection = EntityCollection<TransactionWithChildrenProps>;
