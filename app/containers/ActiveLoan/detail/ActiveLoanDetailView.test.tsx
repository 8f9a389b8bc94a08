/*
 * Tests the running loan's view through its rendered output, with in-memory platform services in
 * place of the real clock, random source, analytics and back button. The builders give a one-month
 * loan and a set of properties under which a limit pop-up shows, and each test overrides just the
 * fields it is about. The groups go from the opening tab through the content of both tabs to the
 * pop-up frame, where the order of renders, draws and closings matters.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { LoanProps } from 'app/ducks/loans';
import type { QuoteHistoryEntry } from 'app/ducks/quoteHistory';
import { installMemoryServices, type MemoryServices } from 'app/platform/memory';
import {
  BACK_ON_REMINDERS,
  OPTED_IN,
  OPTED_OUT,
  ActiveLoanDetailView,
  type ActiveLoanDetailViewProps,
} from './ActiveLoanDetailView';

/**
 * The fixed present. Loan dates are built relative to it, so the limits of 2 and 4 days do not
 * depend on the day the tests run.
 */
const NOW = Date.parse('2027-03-10T09:00:00.000Z');
const DAY = 86_400_000;
/**
 * Takes negative and fractional days: -0.5 gives 2027-03-09T21:00, twelve hours before `NOW`.
 */
const inDays = (days: number) => new Date(NOW + days * DAY).toISOString();

let services: MemoryServices;
// New services for each test keep queued draws and recorded events from leaking into the next one.
// The clock must be set before a render, since the view picks its opening tab during the first
// one.
beforeEach(() => {
  services = installMemoryServices();
  services.clock.set(NOW);
});

/**
 * The default amounts agree with each other: 500000 + 90000 + 900 = 590900, which is also the
 * balance and the single instalment. `fields` is spread last, so an override wins but leaves the
 * other amounts as they are.
 */
const loan = (fields: Partial<LoanProps> = {}): LoanProps => ({
  uuid: 'loan-1',
  isActive: true,
  isPending: false,
  approvalStatus: 'Approved',
  principal: '500000.00',
  interest: '90000.00',
  fixedFeeAmount: '900.00',
  totalOwingAtIssue: '590900.00',
  outstandingBalance: '590900.00',
  term: 1,
  dueDate: inDays(20),
  remainingScheduledPayments: [{ date: inDays(20), amount: '590900.00' }],
  payments: [],
  ...fields,
});

/**
 * Newest first, the order the view relies on when it takes the first entry as the limit. The gap
 * of 50,000 matches the change given in `props`, although the view does not compute it from these.
 */
const quotes = [
  { maxMonthlyAmount: 650000, generatedAt: inDays(0) },
  { maxMonthlyAmount: 600000, generatedAt: inDays(-1) },
] as QuoteHistoryEntry[];

/**
 * The defaults satisfy each condition for a limit pop-up: first visit, no sync, no quote fetch,
 * pop-ups enabled and a known id. Tests about the tabs therefore pass `isFirstVisit: false` to
 * keep the frame shut.
 */
function props(fields: Partial<ActiveLoanDetailViewProps> = {}): ActiveLoanDetailViewProps {
  return {
    loan: loan(),
    quoteHistory: { quotes },
    dailyCreditLimits: [],
    creditLimitChange: { maxMonthlyAmountChange: 50000, transactionCountChange: 2 },
    buttonAction: vi.fn(),
    modalId: '1A',
    isFirstVisit: true,
    isSyncing: false,
    gettingQuote: false,
    showDayOnePopUp: false,
    displayedDayOnePopUp: vi.fn(),
    onAcceptLoanNotifications: vi.fn(),
    popUpsEnabled: true,
    ...fields,
  };
}

const selectedTab = () =>
  screen.getAllByRole('tab').find((tab) => tab.getAttribute('aria-selected') === 'true')?.textContent;
const eventNames = () => services.analytics.app.events.map((event) => event.name);
/**
 * Gives the whole test id, such as "limit-pop-up PopUp1a", so a test can tell which pop-up is
 * showing and not merely that one is.
 */
const limitPopUp = () => screen.queryByTestId(/^limit-pop-up /)?.getAttribute('data-testid') ?? null;
const dayOne = () => screen.queryByTestId('day-one-pop-up');

