import { prepared, type Db } from './db';
import { fieldError } from './http';
import { addQuantities } from './quantities';
import { getRecord, writeRecord, type Props } from './records';

/** The feed name of stock items, whose `amount` the server keeps. */
export const STOCK_ITEM = 'InventoryItem';
/** The feed name of stock adjustments, each naming its stock item by `item_uuid`. */
export const ADJUSTMENT = 'InventoryAdjustment';

// The adjustments of one stock item; the query names the kind and the expression of the partial
// index of db.ts, so that it reads only that item's adjustments.
const COUNT_SQL = `SELECT json_extract(props, '$.adjustment') AS adjustment FROM records
  WHERE business_id = ? AND kind = 'InventoryAdjustment' AND json_extract(props, '$.item_uuid') = ?
  AND deleted = 0`;

/** The props of a live record, or null when it is not stored or deleted. */
function liveProps(db: Db, businessId: number, kind: string, uuid: unknown): Props | null {
  if (typeof uuid !== 'string') return null;
  const stored = getRecord(db, businessId, kind, uuid);
  return stored && !stored.deleted ? stored.props : null;
}

/**
 * The count of a stock item: the sum of its stored adjustments that are not deleted, to three
 * decimals and without binary noise, by the rule the app adds its quantities with.
 */
export function stockCount(db: Db, businessId: number, itemUuid: string): number {
  const rows = prepared(db, COUNT_SQL).all(businessId, itemUuid) as { adjustment: unknown }[];
  return addQuantities(rows.map((row) => row.adjustment));
}

/**
 * Refuses an adjustment naming no live stock item of the business with 400 under `item_uuid`:
 * the client sends it again after its item.
 */
export function checkAdjustedItem(db: Db, businessId: number, props: Props): void {
  const uuid = props.item_uuid;
  if (uuid === undefined || uuid === null) throw fieldError('item_uuid', 'This field is required.');
  if (!liveProps(db, businessId, STOCK_ITEM, uuid))
    throw fieldError('item_uuid', `Invalid pk "${String(uuid)}" - object does not exist.`);
}

/**
 * Stores the stock item again when its count changed, and returns the new stamp (null when the item
 * is not live or its count stands). Call inside the transaction that wrote its adjustments.
 */
export function recountItem(db: Db, businessId: number, itemUuid: unknown): string | null {
  const item = liveProps(db, businessId, STOCK_ITEM, itemUuid);
  if (!item) return null;
  const amount = stockCount(db, businessId, String(item.uuid));
  if (item.amount === amount) return null;
  return writeRecord(db, businessId, STOCK_ITEM, { ...item, amount });
}

/**
 * An adjustment as the server gives it: its stock item, as stored with its count, under `item` in
 * place of `item_uuid` (only the uuid when the item is gone).
 */
export function withStockItem(db: Db, businessId: number, props: Props): Props {
  const { item_uuid: itemUuid, ...rest } = props;
  return { ...rest, item: liveProps(db, businessId, STOCK_ITEM, itemUuid) ?? { uuid: itemUuid } };
}
