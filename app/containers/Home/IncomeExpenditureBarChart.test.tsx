/*
 * Checks the bars first as plain numbers from `barHeights`, then as flex styles on the drawn
 * chart, which reach those numbers only after the animation.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { barHeights } from './barHeights';
import { IncomeExpenditureBarChart } from './IncomeExpenditureBarChart';

/**
 * Falls back to the first part of the flex shorthand when no grow factor is set. A factor of zero
 * is the non-empty string "0", so it is still taken from the first source.
 */
const flexOf = (testID: string) =>
  Number(screen.getByTestId(testID).style.flexGrow || screen.getByTestId(testID).style.flex.split(' ')[0]);

describe('the income and expenditure chart', () => {
  // The larger of income and total expenditure sets the scale. For 100/50/25 that is 100, giving
  // bars of 1, 0.5 and 0.25 and an expenditure filler of 0.25. With all zero the fillers take the
  // whole columns.
  it.each([
    ['100/50/25: income fills, expenditure three quarters', [100, 50, 25], [1, 0, 0.5, 0.25, 0.25]],
    ['40/80/0: expenditure fills, income half', [40, 80, 0], [0.5, 0.5, 1, 0, 0]],
    ['all 0: empty columns', [0, 0, 0], [0, 1, 0, 0, 1]],
    ['a negative income by its size', [-50, 100, 0], [0.5, 0.5, 1, 0, 0]],
  ])('%s', (_name, [income, expenses, purchases], expected) => {
    const heights = barHeights(income, expenses, purchases);
    expect([
      heights.incomeHeight,
      heights.incomeFillerHeight,
      heights.expensesHeight,
      heights.purchasesHeight,
      heights.totalExpendituresFillerHeight,
    ]).toEqual(expected);
  });

  it('draws the bars at their heights with the two money labels', async () => {
    render(<IncomeExpenditureBarChart income={100} expenses={50} purchases={25} currency="Ugx" />);
    expect(screen.getByText('UGX 100')).toBeTruthy();
    expect(screen.getByText('UGX 75')).toBeTruthy();
    // Only the first bar is waited for, because all of them are animated in parallel over the same
    // time.
    await waitFor(() => expect(flexOf('income-bar')).toBe(1));
    expect(flexOf('expenses-bar')).toBe(0.5);
    expect(flexOf('purchases-bar')).toBe(0.25);
  });

  it('draws a negative income in the negative colour', () => {
    render(<IncomeExpenditureBarChart income={-50} expenses={0} purchases={0} currency="Ugx" />);
    expect(getComputedStyle(screen.getByTestId('income-bar')).backgroundColor).toBe('rgb(226, 81, 65)');
    expect(screen.getByText('-UGX 50')).toBeTruthy();
  });
});
