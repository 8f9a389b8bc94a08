import type { TransactionType } from 'app/ducks/transactions';
import {
  CONFIRM_TAB_KEY,
  CUSTOMER_TAB_KEY,
  DETAILS_TAB_KEY,
  PAYMENT_TAB_KEY,
  type TabNavigation,
  type TabRoute,
} from './types';

const titles = (sale: string, expense: string, purchase: string): Record<TransactionType, string> => ({
  sale,
  expense,
  expenseAccount: expense,
  purchase,
});

const route = (key: string, routeTitles: Record<TransactionType, string>): TabRoute =>
  Object.freeze({ key, titles: Object.freeze(routeTitles) });

const NEW_CONFIRM_ROUTE = route(CONFIRM_TAB_KEY, titles('New Sale', 'New Expense', 'New Purchase'));
const EDIT_CONFIRM_ROUTE = route(CONFIRM_TAB_KEY, titles('Update Sale', 'Update Expense', 'Update Purchase'));
const DETAILS_ROUTE = route(DETAILS_TAB_KEY, titles('Sale Details', 'Expense Details', 'Purchase Details'));
const PAYMENT_ROUTE = route(PAYMENT_TAB_KEY, titles('Payment Details', 'Payment Details', 'Payment Details'));

/** The contact-choice tab, inserted only while the user picks a contact. */
export const CUSTOMER_ROUTE = route(CUSTOMER_TAB_KEY, titles('Contacts', 'Contacts', 'Contacts'));

/** The tabs of a new entry. */
export const NEW_ENTRY_ROUTES: readonly TabRoute[] = Object.freeze([
  NEW_CONFIRM_ROUTE,
  DETAILS_ROUTE,
  PAYMENT_ROUTE,
]);

/** The tabs of an edit of a stored transaction. */
export const EDIT_ROUTES: readonly TabRoute[] = Object.freeze([
  EDIT_CONFIRM_ROUTE,
  DETAILS_ROUTE,
  PAYMENT_ROUTE,
]);

/** The tab strip before any entry routing: the new-entry tabs on the first. */
export const initialTabNavigation: TabNavigation = Object.freeze({
  index: 0,
  routes: NEW_ENTRY_ROUTES,
  swipeEnabled: false,
});
