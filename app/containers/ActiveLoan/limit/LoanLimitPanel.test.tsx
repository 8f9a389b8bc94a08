/*
 * Tests the apply panel from the calculation of a cool-off up to what the borrower sees and can
 * press. `drawPanel` feeds `LoanLimitPanel` a cool-off end and, if wanted, loans and quotes, and
 * returns the navigation spy. Times are offsets from the fixed `NOW`; the panel tests also freeze
 * the system date there, because the panel reads the current time itself.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loanRequestInitialState } from 'app/ducks/loanRequest';
import type { LoanProps } from 'app/ducks/loans';
import type { QuoteHistoryEntry } from 'app/ducks/quoteHistory';
import { renderWithProviders } from 'app/testing/render';
import { makeTestStore } from 'app/testing/testStore';
import { collectionOf } from '../loanPage.testing';
import { bannerLayout } from './EligibleLoanLimitBanner';
import { LoanLimitPanel } from './LoanLimitPanel';
import { coolOffAt } from 'app/components';

const NOW = Date.parse('2027-03-20T10:00:00Z');
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const at = (ms: number) => new Date(NOW + ms).toISOString();

/**
 * Cool-off and quotes reach the panel as properties, but the loans go through the store, where
 * `CoolOffDayCount` looks up the most recent one.
 */
async function drawPanel(
  coolOffUntil: string | null,
  { loans = [] as LoanProps[], quotes = [] as unknown[] } = {},
) {
  const store = makeTestStore({ features: [] });
  // The loans are set only after `restored` has resolved, so they are not written while that is
  // still pending.
  await store.restored;
  store.setState({ loanCollection: collectionOf(loans) });
  const navigateToLoan = vi.fn();
  const loanRequest = { quote: { ...loanRequestInitialState.quote, coolOffUntil } };
  renderWithProviders(
    <LoanLimitPanel
      loanRequest={loanRequest}
      quoteHistory={{ quotes: quotes as QuoteHistoryEntry[] }}
      dailyCreditLimits={[]}
      creditLimitChange={null}
      navigateToLoan={navigateToLoan}
    />,
    { store },
  );
  return { navigateToLoan };
}

describe('the cool-off of a quote', () => {
  // Days are rounded up: one minute counts as 1, exactly 48 hours as 2, and 49 hours as 3. A
  // missing or unreadable end means no cool-off.
  it.each<[string, string | null, boolean, number]>([
    ['one minute ahead', at(MINUTE), true, 1],
    ['48 hours ahead', at(48 * HOUR), true, 2],
    ['49 hours ahead', at(49 * HOUR), true, 3],
    ['in the past', at(-HOUR), false, 0],
    ['absent', null, false, 0],
    ['unreadable', 'soon', false, 0],
  ])('%s', (_, end, coolingOff, days) => {
    const coolOff = coolOffAt(end, NOW);
    expect(coolOff.coolingOff).toBe(coolingOff);
    // The day count is compared only during a cool-off, so the 0 in the other rows is not checked.
    if (coolingOff) expect(coolOff.daysRemaining).toBe(days);
  });
});

describe('the apply panel', () => {
  beforeEach(() => {
    // Only `Date` is faked; timers keep running, so awaiting the store does not depend on
    // advancing them by hand.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
  });
  afterEach(() => void vi.useRealTimers());

  it('suspends the application while cooling off: band, day count and a button that does nothing', async () => {
    const { navigateToLoan } = await drawPanel(at(MINUTE));
    expect(screen.getByText('Loan Eligibility Suspended')).toBeTruthy();
    expect(screen.getByTestId('cool-off-day-count').textContent).toContain('1');
    expect(screen.queryByTestId('eligible-loan-limit-banner')).toBeNull();
    fireEvent.click(screen.getByLabelText('Apply For Loan'));
    expect(navigateToLoan).not.toHaveBeenCalled();
  });

  it.each([
    ['past', at(-MINUTE)],
    ['none', null],
  ])('with a cool-off end %s shows the picture and applies', async (_, end) => {
    const { navigateToLoan } = await drawPanel(end);
    expect(screen.queryByText('Loan Eligibility Suspended')).toBeNull();
    expect(screen.queryByTestId('cool-off-day-count')).toBeNull();
    fireEvent.click(screen.getByLabelText('Apply For Loan'));
    expect(navigateToLoan).toHaveBeenCalledOnce();
  });

  // The two tabs fall back differently on an empty history: the estimate to the initial loan
  // amount, the limit to 0. The change is passed as 0 too, so the 50,000 default of `GrewByCard`
  // does not appear.
  it('with an empty history estimates 300000 and shows a limit of 0', async () => {
    await drawPanel(null);
    expect(screen.getByTestId('apply-loan-card').textContent).toContain('300,000');
    fireEvent.click(screen.getByText('Limit'));
    expect(screen.getByTestId('next-limit-card').textContent).toContain('UGX 0');
    expect(screen.getByTestId('grew-by-card').textContent).toBe('IT GREW BY: 0\u00a0UGX');
  });

  // Only a declined loan gets the wording about repeated applications; an approved loan and no
  // loan at all share the late payment text.
  it.each<[string, LoanProps[], string]>([
    [
      'declined',
      [{ uuid: 'l', approvalStatus: 'Declined', startDate: '2027-03-01T00:00:00Z' }],
      'You applied too many times without making adjustments to your application as requested.',
    ],
    [
      'approved',
      [{ uuid: 'l', approvalStatus: 'Approved', startDate: '2027-03-01T00:00:00Z' }],
      'Due to your late payment, you are currently ineligible to apply for a loan',
    ],
    ['absent', [], 'Due to your late payment, you are currently ineligible to apply for a loan'],
  ])('explains the cool-off when the most recent loan is %s', async (_, loans, text) => {
    await drawPanel(at(49 * HOUR), { loans });
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('the picture under the apply card', () => {
  // The rows imply a reserved height of 467. At 640 that leaves 173, which becomes the side; at
  // 823 it leaves 356, so the side is capped at 200 with (356 - 200) / 2 = 78 above and below; at
  // 520 the remaining 53 is under the minimum of 60.
  it.each([
    [360, 640, { side: 173, margin: 0 }],
    [411, 823, { side: 200, margin: 78 }],
    [360, 520, null],
  ])('at %ix%i', (width, height, layout) => {
    expect(bannerLayout(width, height)).toEqual(layout);
  });
});
