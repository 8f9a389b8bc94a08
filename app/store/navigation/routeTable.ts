/** The three switches that change which screen some routes show. */
export interface RouteSwitches {
  inventoryEnabled: boolean;
  isClerk: boolean;
  aggregateEntryEnabled: boolean;
}

/** The screens that the switches put in place of the usual ones. */
export interface OverrideScreens<S> {
  NewExpenseAccountView: S;
  TransactionListView: S;
  AggregateSalesView: S;
}

/**
 * The route table with the switches applied, in order: inventory on gives `NewExpense` the
 * expense-account entry; a clerk's `home` is the transaction history; daily-totals entry makes both
 * `home` and `ActiveLoan` the daily-totals home, also for a clerk. The base table is left as it is.
 */
export function applyRouteOverrides<S>(
  base: Readonly<Record<string, S>>,
  screens: OverrideScreens<S>,
  switches: RouteSwitches,
): Record<string, S> {
  const table: Record<string, S> = { ...base };
  if (switches.inventoryEnabled) table.NewExpense = screens.NewExpenseAccountView;
  if (switches.isClerk) table.home = screens.TransactionListView;
  if (switches.aggregateEntryEnabled) {
    table.home = screens.AggregateSalesView;
    table.ActiveLoan = screens.AggregateSalesView;
  }
  return table;
}

/** The screen of a route key; a key that is not in the table shows what `home` shows. */
export function screenForRoute<S>(table: Readonly<Record<string, S>>, routeKey: string): S {
  return Object.hasOwn(table, routeKey) ? table[routeKey] : table.home;
}

/** The routes on which the side drawer may be swiped open. */
export const MENU_CONTAINERS: ReadonlySet<string> = new Set([
  'home',
  'ActiveLoan',
  'ManageItems',
  'Reports',
  'Referral',
  'TransactionList',
  'ManageCredit',
  'Settings',
]);

export type DrawerLockMode = 'unlocked' | 'locked-closed';

/** Whether the drawer's swipe gesture works on this visible route; never with daily-totals entry on. */
export function drawerLockMode(routeKey: string, aggregateEntryEnabled: boolean): DrawerLockMode {
  return MENU_CONTAINERS.has(routeKey) && !aggregateEntryEnabled ? 'unlocked' : 'locked-closed';
}
