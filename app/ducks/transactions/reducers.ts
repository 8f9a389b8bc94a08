import { SAVING_EXPENSECATEGORYMERGE, SAVING_INCOMECATEGORYMERGE } from 'app/store/actionTypes';
import {
  isServerProps,
  mapCollection,
  mergeProps,
  serverPropsOf,
  type EntityAction,
  type EntityCollection,
  type ServerProps,
} from 'app/store/entity';
import { collectionReducerOf } from 'app/store/kinds';
import { mergeOf } from 'app/ducks/categories';
import { markedWhileSent, saleAndPurchaseLinkSends } from 'app/ducks/linkSends';

/**
 * A sale or expense as the server sends it: the counterparty inside `link` becomes
 * `counterpartyUuid` (over one the copy names), and neither `link` nor `payments` is kept.
 */
export function normalizeTransaction({ link, payments: _payments, ...props }: ServerProps): ServerProps {
  const counterparty = serverPropsOf(link).counterparty;
  const uuid = isServerProps(counterparty) ? counterparty.uuid : undefined;
  return typeof uuid === 'string' && uuid !== '' ? { ...props, counterpartyUuid: uuid } : props;
}

/**
 * The transactions of the merge's source category pointed at its destination. Their other fields
 * and flags stay: the merge sends none of them again.
 */
function repointCategory(collection: EntityCollection, action: EntityAction): EntityCollection {
  const merge = mergeOf(action);
  const source = merge?.sourceCategory;
  if (typeof source !== 'string' || source === '') return collection;
  const categoryUuid = merge?.destinationCategory ?? null;
  return mapCollection(collection, (record) =>
    record.props.categoryUuid === source ? mergeProps(record, { categoryUuid }) : record,
  );
}

/**
 * A transaction reducer: the standard date-indexed collection (re-indexed at start when stored
 * without the index) with the server's copies normalised, and the re-point of a category merge
 * when that merge is sent; a sale or purchase link in flight marks the transaction it carries.
 */
function transactionReducer(name: 'income' | 'expense', mergeSending: string, linkKey: 'sale' | 'expense') {
  const standard = markedWhileSent(
    collectionReducerOf(name, { normalize: normalizeTransaction }),
    saleAndPurchaseLinkSends((link) => [serverPropsOf(link[linkKey]).uuid]),
  );
  return (state: EntityCollection | undefined, action: EntityAction): EntityCollection => {
    const next = standard(state, action);
    return action.type === mergeSending ? repointCategory(next, action) : next;
  };
}

/** The sales, indexed by `createdAt`. */
export const incomeCollectionReducer = transactionReducer('income', SAVING_INCOMECATEGORYMERGE, 'sale');
/** The expenses and purchases, indexed by `createdAt`. */
export const expenseCollectionReducer = transactionReducer('expense', SAVING_EXPENSECATEGORYMERGE, 'expense');
