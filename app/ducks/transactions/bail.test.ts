/*
 * Checks when the sync loop holds a transaction back because it names an item or counterparty the
 * server has not saved yet. The phone helper builds a store with saved and new records and an API
 * that refuses to save the new ones, so they are still new when the loop reaches the transaction.
 * The tests then read the dispatched actions and the recorded calls to see whether it bailed or
 * was sent. The last test calls the selectors directly to check that their lookup sets are reused.
 */
import { describe, expect, it } from 'vitest';
import { getEntityByIdOrNull, getNewEntity, type EntityProps } from 'app/store/entity';
import { genericActionsOf, type KindName } from 'app/store/kinds';
import { confirmingServer, failure, scriptedApi, type ApiCall } from 'app/testing/apiDoubles';
import { requestLines, runLoop, signedInStore } from 'app/store/sync/driver.testing';
import { feedOf } from './fixtures.testing';
import { newTransactionRelatedUuidsSelector, transactionSyncShouldBail } from './selectors';

const STAMP = '2021-03-01T10:00:00+03:00';
/**
 * A null `itemUuid` makes a line without an item, such as a discount, which has nothing to wait
 * for.
 */
const line = (itemUuid: string | null, name = 'Sugar') => ({
  uuid: `line-${itemUuid}`,
  itemUuid,
  name,
  quantity: 1,
  unitPricePerUnit: 500,
  unitDiscount: 0,
  unitCostPerUnit: null,
});

/**
 * A phone holding a saved sale item, expense item and counterparty, and new ones whose saves the
 * server refuses, so that they stay new through the loop.
 */
function phone() {
  // An object rather than a plain boolean, so a test can switch the refusals off after the phone
  // is built; the value is read anew on each call.
  const refusing = { now: true };
  // Only saves of counterparties and items are refused. Sales and expenses reach the confirming
  // server, so a missing transaction request means that the phone held it back.
  const refused = (call: ApiCall) =>
    refusing.now &&
    /^api\/(counterparties|saleitems|expenseitems)\//.test(call.endpoint) &&
    call.method === 'put';
  const server = confirmingServer();
  const api = scriptedApi((call) =>
    refused(call) ? failure(500, { detail: 'Server error' }) : server(call),
  );
  const s = signedInStore({ api: api.client });
  // Records brought by the feed count as saved on the server, unlike those persisted below through
  // `getNewEntity`.
  s.dispatch(
    feedOf(
      ['SaleItem', { uuid: 'old-si', name: 'Sugar' }],
      ['ExpenseItem', { uuid: 'old-ei', name: 'Bags' }],
      ['CounterpartyAlias', { uuid: 'old-cp', alias: 'Kato', phone: '' }],
    ),
  );
  const persist = (kind: KindName, props: EntityProps) =>
    s.dispatch(genericActionsOf(kind).persist(getNewEntity(props)));
  persist('saleItem', { uuid: 'new-si', name: 'Salt' });
  persist('expenseItem', { uuid: 'new-ei', name: 'Hidden bags', hidden: true });
  persist('counterparty', { uuid: 'new-cp', alias: 'Nakato', phone: '' });
  return { s, calls: api.calls, refusing };
}

