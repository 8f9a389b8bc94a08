/*
 * Tests the transaction detail screen through what it draws, where it navigates and what it
 * dispatches. `drawDetail` mounts the screen over the given records, role and other members, and
 * hands back the mocked navigator and scene, the platform services and the dispatched action
 * types. The cases cover who may delete and in what order a delete runs, the line items, the
 * credit position and its payment routes, editing, and the box naming the recorder. One case
 * renders `CreditSummary` alone, to give it a null balance directly.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DELETE_PURCHASE, DELETE_SALE } from 'app/ducks/transactions';
import { counterparty, credit, payment, SIDES, transaction } from 'app/ducks/transactions/books.testing';
import { runInZone, TEST_ZONES } from 'app/testing/timeZones';
import { CreditSummary } from './CreditSummary';
import { drawDetail } from './detailTesting.testing';

/**
 * Taken by position, so the order of `SIDES` matters: income first, expense second.
 */
const [INCOME, EXPENSE] = SIDES;
const press = (element: Element) => fireEvent.click(element);
const pressText = (text: RegExp) => press(screen.getByText(text));
/**
 * Builds one line item. A line named "Discount" gets no item, and its reduction is carried by a
 * negative price rather than by `unitDiscount`.
 */
const line = (uuid: string, name: string, quantity: number, unitPricePerUnit: number, unitDiscount = 0) => ({
  uuid,
  itemUuid: name === 'Discount' ? null : `item-${uuid}`,
  name,
  quantity,
  unitPricePerUnit,
  unitDiscount,
});
/**
 * Noon is far off in neither direction: the explicit +03:00 offset fixes the instant whatever zone
 * the tests run in.
 */
const DAY = { createdAt: '2019-03-06T10:00:00+03:00' };
/**
 * A credit sale of 4 × 10000 = 40000 with one payment of 10000, which leaves 30000 owed by Amina.
 * The cases below rely on these sums.
 */
const SUGAR_ON_CREDIT = [
  counterparty('cp-1', 'Amina'),
  credit(INCOME, 't-1', 40000, {
    ...DAY,
    counterpartyUuid: 'cp-1',
    dueDate: '2019-03-20',
    lineItems: [line('l-1', 'Sugar', 4, 10000)],
  }),
  payment(INCOME, 'pay-1', 't-1', 10000),
] as const;

describe('the delete button', () => {
  // Null means the user has no member record at all, which still allows deleting. The role stored
  // as `trusted_employee` is the one that the case name calls a manager.
  it.each([
    ['an owner', 'owner', true],
    ['an employee', 'employee', true],
    ['a user without a member record', null, true],
    ['a manager', 'trusted_employee', false],
    ['a clerk', 'clerk', false],
  ])('is shown to %s: %s', async (_name, role, shown) => {
    await drawDetail({ role, items: [transaction(INCOME, 't-1', DAY)] });
    expect(screen.queryByLabelText('Delete') !== null).toBe(shown);
  });

  it.each([
    ['sale', transaction(INCOME, 't-1', DAY), 'Deleted Sale', DELETE_SALE],
    [
      'purchase',
      transaction(EXPENSE, 't-1', { ...DAY, isPurchase: true }),
      'Deleted Purchase',
      DELETE_PURCHASE,
    ],
    ['expense', transaction(EXPENSE, 't-1', DAY), 'Deleted Expense', 'DELETING_EXPENSE'],
  ] as const)(
    'of a %s confirms, pops, shows its toast, then deletes',
    async (type, item, toast, deleteType) => {
      // Drawn with a single record, so once it is deleted the screen has nothing left to show.
      const drawn = await drawDetail({ type, items: [item] });
      const order: string[] = [];
      const deleted = () => (drawn.types().includes(deleteType) ? 'deleted' : 'not deleted');
      // Each mock notes whether the delete action had already been dispatched at the moment it was
      // called, so `order` checks the sequence as well as the calls themselves.
      drawn.navigator.pop.mockImplementation(() => order.push(`pop, ${deleted()}`));
      drawn.scene.showToast.mockImplementation(({ content }) =>
        order.push(`${content.props.children}, ${deleted()}`),
      );
      press(screen.getByLabelText('Delete'));
      expect(drawn.services.alerts.visible()).toMatchObject({
        title: 'Delete transaction',
        message: 'Are you sure you want to delete this transaction? You will not be able to get it back',
        cancelable: false,
      });
      // Cancel must dispatch nothing. The alert is then opened a second time to take the OK path.
      drawn.services.alerts.press('Cancel');
      expect(deleted()).toBe('not deleted');
      press(screen.getByLabelText('Delete'));
      act(() => drawn.services.alerts.press('OK'));
      // Both entries must read "not deleted": dispatching before the pop or the toast would change
      // the recorded text and fail here.
      expect(order).toEqual(['pop, not deleted', `${toast}, not deleted`]);
      expect(deleted()).toBe('deleted');
      // The record is gone from the store while the screen leaves: it draws from an empty one.
      await drawn.flush();
      // The title survives because it comes from the screen's own type and not from the record.
      // The amount falls back to 0 because the empty record has no `unitAmount`.
      expect(screen.getByText(`${type.toUpperCase()} DETAILS`)).toBeTruthy();
      expect(screen.getByTestId('detail-amount').textContent).toBe('UGX 0');
    },
  );
});

