/*
 * Draws the details panel, the payment panel and the two-option toggle on their own, with mock
 * callbacks in place of the screen and store. The panels get their values as props and report
 * presses through callbacks, so a test that needs a changed form draws the panel again with new
 * props. The date tests install an in-memory picker before opening a row and then play the user's
 * choice, a dismissal or a failure to open. They run once in each test zone, since a day picked
 * must stay that local day.
 */
import { formatISO } from 'date-fns';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { TransactionForm, TransactionType } from 'app/ducks/transactions';
import { datePickerService } from 'app/platform/datePicker';
import { createMemoryDatePicker } from 'app/platform/datePicker/memory';
import { consoleLogger } from 'app/store/consoleLogger';
import { TEST_ZONES, runInZone } from 'app/testing/timeZones';
import { BoxTransactionDetailsView, type BoxTransactionDetailsViewProps } from './BoxTransactionDetailsView';
import { PaymentPanel } from './PaymentPanel';
import { TwoOptionToggle } from './TwoOptionToggle';

/**
 * Months count from 0, so the date is 28 December 2026 and the due date 11 January 2027.
 * `onCredit` is left out, which the panel shows as cash.
 */
const FORM: TransactionForm = {
  date: formatISO(new Date(2026, 11, 28, 10, 15)),
  dueDate: formatISO(new Date(2027, 0, 11)),
  description: '',
  customer: { alias: '', phone: '' },
};

/**
 * Unless overridden, 3000 less the discount of 200 leaves the 2,800 due that the tests look for.
 */
function drawDetails(more: Partial<BoxTransactionDetailsViewProps> = {}) {
  const props: BoxTransactionDetailsViewProps = {
    transaction: FORM,
    type: 'sale',
    isExpense: false,
    paymentReceived: false,
    total: 3000,
    discount: 200,
    currency: 'UGX',
    flavor: 'positive',
    onChangeOnCredit: vi.fn(),
    onPressCustomerDetails: vi.fn(),
    onChangeDate: vi.fn(),
    onChangeDueDate: vi.fn(),
    onPressPartialPayment: vi.fn(),
    onChangeNotes: vi.fn(),
    onPressPrimaryButton: vi.fn(),
    ...more,
  };
  const view = render(<BoxTransactionDetailsView {...props} />);
  return {
    ...view,
    props,
    // Lays the new props over those of the first drawing, not of the last redraw. The component
    // stays mounted, so state such as the marks survives.
    redraw: (next: Partial<BoxTransactionDetailsViewProps>) =>
      view.rerender(<BoxTransactionDetailsView {...props} {...next} />),
  };
}

/**
 * Counts the elements whose whole text is "!", the error line's own mark included.
 */
const marks = () => screen.queryAllByText('!').length;
const credit = (more: Partial<TransactionForm> = {}) => ({ ...FORM, onCredit: true, ...more });
const text = () => document.body.textContent ?? '';