describe('the opening tab', () => {
  // The cases place the switch to "Pay Loan" between 4 and 2 days ahead. For the three-month loans
  // the next instalment decides: one 4 days away keeps "Limit" although the loan's due date is 1
  // day off. The due date counts again once no instalments are left. The overdue case reads "!Pay
  // Loan" because the mark's text comes before the tab's own.
  it.each<[string, Partial<LoanProps>, string]>([
    ['a one-month loan due in 2 days', { dueDate: inDays(2) }, 'Pay Loan'],
    ['a one-month loan due in 4 days', { dueDate: inDays(4) }, 'Limit'],
    [
      'a three-month loan whose next instalment is in 2 days',
      { term: 3, dueDate: inDays(62), remainingScheduledPayments: [{ date: inDays(2), amount: '200000' }] },
      'Pay Loan',
    ],
    [
      'a three-month loan whose next instalment is in 4 days, due in 1',
      { term: 3, dueDate: inDays(1), remainingScheduledPayments: [{ date: inDays(4), amount: '200000' }] },
      'Limit',
    ],
    [
      'a three-month loan with no instalments left, due in 2 days',
      { term: 3, dueDate: inDays(2), remainingScheduledPayments: [] },
      'Pay Loan',
    ],
    ['an overdue loan', { dueDate: inDays(-1) }, '!Pay Loan'],
  ])('of %s is %s', (_, fields, tab) => {
    render(<ActiveLoanDetailView {...props({ loan: loan(fields), isFirstVisit: false })} />);
    expect(selectedTab()).toBe(tab);
  });

  // Tests the edge: a loan due at this very moment is not yet overdue, while one due twelve hours
  // ago is.
  it('shows the "!" mark only once the due date has passed', () => {
    const view = render(
      <ActiveLoanDetailView {...props({ loan: loan({ dueDate: inDays(0) }), isFirstVisit: false })} />,
    );
    expect(screen.queryByText('!')).toBeNull();
    view.unmount();
    render(
      <ActiveLoanDetailView {...props({ loan: loan({ dueDate: inDays(-0.5) }), isFirstVisit: false })} />,
    );
    expect(screen.getByText('!')).toBeTruthy();
  });
});

describe('the "Pay Loan" tab', () => {
  // A due date of 1 day makes the view open on "Pay Loan", which spares these tests a tab click.
  // The properties are returned so that a test can inspect the mock callbacks it rendered with.
  const open = (fields: Partial<LoanProps>) => {
    const given = props({ loan: loan({ dueDate: inDays(1), ...fields }), isFirstVisit: false });
    render(<ActiveLoanDetailView {...given} />);
    return given;
  };

  it('shows the balance, the terms and the payments, and "Make a payment" runs the button action', () => {
    const given = open({});
    expect(screen.getByTestId('loan-balance').textContent).toContain('590,900');
    expect(screen.queryByTestId('scheduled-payments')).toBeNull();
    // The toggles come in document order, terms before payment history; swapping the two cards
    // would swap these names.
    const [terms, history] = screen.getAllByLabelText('Toggle Collapse');
    fireEvent.click(terms);
    fireEvent.click(history);
    // A row's text is its label and value joined without a space, hence "Loan Term30 Days". The
    // fee row shows 900 + 90000 as 90,900.
    const rows = screen.getAllByTestId(/^loan-terms-row/).map((row) => row.textContent);
    expect(rows).toEqual([
      'Loan Term30 Days',
      'Loan AmountUgx 500,000',
      'Loan FeeUgx 90,900',
      'Total DueUgx 590,900',
    ]);
    expect(screen.getByText('You currently have no payment history')).toBeTruthy();
    fireEvent.click(screen.getByLabelText('Make a payment'));
    expect(given.buttonAction).toHaveBeenCalledOnce();
  });

  it.each<[string, Partial<LoanProps>, number, string | null, string]>([
    [
      'late fees and a minimum due',
      { minimumDueToday: '20000.00', outstandingLateFees: '1500.00' },
      2,
      'Minimum Due Today: Ugx 20,000',
      'Ugx 1,500',
    ],
    ['none of either', { minimumDueToday: '0.00', outstandingLateFees: '0' }, 2, null, '-'],
    ['an empty schedule', { remainingScheduledPayments: [] }, 0, null, ''],
  ])('lists the schedule of a two-month loan with %s', (_, fields, count, minimum, firstLateFee) => {
    const schedule = [
      { date: inDays(1), amount: '300000' },
      { date: inDays(31), amount: '300000' },
    ];
    // `fields` follows the two-row schedule, so the empty-schedule case can replace it; the other
    // cases keep both rows.
    open({ term: 2, remainingScheduledPayments: schedule, ...fields });
    expect(screen.getByText('Remaining Scheduled Payments')).toBeTruthy();
    const rows = screen.queryAllByTestId('scheduled-payment-row');
    expect(rows).toHaveLength(count);
    // The late fee is read from the last cell of the first row, which does not exist in the empty
    // case, so the check is skipped there.
    if (count) expect(rows[0].lastChild?.textContent).toBe(firstLateFee);
    expect(screen.queryByText(/^Minimum Due Today/)?.textContent ?? null).toBe(minimum);
    fireEvent.click(screen.getAllByLabelText('Toggle Collapse')[0]);
    expect(screen.getByTestId('loan-terms-row Loan Term').textContent).toBe('Loan Term60 Days');
  });
});