describe('the lines', () => {
  // Soap is worth 4 × (1500 − 100) = 5600, although the caption still shows the undiscounted
  // 1,500. With 700 for salt and −200 for the discount line the total is the 6100 set on the
  // record.
  it('shows "4 @ ..." above a quantity of 1 only, each line worth its price less its discount per unit', async () => {
    await drawDetail({
      items: [
        transaction(INCOME, 't-1', {
          ...DAY,
          unitAmount: 6100,
          description: 'Market day',
          lineItems: [
            line('l-1', 'Soap', 4, 1500, 100),
            line('l-2', 'Salt', 1, 700),
            line('l-3', 'Discount', 1, -200),
          ],
        }),
      ],
    });
    // The label sits two elements below its row, so the climb to the grandparent gives the text of
    // the whole row. A change in the nesting of `LineItemRow` would break this lookup.
    const rows = screen
      .getAllByText(/^(Soap|Salt|Discount)$/)
      .map((label) => label.parentElement!.parentElement!);
    // The values read "Ugx" here because the screen leaves line values as `formatMoney` gives
    // them. It upper-cases the headline amount and the single row of a record without lines.
    expect(rows.map((row) => row.textContent)).toEqual([
      'Soap4 @ UGX 1,500Ugx 5,600',
      'SaltUgx 700',
      'Discount-Ugx 200',
    ]);
    expect(screen.getByText('Notes:')).toBeTruthy();
    expect(screen.getByText('Market day')).toBeTruthy();
  });

  it('shows a record without lines as one row of its category and description, without notes', async () => {
    await drawDetail({
      type: 'expense',
      items: [
        ['ExpenseCategory', { uuid: 'cat-rent', name: 'Rent' }],
        transaction(EXPENSE, 't-1', {
          ...DAY,
          unitAmount: 45000,
          lineItems: [],
          categoryUuid: 'cat-rent',
          description: 'March',
        }),
      ],
    });
    const label = screen.getByText('Rent');
    // The description "March" appears inside the row itself, which is why the separate notes block
    // must be absent: it is drawn only when there are lines.
    expect(label.parentElement!.parentElement!.textContent).toBe('RentMarchUGX 45,000');
    expect(screen.queryByText('Notes:')).toBeNull();
  });
});

describe('the credit position', () => {
  it('of a credit of 40000 with 10000 paid: both columns, the owed line, the payment button and its row', async () => {
    const { navigator } = await drawDetail({ items: [...SUGAR_ON_CREDIT] });
    expect(screen.getByText('CREDIT TRANSACTION')).toBeTruthy();
    // Cash paid is derived and not stored: 40000 less the outstanding 30000.
    expect(screen.getByTestId('credit-paid').textContent).toBe('UGX 10,000');
    expect(screen.getByTestId('credit-outstanding').textContent).toBe('UGX 30,000');
    expect(screen.getByText('Owed by Amina before 20/03/2019.')).toBeTruthy();
    // The fixture passes no date for the payment, so the day expected here is the one that the
    // `payment` builder sets by itself.
    expect(screen.getAllByTestId('payment-history-row').map((row) => row.textContent)).toEqual([
      'Wednesday, 6 January 2027UGX 10,000',
    ]);
    pressText(/^\+ add payment$/i);
    expect(navigator.push).toHaveBeenCalledWith({ key: 'CreditPayment', transactionUuid: 't-1' });
  });

  it('paid in full: nothing outstanding, the paid line, no button, every payment', async () => {
    // The second payment brings the sum to 10000 + 30000 = 40000, exactly the credit, so the
    // balance reaches 0.
    await drawDetail({ items: [...SUGAR_ON_CREDIT, payment(INCOME, 'pay-2', 't-1', 30000)] });
    expect(screen.getByTestId('credit-outstanding').textContent).toBe('UGX 0');
    expect(screen.getByText('Paid in full by Amina.')).toBeTruthy();
    expect(screen.queryByText(/^\+ add payment$/i)).toBeNull();
    expect(screen.getAllByTestId('payment-history-row')).toHaveLength(2);
  });

  // Both kinds are stored on the expense side. The route follows the `type` given to the screen,
  // not the record's `isPurchase` field.
  it.each([
    ['expense', EXPENSE, {}, 'DebtPayment'],
    ['purchase', EXPENSE, { isPurchase: true }, 'PurchasePayment'],
  ] as const)('of an %s says "to" and pays by its own route', async (type, side, fields, route) => {
    const { navigator } = await drawDetail({
      type,
      items: [
        counterparty('cp-1', 'Kato'),
        credit(side, 't-1', 5000, { ...DAY, ...fields, counterpartyUuid: 'cp-1', dueDate: '2019-03-20' }),
      ],
    });
    expect(screen.getByText('Owed to Kato before 20/03/2019.')).toBeTruthy();
    pressText(/^\+ add payment$/i);
    expect(navigator.push).toHaveBeenCalledWith({ key: route, transactionUuid: 't-1' });
  });

  // Null becomes a balance of 0, so cash paid is the full 40000. Without a counterparty the alias
  // is an empty string, which leaves the gap before the full stop in the expected text.
  it('reads a null balance as paid, and draws without a counterparty', () => {
    render(
      <CreditSummary
        isExpense={false}
        unitAmount={40000}
        outstandingBalance={null}
        flavor="positive"
        onPressPayment={() => undefined}
      />,
    );
    expect(screen.getByTestId('credit-paid').textContent).toBe('UGX 40,000');
    expect(screen.getByText('Paid in full by .')).toBeTruthy();
    expect(screen.queryByText(/^\+ add payment$/i)).toBeNull();
  });

  // A cash record draws no `CreditSummary`, so the name has to come from the contact lines under
  // the header.
  it('shows the customer of a cash sale', async () => {
    await drawDetail({
      items: [
        counterparty('cp-1', 'Amina'),
        transaction(INCOME, 't-1', { ...DAY, counterpartyUuid: 'cp-1' }),
      ],
    });
    expect(screen.getByText('PAID IN FULL')).toBeTruthy();
    expect(screen.getByText('Amina')).toBeTruthy();
  });
});

