/*
 * Checks the credit accounts screen from the feed to what is drawn, plus the percentage arithmetic
 * on its own. Most cases feed counterparties and credits into a store through `drawCredit`, then
 * read the figures, rows and tabs by test id, text or role. Due days are counted from the fixed
 * `NOW`, so the split into current and overdue does not depend on the day the tests run.
 * Navigation is checked by the calls the scene's navigator received.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { addDays, formatISO, startOfDay } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { palette } from 'app/components';
import { counterparty, credit, payment, SIDES, transaction } from 'app/ducks/transactions/books.testing';
import { feedOf } from 'app/ducks/transactions/fixtures.testing';
import { runInZone, TEST_ZONES } from 'app/testing/timeZones';
import { drawCredit, NOW } from './manageCreditTesting.testing';
import { ringFigures } from './ringShare';

/**
 * The order of `SIDES` matters here: the first entry feeds the receivable tab, the second the
 * payable one.
 */
const [INCOME, EXPENSE] = SIDES;
/**
 * Midnight at the start of the day that lies `days` from `NOW`, negative for the past. It is
 * worked out at the call, so the local time zone in force then sets the day's boundary.
 */
const dayFrom = (days: number) => formatISO(startOfDay(addDays(NOW(), days)));
/**
 * The cast lets an object with two fields stand for a whole summary, which is enough because
 * `ringFigures` reads no others.
 */
const owed = (outstandingBalance: number, overdueBalance: number) =>
  ({ outstandingBalance, overdueBalance }) as never;

describe('the ring share', () => {
  // The cases pin the rounding: 2 of 3 is 66.7 and gives 67, and 1 of 8 is exactly 12.5 and goes
  // up to 13. With nothing owed the division is 0 / 0, which is not finite, so the share falls
  // back to 0.
  it.each([
    ['1 of 3', [owed(1, 1), owed(2, 0)], 33],
    ['2 of 3', [owed(3, 2)], 67],
    ['1 of 8', [owed(8, 1)], 13],
    ['0 of 0', [], 0],
    ['nothing owed on an account', [owed(0, 0)], 0],
    ['all overdue', [owed(5, 5), owed(4, 4)], 100],
  ])('%s gives its share', (_name, accounts, share) => {
    expect(ringFigures(accounts).share).toBe(share);
  });
});

const color = (element: HTMLElement) => getComputedStyle(element).color;
const ringValue = (type: string) => screen.getByTestId(`${type}-ring`).getAttribute('aria-valuenow');

// Repeated per time zone because whether a credit is overdue turns on the local day.
describe.each(TEST_ZONES)('the debtors tab in $zone', (zone) => {
  runInZone(zone);

  it('counts a credit due today as current and one due yesterday as overdue', async () => {
    await drawCredit([
      counterparty('cp-a', 'Amina'),
      counterparty('cp-b', 'Ben'),
      credit(INCOME, 's-a', 10000, { counterpartyUuid: 'cp-a', dueDate: dayFrom(0) }),
      credit(INCOME, 's-b', 9000, { counterpartyUuid: 'cp-b', dueDate: dayFrom(-1) }),
    ]);
    expect(screen.getByTestId('receivable-outstanding').textContent).toBe('UGX 10,000');
    expect(screen.getByTestId('receivable-overdue').textContent).toBe('UGX 9,000');
    // 9,000 of 19,000 is 47.4 percent, hence 47. The ring starts at 0 and turns to its share over
    // time, so the value has to be waited for.
    await waitFor(() => expect(ringValue('receivable')).toBe('47'));
    const amina = within(screen.getByTestId('credit-account-cp-a'));
    // Compared with the colour of the heading rather than a literal, so the row and its column
    // must agree whatever the palette holds.
    expect(color(amina.getByText('UGX 10,000'))).toBe(color(screen.getAllByText('OUTSTANDING')[0]));
    const ben = within(screen.getByTestId('credit-account-cp-b'));
    expect(color(ben.getByText('UGX 9,000'))).toBe(color(screen.getAllByText('OVERDUE')[0]));
    // One day before `NOW`, 10 March 2027; the pattern leaves the weekday open.
    expect(ben.getByText(/^Due /).textContent).toMatch(/^Due \w+day, 9 March 2027$/);
  });
});

