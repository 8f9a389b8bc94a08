// The repayment task over HTTP against the stand-in server: the body it records, one collection
// for two quick requests, a lost call followed by a new one, and a completed collection reaching
// the loan with the next pull.
import { describe, expect, it } from 'vitest';
import { activeLoanSelector } from 'app/ducks/loans';
import { useStandInServer } from 'app/testing/againstServer';
import { startInitialSync, SYNCING_STOPPED } from 'app/ducks/initialSync';
import { initiatePayment } from './actions';
import { INITIATE_PAYMENT_FAILURE, INITIATE_PAYMENT_SUCCESS } from './types';

const PHONE = '+256700000043';
const WAIT_MS = 20000;
const PATH = 'api/loans/requestcollection/';
/**
 * Written in the server's own field names; the app reads the balance back as `outstandingBalance`.
 */
const RUNNING = {
  is_active: true,
  is_pending: false,
  approval_status: 'Approved',
  application_status: 'Complete',
  outstanding_balance: '50000.00',
  payments: [],
  start_date: '2026-12-01T08:00:00Z',
};

describe('repayment against the stand-in server', () => {
  const server = useStandInServer({ phone: PHONE });

  async function phoneWithLoan() {
    const { loan } = await server.dev.putLoan(PHONE, RUNNING);
    // `initialSync` is needed beside the repayment, because the loan in the store changes with a
    // pull.
    const t = server.signedIn({ features: ['loanPayment', 'initialSync'] });
    await t.restored;
    return { t, loanUuid: loan.uuid };
  }

  it('records one collection of the body sent for two quick requests, which the next pull brings in', async () => {
    const { t, loanUuid } = await phoneWithLoan();
    // The wait is set up before the dispatch, so the success action cannot slip by unseen.
    const done = t.next(INITIATE_PAYMENT_SUCCESS, WAIT_MS);
    const payment = { loanUuid, amount: 5000, phone: '0772123456' };
    t.dispatch(initiatePayment(payment));
    // Sent before the first call can be answered, so the 'leading' watcher drops it.
    t.dispatch(initiatePayment(payment));
    await done;
    // A single entry shows that the repeat never left the phone. `loanUuid` travels as `loan`, and
    // the number goes out as it was typed.
    expect((await server.dev.requests(PATH)).map((r) => r.body)).toEqual([
      { loan: loanUuid, amount: 5000, phone: '0772123456' },
    ]);
    const [collection] = await server.dev.collections(PHONE);
    await server.dev.completeCollection(collection.uuid);
    const pulled = t.next(SYNCING_STOPPED, WAIT_MS);
    t.dispatch(startInitialSync());
    await pulled;
    // 50000.00 less the 5000 collected; the server gives amounts as text with two decimals.
    expect(activeLoanSelector(t.state())).toMatchObject({
      outstandingBalance: '45000.00',
      payments: [expect.objectContaining({ amount: '5000.00', transactionType: 'Payment' })],
    });
  });

  it('after a call that never reached the server, a new request makes the one collection', async () => {
    const { t, loanUuid } = await phoneWithLoan();
    await server.dev.fault({ path: PATH, method: 'POST', mode: 'no-response' });
    const failed = t.next(INITIATE_PAYMENT_FAILURE, WAIT_MS);
    t.dispatch(initiatePayment({ loanUuid, amount: 5000, phone: PHONE }));
    await failed;
    // The fault has to go before the second request, which uses the same path.
    await server.dev.clearFaults();
    // Nothing was recorded for the lost call, so the one collection counted at the end belongs to
    // the second request.
    expect(await server.dev.collections(PHONE)).toEqual([]);
    const done = t.next(INITIATE_PAYMENT_SUCCESS, WAIT_MS);
    // Goes through because the failure ended the first task, which frees the watcher.
    t.dispatch(initiatePayment({ loanUuid, amount: 5000, phone: PHONE }));
    await done;
    expect(await server.dev.collections(PHONE)).toHaveLength(1);
  });
});