describe('edit', () => {
  it('opens the entry screen on the record with its children', async () => {
    const { navigator } = await drawDetail({ items: [...SUGAR_ON_CREDIT] });
    pressText(/^edit$/i);
    // Takes the first argument of the first push. The route carries the record with its derived
    // balance, counterparty and payments, so the entry screen receives them along with the stored
    // fields.
    const [[route]] = navigator.push.mock.calls;
    expect(route).toMatchObject({ key: 'NewSale', transaction: { uuid: 't-1', outstandingBalance: 30000 } });
    expect(route.transaction.counterparty.props.alias).toBe('Amina');
    expect(route.transaction.payments).toHaveLength(1);
  });

  // The undefined `createdAt` stands in the record explicitly, and the edit handler returns before
  // it reaches the navigator.
  it('does nothing for a record without a date', async () => {
    const { navigator } = await drawDetail({ items: [transaction(INCOME, 't-1', { createdAt: undefined })] });
    pressText(/^edit$/i);
    expect(navigator.push).not.toHaveBeenCalled();
  });

  it('pops on the back button and consumes it', async () => {
    const { navigator, services } = await drawDetail({ items: [transaction(INCOME, 't-1', DAY)] });
    expect(services.backButton.press()).toBe(true);
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });
});

describe.each(TEST_ZONES)('who recorded it, in $zone', (zone) => {
  runInZone(zone);
  // A second member makes this a business of several users, without which the box is not drawn at
  // all.
  const OTHER = { uuid: 'm-2', profile: 'p-2', name: 'Kato', role: 'clerk' };
  // 09:00Z and 22:30Z are one local day west of UTC, two days at UTC+3.
  const times = { clientCreatedAt: '2019-03-06T09:00:00Z', clientModifiedAt: '2019-03-06T22:30:00Z' };

  // The creator is matched by profile id. An empty name falls back to the role label, and any role
  // but `owner` reads as "Employee".
  it.each([
    ['a named member', 'p-2', 'Kato'],
    ['an unnamed owner', 'p-me', 'Business Owner'],
    ['an unnamed clerk', 'p-3', 'Employee'],
  ])('names %s', async (_name, creator, shown) => {
    await drawDetail({
      others: [OTHER, { uuid: 'm-3', profile: 'p-3', name: '', role: 'clerk' }],
      items: [transaction(INCOME, 't-1', { ...DAY, creator, ...times })],
    });
    const box = screen.getByTestId('recorded-by');
    expect(within(box).getByText('Transaction Recorded by:')).toBeTruthy();
    expect(within(box).getByText(shown)).toBeTruthy();
    // At +03:00 the edit at 22:30Z falls at 01:30 on 7 March, a day after the noon recording, so
    // the line appears. In the other zones both times share a day and it must be missing.
    expect(within(box).queryByText(/^Last edited: /)?.textContent ?? null).toBe(
      zone.offset === '+03:00' ? 'Last edited: 07/03/2019' : null,
    );
  });

  // The record does name a creator here, so it is the lack of other members that hides the box.
  it('shows no box in a business of one', async () => {
    await drawDetail({ items: [transaction(INCOME, 't-1', { ...DAY, creator: 'p-me' })] });
    expect(screen.queryByTestId('recorded-by')).toBeNull();
  });
});
