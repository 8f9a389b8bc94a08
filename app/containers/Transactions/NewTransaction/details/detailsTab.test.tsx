/*
 * Runs the whole entry screen over a test store and follows what the details and payment tabs do
 * to the form, the dispatched saves, the stored payments, the alerts and the toast. Most tests
 * first add a line and save it from the basket, which leads to the details tab, so one save is
 * already recorded when the part under test begins. The helpers press what a user would press; a
 * few dispatch to the store directly to set up a discount, a contact or a date. Waits for a
 * dispatched action are created before the click that causes it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { formatISO } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { counterpartiesSelector } from 'app/ducks/counterparties';
import { addItem, newTransactionSelector, updateDiscount, updateTransaction } from 'app/ducks/newTransaction';
import { allCreditPaymentsSelector } from 'app/ducks/payments';
import {
  SAVE_EXPENSE_WITH_LINKS,
  SAVE_INCOME_WITH_LINKS,
  incomeWithChildrenSelector,
  type TransactionType,
} from 'app/ducks/transactions';
import { getEntityByIdOrNull, toArray } from 'app/store/entity';
import type { TestStore } from 'app/testing/testStore';
import { TEST_ZONES, runInZone } from 'app/testing/timeZones';
import { addLine, drawEntry, type Feed } from '../entryTesting.testing';

/**
 * Whatever `drawEntry` resolves to, so the helpers follow its shape without a second declaration.
 */
type Drawn = Awaited<ReturnType<typeof drawEntry>>;

const SAVES = [SAVE_INCOME_WITH_LINKS, SAVE_EXPENSE_WITH_LINKS];
/**
 * The uuid "achieng" is the key by which `chooseStoredCustomer` and the stored sale refer to this
 * contact.
 */
const ACHIENG: Feed = [['CounterpartyAlias', { uuid: 'achieng', alias: 'Achieng', phone: '256772000001' }]];
/**
 * The label of the button that adds a line, which differs by transaction type and is passed to
 * `addLine`.
 */
const ADD_TEXT: Record<TransactionType, string> = {
  sale: 'ADD SALE',
  expense: 'ADD EXPENSE',
  expenseAccount: 'ADD EXPENSE',
  purchase: 'ADD PURCHASE',
};

const details = () => within(screen.getByTestId('details-tab'));
const payment = () => within(screen.getByTestId('payment-tab'));
/**
 * Looks the form up at each call, so a check after an action never sees an older one.
 */
const formOf = (s: TestStore) => newTransactionSelector(s.state()).transaction!;
const tabKey = (s: TestStore) => {
  const { tabNavigation } = newTransactionSelector(s.state());
  return tabNavigation.routes[tabNavigation.index].key;
};
/**
 * Covers every action the store recorded in the test, the first save from the basket included;
 * expected counts must allow for it.
 */
const saves = (s: TestStore) => s.actions.filter((action) => SAVES.includes(action.type));
/**
 * Records marked deleted are in this list too, so a withdrawn payment still counts until it is
 * filtered out.
 */
const creditPayments = (s: TestStore) => toArray(allCreditPaymentsSelector(s.state()));
const detailsText = () => screen.getByTestId('details-tab').textContent ?? '';

/** Saves the items from the basket and waits for the save. */
async function saveItems(drawn: Drawn) {
  const saved = drawn.next(SAVES);
  fireEvent.click(screen.getByLabelText('Basket'));
  await act(() => saved);
}

/** A sale of 3 × 1000 less 200 saved from the item tab, on its details tab. */
async function saleOnDetails(feed: Feed = []) {
  const drawn = await drawEntry('sale', { feed });
  await addLine(drawn, 'Soap', '3', '1000');
  // The discount goes in before the save, so the first save already covers it; 3,000 less 200
  // leaves the 2,800 due used below.
  act(() => drawn.dispatch(updateDiscount(200)));
  await saveItems(drawn);
  return drawn;
}

/** Puts the stored customer on the form, as the contact picker does. */
function chooseStoredCustomer(drawn: Drawn) {
  // Needs a store fed with `ACHIENG`; without that record the lookup finds nothing to spread.
  const stored = getEntityByIdOrNull(counterpartiesSelector(drawn.state()), 'achieng')!;
  act(() => drawn.dispatch(updateTransaction({ customer: { ...stored.props } as never })));
}

