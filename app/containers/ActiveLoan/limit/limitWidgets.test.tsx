/*
 * Covers the bar heights of the fortnight graph as plain numbers, then the graph, the limit-change
 * card and the next-limit card as rendered. The `limits` helper builds entries in the order
 * `slotHeights` expects, newest first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { DailyCreditLimit } from 'app/ducks/quoteHistory';
import { renderWithProviders } from 'app/testing/render';
import { GrewByCard } from './GrewByCard';
import { NextEstimatedLoanGraph } from './NextEstimatedLoanGraph';
import { NextLimitCard } from './NextLimitCard';
import { heightBand, slotHeights } from 'app/components';

/**
 * Days run backwards from 20 March, so the first amount is the newest; beyond 20 amounts the day
 * number would no longer be valid.
 */
const limits = (...amounts: number[]): DailyCreditLimit[] =>
  amounts.map((maxMonthlyAmount, i) => ({
    day: `2027-03-${String(20 - i).padStart(2, '0')}`,
    maxMonthlyAmount,
  }));

describe('the fortnight graph', () => {
  // The band starts at 50 and widens by 10 each way per extra entry. Six entries would reach down
  // to 0, but the lower bound stops at 10; seven would reach 110, but the upper stops at 100.
  it.each([
    [1, 50, 50],
    [2, 40, 60],
    [3, 30, 70],
    [4, 20, 80],
    [5, 10, 90],
    [6, 10, 100],
    [7, 10, 100],
  ])('with %i entries bounds its bars between %i and %i', (count, lower, upper) => {
    expect(heightBand(count)).toEqual({ lower, upper });
  });

  // With three entries the band is 30 to 70, so the middle amount, at ratio 0.5, gets 0.5 * 40 +
  // 30 = 50. Equal amounts have no spread and take ratio 1, the upper bound.
  it.each<[string, number[], number[]]>([
    ['newest first, right-aligned between the bounds', [300000, 200000, 100000], [70, 50, 30]],
    ['one entry at half height whatever its value', [123456], [50]],
    ['equal entries at the upper bound', [80000, 80000, 80000, 80000], [80, 80, 80, 80]],
  ])('lays out %s', (_, amounts, rightmost) => {
    const heights = slotHeights(limits(...amounts));
    expect(heights).toHaveLength(14);
    // The filled slots run from oldest to newest, so they are reversed to line up with the
    // amounts.
    expect(heights.slice(14 - amounts.length).reverse()).toEqual(rightmost);
    expect(heights.slice(0, 14 - amounts.length).every((h) => h === 0)).toBe(true);
  });

  it('draws 14 empty slots, the title and the footer with no entries', () => {
    render(<NextEstimatedLoanGraph dailyCreditLimits={[]} />);
    expect(slotHeights([])).toEqual(new Array(14).fill(0));
    expect(screen.getAllByTestId(/^graph-slot-/)).toHaveLength(14);
    expect(screen.getByText('Next Estimated Loan')).toBeTruthy();
    expect(screen.getByText('Today')).toBeTruthy();
    expect(screen.getAllByText(/^\d\d [A-Z][a-z]{2} \d\d$/)).toHaveLength(2);
  });
});

describe('the limit-change card', () => {
  // Zero counts as growth, and a fall is printed without its minus sign because the word already
  // tells the direction.
  it.each<[string, number | undefined, string]>([
    ['no change', 0, 'IT GREW BY: 0\u00a0UGX'],
    ['a fall', -30000, 'IT FELL BY: 30,000\u00a0UGX'],
    ['no delta given', undefined, 'IT GREW BY: 50,000\u00a0UGX'],
  ])('reads %s', (_, delta, text) => {
    render(<GrewByCard delta={delta} />);
    expect(screen.getByTestId('grew-by-card').textContent).toBe(text);
  });
});

describe('the next-limit card', () => {
  it.each<[boolean, string, string]>([
    [
      true,
      'This is the amount you are pre-approved for if you pay off your loan and apply today.',
      '"Pay Loan"',
    ],
    [false, 'You can apply for this amount today!', '"Apply for Loan"'],
  ])('with a running loan %s explains itself by its tooltip', (isLoanActive, first, place) => {
    renderWithProviders(<NextLimitCard nextLimit={500000} isLoanActive={isLoanActive} />, { features: [] });
    expect(screen.getByTestId('next-limit-card').textContent).toContain('500,000');
    expect(screen.queryByText(first)).toBeNull();
    // Both icons carry this label; the first is the transparent one on the left, so this proves
    // that it opens the tooltip too.
    const [invisible] = screen.getAllByLabelText('What is this?');
    fireEvent.click(invisible);
    expect(screen.getByText(first)).toBeTruthy();
    // Text matching trims its input, so the raw `textContent` is compared to check the spaces
    // around the name.
    expect(screen.getByText(new RegExp(place)).textContent).toBe(` ${place} `);
    act(() => void fireEvent.click(screen.getByText('OK')));
    expect(screen.queryByText(first)).toBeNull();
  });
});
