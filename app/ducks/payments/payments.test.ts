/*
 * Checks credit and debt payments with one suite run twice, each side's table row supplying its
 * names, endpoint, creators and selector. Server copies enter a signed-in store through a
 * collection load or a feed and are read back from the payment collection; outgoing requests are
 * examined on the action itself or on the calls the store recorded. Two names for the transaction
 * run through the cases: the device's field, such as `incomeUuid`, and the wire's key, such as
 * `income`. Each case that needs a store builds its own, so no state passes between them.
 */
import { describe, expect, it } from 'vitest';
import type { RootState } from 'app/root/reducers';
import {
  DATE_INDEX,
  getEntityByIdOrNull,
  getFetchedEntity,
  getNewEntity,
  toArray,
  type EntityCollection,
} from 'app/store/entity';
import { genericActionsOf } from 'app/store/kinds';
import { signedInStore } from 'app/store/sync/driver.testing';
import type { TestStore } from 'app/testing/testStore';
import { feedOf, plainCollection } from 'app/ducks/transactions/fixtures.testing';
import { creditPaymentActions, debtPaymentActions } from './kinds';
import { creditPaymentsSelector, debtPaymentsSelector } from './selectors';

// Credit and debt payments side by side: each case runs for both.
const SIDES = [
  {
    side: 'credit',
    transaction: 'income',
    feedName: 'Income',
    paymentFeedName: 'CreditPayment',
    field: 'incomeUuid',
    wire: 'income',
    endpoint: 'api/incomepayments/',
    payments: 'creditPaymentCollection',
    transactions: 'incomeCollection',
    save: creditPaymentActions.saveCreditPayment,
    saveItem: creditPaymentActions.saveCreditPaymentItem,
    sync: creditPaymentActions.syncCreditPayment,
    persist: creditPaymentActions.persistCreditPayment,
    saving: 'SAVING_CREDITPAYMENT',
    notDeleted: creditPaymentsSelector,
  },
  {
    side: 'debt',
    transaction: 'expense',
    feedName: 'Expense',
    paymentFeedName: 'DebtPayment',
    field: 'expenseUuid',
    wire: 'expense',
    endpoint: 'api/expensepayments/',
    payments: 'debtPaymentCollection',
    transactions: 'expenseCollection',
    save: debtPaymentActions.saveDebtPayment,
    saveItem: debtPaymentActions.saveDebtPaymentItem,
    sync: debtPaymentActions.syncDebtPayment,
    persist: debtPaymentActions.persistDebtPayment,
    saving: 'SAVING_DEBTPAYMENT',
    notDeleted: debtPaymentsSelector,
  },
] as const;

const PAID = '2021-03-01T09:00:00.000Z';
const of = (s: TestStore, key: string) => s.state()[key as keyof RootState] as EntityCollection;
/**
 * Follows the collection's own order, so comparing the result checks order as well as membership.
 */
const uuids = (collection: EntityCollection) => toArray(collection).map((r) => r.props.uuid);

