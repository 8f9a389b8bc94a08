import { createSelector } from 'reselect';
import {
  aggregateEntryEnabledSelector,
  inventoryEnabledSelector,
  ledgerTransactionEnabledSelector,
} from 'app/ducks/myUser';
import type { RouteKey } from 'app/store/navigation';

/** The three feature switches that decide the report menu. */
export interface ReportMenuInputs {
  inventoryEnabled: boolean;
  ledgerTransactionEnabled: boolean;
  aggregateEntryEnabled: boolean;
}

/** The report menu's inputs, as one object that stays the same while the switches do. */
export const reportMenuSelector = createSelector(
  [inventoryEnabledSelector, ledgerTransactionEnabledSelector, aggregateEntryEnabledSelector],
  (inventoryEnabled, ledgerTransactionEnabled, aggregateEntryEnabled): ReportMenuInputs => ({
    inventoryEnabled,
    ledgerTransactionEnabled,
    aggregateEntryEnabled,
  }),
);

/** A button of the report menu: its text and the route it opens, chosen when it is pressed. */
export interface ReportButton {
  text: string;
  /** The route key, given the ledger switch as it stands at the press. */
  routeAt: (ledgerTransactionEnabled: boolean) => RouteKey;
}

const fixed = (key: RouteKey) => () => key;

/** The buttons of the report menu under these switches, in order. */
export function reportButtons({ inventoryEnabled, aggregateEntryEnabled }: ReportMenuInputs): ReportButton[] {
  const buttons: ReportButton[] = [];
  if (inventoryEnabled && !aggregateEntryEnabled)
    buttons.push({ text: 'Sales', routeAt: fixed('SalesReport') });
  if (!aggregateEntryEnabled) {
    buttons.push({
      text: 'Expenses',
      routeAt: (ledger) => (ledger ? 'SimpleExpenseReport' : 'ExpenseReport'),
    });
  }
  buttons.push({ text: 'Profits and Loss', routeAt: fixed('ProfitsAndLosses') });
  buttons.push({ text: 'Reports Overview', routeAt: fixed('OverviewReport') });
  return buttons;
}