describe('the details panel', () => {
  it('on cash shows neither due date nor paid row, "Cash Paid:" the amount due, and passes "Done" without a contact', () => {
    const { props } = drawDetails();
    expect(screen.getByText('Cash Sale Details')).toBeTruthy();
    expect(screen.getByText('Add customer details')).toBeTruthy();
    expect(screen.queryByText('Balance Due:')).toBeNull();
    expect(screen.queryByText('Add amount')).toBeNull();
    expect(text()).toContain(' Cash Paid: UGX 2,800');
    fireEvent.click(screen.getByText('DONE'));
    expect(props.onPressPrimaryButton).toHaveBeenCalledOnce();
  });

  // The columns are the alias, the amount paid, and whether the contact and the amount get a mark.
  // An amount of 0 counts as entered and false as missing. Each row has a phone number, so a phone
  // without an alias does not pass as a contact.
  it.each([
    ['no contact and no amount', '', false, true, true],
    ['an empty alias beside a phone', '', 0, true, false],
    ['a named contact without an amount', 'Achieng', false, false, true],
  ] as const)(
    'on credit with %s refuses "Done" and marks what is missing',
    (_name, alias, paid, contactMark, amountMark) => {
      const { props } = drawDetails({
        transaction: credit({ customer: { alias, phone: '0772000001' } }),
        paymentReceived: paid,
      });
      // Nothing is marked until "Done" is pressed, although the fields are already missing.
      expect(screen.queryByText('Please enter required fields')).toBeNull();
      fireEvent.click(screen.getByText('DONE'));
      expect(props.onPressPrimaryButton).not.toHaveBeenCalled();
      expect(screen.getByText('Please enter required fields')).toBeTruthy();
      // The error line carries a mark of its own beside the row marks.
      expect(marks()).toBe(1 + Number(contactMark) + Number(amountMark));
    },
  );

  // Here 0 is a valid answer meaning nothing paid yet, so the balance stays at 2,800.
  it('passes a named contact with 0 paid, showing 0 paid and the whole amount due as the balance', () => {
    const { props } = drawDetails({
      transaction: credit({ customer: { alias: 'Achieng', phone: '' } }),
      paymentReceived: 0,
    });
    expect(text()).toContain('Cash Paid:UGX 0');
    expect(text()).toContain(' Balance Due: UGX 2,800');
    fireEvent.click(screen.getByText('DONE'));
    expect(props.onPressPrimaryButton).toHaveBeenCalledOnce();
  });

  it('clears the amount mark on a press of the paid row, hides both on cash and shows them again on credit', () => {
    const { props, redraw } = drawDetails({ transaction: credit() });
    fireEvent.click(screen.getByText('DONE'));
    // The three marks are the error line's, the contact's and the amount's.
    expect(marks()).toBe(3);
    fireEvent.click(screen.getByText('Add amount'));
    expect(props.onPressPartialPayment).toHaveBeenCalledOnce();
    // Pressing the paid row clears its mark at once, before any amount arrives; the error line and
    // the contact keep theirs.
    expect(marks()).toBe(2);
    redraw({ transaction: FORM });
    expect(marks()).toBe(0);
    redraw({ transaction: credit() });
    // Still two and not three: the trip through cash hides the marks without bringing back the one
    // already cleared.
    expect(marks()).toBe(2);
  });

  // After the type and `isExpense` come the title on cash, the title on credit, the contact label
  // and the link text. An "expenseAccount" reads the same as an "expense".
  it.each([
    ['sale', false, 'Cash Sale Details', 'Credit Sale Details', 'Customer:', 'Add customer details'],
    ['expense', true, 'Cash Expense Details', 'Credit Expense Details', 'Supplier:', 'Add supplier details'],
    [
      'expenseAccount',
      true,
      'Cash Expense Details',
      'Credit Expense Details',
      'Supplier:',
      'Add supplier details',
    ],
    [
      'purchase',
      true,
      'Cash Purchase Details',
      'Credit Purchase Details',
      'Supplier:',
      'Add supplier details',
    ],
  ] as const)(
    'titles a %s "%s" / "%s" under "%s", with "Sale Date:"',
    (type, isExpense, cash, onCredit, contact, link) => {
      const { redraw } = drawDetails({ type: type as TransactionType, isExpense });
      expect(screen.getByText(cash)).toBeTruthy();
      expect(screen.getByText(contact)).toBeTruthy();
      expect(screen.getByText(link)).toBeTruthy();
      // The label is "Sale Date:" for expenses and purchases too.
      expect(screen.getByText('Sale Date:')).toBeTruthy();
      expect(screen.getByText('28 Dec 2026')).toBeTruthy();
      redraw({ type: type as TransactionType, isExpense, transaction: credit() });
      expect(screen.getByText(onCredit)).toBeTruthy();
      expect(screen.getByText('11 Jan 2027')).toBeTruthy();
    },
  );

  it('calls the host only for the option not yet selected, and passes the notes on', () => {
    const { props, redraw } = drawDetails();
    fireEvent.click(screen.getByText('Cash'));
    fireEvent.click(screen.getByText('Credit'));
    // The panel does not switch by itself: until the host passes a form on credit, "Cash" remains
    // the selected option.
    redraw({ transaction: credit() });
    fireEvent.click(screen.getByText('Credit'));
    fireEvent.click(screen.getByText('Cash'));
    // Four presses give two calls, because the first "Cash" and the second "Credit" were already
    // selected.
    expect(vi.mocked(props.onChangeOnCredit).mock.calls).toEqual([[true], [false]]);
    fireEvent.change(screen.getByLabelText('Notes'), { target: { value: 'Paid by mobile money' } });
    expect(props.onChangeNotes).toHaveBeenCalledWith('Paid by mobile money');
    fireEvent.click(screen.getByText('Add customer details'));
    expect(props.onPressCustomerDetails).toHaveBeenCalledOnce();
  });
});