describe.each(SIDES)('$side payments', (side) => {
  // The transaction's own creators are needed because loading or deleting a transaction also
  // changes the payment collection.
  const transactions = genericActionsOf(side.transaction);

  it('store the payments of a fetched transaction on credit, pointing at it, and none of a cash one', async () => {
    const s = signedInStore();
    s.dispatch(transactions.loadCollection());
    // One answer to the transactions' load fills the payments too. The nested payments carry no
    // transaction uuid, so each takes that of the transaction around it; `p-cash` is dropped
    // because its transaction has `onCredit` false.
    await s.calls[0].answer([
      {
        uuid: 'on-credit',
        onCredit: true,
        payments: [
          { uuid: 'p-1', unitAmount: 1000, paidAt: PAID },
          { uuid: 'p-2', unitAmount: 500, paidAt: '2021-03-02T09:00:00.000Z' },
        ],
      },
      { uuid: 'cash', onCredit: false, payments: [{ uuid: 'p-cash', unitAmount: 700, paidAt: PAID }] },
    ]);
    const payments = of(s, side.payments);
    expect(uuids(payments)).toEqual(['p-1', 'p-2']);
    expect(toArray(payments).map((r) => [r.props[side.field], r.isSaved, r.isNew])).toEqual([
      ['on-credit', true, false],
      ['on-credit', true, false],
    ]);
    // The payments were not requested themselves, yet their collection counts as fresh once the
    // transactions' load is answered.
    expect(payments).toMatchObject({ isFresh: true, isFetching: false });
  });

  // With the wire name alone, `income: 't-1'` becomes `incomeUuid: 't-1'` on the credit side. When
  // the device field is already there it keeps its own value, 't-0', and the copy is stored
  // unchanged.
  it.each([
    ['only the wire name', { uuid: 'p-1', [side.wire]: 't-1' }, { uuid: 'p-1', [side.field]: 't-1' }],
    [
      'both names',
      { uuid: 'p-1', [side.wire]: 't-1', [side.field]: 't-0' },
      { uuid: 'p-1', [side.wire]: 't-1', [side.field]: 't-0' },
    ],
  ])('keep a server copy naming its transaction by %s as the device names it', (_name, copy, stored) => {
    const s = signedInStore();
    s.dispatch(feedOf([side.paymentFeedName, copy]));
    expect(getEntityByIdOrNull(of(s, side.payments), 'p-1')?.props).toEqual(stored);
  });

  it("are marked deleted when their transaction's DELETE goes out, not when it is marked on the phone", () => {
    const s = signedInStore();
    // `p-other` belongs to `t-2`, so it shows that the mark follows the transaction's uuid and
    // does not spread over the whole collection.
    s.dispatch(
      feedOf(
        [side.feedName, { uuid: 't-1', createdAt: '2021-03-01T10:00:00+03:00' }],
        [side.paymentFeedName, { uuid: 'p-1', [side.field]: 't-1', unitAmount: 5, paidAt: PAID }],
        [side.paymentFeedName, { uuid: 'p-2', [side.field]: 't-1', unitAmount: 6, paidAt: PAID }],
        [side.paymentFeedName, { uuid: 'p-other', [side.field]: 't-2', unitAmount: 7, paidAt: PAID }],
      ),
    );
    const before = of(s, side.payments);
    const sale = getEntityByIdOrNull(of(s, side.transactions), 't-1')!;
    s.dispatch(transactions.persist({ ...sale, isMarkedDeleted: true }));
    // Compared by reference: marking the transaction on the phone must leave the payment
    // collection untouched, not merely equal.
    expect(of(s, side.payments)).toBe(before);

    // Sending the marked transaction issues its DELETE, and the payments are marked while that
    // call is still unanswered.
    s.dispatch(transactions.sync(getEntityByIdOrNull(of(s, side.transactions), 't-1')!));
    expect(s.calls.map((call) => `${call.method} ${call.endpoint}`)).toEqual([
      `delete ${side.transaction === 'income' ? 'api/income' : 'api/expenses'}/t-1/`,
    ]);
    const after = of(s, side.payments);
    expect(toArray(after).map((r) => [r.props.uuid, r.isMarkedDeleted])).toEqual([
      ['p-1', true],
      ['p-2', true],
      ['p-other', false],
    ]);
    // The side's selector leaves out the marked payments, although they are still in the
    // collection.
    expect(uuids(side.notDeleted(s.state()))).toEqual(['p-other']);
    const marked = getEntityByIdOrNull(after, 'p-1')!;
    // With the flag set back the record equals the earlier one, so marking a payment changes
    // nothing else in it.
    expect({ ...marked, isMarkedDeleted: false }).toEqual(getEntityByIdOrNull(before, 'p-1'));
  });

  it('are always saved by PUT, with exactly the six keys of the wire', () => {
    // A fetched record, to show that PUT is used for a payment the server already has; `note` is
    // the extra key that must not go out.
    const saved = getFetchedEntity({
      uuid: 'p-1',
      unitAmount: 5,
      [side.field]: 't-1',
      paidAt: PAID,
      clientCreatedAt: PAID,
      clientModifiedAt: PAID,
      note: 'not for the server',
    });
    const request = side.save(saved).CALL_API;
    expect(request).toMatchObject({ method: 'put', endpoint: `${side.endpoint}p-1/` });
    // Nothing earlier is aborted for it.
    expect(request.pendingTx).toBeUndefined();
    // Both lists are sorted because key order does not matter. The device field is missing from
    // the body: its value travels under the wire key.
    expect(Object.keys(request.data as object).sort()).toEqual(
      ['clientCreatedAt', 'clientModifiedAt', 'paidAt', 'unitAmount', 'uuid', side.wire].sort(),
    );
    expect(request.data).toMatchObject({ [side.wire]: 't-1' });
    // Unlike the body, the payload names the transaction by the device field; `triggeredBySync` is
    // false because the flag was not passed.
    expect(side.save(saved).payload).toMatchObject({ [side.field]: 't-1', triggeredBySync: false });
  });

  it.each([
    { name: 'a payment', isMarkedDeleted: false, method: 'put' },
    { name: 'a payment marked deleted', isMarkedDeleted: true, method: 'delete' },
  ])('are sent by the loop, $name by $method, with no new client time', ({ isMarkedDeleted, method }) => {
    const record = getFetchedEntity({
      uuid: 'p-1',
      unitAmount: 5,
      [side.field]: 't-1',
      clientModifiedAt: PAID,
    });
    const sent = side.sync({ ...record, isMarkedDeleted });
    expect(sent.CALL_API).toMatchObject({ method, endpoint: `${side.endpoint}p-1/` });
    expect(sent.payload.triggeredBySync).toBe(true);
    // A save outside the loop would stamp a new `clientModifiedAt`; the loop's send has to carry
    // the stored time, PAID, unchanged.
    if (method === 'put') expect(sent.CALL_API.data).toMatchObject({ clientModifiedAt: PAID });
  });

  it.each([
    ['that moved to a server uuid goes out under the server uuid', 'server-t', 'server-t'],
    ['that is not on the phone goes out under the uuid given', 'absent-t', 'absent-t'],
  ])('added on a transaction %s; the stored payment keeps the uuid given', (_name, given, wire) => {
    const s = signedInStore();
    // The transaction was saved under "local-t" and the server answered with its own uuid.
    s.dispatch(
      transactions.persist(getNewEntity({ uuid: 'local-t', createdAt: '2021-03-01T10:00:00+03:00' })),
    );
    // Moves the transaction from `local-t` to `server-t`. A lookup by `local-t` still finds the
    // record afterwards, which is how `saveItem` gets from the old uuid to the server's.
    s.dispatch({
      type: `SAVING_${side.transaction.toUpperCase()}_SUCCESS`,
      payload: { item: { uuid: 'local-t' }, response: { uuid: 'server-t' } },
    });
    // The first row asks with `local-t` and expects `server-t` on the wire; the second asks with
    // `absent-t`, finds no record and sends that uuid as it is.
    const asked = given === 'server-t' ? 'local-t' : given;
    s.dispatch(
      side.saveItem(
        { unitAmount: 300, paidAt: PAID, [side.field]: asked },
        of(s, side.payments),
        of(s, side.transactions),
      ),
    );
    const [call] = s.calls;
    expect(call).toMatchObject({ method: 'put' });
    expect(call.data).toMatchObject({ [side.wire]: wire, unitAmount: 300, paidAt: PAID });
    const request = s.actions.find((a) => a.type === side.saving)!;
    expect(request.payload).toMatchObject({ [side.field]: wire, isSyncAction: true });
    // `saveItem` leaves this key out altogether, where `save` would set it to false.
    expect(request.payload).not.toHaveProperty('triggeredBySync');
    // No uuid was given, so the payment got a fresh one, which the case can learn from the request
    // body.
    const uuid = (call.data as { uuid: string }).uuid;
    // The call is unanswered, so `isSaving` still holds a string. In the first row the stored
    // payment says `local-t` although `server-t` was sent.
    expect(getEntityByIdOrNull(of(s, side.payments), uuid)).toMatchObject({
      isSaving: expect.any(String),
      props: { [side.field]: asked, unitAmount: 300 },
    });
  });

  it('added again under a stored uuid merges into the stored payment', () => {
    const s = signedInStore();
    s.dispatch(
      feedOf([side.paymentFeedName, { uuid: 'p-1', [side.field]: 't-1', unitAmount: 5, paidAt: PAID }]),
    );
    s.dispatch(side.saveItem({ uuid: 'p-1', unitAmount: 9 }, of(s, side.payments), of(s, side.transactions)));
    expect(s.calls[0]).toMatchObject({ endpoint: `${side.endpoint}p-1/` });
    // The amount comes from the call, `paidAt` and the transaction from the stored payment. `t-1`
    // is not in the transaction collection here, so its uuid goes out unchanged.
    expect(s.calls[0].data).toMatchObject({ unitAmount: 9, paidAt: PAID, [side.wire]: 't-1' });
  });

  it('restored without the date index are re-indexed by paidAt at start', () => {
    const s = signedInStore();
    // The later payment is put in first, so the order read at the end has to come from the date
    // index and not from insertion.
    s.setState({
      [side.payments]: plainCollection(
        getFetchedEntity({ uuid: 'late', paidAt: '2021-03-02T09:00:00.000Z' }),
        getFetchedEntity({ uuid: 'early', paidAt: PAID }),
      ),
    } as Partial<RootState>);
    s.dispatch({ type: 'APP_INIT' });
    expect(of(s, side.payments)).toMatchObject({ indexBy: 'paidAt', indexType: DATE_INDEX });
    expect(uuids(of(s, side.payments))).toEqual(['early', 'late']);
  });
});
