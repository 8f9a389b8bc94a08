// The bail rule of the link records that carry a sale or purchase with its stock adjustments.
import type { EntityRecord } from 'app/store/entity';
import { transactionSyncShouldBail, type BailState } from 'app/ducks/transactions';
import type { PurchaseLinkProps, SaleLinkProps } from './links';

/** The bail test of sale links: the rule of sales on the sale the link carries. */
export const inventorySaleSyncShouldBail = (link: EntityRecord<SaleLinkProps>, state: BailState) =>
  transactionSyncShouldBail(link.props.sale, state);
/** The bail test of purchase links: the rule of expenses on the expense the link carries. */
export const inventoryPurchaseSyncShouldBail = (link: EntityRecord<PurchaseLinkProps>, state: BailState) =>
  transactionSyncShouldBail(link.props.expense, state);
