import { put } from 'typed-redux-saga';
import { serverPropsOf, type EntityAction, entityPayloadOf } from 'app/store/entity';
import { EXPENSE_ITEM_TYPES, SALE_ITEM_TYPES } from 'app/ducks/catalogue';
import { SAVING_INVENTORYITEM_FAILURE, SAVING_INVENTORYITEM_SUCCESS } from './constants';
import type { ItemsLinkPart } from './linkTypes';

/** The three records of an items link with the save types of their kinds, in the order they are answered. */
const PARTS: readonly [part: ItemsLinkPart, success: string, failure: string][] = [
  ['inventoryItem', SAVING_INVENTORYITEM_SUCCESS, SAVING_INVENTORYITEM_FAILURE],
  ['saleItem', SALE_ITEM_TYPES.SAVING_SALEITEM_SUCCESS, SALE_ITEM_TYPES.SAVING_SALEITEM_FAILURE],
  [
    'expenseItem',
    EXPENSE_ITEM_TYPES.SAVING_EXPENSEITEM_SUCCESS,
    EXPENSE_ITEM_TYPES.SAVING_EXPENSEITEM_FAILURE,
  ],
];

/** The error every record of a refused link shows when the failure names none of its own. */
export const RELATED_ITEM_FAILED = { error: 'Related item failed to save' } as const;

/** Each record of a stored items link becomes saved, as the server stored it: stock item, sale item, expense item. */
export function* saveBusinessItemsLinkSuccessSaga(action: EntityAction) {
  const { response, txId } = entityPayloadOf(action);
  const answer = serverPropsOf(response);
  for (const [part, success] of PARTS) {
    const stored = serverPropsOf(answer[part]);
    yield* put({ type: success, payload: { response: stored, item: stored, txId } });
  }
}

/**
 * Each record of a refused items link gets its own errors from the failure, or "Related item
 * failed to save" when the failure names none for it (no answer included); all three stay to be
 * sent.
 */
export function* saveBusinessItemsLinkFailureSaga(action: EntityAction) {
  const { errors, item, status, txId } = entityPayloadOf(action);
  const sent = serverPropsOf(item);
  for (const [part, , failure] of PARTS) {
    const own = errors?.[part];
    const partErrors = own && typeof own === 'object' ? own : RELATED_ITEM_FAILED;
    yield* put({
      type: failure,
      payload: { errors: partErrors, item: serverPropsOf(sent[part]), status, txId },
    });
  }
}
