import { serverPropsOf, type ServerProps } from 'app/store/entity';
import { collectionReducerOf } from 'app/store/kinds';
import { adjustmentsOfLink, markedWhileSent, saleAndPurchaseLinkSends } from 'app/ducks/linkSends';

/**
 * A stock adjustment as the server sends it (list, change feed, save answer): the stock item
 * nested under `item` becomes `itemUuid`, and the amount received is kept as the confirmed one.
 */
export function normalizeAdjustment({ item, ...props }: ServerProps): ServerProps {
  const itemUuid = serverPropsOf(item).uuid ?? props.itemUuid;
  return { ...props, itemUuid, _savedAdjustment: props.adjustment };
}

/**
 * The stock adjustments, indexed by `adjustedAt` (a collection stored without that index gets it at
 * start), server copies normalised; a log-out leaves the indexed empty collection. Those a sale or
 * purchase link carries are marked in flight while it is out.
 */
export const inventoryAdjustmentCollectionReducer = markedWhileSent(
  collectionReducerOf('inventoryAdjustment', { normalize: normalizeAdjustment }),
  saleAndPurchaseLinkSends(adjustmentsOfLink),
);
