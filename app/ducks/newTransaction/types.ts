import type { TransactionForm, TransactionFormLineItem, TransactionType } from 'app/ducks/transactions';

const PREFIX = 'korbello/newTransaction/';

/** The action types of the entry form. */
export const TO_TAB = `${PREFIX}TO_TAB`;
export const TO_TAB_KEY = `${PREFIX}TO_TAB_KEY`;
export const TO_CUSTOMER_TAB = `${PREFIX}TO_CUSTOMER_TAB`;
export const CLOSE_CUSTOMER_TAB = `${PREFIX}CLOSE_CUSTOMER_TAB`;
export const UPDATE_TRANSACTION = `${PREFIX}UPDATE_TRANSACTION`;
export const ADD_ITEM = `${PREFIX}ADD_ITEM`;
export const UPDATE_DISCOUNT = `${PREFIX}UPDATE_DISCOUNT`;
export const UPDATE_LINE_ITEM = `${PREFIX}UPDATE_LINE_ITEM`;
export const EDIT_LINE_ITEM = `${PREFIX}EDIT_LINE_ITEM`;
export const NEW_ITEM_CREATED = `${PREFIX}NEW_ITEM_CREATED`;
export const CANCELLED = `${PREFIX}CANCELLED`;

/** The entry screen's tabs: the items, the details, the partial payment, and the contact choice. */
export const CONFIRM_TAB_KEY = 'confirm';
export const DETAILS_TAB_KEY = 'details';
export const PAYMENT_TAB_KEY = 'payment';
export const CUSTOMER_TAB_KEY = 'customer';

/** One tab of the entry screen: its key and the app-bar title for each transaction type. */
export interface TabRoute {
  key: string;
  titles: Readonly<Record<TransactionType, string>>;
}

/** The entry screen's tab strip; tabs change only through actions, never by swiping. */
export interface TabNavigation {
  index: number;
  routes: readonly TabRoute[];
  swipeEnabled: false;
}

/** The one transaction being entered or edited. */
export interface NewTransactionState {
  tabNavigation: TabNavigation;
  /** Absent until the first routing to an entry route. */
  transaction?: TransactionForm;
  /** Drawn at every reset; the flow id of the form's analytics events. */
  transactionId?: string;
  isEditing?: boolean;
}

/** A line as an entry widget hands it over: a form line, with or without its uuid yet. */
export interface EditedLineItem extends Omit<TransactionFormLineItem, 'uuid'> {
  uuid?: string;
  /** The price was typed for this entry: a merge replaces the line instead of adding to it. */
  variablePrice?: boolean;
}

/** What `ADD_ITEM` carries: the item's fields and the moment it was added. */
export interface AddedItem extends EditedLineItem {
  clientCreatedAt: string;
  clientModifiedAt: string;
}