/** Opens the payment tab from the paid row, presses the keys ("<" erases) and, unless told not to, "DONE". */
function enterPaid(keys: string, confirm = true) {
  // The row's text is its amount once there is one, so both forms are matched.
  fireEvent.click(details().getByText(/^(Add amount|Ugx [\d,]+)$/));
  for (const key of keys) {
    if (key === '<') fireEvent.click(payment().getByLabelText('backspace'));
    else fireEvent.click(payment().getByText(key));
  }
  if (confirm) fireEvent.click(payment().getByText('DONE'));
}

const pressDone = () => fireEvent.click(details().getByText('DONE'));
const pressBack = () => fireEvent.click(screen.getByLabelText('Back'));

describe('the details tab on the screen', () => {
  it('on credit without contact or amount marks both and neither saves nor alerts', async () => {
    const drawn = await saleOnDetails();
    fireEvent.click(details().getByText('Credit'));
    expect(formOf(drawn).onCredit).toBe(true);
    // Counts the save from the basket, so the check below is that "Done" adds none.
    const before = saves(drawn).length;
    pressDone();
    expect(details().getByText('Please enter required fields')).toBeTruthy();
    // One mark each for the contact and the amount, and one on the error line.
    expect(details().getAllByText('!')).toHaveLength(3);
    expect(saves(drawn).length).toBe(before);
    expect(drawn.services.alerts.shown).toEqual([]);
    expect(drawn.navigator.pop).not.toHaveBeenCalled();
  });

  it('takes 0 from "DONE" without typing, with the whole amount due as the balance, and saves it', async () => {
    const drawn = await saleOnDetails(ACHIENG);
    fireEvent.click(details().getByText('Credit'));
    chooseStoredCustomer(drawn);
    // No keys, only "DONE": the payment panel confirms 0 in place of the missing amount.
    enterPaid('');
    expect(tabKey(drawn)).toBe('details');
    expect(detailsText()).toContain('Cash Paid:Ugx 0');
    expect(detailsText()).toContain(' Balance Due: UGX 2,800');
    pressDone();
    expect(drawn.navigator.pop).toHaveBeenCalledOnce();
    const last = saves(drawn).at(-1) as { payload: { income: { payments: unknown[]; onCredit: boolean } } };
    expect(last.payload.income).toMatchObject({ onCredit: true, payments: [{ unitAmount: 0 }] });
    // The save carries a payment of 0, but no payment record is stored for it.
    expect(creditPayments(drawn)).toEqual([]);
  });

  it('shows "Add amount" again once the last digit is erased', async () => {
    await saleOnDetails();
    fireEvent.click(details().getByText('Credit'));
    // Without confirming, the payment tab stays open and its digits can be erased.
    enterPaid('5', false);
    expect(payment().getByTestId('payment-paid').textContent).toBe('5');
    enterPaidKeysOnly('<');
    expect(payment().getByTestId('payment-paid').textContent).toBe('');
    // Going back skips the "DONE" that would turn the empty amount into 0, so the row asks for an
    // amount again.
    pressBack();
    expect(details().getByText('Add amount')).toBeTruthy();
  });

  // An amount must stay below what is due. 2799 is taken whole; in 2800 the last key would reach
  // the 2,800 due, so that key is refused and 280 stays. 2900 stops at 290 in the same way.
  it.each([
    ['2799', '2,799'],
    ['2800', '280'],
    ['2900', '290'],
  ])('with 2,800 due (3,000 less 200) takes the keys %s as %s', async (keys, shown) => {
    await saleOnDetails();
    fireEvent.click(details().getByText('Credit'));
    enterPaid(keys, false);
    expect(payment().getByTestId('payment-paid').textContent).toBe(shown);
  });

  it('presets the due date two weeks after the date when there is none, at the same time of day', async () => {
    const drawn = await saleOnDetails();
    // The preset fills only an empty due date, so the date is cleared before "Credit" is pressed.
    act(() => drawn.dispatch(updateTransaction({ dueDate: null })));
    fireEvent.click(details().getByText('Credit'));
    const { date, dueDate } = formOf(drawn);
    // Two weeks on the calendar at the same local hour (one hour short of 14 × 24 h across a change
    // of summer time, in the zones that have one).
    const twoWeeksOn = new Date(date);
    twoWeeksOn.setDate(twoWeeksOn.getDate() + 14);
    // Compared as moments in time, so the way the strings are written does not matter.
    expect(new Date(dueDate!).getTime()).toBe(twoWeeksOn.getTime());
  });

  it('writes the notes to the form and saves them on "Done"', async () => {
    const drawn = await saleOnDetails();
    fireEvent.change(details().getByLabelText('Notes'), { target: { value: 'Paid at the shop' } });
    expect(formOf(drawn).description).toBe('Paid at the shop');
    pressDone();
    const last = saves(drawn).at(-1) as { payload: { income: { description: string } } };
    expect(last.payload.income.description).toBe('Paid at the shop');
  });
});

