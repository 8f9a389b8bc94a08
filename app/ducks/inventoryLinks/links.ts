import { createSelector } from 'reselect';
import {
  getEntityByIdOrNull,
  getNewEntity,
  type EntityCollection,
  type EntityProps,
  type EntityRecord,
  type ServerProps,
} from 'app/store/entity';
import {
  allInventoryAdjustmentsSelector,
  syncableInventoryAdjustmentsSelector,
} from 'app/ducks/inventoryAdjustments';
import { linesOf, type TransactionProps } from 'app/ducks/transactions';
import { PURCHASE_LINK, SALE_LINK, type LinkSide } from './sides';

/** A sale or purchase with stock adjustments, sent as one request; `sale` or `expense` holds the transaction. */
export interface TransactionLinkProps extends EntityProps {
  extraSyncedUuids: string[];
  sale?: ServerProps;
  expense?: ServerProps;
  inventoryAdjustments: ServerProps[];
}

/** A link record: built anew at each look of the loop, never stored. */
export type TransactionLink = EntityRecord<TransactionLinkProps>;

/** The live record of `uuid` in the collection (aliases followed), or null. */
function liveRecord(collection: EntityCollection, uuid: unknown): EntityRecord | null {
  const record = typeof uuid === 'string' ? getEntityByIdOrNull(collection, uuid) : null;
  return record && !record.isMarkedDeleted ? record : null;
}

/**
 * The link of a new transaction flagged by its save: the adjustments its lines name that are not
 * marked deleted, each pointed at the transaction and its line; null when there are none.
 */
function newTransactionLink(side: LinkSide, record: EntityRecord, adjustments: EntityCollection) {
  const { hasLinkedInventoryAdjustments: _flag, ...fields } = record.props as TransactionProps;
  const lines = linesOf(fields);
  const carried: ServerProps[] = [];
  for (const line of lines) {
    const adjustment = liveRecord(adjustments, line.linkedInventoryAdjustmentUuid);
    if (!adjustment) continue;
    carried.push({
      ...adjustment.props,
      [side.transactionLinkField]: fields.uuid,
      [side.lineLinkField]: line.uuid,
    });
  }
  if (carried.length === 0) return null;
  return getNewEntity<TransactionLinkProps>({
    uuid: fields.uuid,
    extraSyncedUuids: carried.map((adjustment) => String(adjustment.uuid)),
    [side.key]: fields,
    inventoryAdjustments: carried,
  });
}

/**
 * Links of new transactions: every syncable one the server never confirmed that its save flagged
 * (one marked deleted goes by its own DELETE). A flagged one whose adjustments were all deleted
 * gets none and goes by its own save.
 */
function newTransactionLinksOf(side: LinkSide) {
  return createSelector(
    [side.syncableTransactions, allInventoryAdjustmentsSelector],
    (transactions, adjustments): TransactionLink[] =>
      transactions
        .filter(
          (record) =>
            record.isNew && !record.isMarkedDeleted && record.props.hasLinkedInventoryAdjustments === true,
        )
        .map((record) => newTransactionLink(side, record, adjustments))
        .filter((link) => link !== null),
  );
}

/**
 * Links of adjustments the server ties to a transaction (`linkedSale` or `linkedExpense`) and that
 * the device changed: one per adjustment, with the transaction's current fields, while that
 * transaction stands. An adjustment marked deleted gets none: it goes by its own DELETE.
 */
function serverKnownLinksOf(side: LinkSide) {
  return createSelector(
    [syncableInventoryAdjustmentsSelector, side.transactions],
    (adjustments, transactions): TransactionLink[] => {
      const links: TransactionLink[] = [];
      for (const adjustment of adjustments) {
        const tie = adjustment.props[side.serverTieField];
        const transaction = !adjustment.isMarkedDeleted && tie ? liveRecord(transactions, tie) : null;
        if (!transaction) continue;
        const { [side.serverTieField]: _tie, ...fields } = adjustment.props;
        links.push(
          getNewEntity<TransactionLinkProps>({
            uuid: adjustment.props.uuid,
            extraSyncedUuids: [transaction.props.uuid],
            [side.key]: transaction.props,
            inventoryAdjustments: [fields],
          }),
        );
      }
      return links;
    },
  );
}

/** Links of changed server-known adjustments, sale side. */
export const syncableInventorySaleLinks = serverKnownLinksOf(SALE_LINK);
/** Links of new sales whose lines made adjustments. */
export const syncableSalesWithInventoryAdjustments = newTransactionLinksOf(SALE_LINK);
/** Links of changed server-known adjustments, purchase side. */
export const syncableInventoryPurchaseLinks = serverKnownLinksOf(PURCHASE_LINK);
/** Links of new purchases and expenses whose lines made adjustments. */
export const syncableExpensesWithInventoryAdjustments = newTransactionLinksOf(PURCHASE_LINK);
