/*
 * Checks which button stands at the left of each report's app bar, in standard and in daily-totals
 * mode, and that pressing it calls the matching action.
 */
import { fireEvent, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ExpenseReportView } from './ExpenseReportView';
import { ProfitsAndLossesView } from './ProfitsAndLossesView';
import { drawReport } from './reportScreens.testing';
import { SalesReportView } from './SalesReportView';
import { SimpleExpenseReportView } from './SimpleExpenseReportView';

type Left = 'Back' | 'Menu' | 'none';

describe('the left app-bar button of the reports', () => {
  // ComponentType<never> lets screens with different properties share one table.
  it.each<[string, ComponentType<never>, Left, Left]>([
    ['profit and loss', ProfitsAndLossesView, 'Menu', 'Back'],
    ['the sales report', SalesReportView, 'Menu', 'none'],
    ['the expense report', ExpenseReportView, 'Menu', 'none'],
    ['the simple expense report', SimpleExpenseReportView, 'Menu', 'Menu'],
  ])('of %s: %s, and in daily-totals mode %s', async (_, Screen, standard, dailyTotals) => {
    for (const [switches, left] of [
      [{ inventory: true }, standard],
      [{ inventory: true, dailyTotals: true }, dailyTotals],
    ] as const) {
      // A new mock for each pass keeps the count of calls at one.
      const openControlPanel = vi.fn();
      const { navigator, view } = await drawReport(Screen, {
        clockAt: new Date(2027, 0, 20, 15),
        switches,
        props: { openControlPanel } as never,
      });
      const slot = screen.getByTestId('app-bar-left');
      // With no button expected, the slot itself must still be drawn but hold nothing labelled.
      if (left === 'none') {
        expect(slot.querySelector('[aria-label]')).toBeNull();
      } else {
        fireEvent.click(screen.getByLabelText(left));
        expect((left === 'Back' ? navigator.pop : openControlPanel).mock.calls).toHaveLength(1);
      }
      // Without this the second pass would find two app-bar slots on the page and getByTestId
      // would throw.
      view.unmount();
    }
  });
});
