import type { UnknownAction } from 'redux';
import { randomService } from 'app/platform/random';
import {
  formNumber,
  makeTransactionFromRouteProps,
  type RouteTransaction,
  type TransactionForm,
} from 'app/ducks/transactions';
import { PUSH_ROUTE, RESET_ROUTE, type Route } from 'app/store/navigation';
import { makeNewTransactionForm } from './form';
import { clippedDiscount, withItemAdded, withLineUpdated } from './lines';
import { CUSTOMER_ROUTE, EDIT_ROUTES, initialTabNavigation } from './tabs';
import {
  ADD_ITEM,
  CLOSE_CUSTOMER_TAB,
  CUSTOMER_TAB_KEY,
  NEW_ITEM_CREATED,
  TO_CUSTOMER_TAB,
  TO_TAB,
  TO_TAB_KEY,
  UPDATE_DISCOUNT,
  UPDATE_LINE_ITEM,
  UPDATE_TRANSACTION,
  type AddedItem,
  type NewTransactionState,
  type TabNavigation,
} from './types';

/** The slice before any entry routing: the new-entry tab strip alone. */
export const initialState: NewTransactionState = Object.freeze({ tabNavigation: initialTabNavigation });

/** The routes that open the entry screen, each resetting the form. */
const ENTRY_ROUTE_KEYS: ReadonlySet<string> = new Set(['NewSale', 'NewExpense', 'NewPurchase']);

const TAB_TYPES: ReadonlySet<string> = new Set([TO_TAB, TO_TAB_KEY, TO_CUSTOMER_TAB, CLOSE_CUSTOMER_TAB]);
const FORM_TYPES: ReadonlySet<string> = new Set([
  UPDATE_TRANSACTION,
  UPDATE_DISCOUNT,
  ADD_ITEM,
  UPDATE_LINE_ITEM,
  NEW_ITEM_CREATED,
]);

type Payload = Record<string, unknown>;
const payloadOf = (action: UnknownAction): Payload => (action.payload ?? {}) as Payload;

/** The route a navigation action lands on, and whether it was pushed. */
function targetOf(action: UnknownAction): { route: Route | undefined; pushed: boolean } {
  const payload = payloadOf(action);
  if (action.type === PUSH_ROUTE) return { route: payload.route as Route | undefined, pushed: true };
  const routes = (payload.routes ?? []) as readonly Route[];
  return { route: routes[payload.index as number], pushed: false };
}

/** The slice after a routing to an entry route: an edit form for a pushed stored transaction, else a new one. */
function reset(route: Route, pushed: boolean): NewTransactionState {
  const transactionId = randomService.get().uuid();
  if (pushed && route.transaction) {
    return {
      ...initialState,
      tabNavigation: { ...initialTabNavigation, routes: EDIT_ROUTES, index: 0 },
      transaction: makeTransactionFromRouteProps(route.transaction as RouteTransaction),
      transactionId,
      isEditing: true,
    };
  }
  return { ...initialState, transaction: makeNewTransactionForm(), transactionId, isEditing: false };
}

function withTabs(state: NewTransactionState, tabs: Partial<TabNavigation>): NewTransactionState {
  return { ...state, tabNavigation: { ...state.tabNavigation, ...tabs } };
}

function tabsReducer(state: NewTransactionState, action: UnknownAction): NewTransactionState {
  const { index, routes } = state.tabNavigation;
  switch (action.type) {
    case TO_TAB:
      return withTabs(state, { index: payloadOf(action).index as number });
    case TO_TAB_KEY: {
      const found = routes.findIndex((route) => route.key === payloadOf(action).key);
      return found < 0 ? state : withTabs(state, { index: found });
    }
    case TO_CUSTOMER_TAB: {
      const open = routes.findIndex((route) => route.key === CUSTOMER_TAB_KEY);
      if (open >= 0) return withTabs(state, { index: open });
      const inserted = [...routes.slice(0, index + 1), CUSTOMER_ROUTE, ...routes.slice(index + 1)];
      return withTabs(state, { routes: inserted, index: index + 1 });
    }
    case CLOSE_CUSTOMER_TAB:
      if (routes[index]?.key !== CUSTOMER_TAB_KEY) return state;
      return withTabs(state, { routes: routes.filter((_, at) => at !== index), index: index - 1 });
    default:
      return state;
  }
}

/** The form after one of the form actions; the same form when the action changes nothing. */
function formReducer(form: TransactionForm, action: UnknownAction): TransactionForm {
  const payload = payloadOf(action);
  const lines = form.lineItems ?? [];
  switch (action.type) {
    case UPDATE_TRANSACTION:
      return { ...form, ...(payload.transaction as Partial<TransactionForm>) };
    case UPDATE_DISCOUNT:
      return { ...form, discount: clippedDiscount(formNumber(payload.discount), lines) };
    case ADD_ITEM:
      return { ...form, lineItems: withItemAdded(lines, action.payload as AddedItem) };
    case UPDATE_LINE_ITEM: {
      const updated = withLineUpdated(lines, payload.item as never);
      if (!updated) return form;
      return { ...form, lineItems: updated, discount: clippedDiscount(form.discount ?? 0, updated) };
    }
    case NEW_ITEM_CREATED:
      return { ...form, newItemUuids: [...(form.newItemUuids ?? []), payload.itemUuid as string] };
    default:
      return form;
  }
}

/**
 * The entry form: reset by every routing to an entry route, then changed only by the entry
 * screen's actions and the line task. It is not stored and outlives a log-out.
 */
export function newTransactionReducer(
  state: NewTransactionState = initialState,
  action: UnknownAction,
): NewTransactionState {
  if (action.type === PUSH_ROUTE || action.type === RESET_ROUTE) {
    const { route, pushed } = targetOf(action);
    return route && ENTRY_ROUTE_KEYS.has(route.key) ? reset(route, pushed) : state;
  }
  if (TAB_TYPES.has(action.type)) return tabsReducer(state, action);
  // A form action before the first entry routing has no form to change.
  if (!FORM_TYPES.has(action.type) || !state.transaction) return state;
  const form = formReducer(state.transaction, action);
  return form === state.transaction ? state : { ...state, transaction: form };
}