describe('the limit tab', () => {
  // The second render covers missing data: no quotes and a null change must still draw, with the
  // limit as 0.
  it('shows the newest limit and its change, and an empty history as 0', () => {
    const view = render(<ActiveLoanDetailView {...props({ isFirstVisit: false })} />);
    expect(screen.getByTestId('next-limit-card').textContent).toContain('650,000');
    expect(screen.getByTestId('grew-by-card').textContent).toContain('50,000');
    view.unmount();
    render(
      <ActiveLoanDetailView
        {...props({ isFirstVisit: false, quoteHistory: { quotes: [] }, creditLimitChange: null })}
      />,
    );
    expect(screen.getByTestId('next-limit-card').textContent).toContain('UGX 0');
  });
});

describe('the pop-up frame', () => {
  it('opens only on a first visit', () => {
    render(<ActiveLoanDetailView {...props({ isFirstVisit: false })} />);
    expect(limitPopUp()).toBeNull();
  });

  it.each<[string, Partial<ActiveLoanDetailViewProps>]>([
    ['a sync', { isSyncing: true }],
    ['a quote fetch', { gettingQuote: true }],
  ])('hides a limit pop-up during %s and shows it again after', (_, busy) => {
    // Re-rendering the same view keeps its state, so this shows that being busy hides the pop-up
    // without closing it.
    const view = render(<ActiveLoanDetailView {...props(busy)} />);
    expect(limitPopUp()).toBeNull();
    view.rerender(<ActiveLoanDetailView {...props()} />);
    expect(limitPopUp()).toBe('limit-pop-up PopUp1a');
  });

  // The day-one pop-up shows whether or not pop-ups are enabled, and takes precedence when both
  // could show. The enabling flag decides just for the limit pop-ups.
  it.each<[boolean, boolean, string | null]>([
    [true, false, 'day-one'],
    [true, true, 'day-one'],
    [false, false, null],
    [false, true, 'limit'],
  ])(
    'with the day-one pop-up due: %s and pop-ups enabled: %s shows %s',
    (showDayOnePopUp, popUpsEnabled, shown) => {
      render(<ActiveLoanDetailView {...props({ showDayOnePopUp, popUpsEnabled })} />);
      const found = dayOne() ? 'day-one' : limitPopUp() ? 'limit' : null;
      expect(found).toBe(shown);
    },
  );

  // A draw above 0.5 selects the alternative form. The row with exactly 0.5 fixes the comparison
  // as strict, since it still gives PopUp1a. Some ids ignore the draw, such as 0A and 0B, and some
  // share a pop-up with another id: 2A with 0.9 gives PopUp1aAlt, the same as 1A. An unknown id
  // gives no pop-up.
  it.each<[string, number, string | null]>([
    ['0A', 0.9, 'PopUp0a'],
    ['0A', 0.1, 'PopUp0a'],
    ['0B', 0.9, 'PopUp1bAlt'],
    ['0B', 0.1, 'PopUp1bAlt'],
    ['1A', 0.1, 'PopUp1a'],
    ['1A', 0.9, 'PopUp1aAlt'],
    ['1A', 0.5, 'PopUp1a'],
    ['1B', 0.1, 'PopUp1b'],
    ['1B', 0.9, 'PopUp1bAlt'],
    ['1C', 0.1, 'PopUp1c'],
    ['1C', 0.9, 'PopUp1cAlt'],
    ['2A', 0.1, 'PopUp2a'],
    ['2A', 0.9, 'PopUp1aAlt'],
    ['2B', 0.1, 'PopUp2b'],
    ['2B', 0.9, 'PopUp1bAlt'],
    ['2C', 0.1, 'PopUp1c'],
    ['2C', 0.9, 'PopUp2cAlt'],
    ['3A', 0.1, 'PopUp3a'],
    ['3A', 0.9, 'PopUp3aAlt'],
    ['3B', 0.1, 'PopUp3b'],
    ['3B', 0.9, 'PopUp3bAlt'],
    ['4A', 0.1, 'PopUp4a'],
    ['4A', 0.9, 'PopUp3bAlt'],
    ['4B', 0.1, 'PopUp4b'],
    ['4B', 0.9, 'PopUp4bAlt'],
    ['4C', 0.1, 'PopUp4c'],
    ['4C', 0.9, 'PopUp4cAlt'],
    ['4D', 0.1, 'PopUp4d'],
    ['4D', 0.9, 'PopUp4dAlt'],
    ['9Z', 0.1, null],
  ])('for id %s and draw %s shows %s', (modalId, draw, name) => {
    // Queued before the render because the view draws while its state is first set up.
    services.random.queueUniform(draw);
    render(<ActiveLoanDetailView {...props({ modalId })} />);
    // For a null name the expression stays null, which matches what `limitPopUp` returns when
    // nothing shows.
    expect(limitPopUp()).toBe(name && `limit-pop-up ${name}`);
  });

  // Two draws are queued to expose a second one: drawing again after the sync would use 0.1 and
  // show PopUp1a instead.
  it('draws once for the life of the view', () => {
    services.random.queueUniform(0.9, 0.1);
    const view = render(<ActiveLoanDetailView {...props({ isSyncing: true })} />);
    view.rerender(<ActiveLoanDetailView {...props()} />);
    expect(limitPopUp()).toBe('limit-pop-up PopUp1aAlt');
  });

  it('closes a limit pop-up by "OK", by a tap outside or by back, for good', () => {
    // Each way of closing gets its own mounted view, because a closed pop-up cannot be reopened
    // within the same one.
    for (const close of [
      () => fireEvent.click(screen.getByText('OK')),
      () => fireEvent.click(screen.getAllByTestId('pop-up-surround')[0]),
      () => act(() => void services.backButton.press()),
    ]) {
      const view = render(<ActiveLoanDetailView {...props()} />);
      close();
      expect(limitPopUp()).toBeNull();
      // Changing tabs and passing through a sync are the events that might bring the pop-up back;
      // neither may do so once the user has closed it.
      fireEvent.click(screen.getByRole('tab', { name: 'Pay Loan' }));
      fireEvent.click(screen.getByRole('tab', { name: 'Limit' }));
      view.rerender(<ActiveLoanDetailView {...props({ isSyncing: true })} />);
      view.rerender(<ActiveLoanDetailView {...props()} />);
      expect(limitPopUp()).toBeNull();
      view.unmount();
    }
  });
});

