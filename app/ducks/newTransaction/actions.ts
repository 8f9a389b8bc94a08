import { nowIso } from 'app/platform/clock';
import type { TransactionForm, TransactionFormLineItem, TransactionType } from 'app/ducks/transactions';
import {
  ADD_ITEM,
  CANCELLED,
  CLOSE_CUSTOMER_TAB,
  EDIT_LINE_ITEM,
  NEW_ITEM_CREATED,
  TO_CUSTOMER_TAB,
  TO_TAB,
  TO_TAB_KEY,
  UPDATE_DISCOUNT,
  UPDATE_LINE_ITEM,
  UPDATE_TRANSACTION,
  type AddedItem,
  type EditedLineItem,
} from './types';

/** Moves the entry screen to the tab at `index`. */
export const toTab = (index: number) => ({ type: TO_TAB, payload: { index } });

/** Moves the entry screen to the first tab of this key; an unknown key changes nothing. */
export const toTabKey = (key: string) => ({ type: TO_TAB_KEY, payload: { key } });

/** Opens the contact-choice tab after the current one, or moves to it when it is open. */
export const toCustomerTab = () => ({ type: TO_CUSTOMER_TAB, payload: {} });

/** Closes the contact-choice tab, back to the tab it was opened from. */
export const closeCustomerTab = () => ({ type: CLOSE_CUSTOMER_TAB, payload: {} });

/** Replaces these fields of the form, one level deep. */
export const updateTransaction = (transaction: Partial<TransactionForm>) => ({
  type: UPDATE_TRANSACTION,
  payload: { transaction },
});

/** Adds an item to the form, merged into a matching line or as a new line, stamped now. */
export const addItem = (item: EditedLineItem) => {
  const at = nowIso();
  const payload: AddedItem = { ...item, clientCreatedAt: at, clientModifiedAt: at };
  return { type: ADD_ITEM, payload };
};

/** Sets the whole-transaction discount, at most the lines' total. */
export const updateDiscount = (discount: number) => ({ type: UPDATE_DISCOUNT, payload: { discount } });

/** Replaces the form's line of the same uuid, or removes it at a quantity not above 0; stamped now. */
export const updateLineItem = (item: TransactionFormLineItem) => ({
  type: UPDATE_LINE_ITEM,
  payload: { item: { ...item, clientModifiedAt: nowIso() } },
});

/** Hands an edited line to the line task, which ties it to a catalogue item and applies it. */
export const editLineItem = (item: EditedLineItem, type: TransactionType) => ({
  type: EDIT_LINE_ITEM,
  payload: { item, type },
});

/** Notes a catalogue item the line task created while this form was entered. */
export const newItemCreated = (itemUuid: string) => ({ type: NEW_ITEM_CREATED, payload: { itemUuid } });

/** The user left the entry screen without keeping the transaction. */
export const cancelled = () => ({ type: CANCELLED });

/** The action that starts the line task. */
export type EditLineItemAction = ReturnType<typeof editLineItem>;