/** Presses keys on the open payment tab. */
function enterPaidKeysOnly(keys: string) {
  for (const key of keys) {
    if (key === '<') fireEvent.click(payment().getByLabelText('backspace'));
    else fireEvent.click(payment().getByText(key));
  }
}

describe.each(TEST_ZONES)('the date rows on the screen in $zone', (zone) => {
  runInZone(zone);

  // Choosing the 28th again is no empty change: the time moves from 14:05 to midnight.
  it.each([
    ['another day', 3],
    ['today', 28],
  ])('set %s as the local midnight of that day, with its offset', async (_name, day) => {
    const drawn = await saleOnDetails();
    // A fixed date in December makes the expected day, and the offset in force on it, independent
    // of when the test runs.
    act(() => drawn.dispatch(updateTransaction({ date: formatISO(new Date(2026, 11, 28, 14, 5)) })));
    fireEvent.click(details().getByText('Sale Date:'));
    act(() => drawn.services.datePicker.set(2026, 11, day));
    await waitFor(() => expect(formOf(drawn).date).toBe(formatISO(new Date(2026, 11, day))));
    expect(formOf(drawn).date).toContain(zone.offset);
  });

  it('leaves the form as it is on a dismissal', async () => {
    const drawn = await saleOnDetails();
    const before = formOf(drawn).date;
    fireEvent.click(details().getByText('Sale Date:'));
    act(() => drawn.services.datePicker.dismiss());
    // Lets the work pending after the dismissal finish; checked at once, the form could look
    // unchanged merely because nothing had run yet.
    await act(async () => {});
    expect(formOf(drawn).date).toBe(before);
  });
});

describe('the toast on leaving', () => {
  it('reports the profit of a sale stored at once from the item tab when "Done" changes nothing', async () => {
    const drawn = await drawEntry('sale');
    // The quantity is left blank, and the line counts as 500.
    await addLine(drawn, 'Tea', '', '500');
    act(() => drawn.dispatch(addItem({ itemName: 'Soap', quantity: 3, price: 1000, cost: 600 })));
    await saveItems(drawn);
    const first = saves(drawn)[0] as { payload: { income: { unitAmount: number } } };
    // 500 for the tea plus 3 × 1,000 for the soap.
    expect(first.payload.income.unitAmount).toBe(3500);
    pressDone();
    // Still only the save from the basket: with nothing changed since, "Done" leaves without
    // saving again.
    expect(saves(drawn)).toHaveLength(1);
    const toast = drawn.showToast.mock.calls[0][0] as { content: { props: { children: string } } };
    // The soap earns 3 × (1,000 − 600) = 1,200, and the tea, which has no cost, counts in full
    // with 500: 1,700 together.
    expect(toast.content.props.children).toBe('You made UGX 1,700 profit on your sale of UGX 3,500.');
    expect(drawn.navigator.pop).toHaveBeenCalledOnce();
  });

  // 3 × 1,500 gives the 4,500. No cost is entered for the line, and the sale's toast names the
  // amount without a profit; the purchase's toast names no amount.
  it.each([
    ['sale', 'A sale of UGX 4,500 has been added to your Transaction History.'],
    ['expense', 'An expense of UGX 4,500 has been added to your Transaction History.'],
    ['purchase', 'Your stock has been updated.'],
  ] as const)('of a %s reads "%s"', async (type, text) => {
    const drawn = await drawEntry(type);
    await addLine(drawn, 'Rent', '3', '1500', ADD_TEXT[type]);
    await saveItems(drawn);
    pressDone();
    const toast = drawn.showToast.mock.calls[0][0] as { content: { props: { children: string } } };
    expect(toast.content.props.children).toBe(text);
  });
});

