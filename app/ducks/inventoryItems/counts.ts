import { createSelector } from 'reselect';
import { mergeProps, reduceCollection, type EntityCollection, type EntityRecord } from 'app/store/entity';
import {
  adjustmentContribution,
  createCarriedTransform,
  unsavedInventoryAdjustmentsSelector,
} from 'app/ducks/inventoryAdjustments';
import { collectionSelectorOf } from 'app/ducks/selectors/shared';
import { addQuantities } from 'app/utils';

/** A number as a count: 0 for anything else. */
export const countOf = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

/** The stock items as stored, hidden ones included. */
export const allInventoryItemsSelector = collectionSelectorOf('inventoryItemCollection');

/**
 * What the unconfirmed adjustments add to each stock item's count, by the item's uuid. Each
 * contribution is a quantity to three decimals already; the sum is rounded once, with the count.
 */
export const unconfirmedChangeByItemSelector = createSelector(
  [unsavedInventoryAdjustmentsSelector],
  (adjustments): ReadonlyMap<string, number> =>
    reduceCollection(
      adjustments,
      (sums, adjustment) => {
        const item = adjustment.props.itemUuid;
        const change = adjustmentContribution(adjustment);
        if (typeof item === 'string' && change !== 0) sums.set(item, (sums.get(item) ?? 0) + change);
        return sums;
      },
      new Map<string, number>(),
    ),
);

/** The uuids whose sum differs between two maps of sums. */
function changedSums(previous: ReadonlyMap<string, number>, next: ReadonlyMap<string, number>): string[] {
  const uuids: string[] = [];
  for (const [uuid, sum] of next) if (previous.get(uuid) !== sum) uuids.push(uuid);
  for (const uuid of previous.keys()) if (!next.has(uuid)) uuids.push(uuid);
  return uuids;
}

const corrected = (item: EntityRecord, sums: ReadonlyMap<string, number>): EntityRecord => {
  const amount = addQuantities(item.props.amount, sums.get(item.props.uuid));
  return item.props.amount === amount ? item : mergeProps(item, { amount });
};

/**
 * Every stock item with `amount` = the server's count (0 when absent) plus what its unconfirmed
 * adjustments add, to three decimals (a count stored with binary noise comes out rounded): the
 * count the screens show. Only the items whose record or sum changed are worked out again.
 */
export const allInventoryItemsAdjustedSelector = createSelector(
  [allInventoryItemsSelector, unconfirmedChangeByItemSelector],
  createCarriedTransform<ReadonlyMap<string, number>>(corrected, changedSums) as (
    items: EntityCollection,
    sums: ReadonlyMap<string, number>,
  ) => EntityCollection,
);
