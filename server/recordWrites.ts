import { applyMerge, checkMerge, checkPaidTransaction } from './bookkeeping';
import type { Db } from './db';
import { checkItems, pickFields, unknownFields } from './fields';
import { fieldError, HttpError } from './http';
import type { KindSpec } from './kinds';
import { getRecord, writeRecord, type Props } from './records';
import type { Caller } from './state';
import { ADJUSTMENT, checkAdjustedItem, recountItem, stockCount, STOCK_ITEM } from './stock';
import { tieAdjustment } from './stockTies';

/**
 * The fields a write of `body` stores: those the kind's table names, checked, and for some kinds
 * the others as sent. With `uuid`, a uuid the body names must be that one.
 */
export function clientFields(definition: KindSpec, body: Props, uuid?: string): Props {
  const fields = pickFields(body, definition.fields);
  if (uuid !== undefined && fields.uuid !== undefined && fields.uuid !== uuid)
    throw fieldError('uuid', 'Does not match the address.');
  for (const [name, itemFields] of Object.entries(definition.itemFields ?? {})) {
    if (Array.isArray(fields[name])) fields[name] = checkItems(name, fields[name], itemFields);
  }
  return definition.keepsUnknownFields ? { ...unknownFields(body, definition.fields), ...fields } : fields;
}

/**
 * Checks and effects of a save beyond storing it: the transaction a payment names, the fields a
 * new record needs, a merge's categories and its re-point, the stock item an adjustment names and the transaction it is tied to, and a stock
 * item's count, which the server keeps.
 */
export function beforeStoring(
  db: Db,
  businessId: number,
  definition: KindSpec,
  props: Props,
  isNew = false,
): void {
  checkPaidTransaction(db, businessId, definition, props);
  if (isNew) checkRequired(definition, props);
  checkMerge(db, businessId, definition, props);
  applyMerge(db, businessId, definition, props);
  if (definition.kind === ADJUSTMENT) {
    checkAdjustedItem(db, businessId, props);
    tieAdjustment(db, businessId, props);
  }
  if (definition.kind === STOCK_ITEM) props.amount = stockCount(db, businessId, String(props.uuid));
}

/**
 * What a write changes beyond its record: the stock items an adjustment named before and after it
 * are counted again. Returns the business's stamp after every write (`stamp` when nothing else was
 * written).
 */
export function afterStoring(
  db: Db,
  businessId: number,
  kind: string,
  stamp: string,
  props: Props,
  previous?: Props,
): string {
  if (kind !== ADJUSTMENT) return stamp;
  let latest = stamp;
  const items = new Set([previous?.item_uuid, props.item_uuid].filter((uuid) => uuid !== undefined));
  for (const itemUuid of items) latest = recountItem(db, businessId, itemUuid) ?? latest;
  return latest;
}

/** Refuses a new record that lacks a field its kind requires, every missing field named. */
function checkRequired(definition: KindSpec, props: Props): void {
  const missing = (definition.required ?? []).filter(
    (name) => props[name] === undefined || props[name] === null,
  );
  if (missing.length > 0)
    throw new HttpError(400, Object.fromEntries(missing.map((name) => [name, ['This field is required.']])));
}

/** A stored record replaced whole by a PUT, with what that made of it. */
export interface PutResult {
  props: Props;
  isNew: boolean;
  /** The business's stamp after the write. */
  stamp: string;
}

/**
 * Stores `fields` as the record `uuid` of the kind, replacing a stored one: the fields the server
 * keeps keep their stored values (their initial ones on a new record), and a new record of a kind
 * that names its recorder gets the caller. Call inside a transaction.
 */
export function putRecord(
  db: Db,
  businessId: number,
  definition: KindSpec,
  uuid: string,
  fields: Props,
  caller: Caller,
): PutResult {
  const stored = getRecord(db, businessId, definition.kind, uuid);
  const isNew = !stored || stored.deleted;
  const kept: Props = {};
  for (const [name, initial] of Object.entries(definition.serverFields ?? {})) {
    kept[name] = isNew ? initial : stored.props[name];
  }
  if (definition.creatorField)
    kept[definition.creatorField] = isNew ? caller.user.profileUuid : stored.props[definition.creatorField];
  const props = { ...definition.defaults, ...fields, ...kept, uuid };
  beforeStoring(db, businessId, definition, props, isNew);
  const written = writeRecord(db, businessId, definition.kind, props);
  const previous = isNew ? undefined : stored.props;
  return { props, isNew, stamp: afterStoring(db, businessId, definition.kind, written, props, previous) };
}
