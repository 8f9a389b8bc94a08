import type { EntityProps } from 'app/store/entity';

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
  clientCreatedAt?: string;
  clientModifiedAt?: string;
}

/** A stored sale (`income`) or expense, purchases included; server copies may add the last three fields. */
export interface TransactionProps extends EntityProps {
  /** Local time with its offset; the key of the date index. */
  createdAt?: string;
  description?: string;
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
