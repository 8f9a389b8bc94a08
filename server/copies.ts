import type { Db } from './db';
import type { Props } from './records';
import { ADJUSTMENT, withStockItem } from './stock';
import { withLinks } from './transactionLinks';

/**
 * A column of a query over `records`: 1 for a record whose list and feed copies differ from what
 * is stored (a sale or expense naming a counterparty or on credit, and every stock adjustment), so
 * that only those are read and written again.
 */
export const LINKED_COLUMN = `((kind IN ('Income', 'Expense') AND (json_extract(props, '$.counterparty_uuid') IS NOT NULL
  OR json_extract(props, '$.on_credit') = 1)) OR kind = '${ADJUSTMENT}') AS linked`;

/** A stored record as a save answer or a single read gives it: an adjustment carries its stock item. */
export function answerCopy(db: Db, businessId: number, kind: string, props: Props): Props {
  return kind === ADJUSTMENT ? withStockItem(db, businessId, props) : props;
}

/**
 * A stored record as lists and the change feed give it: a sale or expense with its links, an
 * adjustment with its stock item; any other record as it is.
 */
export function listCopy(db: Db, businessId: number, kind: string, props: Props): Props {
  return kind === ADJUSTMENT ? withStockItem(db, businessId, props) : withLinks(db, businessId, kind, props);
}

/** `listCopy` over a record stored as JSON text: the same text when the copy is the record. */
export function listCopyText(db: Db, businessId: number, kind: string, text: string): string {
  const props = JSON.parse(text) as Props;
  const copy = listCopy(db, businessId, kind, props);
  return copy === props ? text : JSON.stringify(copy);
}