describe('a transaction in the sync loop', () => {
  // Either kind of transaction waits for either kind of item, hidden ones included, and one new
  // item among saved ones is enough. The refused records are on the phone in every row, so the
  // rows that do not wait show that unrelated new records hold nothing back.
  it.each<{ name: string; kind: 'income' | 'expense'; props: Record<string, unknown>; bails: boolean }>([
    {
      name: 'a sale line naming a new sale item',
      kind: 'income',
      props: { lineItems: [line('old-si'), line('new-si')] },
      bails: true,
    },
    {
      name: 'a sale line naming a new hidden expense item',
      kind: 'income',
      props: { lineItems: [line('new-ei')] },
      bails: true,
    },
    {
      name: 'an expense line naming a new sale item',
      kind: 'expense',
      props: { lineItems: [line('new-si')] },
      bails: true,
    },
    {
      name: 'a new counterparty',
      kind: 'income',
      props: { counterpartyUuid: 'new-cp', lineItems: [line('old-si')] },
      bails: true,
    },
    { name: 'a new supplier', kind: 'expense', props: { counterpartyUuid: 'new-cp' }, bails: true },
    {
      name: 'saved items, a saved counterparty and a discount line',
      kind: 'income',
      props: { counterpartyUuid: 'old-cp', lineItems: [line('old-si'), line(null, 'Discount')] },
      bails: false,
    },
    {
      name: 'no counterparty and lines without items',
      kind: 'expense',
      props: { counterpartyUuid: null, lineItems: [line(null)] },
      bails: false,
    },
    { name: 'no lines at all', kind: 'income', props: { counterpartyUuid: null }, bails: false },
  ])('$kind with $name: waits $bails', async ({ kind, props, bails }) => {
    const { s, calls } = phone();
    s.dispatch(genericActionsOf(kind).persist(getNewEntity({ uuid: 't-1', createdAt: STAMP, ...props })));
    const end = await runLoop(s);
    const sent = requestLines(calls).filter((request) => request.includes('/t-1/'));
    const bailed = s.actions.filter((a) => a.type === 'BAIL_OUT_OF_SYNC');
    // The whole list of bails is compared, so this also shows that no other record bailed.
    expect(bailed.map((a) => (a.payload as { entity: { props: EntityProps } }).entity.props.uuid)).toEqual(
      bails ? ['t-1'] : [],
    );
    expect(sent).toHaveLength(bails ? 0 : 1);
    // The refused saves happen in every row, yet the flag is true when nothing bails: a refused
    // request still counts as attempted, a bail does not.
    expect(end.payload.allEntitiesAttempted).toBe(!bails);
  });

  it('marked deleted, still waits for its new counterparty, and is deleted once that is saved', async () => {
    const { s, calls, refusing } = phone();
    // The sale comes from the feed, so the server already has it and deleting it takes a request.
    s.dispatch(feedOf(['Income', { uuid: 't-1', createdAt: STAMP, counterpartyUuid: 'new-cp' }]));
    const sale = getEntityByIdOrNull(s.state().incomeCollection, 't-1')!;
    s.dispatch(genericActionsOf('income').persist({ ...sale, isMarkedDeleted: true }));
    await runLoop(s);
    // No request at all is expected, not even the DELETE: marking the sale deleted does not exempt
    // it from waiting.
    expect(requestLines(calls).filter((request) => request.includes('/t-1/'))).toEqual([]);

    // With the refusals off, the next loop saves the counterparty first and so frees the sale. The
    // DELETE is its only request; no PATCH goes ahead of it.
    refusing.now = false;
    await runLoop(s);
    expect(requestLines(calls).filter((request) => request.includes('/t-1/'))).toEqual([
      'DELETE api/income/t-1/',
    ]);
  });

  it('tests one sale against sets that are built once per change of the collections', () => {
    const { s } = phone();
    const sets = newTransactionRelatedUuidsSelector(s.state());
    // Sale items and expense items share one set, and saved ones are absent. Sorting makes the
    // check independent of the order in which the set was filled.
    expect([...sets.newItemUuids].sort()).toEqual(['new-ei', 'new-si']);
    expect([...sets.newCounterpartyUuids]).toEqual(['new-cp']);
    expect(transactionSyncShouldBail({ uuid: 't', lineItems: [line('new-si')] }, s.state())).toBe(true);
    s.dispatch(genericActionsOf('income').persist(getNewEntity({ uuid: 'unrelated', createdAt: STAMP })));
    // A new sale changes the state but none of the items or counterparties, so the same object
    // must come back. Otherwise the sets would be rebuilt for each transaction a loop saves.
    expect(newTransactionRelatedUuidsSelector(s.state())).toBe(sets);
  });
});
