import type { EntityProps } from 'app/store/entity';

/** One change of a stock item's count. */
export interface InventoryAdjustmentProps extends EntityProps {
  /** The stock item whose count it changes. */
  itemUuid?: string;
  /** The signed change; negative lowers the stock. */
  adjustment?: number;
  /** One of the adjustment types. */
  adjustmentType?: string;
  /** When the change happened (empty for an opening stock); the key of the date index. */
  adjustedAt?: string;
  linkedSaleUuid?: string;
  linkedSaleLineItemUuid?: string;
  linkedExpenseUuid?: string;
  linkedExpenseLineItemUuid?: string;
  /** The transaction the server ties it to; only on server copies. */
  linkedSale?: string;
  linkedExpense?: string;
  /** The `adjustment` the server last confirmed; absent while the server never confirmed it. */
  _savedAdjustment?: number;
}