describe('the amount paid now across saves of one form', () => {
  /** Credit with 1000 paid, back to the items, a line changed and saved there, then 600 paid. */
  async function paidTwice() {
    const drawn = await drawEntry('sale', { feed: ACHIENG });
    await addLine(drawn, 'Soap', '3', '1000');
    await saveItems(drawn);
    fireEvent.click(details().getByText('Credit'));
    chooseStoredCustomer(drawn);
    enterPaid('1000');
    // Back leads from the details to the "confirm" tab, where lines can be added and the basket
    // pressed again.
    pressBack();
    expect(tabKey(drawn)).toBe('confirm');
    await addLine(drawn, 'Soap', '4', '1000');
    await saveItems(drawn);
    // The second save is the one that stores the payment, since the first ran while the form was
    // still on cash.
    expect(creditPayments(drawn).map((record) => record.props.unitAmount)).toEqual([1000]);
    // Clears the four digits of 1000 and enters 600. This is only on the form until the caller
    // presses "DONE" on the details tab.
    enterPaid('<<<<600');
    return drawn;
  }

  it('stores exactly one payment, of the last amount', async () => {
    const drawn = await paidTwice();
    pressDone();
    const live = creditPayments(drawn).filter((record) => !record.isMarkedDeleted);
    expect(live.map((record) => record.props.unitAmount)).toEqual([600]);
    // Counts deleted records as well, so the 1000 must have been overwritten in its own record,
    // not withdrawn beside a new one.
    expect(creditPayments(drawn)).toHaveLength(1);
    expect(drawn.navigator.pop).toHaveBeenCalledOnce();
  });

  // On cash the save hands over 0, by which `paidAmountToSave` withdraws the payment stored
  // earlier. The record remains in the store, marked deleted.
  it('withdraws it when the form goes back to Cash', async () => {
    const drawn = await paidTwice();
    fireEvent.click(details().getByText('Cash'));
    pressDone();
    expect(creditPayments(drawn).map((record) => record.isMarkedDeleted)).toEqual([true]);
  });

  it('never stores one for a cash sale', async () => {
    const drawn = await saleOnDetails();
    // A changed note makes "Done" save a second time, so a cash form goes through both saves.
    fireEvent.change(details().getByLabelText('Notes'), { target: { value: 'cash' } });
    pressDone();
    expect(saves(drawn)).toHaveLength(2);
    expect(creditPayments(drawn)).toEqual([]);
  });
});

/**
 * A credit sale of 3 × 1,000 with 500 already paid. The payment names its sale by `incomeUuid` and
 * the sale its customer by `counterpartyUuid`, so these uuids must agree.
 */
const STORED_SALE: Feed = [
  ...ACHIENG,
  [
    'Income',
    {
      uuid: 'sold',
      createdAt: '2026-12-20T09:00:00+03:00',
      clientCreatedAt: '2026-12-20T06:00:00.000Z',
      unitAmount: 3000,
      onCredit: true,
      dueDate: '2027-01-03T00:00:00.000Z',
      counterpartyUuid: 'achieng',
      description: '',
      lineItems: [{ uuid: 'line', name: 'Soap', quantity: 3, unitPricePerUnit: 1000, itemUuid: null }],
    },
  ],
  [
    'CreditPayment',
    { uuid: 'paid', incomeUuid: 'sold', unitAmount: 500, paidAt: '2026-12-20T06:00:00.000Z' },
  ],
];

