/*
 * Draws the report menu under several sets of feature switches and checks its buttons, the routes
 * they push and the ways out of the screen. Each case goes through drawMenu, which builds a new
 * store from the switches and returns the stub navigator and panel callback that the assertions
 * read.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { makeTestStore } from 'app/testing/testStore';
import { drawScreen, signedInWith, type Switches } from './reportScreens.testing';
import { SelectReportView } from './SelectReportView';

function drawMenu(switches: Switches | null) {
  const store = makeTestStore({ features: [], preloaded: signedInWith(switches) });
  const openControlPanel = vi.fn();
  const drawn = drawScreen(SelectReportView, store, { openControlPanel });
  return { ...drawn, openControlPanel };
}

/** The texts of the buttons other than the app bar's. */
const buttonTexts = (appBarButton: HTMLElement) =>
  screen
    .getAllByRole('button')
    .filter((button) => button !== appBarButton)
    .map((button) => button.textContent);

describe('the report menu', () => {
  // A null profile expects the same menu as daily totals, because before a sync all three switches
  // read true and the daily-totals one hides Sales and Expenses even with stock on.
  it.each<[string, Switches | null, string[], 'Menu' | 'Back']>([
    [
      'stock on, ledger and daily totals off',
      { inventory: true },
      ['Sales', 'Expenses', 'Profits and Loss', 'Reports Overview'],
      'Menu',
    ],
    ['stock off', {}, ['Expenses', 'Profits and Loss', 'Reports Overview'], 'Menu'],
    [
      'ledger on',
      { ledger: true, inventory: true },
      ['Sales', 'Expenses', 'Profits and Loss', 'Reports Overview'],
      'Menu',
    ],
    [
      'daily totals on',
      { inventory: true, dailyTotals: true },
      ['Profits and Loss', 'Reports Overview'],
      'Back',
    ],
    ['the first sync not yet made', null, ['Profits and Loss', 'Reports Overview'], 'Back'],
  ])('with %s shows its buttons and the left app-bar button', (_, switches, texts, left) => {
    const { navigator, openControlPanel } = drawMenu(switches);
    expect(screen.getByText('SELECT REPORT')).toBeTruthy();
    const leftButton = screen.getByLabelText(left);
    // The app-bar button is left out by identity and textless buttons by the filter, so toEqual
    // compares just the report buttons, in their drawn order.
    expect(buttonTexts(leftButton).filter((text) => text !== '')).toEqual(texts);
    fireEvent.click(leftButton);
    if (left === 'Back') expect(navigator.pop).toHaveBeenCalledOnce();
    else expect(openControlPanel).toHaveBeenCalledOnce();
  });

  it.each([
    ['Sales', 'SalesReport'],
    ['Profits and Loss', 'ProfitsAndLosses'],
    ['Reports Overview', 'OverviewReport'],
  ])('"%s" opens %s', (text, key) => {
    const { navigator } = drawMenu({ inventory: true });
    fireEvent.click(screen.getByText(text));
    expect(navigator.push).toHaveBeenCalledWith({ key });
  });

  it('opens the expense report the ledger switch names at the press', () => {
    const { navigator, setState } = drawMenu({ inventory: true });
    fireEvent.click(screen.getByText('Expenses'));
    // The store changes between two presses on the same mounted menu. The route is read from the
    // store at the press, so the second push names SimpleExpenseReport.
    setState(signedInWith({ inventory: true, ledger: true }));
    fireEvent.click(screen.getByText('Expenses'));
    expect(navigator.push.mock.calls).toEqual([[{ key: 'ExpenseReport' }], [{ key: 'SimpleExpenseReport' }]]);
  });

  it('pops itself on the hardware back key', () => {
    const { navigator, services } = drawMenu({ inventory: true });
    // The press reaches the handler that the view registered through useBackHandler.
    services.backButton.press();
    expect(navigator.pop).toHaveBeenCalledOnce();
  });
});
