// The stock kinds as far as the sync engine needs them.
import { serverPropsOf, type ServerProps } from 'app/store/entity';
import { collectionReducerOf, genericActionsOf } from 'app/store/kinds';
import { adjustmentsOfLink, withLinkSends } from 'app/ducks/linkSends';

/** A stock adjustment as the server sends it: the stock item inside `item`, the saved amount kept apart. */
export function normalizeAdjustment({ item, ...props }: ServerProps): ServerProps {
  const itemUuid = serverPropsOf(item).uuid ?? props.itemUuid;
  return { ...props, itemUuid, _savedAdjustment: props.adjustment };
}

export const inventoryItemCollectionReducer = collectionReducerOf('inventoryItem');
export const inventoryAdjustmentCollectionReducer = withLinkSends(
  collectionReducerOf('inventoryAdjustment', { normalize: normalizeAdjustment }),
  adjustmentsOfLink,
);

export const inventoryItemActions = genericActionsOf('inventoryItem');
export const inventoryAdjustmentActions = genericActionsOf('inventoryAdjustment');