describe('editing a stored sale', () => {
  const drawEdit = () =>
    drawEntry('sale', {
      feed: STORED_SALE,
      // Runs on the fed store, since the sale to edit has to be there already; the selector adds
      // the sale's children to it.
      edit: (s) => getEntityByIdOrNull(incomeWithChildrenSelector(s.state()), 'sold')!.props,
    });

  it('opens on "UPDATE SALE" and refuses the credit, paid and contact rows', async () => {
    const drawn = await drawEdit();
    expect(screen.getByText('UPDATE SALE')).toBeTruthy();
    // Nothing changed yet, so the basket moves on without a save.
    fireEvent.click(screen.getByLabelText('Basket'));
    expect(saves(drawn)).toEqual([]);
    expect(detailsText()).toContain('Cash Paid:Ugx 500');
    fireEvent.click(details().getByText('Cash'));
    fireEvent.click(details().getByText('Ugx 500'));
    fireEvent.click(details().getByText('Achieng'));
    // The titles come in the order of the three presses, so each row gave its own refusal.
    expect(drawn.services.alerts.shown.map((alert) => alert.title)).toEqual([
      'Cannot Edit Credit Details',
      'Cannot Payment Details',
      'Cannot Edit Contact Details',
    ]);
    // The handlers return before they touch the form or the tab, so a refusal leaves both as they
    // were.
    expect(formOf(drawn).onCredit).toBe(true);
    expect(tabKey(drawn)).toBe('details');
  });

  it('saves a changed line without a new payment', async () => {
    const drawn = await drawEdit();
    fireEvent.click(screen.getByText('Soap'));
    // The editor opens on the line; its quantity of 3 becomes 5.
    await addLineEdit(drawn);
    await saveItems(drawn);
    const saved = saves(drawn)[0] as {
      payload: { income: { uuid: string; unitAmount: number; payments: unknown[] } };
    };
    // 5 × 1,000 is the new total. While editing, `paidAmountToSave` yields false, so the save
    // names no payments and the stored 500 stays as it is.
    expect(saved.payload.income).toMatchObject({ uuid: 'sold', unitAmount: 5000, payments: [] });
    pressDone();
    expect(creditPayments(drawn).map((record) => [record.props.uuid, record.props.unitAmount])).toEqual([
      ['paid', 500],
    ]);
  });
});

/** Changes the open line editor's quantity to 5 and confirms. */
async function addLineEdit(drawn: Drawn) {
  const panel = within(screen.getByTestId('entry-panel'));
  // Erasing the 3 comes first; otherwise the 5 would be appended to it and make 35.
  fireEvent.click(panel.getByLabelText('backspace'));
  fireEvent.click(panel.getByText('5'));
  const applied = drawn.next(['korbello/newTransaction/UPDATE_LINE_ITEM']);
  // The editor's button has this label for an existing line too, though the action it leads to
  // updates the line.
  fireEvent.click(panel.getByText('ADD SALE'));
  await act(() => applied);
}

describe('submitting and leaving', () => {
  // Both ways out of the details tab must meet the same check, so each is tried on the same form.
  it.each([
    ['submit', () => pressDone()],
    ['back', () => pressBack()],
  ])(
    'answers %s from the details tab on credit without a stored contact with "Select a contact"',
    async (_name, act_) => {
      const drawn = await saleOnDetails();
      fireEvent.click(details().getByText('Credit'));
      // The alias satisfies the panel's required fields, but the contact carries no uuid of a
      // stored one. The refusal therefore comes as an alert and not as marks on the rows.
      act(() => drawn.dispatch(updateTransaction({ customer: { alias: 'Walk-in', phone: '' } })));
      enterPaid('100');
      act_();
      expect(drawn.services.alerts.shown.map((alert) => alert.title)).toEqual(['Select a contact']);
      expect(tabKey(drawn)).toBe('details');
      expect(drawn.navigator.pop).not.toHaveBeenCalled();
    },
  );

  it('ignores a second "Done"', async () => {
    const drawn = await saleOnDetails();
    fireEvent.change(details().getByLabelText('Notes'), { target: { value: 'twice' } });
    pressDone();
    pressDone();
    // One save from the basket and one from the first "Done"; the second press adds no save, toast
    // or navigation.
    expect(saves(drawn)).toHaveLength(2);
    expect(drawn.showToast).toHaveBeenCalledOnce();
    expect(drawn.navigator.pop).toHaveBeenCalledOnce();
  });

  // The flag says whether the form changes after its first save. Unsaved changes bring up the
  // question, and the screen stays open until it is answered; without them it closes at once.
  it.each([
    ['after the first save leaves at once', false, []],
    ['with a change since asks "Leave transaction"', true, ['Leave transaction']],
  ])('closing %s', async (_name, changed, titles) => {
    const drawn = await saleOnDetails();
    if (changed) fireEvent.change(details().getByLabelText('Notes'), { target: { value: 'later' } });
    pressBack();
    expect(tabKey(drawn)).toBe('confirm');
    fireEvent.click(screen.getByLabelText('Close'));
    expect(drawn.services.alerts.shown.map((alert) => alert.title)).toEqual(titles);
    expect(drawn.navigator.pop).toHaveBeenCalledTimes(changed ? 0 : 1);
  });
});
