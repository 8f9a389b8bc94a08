/*
 * Drives the payment screen through its three wrappers, from the keypad to the request that is
 * sent. drawPayment fills a signed-in store with a feed, renders the wrapper for transaction t-1
 * and returns the store's helpers along with the scene's mocks. Tests then press keys, read the
 * amount and the remaining balance from the screen, and inspect the recorded calls, the toast and
 * the step back. The cap is also checked on its own as a plain function, and the payment day is
 * checked in several time zones.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { counterparty, credit, payment, SIDES } from 'app/ducks/transactions/books.testing';
import { feedOf } from 'app/ducks/transactions/fixtures.testing';
import { consoleLogger } from 'app/store/consoleLogger';
import { signedInStore } from 'app/store/sync/driver.testing';
import { renderWithProviders, testSceneProps } from 'app/testing/render';
import { runInZone, TEST_ZONES } from 'app/testing/timeZones';
import { cappedAmount } from './paymentAmount';
import { CreditPaymentView, DebtPaymentView, PurchasePaymentView } from './routes';

/**
 * Relies on the order of SIDES, with the income side first and the expense side second.
 */
const [INCOME, EXPENSE] = SIDES;
/**
 * The keys double as the payment types that drawPayment accepts, so adding a wrapper here widens
 * PaymentType too.
 */
const WRAPPERS = { sale: CreditPaymentView, expense: DebtPaymentView, purchase: PurchasePaymentView };
type PaymentType = keyof typeof WRAPPERS;

/** Draws the payment screen of `type` for the transaction t-1 after the feed brought `items`. */
async function drawPayment(type: PaymentType, items: Parameters<typeof feedOf>, opensAt?: string) {
  // The order matters: the session is restored first, then the clock is set and the feed
  // dispatched, and the render comes last. The screen takes its balance and its opening moment on
  // its first render, so a feed or clock change after that would come too late for them.
  const made = signedInStore({ features: [] });
  await act(() => made.restored);
  if (opensAt) made.services.clock.set(opensAt);
  made.dispatch(feedOf(...items));
  made.clear();
  const scene = testSceneProps([{ key: 'SaleDetail' }, { key: 'CreditPayment' }]);
  const Wrapper = WRAPPERS[type];
  const drawn = renderWithProviders(<Wrapper {...scene} transactionUuid="t-1" />, { store: made });
  return { ...drawn, scene };
}

/**
 * `as const` makes this a readonly tuple, so callers spread it into a new array before handing it
 * to drawPayment.
 */
const saleOf = (amount: number) => [counterparty('cp-1', 'Amina'), credit(INCOME, 't-1', amount)] as const;
const pressKeys = (keys: string[]) => {
  // The search is limited to the keypad because the amount line can show the same text: after
  // pressing 5, a search of the whole screen would find two of them. Texts are matched whole, so
  // '0' does not find the '000' key. The backspace key is found by its label.
  const keypad = screen.getByTestId('payment-keypad');
  for (const key of keys) {
    if (key === '<') fireEvent.click(within(keypad).getByLabelText('backspace'));
    else fireEvent.click(within(keypad).getByText(key));
  }
};
const amount = () => screen.getByTestId('payment-amount').textContent;
const remaining = () => screen.getByTestId('remaining-balance').textContent;
const save = () => fireEvent.click(screen.getByText('SAVE PAYMENT'));

