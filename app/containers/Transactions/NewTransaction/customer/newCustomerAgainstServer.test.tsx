import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { newTransactionSelector } from 'app/ducks/newTransaction';
import { SAVE_INCOME_WITH_LINKS } from 'app/ducks/transactions';
import { push } from 'app/store/navigation';
import { startOfTime, syncItems } from 'app/store/sync';
import { runLoop } from 'app/store/sync/driver.testing';
import { renderWithProviders, stubNavigator, TALL_WINDOW } from 'app/testing/render';
import { recordingClient, useStandInServer } from 'app/testing/againstServer';
import { type TestStore } from 'app/testing/testStore';
import { type WireRecord } from '../../../../../server/testing';
import { addLine } from '../entryTesting.testing';
import { NewTransactionView } from '../NewTransactionView';

const PHONE = '+256700000004';

const details = () => within(screen.getByTestId('details-tab'));
const panel = () => within(screen.getByTestId('new-contact-panel'));

describe('a customer added on the entry screen, against the stand-in server', () => {
  const server = useStandInServer({ phone: PHONE });

  /** A signed-in phone over HTTP, pulled once, on a new sale's entry screen; it records each request. */
  async function saleScreen() {
    const { client, requests } = recordingClient();
    const s = server.signedIn({ client });
    await act(() => s.restored);
    const pulled = s.next('SYNC_LOOP_COMPLETE', 10000);
    s.dispatch(syncItems(startOfTime()));
    await act(() => pulled);
    act(() => s.dispatch(push({ key: 'NewSale' })));
    const navigator = stubNavigator();
    renderWithProviders(<NewTransactionView type="sale" navigator={navigator} _dimensions={TALL_WINDOW} />, {
      store: s,
    });
    return { s, requests, navigator };
  }

  /** Items saved, Credit, and a new customer added on the customer tab; waits for its own save's answer. */
  async function creditSaleToNewCustomer(s: TestStore, answer: string) {
    await addLine(s, 'Soap', '3', '1000');
    // The first save starts a sync of the cash sale; let it end so that only the customer's own
    // save talks to the server below.
    const synced = s.next('SYNC_LOOP_COMPLETE', 10000);
    fireEvent.click(screen.getByLabelText('Basket'));
    await act(() => synced);
    fireEvent.click(details().getByText('Credit'));
    fireEvent.click(details().getByText('Add customer details'));
    await act(async () => {});
    fireEvent.click(screen.getByText('+ ADD NEW CUSTOMER'));
    const [name, phone] = panel().getAllByRole('textbox');
    fireEvent.change(name, { target: { value: 'Grace Atim' } });
    fireEvent.change(phone, { target: { value: '0752 123 456' } });
    const answered = s.next(answer, 10000);
    fireEvent.click(panel().getByText('ADD CONTACT'));
    await act(() => answered);
    // The customer is in the form whether the save was answered with success or failure, as the
    // handler fills it in without waiting for the answer.
    return newTransactionSelector(s.state()).transaction!;
  }

  it('sends the new customer at once, outside any sync', async () => {
    const { s, requests } = await saleScreen();
    const form = await creditSaleToNewCustomer(s, 'SAVING_COUNTERPARTY_SUCCESS');
    // The uuid is already in the record when it is sent, so the form can name the customer, and
    // the PUT address it, before the server has answered.
    const uuid = form.customer!.uuid!;
    expect(s.types().filter((type) => type === 'SAVING_COUNTERPARTY')).toHaveLength(1);
    expect(requests.filter((line) => line.includes('api/counterparties/'))).toEqual([
      `PUT api/counterparties/${uuid}/`,
    ]);
    const stored = await server.api<WireRecord>('GET', `api/counterparties/${uuid}/`, {
      token: server.token,
    });
    expect(stored.body).toMatchObject({ alias: 'Grace Atim', phone: '+256752123456' });
  }, 30000);

  it('holds a credit sale naming a customer the server refused until a loop sends the customer', async () => {
    const { s, requests, navigator } = await saleScreen();
    // Two refusals: the first meets the customer's immediate save, the second the first attempt by
    // a sync loop, and the third PUT goes through.
    await server.dev.fault({
      path: 'api/counterparties/*',
      method: 'PUT',
      mode: 'status',
      status: 500,
      times: 2,
    });
    const form = await creditSaleToNewCustomer(s, 'SAVING_COUNTERPARTY_FAILURE');
    const customer = form.customer!.uuid!;

    fireEvent.click(details().getByText('Add amount'));
    // Nothing was typed, so this confirms 0. That counts as an amount paid now; without it the
    // details tab's own button would stop at the missing field.
    fireEvent.click(within(screen.getByTestId('payment-tab')).getByText('DONE'));
    // Marks the end of the requests so far, which leaves the refused immediate save out of the
    // count below.
    const afterDone = requests.length;
    const done = s.next(SAVE_INCOME_WITH_LINKS);
    fireEvent.click(details().getByText('DONE'));
    await act(() => done);
    expect(navigator.pop).toHaveBeenCalledOnce();

    const incomeOnServer = async () =>
      (await server.api<WireRecord>('GET', `api/income/${form.uuid}/`, { token: server.token })).body;
    // The server is asked before each run, so the loop ends as soon as the sale arrives; the bound
    // of 5 turns a sale that never arrives into a failed expectation instead of an endless test.
    for (let loop = 0; loop < 5 && (await incomeOnServer()).counterparty_uuid !== customer; loop += 1) {
      await act(() => runLoop(s));
    }
    expect(await incomeOnServer()).toMatchObject({ on_credit: true, counterparty_uuid: customer });
    expect(s.types()).toContain('BAIL_OUT_OF_SYNC');
    const writes = requests.slice(afterDone).filter((line) => !line.startsWith('GET'));
    // Keeps the positions of the customer's writes, not the lines, so they can be compared with
    // the sale's: with PUTs at 0 and 1, the sale must come at 2 or later.
    const customerPuts = writes.flatMap((line, at) =>
      line === `PUT api/counterparties/${customer}/` ? [at] : [],
    );
    const saleWrite = writes.findIndex((line) => line.includes(`api/income/${form.uuid}/`));
    // The loop's first send of the customer is refused too; the sale goes only after the second.
    expect(customerPuts).toHaveLength(2);
    expect(saleWrite).toBeGreaterThan(customerPuts[1]);
  }, 30000);
});
