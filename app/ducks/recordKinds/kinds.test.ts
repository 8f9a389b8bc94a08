/*
 * Checks the record kinds without a network: creators are called and the request they describe is
 * read under `CALL_API`, reducers are handed feed actions directly, and the bail rule runs on
 * small collections built by hand. The reducers and the rule come from `./bookkeeping`, while the
 * creators come from the merged `coreEntityActions`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installMemoryServices } from 'app/platform/memory';
import {
  getFetchedEntity,
  getNewEntity,
  getNewSingleton,
  putEntity,
  getEmptyCollection,
} from 'app/store/entity';
import {
  creditPaymentCollectionReducer,
  incomeCollectionReducer,
  inventoryAdjustmentCollectionReducer,
  transactionSyncShouldBail,
} from './bookkeeping';
import { coreEntityActions } from './coreEntityActions';
import { kindServerName, KIND_REGISTRY, type KindName } from 'app/store/kinds';

beforeEach(() => {
  installMemoryServices();
});

describe('the core kinds', () => {
  // The server's name can't be had by capitalising the kind: `incomeCategoryMerge` follows that
  // pattern, but `counterparty` becomes `CounterpartyAlias`. The tuple type also makes a kind
  // missing from `KindName` a type error.
  it.each<[KindName, string]>([
    ['myUser', 'User'],
    ['counterparty', 'CounterpartyAlias'],
    ['businessMember', 'BusinessUserRole'],
    ['incomeCategoryMerge', 'IncomeCategoryMerge'],
    ['mostRecentClientSync', 'MostRecentClientSync'],
  ])('name %s %s in the change feed', (kind, name) => {
    expect(kindServerName(kind)).toBe(name);
  });

  it('load the loans unless fresh, and delete an expense by its address', () => {
    const load = coreEntityActions.loadLoanCollectionIfStale().CALL_API;
    expect(load).toMatchObject({ endpoint: 'api/loans/' });
    // `bailout` judges the state it is given, and true means the request is not needed. Hence a
    // fresh collection yields true and a stale one false.
    expect(load.bailout!({ loanCollection: { isFresh: true } })).toBe(true);
    expect(load.bailout!({ loanCollection: { isFresh: false } })).toBe(false);
    expect(coreEntityActions.deleteExpense('e-1').CALL_API).toMatchObject({
      endpoint: 'api/expenses/e-1/',
      method: 'delete',
      types: ['DELETING_EXPENSE', 'DELETING_EXPENSE_SUCCESS', 'DELETING_EXPENSE_FAILURE'],
    });
  });

  // A sync sends an edit that was made earlier, so the time of that edit has to survive. The 2020
  // times make a new stamp show, both on the user and on the nested profile.
  it('sync the user without a new client time on the props or the profile', () => {
    const profile = { uuid: 'p-1', clientModifiedAt: '2020-01-01T00:00:00.000Z' };
    const user = {
      ...getNewSingleton({ username: 'u', profile, clientModifiedAt: '2020-01-01T00:00:00.000Z' }),
    };
    const sent = coreEntityActions.syncMyUser(user).CALL_API;
    expect(sent).toMatchObject({ method: 'patch', endpoint: 'api/users/me/' });
    expect(sent.data).toMatchObject({ clientModifiedAt: '2020-01-01T00:00:00.000Z', profile });
  });

  // An undefined state makes the reducer return its starting collection. The expected index is
  // read from the registry, so this keeps holding when the registry's choice changes.
  it('start date-indexed where the registry says so', () => {
    expect(incomeCollectionReducer(undefined, { type: '@@INIT' })).toMatchObject({
      indexBy: KIND_REGISTRY.income.dateIndex,
      indexType: 'DATE_INDEX',
    });
  });
});

describe('server records of the bookkeeping kinds', () => {
  // Builds the success action of a sync that brings one changed record. `resourceType` carries the
  // server's name of the kind, such as `Income`, not the local one.
  const feed = (resourceType: string, resource: Record<string, unknown>) => ({
    type: 'SYNC_ITEMS_SUCCESS',
    payload: { response: { modifiedItems: [{ resourceType, resource, deleted: false }] } },
  });

  // Two kinds appear in both shapes, nested and already flat. A sale's `link.counterparty.uuid` of
  // `c` becomes `counterpartyUuid`, with `link` and `payments` dropped; without a link the props
  // pass through as they are. An adjustment takes `item.uuid`, else its own `itemUuid`, and its
  // amount 3 is copied to `_savedAdjustment`.
  it.each([
    [
      incomeCollectionReducer,
      'Income',
      { uuid: 'i', link: { counterparty: { uuid: 'c' } }, payments: [] },
      { uuid: 'i', counterpartyUuid: 'c' },
    ],
    [
      incomeCollectionReducer,
      'Income',
      { uuid: 'i', counterpartyUuid: 'c' },
      { uuid: 'i', counterpartyUuid: 'c' },
    ],
    [
      creditPaymentCollectionReducer,
      'CreditPayment',
      { uuid: 'p', income: 'i' },
      { uuid: 'p', incomeUuid: 'i' },
    ],
    [
      inventoryAdjustmentCollectionReducer,
      'InventoryAdjustment',
      { uuid: 'a', item: { uuid: 's' }, adjustment: 3 },
      { uuid: 'a', itemUuid: 's', adjustment: 3, _savedAdjustment: 3 },
    ],
    [
      inventoryAdjustmentCollectionReducer,
      'InventoryAdjustment',
      { uuid: 'a', itemUuid: 's', adjustment: 3 },
      { uuid: 'a', itemUuid: 's', adjustment: 3, _savedAdjustment: 3 },
    ],
  ])('are stored with the app field names (%#)', (reducer, kind, resource, props) => {
    const state = reducer(undefined, feed(kind, resource));
    // `toEqual` also fails on extra fields, so a `link` or `item` left behind would be caught.
    expect(state.entities[props.uuid].props).toEqual(props);
  });
});

describe('the bail rule of sales and expenses', () => {
  // Each `putEntity` result feeds the next call, starting from the empty collection.
  const collection = (...records: ReturnType<typeof getNewEntity>[]) =>
    records.reduce((c, r) => putEntity(c, r), getEmptyCollection());
  const state = {
    counterpartyCollection: collection(
      getNewEntity({ uuid: 'new-cp' }),
      getFetchedEntity({ uuid: 'old-cp' }),
    ),
    saleItemCollection: collection(getNewEntity({ uuid: 'new-si' }), getFetchedEntity({ uuid: 'old-si' })),
    expenseItemCollection: collection(getNewEntity({ uuid: 'new-ei' })),
  };
  // One unsaved item is enough to wait, as with `old-si` beside `new-si`. `new-ei` is found
  // through the expense items, since both catalogues are searched for every line. A uuid that no
  // collection holds does not block, and neither does a line without an `itemUuid`, such as the
  // discount.
  it.each([
    [{ counterpartyUuid: 'new-cp' }, true],
    [{ counterpartyUuid: 'old-cp' }, false],
    [{ counterpartyUuid: 'unknown' }, false],
    [{ lineItems: [{ itemUuid: 'old-si' }, { itemUuid: 'new-si' }] }, true],
    [{ lineItems: [{ itemUuid: 'new-ei' }] }, true],
    [{ lineItems: [{ itemUuid: 'old-si' }, { name: 'Discount' }] }, false],
  ])('for %j is %s', (props, bails) => {
    expect(transactionSyncShouldBail(props, state)).toBe(bails);
  });
});