describe.each(TEST_ZONES)('the date rows in $zone', (zone) => {
  runInZone(zone);

  // A fresh picker for each test, so `opened[0]` is that test's own first dialog.
  const install = () => {
    const picker = createMemoryDatePicker();
    datePickerService.install(picker);
    return picker;
  };
  // Takes the day apart in local time, so a result shifted by the zone's offset shows up as a
  // wrong day or hour.
  const localParts = (day: Date) => [
    day.getFullYear(),
    day.getMonth(),
    day.getDate(),
    day.getHours(),
    day.getMinutes(),
  ];

  // Picking the day already set still calls back, and the form's 10:15 becomes 0:00.
  it.each([
    ['another day', 2026, 11, 3],
    ['the same day', 2026, 11, 28],
  ])('hands %s back as its local midnight', async (_name, year, month, day) => {
    const picker = install();
    // `toISOString` writes the moment in UTC; the picker must still open on the local 28th,
    // whatever the zone's offset.
    const { props } = drawDetails({
      transaction: { ...FORM, date: new Date(2026, 11, 28, 10, 15).toISOString() },
    });
    fireEvent.click(screen.getByText('Sale Date:'));
    expect(picker.opened[0].initial).toEqual({ year: 2026, month: 11, day: 28 });
    act(() => picker.set(year, month, day));
    // The picked day reaches the callback asynchronously, hence the wait.
    await waitFor(() => expect(props.onChangeDate).toHaveBeenCalledOnce());
    expect(localParts(vi.mocked(props.onChangeDate).mock.calls[0][0])).toEqual([year, month, day, 0, 0]);
  });

  it('opens the due date on its own value and does nothing on a dismissal', async () => {
    const picker = install();
    const { props } = drawDetails({ transaction: credit({ dueDate: new Date(2027, 0, 11).toISOString() }) });
    // On credit the label can match more than one element; the first match opens the picker.
    fireEvent.click(screen.getAllByText('Balance Due:')[0]);
    expect(picker.opened[0].initial).toEqual({ year: 2027, month: 0, day: 11 });
    act(() => picker.dismiss());
    fireEvent.click(screen.getAllByText('Balance Due:')[0]);
    // The second opening gives the test something to wait for. If the dismissal had reported a day
    // as well, there would be two calls and "once" would fail.
    act(() => picker.set(2027, 1, 1));
    await waitFor(() => expect(props.onChangeDueDate).toHaveBeenCalledOnce());
    expect(props.onChangeDate).not.toHaveBeenCalled();
  });

  it('only writes "Cannot open date picker" to the debug log when the dialog cannot open', async () => {
    const picker = install();
    // The spy still passes warnings through to the logger; it only records them.
    const warn = vi.spyOn(consoleLogger, 'warn');
    picker.failNextOpen('no activity');
    const { props } = drawDetails();
    fireEvent.click(screen.getByText('Sale Date:'));
    await waitFor(() => expect(warn).toHaveBeenCalledWith('Cannot open date picker', 'no activity'));
    expect(props.onChangeDate).not.toHaveBeenCalled();
    warn.mockRestore();
  });
});