describe('the amount against a balance of 5000', () => {
  // A key whose result would exceed 5000 is refused as a whole and not cut down to fit. From 50,
  // the key "000" proposes 50000, so the amount stays 50 and 4,950 remains. From 5 it proposes
  // exactly 5000, which is allowed.
  it.each([
    ['5, 0, 0, 0 is the whole balance', ['5', '0', '0', '0'], '5,000', 'UGX 0'],
    ['a further 0 is refused', ['5', '0', '0', '0', '0'], '5,000', 'UGX 0'],
    ['5 then "000" is the whole balance', ['5', '000'], '5,000', 'UGX 0'],
    ['50 then "000" stays 50', ['5', '0', '000'], '50', 'UGX 4,950'],
    ['removing the only digit empties it', ['5', '<'], '0', 'UGX 5,000'],
  ])('%s', async (_name, keys, shown, left) => {
    await drawPayment('sale', [...saleOf(5000)]);
    expect(remaining()).toBe('UGX 5,000');
    pressKeys(keys);
    expect(amount()).toBe(shown);
    expect(remaining()).toBe(left);
  });

  it('saves nothing while the amount is empty, also after it was emptied', async () => {
    const drawn = await drawPayment('sale', [...saleOf(5000)]);
    // The first press meets the untouched amount of 0, the second an amount that was typed and
    // removed again. Both have to be covered, since the keypad's emptied value may differ from the
    // starting 0.
    save();
    pressKeys(['5', '<']);
    save();
    expect(drawn.calls).toHaveLength(0);
    expect(drawn.scene.navigator.pop).not.toHaveBeenCalled();
  });

  it('keeps the balance captured on opening when another payment reaches the store', async () => {
    const drawn = await drawPayment('sale', [...saleOf(5000)]);
    // A balance that followed the store would drop to 2000 here, and the "000" key would then be
    // refused with the amount left at 5. Reaching 5,000 shows that the balance of the first render
    // still applies.
    act(() => {
      drawn.dispatch(feedOf(payment(INCOME, 'pay-2', 't-1', 3000)));
    });
    pressKeys(['5', '000']);
    expect(amount()).toBe('5,000');
    expect(remaining()).toBe('UGX 0');
  });

  it('admits nothing above zero for a transaction the store does not hold', async () => {
    // The feed brings a counterparty and no transaction, so no balance is found and the digit 5 is
    // refused.
    await drawPayment('sale', [counterparty('cp-1', 'Amina')]);
    pressKeys(['5']);
    expect(amount()).toBe('0');
  });
});

describe('the cap', () => {
  // The columns after the name are the previous amount, the proposed one, the balance and the
  // amount kept. `false` is the emptied amount, and toBe tells it from 0. With a balance of 400, a
  // proposal of 400 passes and 401 falls back to 40, so the limit itself is included.
  it.each([
    ['a null balance refuses 1', 0, 1, null, 0],
    ['a null balance takes the emptied amount', 5, false, null, false],
    ['an equal amount is taken', 40, 400, 400, 400],
    ['a larger one keeps the previous amount', 40, 401, 400, 40],
  ] as const)('%s', (_name, previous, proposed, balance, kept) => {
    expect(cappedAmount(previous, proposed, balance)).toBe(kept);
  });
});

describe('the save', () => {
  // The columns are the type, the side of the books, extra fields of the transaction, the
  // endpoint, the request field that names the transaction, and the action type expected. A
  // purchase differs from an expense by its isPurchase field alone and is saved the same way.
  it.each([
    ['sale', INCOME, {}, 'api/incomepayments/', 'income', 'SAVING_CREDITPAYMENT'],
    ['expense', EXPENSE, {}, 'api/expensepayments/', 'expense', 'SAVING_DEBTPAYMENT'],
    ['purchase', EXPENSE, { isPurchase: true }, 'api/expensepayments/', 'expense', 'SAVING_DEBTPAYMENT'],
  ] as const)(
    'of a %s sends its payment at once, toasts it and goes back',
    async (type, side, fields, endpoint, wire, saving) => {
      const drawn = await drawPayment(type, [credit(side, 't-1', 40000, fields)], '2027-03-10T09:00:00.000Z');
      // A minute passes between opening and saving, yet paidAt is expected at 09:00:00 and not
      // 09:01:00: the moment of opening counts.
      drawn.services.clock.advance(60_000);
      pressKeys(['2', '0', '000']);
      save();
      expect(drawn.calls).toHaveLength(1);
      const [call] = drawn.calls;
      // The uuid is not known beforehand, so it is read from the request's body and then expected
      // in its address, which shows that the two agree.
      const uuid = (call.data as { uuid: string }).uuid;
      expect(call).toMatchObject({ method: 'put', endpoint: `${endpoint}${uuid}/` });
      expect(call.data).toMatchObject({
        unitAmount: 20000,
        [wire]: 't-1',
        paidAt: '2027-03-10T09:00:00.000Z',
      });
      expect(drawn.types()).toContain(saving);
      // The toast's content is an element that was handed to a mock and not drawn, so its text is
      // read from the props.
      const toast = drawn.scene.showToast.mock.calls[0][0].content;
      expect(toast.props.children).toBe('Recorded payment of UGX 20,000');
      expect(drawn.scene.navigator.pop).toHaveBeenCalledTimes(1);
    },
  );

  it('records one payment for two quick presses', async () => {
    const drawn = await drawPayment('sale', [...saleOf(5000)]);
    pressKeys(['5']);
    // The second press must be dropped entirely: a repeated toast or a second step back would be
    // as wrong as a second request.
    save();
    save();
    expect(drawn.calls).toHaveLength(1);
    expect(drawn.scene.showToast).toHaveBeenCalledTimes(1);
    expect(drawn.scene.navigator.pop).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the close button', 'close'],
    ['the back button', 'back'],
  ])('closes without saving by %s', async (_name, way) => {
    const drawn = await drawPayment('sale', [...saleOf(5000)]);
    pressKeys(['5']);
    if (way === 'close') fireEvent.click(screen.getByLabelText('Close'));
    else act(() => void drawn.services.backButton.press());
    expect(drawn.calls).toHaveLength(0);
    expect(drawn.scene.navigator.pop).toHaveBeenCalledTimes(1);
  });
});