describe('the day-one pop-up in the frame', () => {
  // Limit pop-ups are disabled by default here, so whatever shows in the frame is the day-one
  // pop-up.
  const firstVisit = (fields: Partial<ActiveLoanDetailViewProps> = {}) => {
    const given = props({ showDayOnePopUp: true, popUpsEnabled: false, ...fields });
    const view = render(<ActiveLoanDetailView {...given} />);
    return { given, view };
  };

  it('ignores a tap outside it', () => {
    const { given } = firstVisit();
    fireEvent.click(screen.getAllByTestId('pop-up-surround')[0]);
    expect(dayOne()).toBeTruthy();
    expect(given.displayedDayOnePopUp).not.toHaveBeenCalled();
  });

  // Back counts as consent: it records its own event first, then the opt-in, and calls the accept
  // callback once like "YES". "No Thanks" records the opt-out and leaves that callback alone. The
  // events are compared as a whole list, so order and duplicates matter.
  it.each<[string, () => void, string[], number]>([
    ['"YES"', () => fireEvent.click(screen.getByText('YES')), [OPTED_IN], 1],
    ['"No Thanks"', () => fireEvent.click(screen.getByText('No Thanks')), [OPTED_OUT], 0],
    ['the back button', () => act(() => void services.backButton.press()), [BACK_ON_REMINDERS, OPTED_IN], 1],
  ])('closes by %s, records its events and reports itself shown once', (_, choose, events, accepted) => {
    const { given } = firstVisit();
    choose();
    expect(dayOne()).toBeNull();
    expect(eventNames()).toEqual(events);
    expect(given.onAcceptLoanNotifications).toHaveBeenCalledTimes(accepted);
    expect(given.displayedDayOnePopUp).toHaveBeenCalledOnce();
  });

  // The report comes from the pop-up's disappearance, not from a choice. The user closed nothing,
  // so the frame is still open when the sync ends and the limit pop-up takes the free place,
  // without a second report.
  it('counts as shown when a sync hides it, and gives way to the limit pop-up after', () => {
    const { given, view } = firstVisit({ popUpsEnabled: true });
    view.rerender(<ActiveLoanDetailView {...given} isSyncing />);
    expect(dayOne()).toBeNull();
    expect(given.displayedDayOnePopUp).toHaveBeenCalledOnce();
    // The page hands the stored flag back, now false.
    view.rerender(<ActiveLoanDetailView {...given} showDayOnePopUp={false} />);
    expect(limitPopUp()).toBe('limit-pop-up PopUp1a');
    expect(given.displayedDayOnePopUp).toHaveBeenCalledOnce();
  });

  it('counts as shown when the view goes, and not when it never came on screen', () => {
    const shown = firstVisit();
    shown.view.unmount();
    expect(shown.given.displayedDayOnePopUp).toHaveBeenCalledOnce();
    // Without a first visit the frame stays shut and the day-one content is never mounted, so
    // there is nothing to report when the view goes.
    const never = firstVisit({ isFirstVisit: false });
    never.view.unmount();
    expect(never.given.displayedDayOnePopUp).not.toHaveBeenCalled();
  });
});