describe('the payment panel', () => {
  function drawPayment(paymentReceived: number | false) {
    const onPaymentReceivedChange = vi.fn();
    const onPrimaryButton = vi.fn();
    render(
      <PaymentPanel
        currency="Ugx"
        paymentReceived={paymentReceived}
        total={3000}
        discount={200}
        flavor="positive"
        onPaymentReceivedChange={onPaymentReceivedChange}
        onPrimaryButton={onPrimaryButton}
      />,
    );
    return { onPaymentReceivedChange, onPrimaryButton };
  }

  // With nothing entered the paid field is empty, not 0, and the balance is the full 2,800; with
  // 1000 paid it is 2,800 − 1,000 = 1,800.
  it.each([
    [false, '', 'UGX 2,800'],
    [1000, '1,000', 'UGX 1,800'],
  ] as const)('shows %s as paid "%s" with the balance %s', (paid, shown, balance) => {
    drawPayment(paid);
    expect(screen.getByTestId('payment-paid').textContent).toBe(shown);
    // `textContent` joins neighbouring elements without a space, so label and amount run together
    // as "Paid1,000".
    expect(text()).toContain(`Paid${shown} UGX`);
    expect(screen.getByTestId('payment-balance').textContent).toBe(balance);
  });

  // The keypad appends or erases digits: 12 with "000" becomes 12000, and erasing the 7 gives
  // false, not 0. The panel proposes 12000 although only 2,800 is due; refusing an amount that is
  // too high is left to the host.
  it.each([
    ['a key', false, '5', 5],
    ['"000"', 12, '000', 12000],
    ['erasing the last digit', 7, 'backspace', false],
  ] as const)('hands the keypad value of %s to the host', (_name, paid, key, proposed) => {
    const { onPaymentReceivedChange } = drawPayment(paid);
    fireEvent.click(key === 'backspace' ? screen.getByLabelText('backspace') : screen.getByText(key));
    expect(onPaymentReceivedChange).toHaveBeenCalledWith(proposed);
  });

  // "DONE" without typing turns false into 0, so the host can tell "nothing paid" from "not
  // answered". An amount already entered is confirmed unchanged.
  it.each([
    [false, 0],
    [600, 600],
  ] as const)('confirms %s as %s on "DONE", then hands back', (paid, confirmed) => {
    const { onPaymentReceivedChange, onPrimaryButton } = drawPayment(paid);
    fireEvent.click(screen.getByText('DONE'));
    expect(onPaymentReceivedChange.mock.calls).toEqual([[confirmed]]);
    expect(onPrimaryButton).toHaveBeenCalledOnce();
  });
});

describe('the two-option toggle', () => {
  it('marks the selected half and calls the press of the half pressed', () => {
    const onPressLeft = vi.fn();
    const onPressRight = vi.fn();
    render(
      <TwoOptionToggle
        textLeft="Cash"
        textRight="Credit"
        leftToggled={false}
        onPressLeft={onPressLeft}
        onPressRight={onPressRight}
      />,
    );
    // The buttons come in drawing order, left then right, so the list shows that exactly the right
    // half is pressed in.
    const pressed = screen.getAllByRole('button').map((button) => button.getAttribute('aria-pressed'));
    expect(pressed).toEqual(['false', 'true']);
    // `TwoOptionToggle` passes on a press of either half, selected or not; a host that wants only
    // changes has to filter them.
    fireEvent.click(screen.getByText('Cash'));
    expect(onPressLeft).toHaveBeenCalledOnce();
    expect(onPressRight).not.toHaveBeenCalled();
  });
});
