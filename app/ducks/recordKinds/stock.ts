// The stock kinds as far as the sync engine needs them, and the bail rule of the link records that
// carry a sale or purchase.
import { serverPropsOf, type EntityRecord, type ServerProps } from 'app/store/entity';
import { collectionReducerOf, genericActionsOf } from 'app/store/kinds';
import { transactionSyncShouldBail, type BailState } from 'app/ducks/transactions';
import type { PurchaseLinkProps, SaleLinkProps } from './links';

/** A stock adjustment as the server sends it: the stock item inside `item`, the saved amount kept apart. */
export function normalizeAdjustment({ item, ...props }: ServerProps): ServerProps {
  const itemUuid = serverPropsOf(item).uuid ?? props.itemUuid;
  return { ...props, itemUuid, _savedAdjustment: props.adjustment };
}

export const inventoryItemCollectionReducer = collectionReducerOf('inventoryItem');
export const inventoryAdjustmentCollectionReducer = collectionReducerOf('inventoryAdjustment', {
  normalize: normalizeAdjustment,
});

export const inventoryItemActions = genericActionsOf('inventoryItem');
export const inventoryAdjustmentActions = genericActionsOf('inventoryAdjustment');

/** The bail test of sale links: the rule of sales on the sale the link carries. */
export const inventorySaleSyncShouldBail = (link: EntityRecord<SaleLinkProps>, state: BailState) =>
  transactionSyncShouldBail(link.props.sale, state);
/** The bail test of purchase links: the rule of expenses on the expense the link carries. */
export const inventoryPurchaseSyncShouldBail = (link: EntityRecord<PurchaseLinkProps>, state: BailState) =>
  transactionSyncShouldBail(link.props.expense, state);
