/*
 * Draws one approved loan first on the loan page and then on the feed card, at a chosen moment,
 * and checks that the lateness marks agree. `marksAt` sets the store clock, reads the marks on the
 * page, then hands the card the loan selected from that same page's state, so both views are
 * judged on the same data. The first suite treats a due date without a time as a whole local day,
 * in several zones; the second treats a due date with a time as an exact instant.
 */
import { cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { colors, palette } from 'app/components';
import { cssValue } from 'app/components/testing/cssValue';
import { activeLoanSelector, type LoanProps } from 'app/ducks/loans';
import { LoanCard } from 'app/containers/LoanHomeFeed/cards/LoanCard';
import { runInZone, TEST_ZONES } from 'app/testing/timeZones';
import { activeLoan, drawLoanPage } from './loanPage.testing';

// `marksAt` unmounts what it draws, so this matters when a test throws between drawing and
// unmounting.
afterEach(cleanup);

/** A running one-month loan, due on 28 December 2026 as the server writes it: a date alone. */
const dueOn28th = activeLoan({
  isPending: false,
  approvalStatus: 'Approved',
  applicationStatus: 'Complete',
  term: 1,
  dueDate: '2026-12-28',
  paymentStatus: 'Current',
  outstandingBalance: '590900.00',
  remainingScheduledPayments: [],
});

/**
 * Takes a six-digit `#rrggbb` colour: '#ff8000' becomes 'rgb(255, 128, 0)'. A three-digit short
 * form would be split wrongly.
 */
const hex = (value: string) => {
  const n = Number.parseInt(value.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
};
/**
 * Brings both notations to the `rgb(...)` form, so that the colours can be compared as plain
 * strings.
 */
const colourOf = (element: Element) => {
  const value = cssValue(element, 'color');
  return value.startsWith('#') ? hex(value) : value;
};

/** What the loan page and the feed card say of the loan: late or not, by each of their marks. */
async function marksAt(at: Date, loan: LoanProps = dueOn28th) {
  const page = await drawLoanPage(
    [loan],
    { renderState: 'ACTIVE_LOAN', previousActiveLoan: null },
    {
      before: (store) => store.services.clock.set(at),
    },
  );
  const detail = screen.getByTestId('active-loan-detail');
  const band = within(detail).queryByText('OVERDUE') !== null;
  const redBalance = colourOf(within(detail).getByTestId('loan-balance')) === hex(colors.errorText);
  // Read apart from the red check, so a balance in some third colour gives false for both and
  // fails the first suite.
  const greenBalance =
    colourOf(within(detail).getByTestId('loan-balance')) === hex(palette.highlightPositiveColor);
  const tabMark = within(detail).queryByText('!') !== null;
  // The marks have to be read before this, while the elements are still on screen; `page.state()`
  // is still used afterwards.
  page.view.unmount();

  // The feed's card, given the active loan exactly as the home reads it from the store.
  const feed = render(
    <LoanCard activeLoan={activeLoanSelector(page.state())} navigateToPaymentHistory={() => {}} />,
  );
  const card = feed.container.querySelector('[data-testid^="loan-card "]')!;
  // The test id carries the tone after a space, so 'loan-card late' yields 'late'.
  const tone = card.getAttribute('data-testid')!.replace('loan-card ', '');
  const feedBand = within(feed.container as HTMLElement).queryByTestId('overdue-band') !== null;
  feed.unmount();
  return { band, redBalance, greenBalance, tabMark, tone, feedBand };
}

// The boundary is local midnight: 23:59:59 on the 28th is still 'dueSoon' and 00:00 on the 29th is
// 'late', whatever the zone. Month 11 is December.
describe.each(TEST_ZONES)('a loan due on a day, seen in $zone', (zone) => {
  runInZone(zone);

  // Local clock times, made inside the test once the zone is in force.
  it.each<[string, () => Date, boolean, string]>([
    ['the day before', () => new Date(2026, 11, 27, 12, 0), false, 'dueSoon'],
    ['the morning of the due day', () => new Date(2026, 11, 28, 8, 0), false, 'dueSoon'],
    ['the evening of the due day, at 21:00', () => new Date(2026, 11, 28, 21, 0), false, 'dueSoon'],
    ['the last minute of the due day, 23:59:59', () => new Date(2026, 11, 28, 23, 59, 59), false, 'dueSoon'],
    ['the first moment of the next day', () => new Date(2026, 11, 29, 0, 0), true, 'late'],
    ['the day after', () => new Date(2026, 11, 29, 9, 0), true, 'late'],
  ])('on %s the band, the balance, the tab mark and the feed card agree', async (_name, at, late, tone) => {
    const marks = await marksAt(at());
    expect(marks).toEqual({
      band: late,
      redBalance: late,
      greenBalance: !late,
      tabMark: late,
      tone,
      feedBand: late,
    });
  });
});

describe('a loan due at an instant', () => {
  // The instant itself is still on time; 10:00:00.001Z is the first late moment.
  it.each<[string, number, boolean]>([
    ['at the instant', 0, false],
    ['a millisecond after it', 1, true],
  ])('agrees on every mark %s', async (_name, afterMs, late) => {
    const due = '2026-12-28T10:00:00.000Z';
    const marks = await marksAt(new Date(Date.parse(due) + afterMs), { ...dueOn28th, dueDate: due });
    expect(marks).toMatchObject({ band: late, redBalance: late, tabMark: late, feedBand: late });
    expect(marks.tone).toBe(late ? 'late' : 'dueSoon');
  });
});