describe('the rows', () => {
  // Zed is fed before Amina, so expecting him first shows that the rows are not sorted by name.
  // Carl has a transaction but no credit, so he owes nothing and gets no row.
  it('lists only accounts still owing, in counterparty order, and drops one once it is paid', async () => {
    const drawn = await drawCredit([
      counterparty('cp-z', 'Zed'),
      counterparty('cp-a', 'Amina'),
      counterparty('cp-c', 'Cash Carl'),
      credit(INCOME, 's-z', 500, { counterpartyUuid: 'cp-z', dueDate: dayFrom(3) }),
      credit(INCOME, 's-a', 700, { counterpartyUuid: 'cp-a', dueDate: dayFrom(3) }),
      transaction(INCOME, 's-c', { counterpartyUuid: 'cp-c' }),
    ]);
    // A function, so that each call reads the rows afresh; the `queryAll` form gives an empty list
    // instead of throwing when there are none.
    const rows = () => screen.queryAllByTestId(/^credit-account-/).map((row) => row.dataset.testid);
    expect(rows()).toEqual(['credit-account-cp-z', 'credit-account-cp-a']);
    // The payment equals the whole credit of 500, which brings the balance to 0 and below the
    // filter's bound. `act` lets the screen redraw before the rows are read again.
    act(() => {
      drawn.dispatch(feedOf(payment(INCOME, 'pay-z', 's-z', 500)));
    });
    expect(rows()).toEqual(['credit-account-cp-a']);
  });

  // The outstanding column subtracts the overdue part, 700 - 700 = 0, while the ring gets 700 /
  // 700, or 100 percent.
  it('with every owed credit overdue shows a full ring and nothing outstanding', async () => {
    await drawCredit([
      counterparty('cp-a', 'Amina'),
      credit(INCOME, 's-a', 700, { counterpartyUuid: 'cp-a', dueDate: dayFrom(-3) }),
    ]);
    expect(screen.getByTestId('receivable-outstanding').textContent).toBe('UGX 0');
    await waitFor(() => expect(ringValue('receivable')).toBe('100'));
  });

  it('shows a dash for an owed account without a due date', async () => {
    await drawCredit([
      counterparty('cp-a', 'Amina'),
      credit(INCOME, 's-a', 700, { counterpartyUuid: 'cp-a' }),
    ]);
    expect(screen.getByText('Due -')).toBeTruthy();
  });

  // The row reports just its uuid; `accountType` is added by the list that holds it.
  it('opens the account of a pressed row on its side', async () => {
    const drawn = await drawCredit([
      counterparty('cp-a', 'Amina'),
      credit(INCOME, 's-a', 700, { counterpartyUuid: 'cp-a', dueDate: dayFrom(3) }),
    ]);
    fireEvent.click(screen.getByTestId('credit-account-cp-a'));
    expect(drawn.navigator.push).toHaveBeenCalledWith({
      key: 'contact',
      uuid: 'cp-a',
      accountType: 'receivable',
    });
  });
});

describe('the tabs', () => {
  // One counterparty with different amounts on the two sides, so that a balance shown on the wrong
  // tab would be noticed.
  const BOTH_SIDES = [
    counterparty('cp-a', 'Amina'),
    credit(INCOME, 's-a', 700, { counterpartyUuid: 'cp-a', dueDate: dayFrom(3) }),
    credit(EXPENSE, 'e-a', 300, { counterpartyUuid: 'cp-a', dueDate: dayFrom(3), isPurchase: true }),
  ];
  const selected = () => screen.getAllByRole('tab').map((tab) => tab.getAttribute('aria-selected'));

  // Just `payables` opens the second tab; a missing or unknown type falls back to the first.
  it.each([
    [undefined, ['true', 'false']],
    ['receivables', ['true', 'false']],
    ['anything', ['true', 'false']],
    ['payables', ['false', 'true']],
  ])('open with type %s on the tab it selects', async (type, expected) => {
    await drawCredit(BOTH_SIDES, { type });
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['DEBTORS', 'CREDITORS']);
    expect(selected()).toEqual(expected);
  });

  it('list a counterparty with credit on both sides on each, with its own balance', async () => {
    const drawn = await drawCredit(BOTH_SIDES);
    expect(screen.getByTestId('receivable-outstanding').textContent).toBe('UGX 700');
    fireEvent.click(screen.getByText('CREDITORS'));
    await waitFor(() => expect(selected()).toEqual(['false', 'true']));
    expect(screen.getByTestId('payable-outstanding').textContent).toBe('UGX 300');
    // Both lists are in the document at once, so the same row id is found twice; index 1 is the
    // one on the creditors tab.
    fireEvent.click(within(screen.getAllByTestId('credit-account-cp-a')[1]).getByText('UGX 300'));
    expect(drawn.navigator.push).toHaveBeenCalledWith({
      key: 'contact',
      uuid: 'cp-a',
      accountType: 'payable',
    });
  });

  it('start the indicator in the positive colour', async () => {
    await drawCredit(BOTH_SIDES);
    const indicator = screen.getByTestId('credit-tab-indicator');
    // The palette colour is passed through an element's computed style, so that both sides of the
    // comparison are in the same notation.
    expect(getComputedStyle(indicator).backgroundColor).toBe(
      getComputedStyle(
        Object.assign(document.createElement('div'), { style: `color: ${palette.highlightPositiveColor}` }),
      ).color,
    );
  });
});

describe('the back key', () => {
  it.each([
    ['with the drawer open only closes it', true, 'closeControlPanel'],
    ['with the drawer closed goes home', false, 'resetTo'],
  ] as const)('%s', async (_name, drawerOpen, expected) => {
    const drawn = await drawCredit([], { drawerOpen });
    // The handler returns true whether it closes the drawer or goes home, which marks the press as
    // handled.
    expect(drawn.services.backButton.press()).toBe(true);
    if (expected === 'resetTo') expect(drawn.navigator.resetTo).toHaveBeenCalledWith('home');
    else {
      expect(drawn.scene.closeControlPanel).toHaveBeenCalledTimes(1);
      // With the drawer open, the same press must not leave the screen as well.
      expect(drawn.navigator.resetTo).not.toHaveBeenCalled();
    }
  });
});
