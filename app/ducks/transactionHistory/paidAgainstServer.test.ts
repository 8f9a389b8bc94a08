// Credit sales whose payments add up to their amount only in decimals, sent to the stand-in server
// by one phone and pulled by another: both see them paid in full.
import { randomUUID } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { SYNCING_STOPPED, startInitialSync } from 'app/ducks/initialSync';
import { creditPaymentActions } from 'app/ducks/payments';
import { incomeActions, sanitizeTransaction } from 'app/ducks/transactions';
import { getNewEntity } from 'app/store/entity';
import { initiateSync } from 'app/store/sync';
import { useStandInServer } from 'app/testing/againstServer';
import { type TestStore } from 'app/testing/testStore';
import { type WireRecord } from '../../../server/testing';
import { filterTransactions, transactionListEntriesSelector } from './selectors';

const PHONE = '+256700000053';

describe('credit sales paid in decimals against the stand-in server', () => {
  const server = useStandInServer({ phone: PHONE });

  // Each call makes a separate store, so two calls act as two devices. Waiting for `restored`
  // keeps a test from dispatching into a store that is still loading its state.
  async function phone(): Promise<TestStore> {
    const s = server.signedIn();
    await s.restored;
    return s;
  }

  /** A credit sale of one line entered on the phone, with payments made later, all sent by a loop. */
  async function sellOnCredit(s: TestStore, price: number, quantity: number, paid: readonly number[]) {
    // The payments list is split off because payments are records of their own here, each
    // persisted below with the sale's uuid in `incomeUuid`.
    const { payments: _none, ...sale } = sanitizeTransaction(
      {
        uuid: randomUUID(),
        date: '2026-12-28T10:00:00+03:00',
        onCredit: true,
        paymentReceived: false,
        customer: { alias: '', phone: '' },
        lineItems: [{ uuid: randomUUID(), itemName: 'Sugar', price, quantity }],
      },
      'sale',
    );
    s.dispatch(incomeActions.persistIncome(getNewEntity(sale)));
    // The index becomes the last digit of the seconds, so payments get distinct, rising times;
    // more than ten would make an invalid date text.
    paid.forEach((unitAmount, n) =>
      s.dispatch(
        creditPaymentActions.persistCreditPayment(
          getNewEntity({
            uuid: randomUUID(),
            incomeUuid: sale.uuid,
            unitAmount,
            paidAt: `2026-12-29T10:00:0${n}.000Z`,
          }),
        ),
      ),
    );
    // The wait is set up before the dispatch, so the end of the loop cannot slip past it.
    const loopEnd = s.next('SYNC_LOOP_COMPLETE', 20000);
    s.dispatch(initiateSync());
    expect((await loopEnd).payload).toMatchObject({ allEntitiesAttempted: true, networkProblem: false });
    return sale.uuid;
  }

  const entryOf = (s: TestStore, uuid: string) =>
    transactionListEntriesSelector(s.state()).find((entry) => entry.uuid === uuid);

  // Columns are label, stored amount, balance owed, price, quantity and payments; the title prints
  // the first three. In plain floating point 0.1 × 3 is 0.30000000000000004, 1500 × 1.1 is
  // 1650.0000000000002 and 10.3 - 10 is 0.3000000000000007, so unrounded arithmetic would leave a
  // sliver owed.
  it.each<[string, number, number, number, number, number[]]>([
    ['10.30 paid with 10 and 0.30', 10.3, 0, 10.3, 1, [10, 0.3]],
    ['0.30 paid with 0.10 and 0.20', 0.3, 0, 0.1, 3, [0.1, 0.2]],
    ['1.1 × 1,500 paid with 1,000 and 650', 1650, 0, 1500, 1.1, [1000, 650]],
    ['1.1 × 1,500 paid with 1,000', 1650, 650, 1500, 1.1, [1000]],
  ])('%s: stored for %s, owing %s on both phones', async (_case, amount, owed, price, quantity, paid) => {
    const seller = await phone();
    const uuid = await sellOnCredit(seller, price, quantity, paid);
    // Read from the server itself, so the amount checked is the one that was sent and stored, not
    // the seller's own copy.
    const kept = await server.api<WireRecord>('GET', `api/income/${uuid}/`, { token: server.token });
    expect(kept.body.unit_amount).toBe(amount);

    const other = await phone();
    // This phone signs in after the seller's loop has ended, so it knows the sale and its payments
    // only through the initial sync.
    const stopped = other.next(SYNCING_STOPPED, 20000);
    other.dispatch(startInitialSync({ retryCount: 1 }));
    await stopped;
    for (const s of [seller, other]) {
      const entry = entryOf(s, uuid)!;
      // `toBe` has no tolerance: a leftover such as 5e-17 fails. It matters because the filter
      // below compares the balance with exactly 0 and would list such a sale under "Balance".
      expect(entry.outstandingBalance).toBe(owed);
      expect(filterTransactions([entry], owed === 0 ? 'Paid' : 'Balance')).toEqual([entry]);
    }
  });
});