describe.each(TEST_ZONES)('the payment day in $zone', (zone) => {
  runInZone(zone);

  // Midnight of 5 March is 21:00 UTC on the day before in Kampala, three hours ahead of UTC, and
  // 03:00 UTC on the same day in Sao Paulo, three hours behind. A midnight taken in UTC would
  // match neither.
  const MIDNIGHT_OF_5_MARCH = {
    'Africa/Kampala': '2027-03-04T21:00:00.000Z',
    'America/Sao_Paulo': '2027-03-05T03:00:00.000Z',
  }[zone.zone];

  // Opens the dialog, lets `answer` set or dismiss it, then records a payment of 5 and returns its
  // paidAt. The answer is given inside an awaited act so that the picked day reaches the screen's
  // state before the save reads it.
  const pickedDay = async (answer: (drawn: Awaited<ReturnType<typeof drawPayment>>) => void) => {
    const drawn = await drawPayment('sale', [...saleOf(5000)], '2027-03-10T09:00:00.000Z');
    fireEvent.click(screen.getByText(/Transaction Date:/));
    await act(async () => answer(drawn));
    pressKeys(['5']);
    save();
    return { drawn, paidAt: (drawn.calls[0].data as { paidAt: string }).paidAt };
  };

  it('is the local midnight of the day set, in UTC', async () => {
    // Months count from zero in the picker, so 2 is March. The dialog is expected to open on 10
    // March, the day of the opening moment in both zones.
    const { drawn, paidAt } = await pickedDay((d) => d.services.datePicker.set(2027, 2, 5));
    expect(drawn.services.datePicker.opened[0].initial).toEqual({ year: 2027, month: 2, day: 10 });
    expect(paidAt).toBe(MIDNIGHT_OF_5_MARCH);
  });

  it('shows the day set on the date line', async () => {
    await pickedDay((d) => d.services.datePicker.set(2027, 2, 5));
    // The line shows the local day, day before month. In Kampala the stored moment falls on 4
    // March in UTC, so a date formatted in UTC would be a day off.
    expect(screen.getByText('Transaction Date:05/03/2027')).toBeTruthy();
  });

  it('stays the opening moment when the dialog is dismissed', async () => {
    // A dismissal leaves the date untouched, including its time of day, so paidAt is 09:00 UTC and
    // not a local midnight.
    const { paidAt } = await pickedDay((d) => d.services.datePicker.dismiss());
    expect(paidAt).toBe('2027-03-10T09:00:00.000Z');
  });

  it('stays the opening moment and warns the log when the dialog cannot open', async () => {
    const warn = vi.spyOn(consoleLogger, 'warn').mockImplementation(() => undefined);
    const drawn = await drawPayment('sale', [...saleOf(5000)], '2027-03-10T09:00:00.000Z');
    // The failure is set up after the screen is drawn and before the press that opens the dialog.
    // The payment can still be saved afterwards, with the opening moment as its date.
    drawn.services.datePicker.failNextOpen('no host');
    await act(async () => {
      fireEvent.click(screen.getByText(/Transaction Date:/));
    });
    pressKeys(['5']);
    save();
    expect(warn).toHaveBeenCalledWith('Cannot open date picker', 'no host');
    expect((drawn.calls[0].data as { paidAt: string }).paidAt).toBe('2027-03-10T09:00:00.000Z');
    warn.mockRestore();
  });
});
