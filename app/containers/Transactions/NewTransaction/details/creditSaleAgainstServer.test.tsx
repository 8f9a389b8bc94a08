import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { counterpartiesSelector } from 'app/ducks/counterparties';
import { newTransactionSelector, updateTransaction } from 'app/ducks/newTransaction';
import { syncableCreditPaymentsSelector } from 'app/ducks/payments';
import { SAVE_INCOME_WITH_LINKS, syncableIncomeSelector } from 'app/ducks/transactions';
import { getEntityByIdOrNull } from 'app/store/entity';
import { push } from 'app/store/navigation';
import { startOfTime, syncItems } from 'app/store/sync';
import { runLoop } from 'app/store/sync/driver.testing';
import { renderWithProviders, stubNavigator, TALL_WINDOW } from 'app/testing/render';
import { useStandInServer } from 'app/testing/againstServer';
import { type TestStore } from 'app/testing/testStore';
import { type WireRecord } from '../../../../../server/testing';
import { addLine } from '../entryTesting.testing';
import { NewTransactionView } from '../NewTransactionView';

const PHONE = '+256700000003';
const CUSTOMER = 'f3b0a7c2-1d4e-4f5a-9b6c-7d8e9f0a1b2c';

const details = () => within(screen.getByTestId('details-tab'));
const payment = () => within(screen.getByTestId('payment-tab'));

async function saveFromBasket(s: TestStore) {
  // The wait is set up before the click, so a save dispatched during the click is not missed.
  const saved = s.next(SAVE_INCOME_WITH_LINKS);
  fireEvent.click(screen.getByLabelText('Basket'));
  await act(() => saved);
}

function enterPaid(keys: string) {
  // The paid row reads "Add amount" while there is no amount and, say, "Ugx 1,000" afterwards; the
  // pattern finds it in both states.
  fireEvent.click(details().getByText(/^(Add amount|Ugx [\d,]+)$/));
  for (const key of keys) {
    if (key === '<') fireEvent.click(payment().getByLabelText('backspace'));
    else fireEvent.click(payment().getByText(key));
  }
  fireEvent.click(payment().getByText('DONE'));
}

/** Runs sync loops until the phone has no sale or payment left to send. */
async function sendEverything(s: TestStore) {
  // The bound of five loops turns a record that is never accepted into a failure instead of an
  // endless wait.
  for (let loop = 0; loop < 5; loop += 1) {
    await act(() => runLoop(s));
    const left = syncableIncomeSelector(s.state()).length + syncableCreditPaymentsSelector(s.state()).length;
    if (left === 0) return;
  }
  throw new Error('The sale or its payment was never accepted');
}

describe('a credit sale saved three times from one form, against the stand-in server', () => {
  const server = useStandInServer({
    seed: {
      business: { name: 'Mama Shop' },
      users: [{ phone: PHONE }],
      records: [
        {
          resource_type: 'CounterpartyAlias',
          resource: { uuid: CUSTOMER, alias: 'Achieng', phone: '256772000001' },
        },
      ],
    },
  });

  it('reaches the server as one income and one payment under the form payment uuid, dated', async () => {
    const s = server.signedIn();
    await act(() => s.restored);
    const pulled = s.next('SYNC_LOOP_COMPLETE', 10000);
    // The customer is looked up in the store further down with `!`, so this pull has to complete
    // first.
    s.dispatch(syncItems(startOfTime()));
    await act(() => pulled);
    act(() => s.dispatch(push({ key: 'NewSale' })));
    const navigator = stubNavigator();
    renderWithProviders(<NewTransactionView type="sale" navigator={navigator} _dimensions={TALL_WINDOW} />, {
      store: s,
    });
    // Read anew at each call, so the checks at the end see the form as the last save left it.
    const form = () => newTransactionSelector(s.state()).transaction!;

    await addLine(s, 'Soap', '3', '1000');
    await saveFromBasket(s);
    fireEvent.click(details().getByText('Credit'));
    const stored = getEntityByIdOrNull(counterpartiesSelector(s.state()), CUSTOMER)!;
    act(() => s.dispatch(updateTransaction({ customer: { ...stored.props } as never })));
    enterPaid('1000');
    fireEvent.click(screen.getByLabelText('Back'));
    await addLine(s, 'Soap', '4', '1000');
    await saveFromBasket(s);
    // Sending here makes the server hold the 1000 payment before the amount changes, so the third
    // save has to update a record already sent.
    await sendEverything(s);
    // Four erasures clear 1000 before 600 is typed; with three, the leading 1 would stay.
    enterPaid('<<<<600');
    const third = s.next(SAVE_INCOME_WITH_LINKS);
    fireEvent.click(details().getByText('DONE'));
    await act(() => third);
    await sendEverything(s);
    expect(navigator.pop).toHaveBeenCalledOnce();

    const income = (await server.api<WireRecord[]>('GET', 'api/income/', { token: server.token })).body;
    expect(income.map((record) => [record.uuid, record.on_credit, record.counterparty_uuid])).toEqual([
      [form().uuid, true, CUSTOMER],
    ]);
    const payments = (await server.api<WireRecord[]>('GET', 'api/incomepayments/', { token: server.token }))
      .body;
    expect(payments).toHaveLength(1);
    expect(payments[0]).toMatchObject({ uuid: form().paymentUuid, unit_amount: 600, income: form().uuid });
    expect(typeof payments[0].paid_at).toBe('string');
    // Compared as instants, because the two strings may write the same moment differently.
    expect(Date.parse(payments[0].paid_at as string)).toBe(Date.parse(form().date));
  }, 30000);
});
