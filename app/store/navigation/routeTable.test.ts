/*
 * Checks how three switches change the route table, which screen a route key draws, and when the
 * drawer is locked. Screens are plain strings here, so a table entry can be compared by value. The
 * override tests share one base table and build a new table from it for each combination of
 * switches.
 */
import { describe, expect, it } from 'vitest';
import { applyRouteOverrides, drawerLockMode, screenForRoute } from './routeTable';

/**
 * Frozen because the tests share it: in a module, which is strict code, an attempt to write an
 * override into it would throw.
 */
const base = Object.freeze({
  home: 'HomeView',
  NewExpense: 'NewExpenseView',
  ActiveLoan: 'ActiveLoanView',
  TransactionList: 'TransactionListView',
  Settings: 'SettingsView',
});
const screens = {
  NewExpenseAccountView: 'NewExpenseAccountView',
  TransactionListView: 'TransactionListView',
  AggregateSalesView: 'AggregateSalesView',
};

describe('route table overrides', () => {
  // Covers all eight combinations. NewExpense depends on inventory alone and ActiveLoan on daily
  // totals alone; for `home`, daily totals win over clerk, so the row false, true, true gives
  // AggregateSalesView and not TransactionListView.
  it.each([
    // inventory, clerk, daily totals -> NewExpense, home, ActiveLoan
    [false, false, false, 'NewExpenseView', 'HomeView', 'ActiveLoanView'],
    [true, false, false, 'NewExpenseAccountView', 'HomeView', 'ActiveLoanView'],
    [false, true, false, 'NewExpenseView', 'TransactionListView', 'ActiveLoanView'],
    [false, false, true, 'NewExpenseView', 'AggregateSalesView', 'AggregateSalesView'],
    [true, true, false, 'NewExpenseAccountView', 'TransactionListView', 'ActiveLoanView'],
    [true, false, true, 'NewExpenseAccountView', 'AggregateSalesView', 'AggregateSalesView'],
    [false, true, true, 'NewExpenseView', 'AggregateSalesView', 'AggregateSalesView'],
    [true, true, true, 'NewExpenseAccountView', 'AggregateSalesView', 'AggregateSalesView'],
  ])(
    'inventory %s, clerk %s, daily totals %s: NewExpense %s, home %s, ActiveLoan %s',
    (inventoryEnabled, isClerk, aggregateEntryEnabled, newExpense, home, activeLoan) => {
      const table = applyRouteOverrides(base, screens, { inventoryEnabled, isClerk, aggregateEntryEnabled });
      expect({ NewExpense: table.NewExpense, home: table.home, ActiveLoan: table.ActiveLoan }).toEqual({
        NewExpense: newExpense,
        home,
        ActiveLoan: activeLoan,
      });
      // A route that no switch concerns must keep its screen in every combination.
      expect(table.Settings).toBe('SettingsView');
    },
  );

  it('leaves the base table as it was, so switching back restores the usual screens', () => {
    // The result is dropped: this call matters only for what it might leave behind in `base`.
    applyRouteOverrides(base, screens, {
      inventoryEnabled: true,
      isClerk: true,
      aggregateEntryEnabled: true,
    });
    const off = applyRouteOverrides(base, screens, {
      inventoryEnabled: false,
      isClerk: false,
      aggregateEntryEnabled: false,
    });
    expect(off).toEqual(base);
  });

  // A plain lookup of `constructor` on an object finds the inherited function instead of
  // undefined, so a fallback that only tests for a missing value would not reach the home screen.
  it.each([
    ['a key of the table', 'Settings', 'SettingsView'],
    ['a key not in the table', 'NoSuchRoute', 'HomeView'],
    ['a name every object inherits', 'constructor', 'HomeView'],
    ['another inherited name', 'toString', 'HomeView'],
  ])('draws for %s its own screen or the home mapping', (_name, routeKey, screen) => {
    expect(screenForRoute(base, routeKey)).toBe(screen);
  });
});

describe('drawer lock mode', () => {
  // With daily totals on, even `home` and Settings, which otherwise unlock the drawer, keep it
  // closed.
  it.each([
    ['Settings', false, 'unlocked'],
    ['home', false, 'unlocked'],
    ['ManageCredit', false, 'unlocked'],
    ['Profile', false, 'locked-closed'],
    ['LockScreen', false, 'locked-closed'],
    ['Settings', true, 'locked-closed'],
    ['home', true, 'locked-closed'],
  ])('on %s with daily totals %s the drawer is %s', (routeKey, aggregateEntryEnabled, mode) => {
    expect(drawerLockMode(routeKey, aggregateEntryEnabled)).toBe(mode);
  });
});
