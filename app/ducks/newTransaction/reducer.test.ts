/*
 * Runs the entry form's reducer inside a test store: a routing opens a form, the form's own
 * actions change it, and the result is read back through the selectors. The tests cover which
 * routings reset the form, the local dates of a new one, how added lines merge, how the discount
 * is limited and how the tab strip moves. Where an action must change nothing, the slice is
 * compared by identity, since the reducer then returns the same object.
 */
import { describe, expect, it } from 'vitest';
import { sanitizeTransaction } from 'app/ducks/transactions';
import { LOG_OUT } from 'app/store/actionTypes';
import { getFetchedEntity } from 'app/store/entity';
import { push, reset } from 'app/store/navigation';
import { TEST_ZONES, runInZone } from 'app/testing/timeZones';
import { makeTestStore, type TestStore } from 'app/testing/testStore';
import {
  addItem,
  closeCustomerTab,
  newItemCreated,
  toCustomerTab,
  toTab,
  toTabKey,
  updateDiscount,
  updateLineItem,
  updateTransaction,
} from './actions';
import { currentTabSelector, newTransactionSelector } from './selectors';
import type { EditedLineItem } from './types';

/**
 * Two at 1000, paid in full by one payment of 2000, which the edit form is expected to show as
 * `paymentReceived`.
 */
const storedSale = {
  uuid: 'sale-1',
  createdAt: '2027-01-05T14:05:09+03:00',
  dueDate: null,
  description: 'Two loaves',
  onCredit: false,
  lineItems: [
    {
      uuid: 'line-1',
      itemUuid: 'bread',
      name: 'Bread',
      quantity: 2,
      unitPricePerUnit: 1000,
      unitDiscount: 0,
      unitCostPerUnit: null,
    },
  ],
  counterparty: null,
  payments: [getFetchedEntity({ uuid: 'pay-1', unitAmount: 2000 })],
};

const slice = (s: TestStore) => newTransactionSelector(s.state());
/**
 * The form exists only after an entry routing, so a test must route before it calls this or
 * `lines`.
 */
const form = (s: TestStore) => slice(s).transaction!;
const lines = (s: TestStore) => form(s).lineItems ?? [];
const routeKeys = (s: TestStore) => slice(s).tabNavigation.routes.map((route) => route.key);
const confirmTitle = (s: TestStore) => slice(s).tabNavigation.routes[0].titles.sale;

/** A store showing a new sale form. */
function newSale(): TestStore {
  const s = makeTestStore({ features: [] });
  s.dispatch(push({ key: 'NewSale' }));
  return s;
}

/**
 * Fields a test gives win over these defaults. The default has no `itemUuid`, so such a line
 * merges by name and price.
 */
const line = (fields: EditedLineItem): EditedLineItem => ({
  itemName: 'Bread',
  price: 1000,
  quantity: 1,
  ...fields,
});

describe('routing to the entry screen', () => {
  it('holds only the new-entry tabs before any entry routing', () => {
    const s = makeTestStore({ features: [] });
    // `toEqual` fails on any further defined field, so this also shows that there is no form, flow
    // id or editing flag yet.
    expect(slice(s)).toEqual({ tabNavigation: expect.objectContaining({ index: 0, swipeEnabled: false }) });
    expect(routeKeys(s)).toEqual(['confirm', 'details', 'payment']);
  });

  it('opens a stored sale for editing, then a new sale, each with a fresh flow id', () => {
    const s = newSale();
    const first = slice(s).transactionId;
    // Leaves the first tab, so that the index of 0 expected below can only come from the reset.
    s.dispatch(toTab(2));
    s.dispatch(push({ key: 'NewSale', transaction: storedSale }));
    const edit = slice(s);
    expect(edit.isEditing).toBe(true);
    expect(confirmTitle(s)).toBe('Update Sale');
    expect(edit.tabNavigation.index).toBe(0);
    expect(edit.transactionId).not.toBe(first);
    expect(edit.transaction).toMatchObject({ uuid: 'sale-1', paymentReceived: 2000, newItemUuids: [] });
    // The edit form is not built by `makeNewTransactionForm`, which is where a new form gets its
    // payment uuid.
    expect(edit.transaction).not.toHaveProperty('paymentUuid');

    s.dispatch(push({ key: 'NewSale' }));
    expect(slice(s).isEditing).toBe(false);
    expect(confirmTitle(s)).toBe('New Sale');
    expect(slice(s).transactionId).not.toBe(edit.transactionId);
    expect(form(s)).toMatchObject({
      lineItems: [],
      discount: 0,
      description: '',
      customer: { alias: '', phone: '' },
    });
  });

  it('gives every new form its own record uuid and payment uuid', () => {
    const s = newSale();
    const { uuid, paymentUuid } = form(s);
    expect(paymentUuid).toMatch(/^[0-9a-f-]{36}$/);
    s.dispatch(push({ key: 'NewExpense' }));
    expect(form(s).paymentUuid).toMatch(/^[0-9a-f-]{36}$/);
    // Neither uuid of the second form may repeat the first form's payment uuid, or two records
    // could claim the same payment.
    expect([form(s).uuid, form(s).paymentUuid]).not.toContain(paymentUuid);
    expect(form(s).uuid).not.toBe(uuid);
  });

  it('saves the amount paid now of a new form as its one payment, however often it is saved', () => {
    const s = newSale();
    s.dispatch(addItem(line({ itemUuid: 'bread', quantity: 2 })));
    s.dispatch(updateTransaction({ paymentReceived: 300 }));
    const first = sanitizeTransaction(form(s), 'sale').payments;
    // Only the amount changes between the two saves. The payment keeps the form's `paymentUuid`,
    // so 500 takes the place of 300 under one uuid and does not become a second payment.
    s.dispatch(updateTransaction({ paymentReceived: 500 }));
    const second = sanitizeTransaction(form(s), 'sale').payments;
    expect([first, second]).toEqual([
      [{ uuid: form(s).paymentUuid, unitAmount: 300 }],
      [{ uuid: form(s).paymentUuid, unitAmount: 500 }],
    ]);
  });

  it('starts a new empty form when the stack is reset onto an entry route, even one carrying a transaction', () => {
    const s = newSale();
    s.dispatch(addItem(line({})));
    // Index 1 picks the NewExpense route. Only a push opens a stored transaction for editing; a
    // reset ignores the one its route carries.
    s.dispatch(reset([{ key: 'home' }, { key: 'NewExpense', transaction: storedSale }], 1));
    expect(slice(s).isEditing).toBe(false);
    expect(form(s)).toMatchObject({ lineItems: [], discount: 0 });
    expect(slice(s).tabNavigation.routes[0].titles.expense).toBe('New Expense');
  });

  it('holds only the tab strip again after a restart', async () => {
    const s = newSale();
    await s.restored;
    s.dispatch(addItem(line({})));
    // Pending writes must reach the storage before the second store reads it, or a missing form
    // would prove nothing.
    await s.flush();
    const restarted = makeTestStore({ features: [], doubles: { storage: s.services.storage } });
    await restarted.restored;
    expect(Object.keys(slice(restarted))).toEqual(['tabNavigation']);
  });

  // In the reset case an entry route is in the stack but not at the index landed on, and only the
  // route at the index decides.
  it.each([
    ['a push of another route', push({ key: 'TransactionHistory' })],
    ['a reset whose top is home', reset([{ key: 'home' }, { key: 'NewSale' }], 0)],
    ['a log-out', { type: LOG_OUT }],
  ])('leaves the form alone on %s', (_name, action) => {
    const s = newSale();
    s.dispatch(addItem(line({})));
    const before = slice(s);
    s.dispatch(action);
    expect(slice(s)).toBe(before);
  });
});

describe.each(TEST_ZONES)('the dates of a new form in $zone', (zone) => {
  runInZone(zone);
  it('are local times with the offset, to the second', () => {
    const s = makeTestStore({ features: [] });
    // This late in the UTC day the two zones are on different dates, so a due date counted from
    // the UTC day would be wrong in one of them.
    s.services.clock.set('2027-01-05T22:30:15.250Z');
    s.dispatch(push({ key: 'NewSale' }));
    const { date, dueDate } = form(s);
    // The form's date has no milliseconds, so the 250 set on the clock is gone.
    expect(new Date(date).getTime()).toBe(Date.parse('2027-01-05T22:30:15Z'));
    expect(date.endsWith(zone.offset)).toBe(true);
    // 01:30 on the 6th in Kampala; 19:30 on the 5th in São Paulo.
    const day = zone.offset === '+03:00' ? '2027-01-20' : '2027-01-19';
    // Fourteen days after the local date, at local midnight: the 6th gives the 20th, the 5th gives
    // the 19th.
    expect(dueDate).toBe(`${day}T00:00:00${zone.offset}`);
  });
});

describe('adding items', () => {
  it('adds onto the line of the same catalogue item, keeping its uuid and discount', () => {
    const s = newSale();
    s.dispatch(addItem(line({ itemUuid: 'bread', quantity: 3 })));
    const [first] = lines(s);
    // An added line starts with a discount of 0, so one is set here for the merge to keep.
    s.dispatch(updateLineItem({ ...first, discount: 100 }));
    // The quantities add up to 3 + 2 = 5 and the discount of 100 stays, but the price is taken
    // from the added item, so the whole line moves from 1000 to 1100.
    s.dispatch(addItem(line({ itemUuid: 'bread', quantity: 2, price: 1100 })));
    expect(lines(s)).toEqual([
      expect.objectContaining({
        uuid: first.uuid,
        quantity: 5,
        discount: 100,
        price: 1100,
        itemUuid: 'bread',
      }),
    ]);
  });

  it('merges an item without a catalogue item only into a line of the same name and price', () => {
    const s = newSale();
    s.dispatch(addItem(line({ itemUuid: '', quantity: 1 })));
    s.dispatch(addItem(line({ itemUuid: '', quantity: 2 })));
    // The first two adds merge to 1 + 2 = 3 at 1000. No line has the price 1200, so this one is
    // appended.
    s.dispatch(addItem(line({ itemUuid: '', quantity: 1, price: 1200 })));
    expect(lines(s).map((l) => [l.itemName, l.price, l.quantity])).toEqual([
      ['Bread', 1000, 3],
      ['Bread', 1200, 1],
    ]);
  });

  it('keeps a nameless line apart from an earlier nameless line, which keeps its quantity', () => {
    const s = newSale();
    s.dispatch(addItem({ quantity: 2, variablePrice: true }));
    // Both items lack a name and a price, so comparing them would count as a match, and the
    // typed-price flag would then replace the first line and lose its quantity of 2.
    // `findMergeableLineIndex` returns -1 for a nameless item before it compares.
    s.dispatch(addItem({ variablePrice: true }));
    expect(lines(s).map((l) => [l.itemName, l.quantity])).toEqual([
      [undefined, 2],
      [undefined, undefined],
    ]);
  });

  it('replaces the matching line with a typed price, with the new quantity and no line discount', () => {
    const s = newSale();
    s.dispatch(addItem(line({ itemUuid: 'bread', quantity: 3 })));
    const [first] = lines(s);
    s.dispatch(updateLineItem({ ...first, discount: 100 }));
    // A typed price replaces the matched line instead of adding to it: the quantity is 2, not 3 +
    // 2, and the discount of 100 falls back to 0. Only the uuid survives.
    s.dispatch(addItem(line({ itemUuid: 'bread', quantity: 2, price: 900, variablePrice: true })));
    expect(lines(s)).toEqual([
      expect.objectContaining({ uuid: first.uuid, quantity: 2, price: 900, discount: 0 }),
    ]);
    // The flag just chooses how to merge; `candidateOf` does not copy it to the line.
    expect(lines(s)[0]).not.toHaveProperty('variablePrice');
  });

  it('keeps a cost only when not 0 and the stock flag only when set, and drops them on a merge without them', () => {
    const s = newSale();
    s.dispatch(addItem(line({ itemUuid: 'bread', cost: 0, skipAdjustments: false })));
    expect(lines(s)[0]).not.toHaveProperty('cost');
    expect(lines(s)[0]).not.toHaveProperty('skipAdjustments');
    expect(lines(s)[0]).toMatchObject({ itemCategory: null, discount: 0 });
    s.dispatch(addItem(line({ itemUuid: 'soap', cost: 300, skipAdjustments: true })));
    expect(lines(s)[1]).toMatchObject({ cost: 300, skipAdjustments: true });
    // A merged line is built from the added item, not from the matched line, so the cost and the
    // flag vanish when the new item lacks them.
    s.dispatch(addItem(line({ itemUuid: 'soap' })));
    expect(lines(s)[1]).not.toHaveProperty('cost');
    expect(lines(s)[1]).not.toHaveProperty('skipAdjustments');
  });

  it('leaves the whole-transaction discount alone', () => {
    const s = newSale();
    s.dispatch(addItem(line({ itemUuid: 'bread', quantity: 2 })));
    s.dispatch(updateDiscount(500));
    // The lines now total 100, below the discount of 500. Adding an item does not clip the
    // discount; that happens when the discount or a line is updated.
    s.dispatch(addItem(line({ itemUuid: 'bread', quantity: 1, price: 100, variablePrice: true })));
    expect(form(s).discount).toBe(500);
  });
});

describe('updating lines and the discount', () => {
  it('removes a line updated to 0 and lowers the discount to what is left', () => {
    const s = newSale();
    s.dispatch(addItem(line({ itemUuid: 'bread', quantity: 2 })));
    s.dispatch(addItem(line({ itemUuid: 'soap', itemName: 'Soap', price: 300 })));
    // The lines total 2 × 1000 + 300 = 2300, so 1500 is stored as given.
    s.dispatch(updateDiscount(1500));
    expect(form(s).discount).toBe(1500);
    const [bread] = lines(s);
    // Without the bread only 300 is left, and the same action lowers the discount from 1500 to
    // 300.
    s.dispatch(updateLineItem({ ...bread, quantity: 0 }));
    expect(lines(s).map((l) => l.itemUuid)).toEqual(['soap']);
    expect(form(s).discount).toBe(300);
  });

  it('stores the lines total for a discount above it', () => {
    const s = newSale();
    s.dispatch(addItem(line({ itemUuid: 'bread', quantity: 2 })));
    s.dispatch(updateDiscount(5000));
    expect(form(s).discount).toBe(2000);
  });

  it('ignores an update of a line the form does not hold', () => {
    const s = newSale();
    s.dispatch(addItem(line({ itemUuid: 'bread' })));
    const before = slice(s);
    // `withLineUpdated` returns null for this uuid, so the form and then the slice come back as
    // the same objects.
    s.dispatch(updateLineItem({ uuid: 'elsewhere', itemName: 'Soap', quantity: 1 }));
    expect(slice(s)).toBe(before);
  });

  it('replaces form fields one level deep and notes created items', () => {
    const s = newSale();
    s.dispatch(updateTransaction({ customer: { alias: 'Kato', phone: '' }, onCredit: true }));
    // The customer is replaced whole, so an update must give both alias and phone to keep both.
    // `onCredit` is not named here and stays.
    s.dispatch(updateTransaction({ customer: { alias: 'Nansubuga', phone: '0772000000' } }));
    s.dispatch(newItemCreated('item-1'));
    expect(form(s)).toMatchObject({
      customer: { alias: 'Nansubuga', phone: '0772000000' },
      onCredit: true,
      newItemUuids: ['item-1'],
    });
  });
});

describe('the tab strip', () => {
  it('inserts the customer tab after the current one, moves to it again, and closes it back', () => {
    const s = newSale();
    s.dispatch(toTab(1));
    // Opened from index 1, the tab goes in at index 2 and becomes the current one.
    s.dispatch(toCustomerTab());
    expect(routeKeys(s)).toEqual(['confirm', 'details', 'customer', 'payment']);
    expect(currentTabSelector(s.state())).toBe('customer');
    s.dispatch(toTab(0));
    // The tab is already open, so this moves to it at index 2 and inserts no second one beside
    // index 0.
    s.dispatch(toCustomerTab());
    expect(routeKeys(s)).toEqual(['confirm', 'details', 'customer', 'payment']);
    expect(slice(s).tabNavigation.index).toBe(2);
    // Closing steps to the index before, 2 - 1 = 1, which is the tab it was first opened from, not
    // index 0 where the last move began.
    s.dispatch(closeCustomerTab());
    expect(routeKeys(s)).toEqual(['confirm', 'details', 'payment']);
    expect(slice(s).tabNavigation.index).toBe(1);
  });

  it('closes nothing while the customer tab is not the current one', () => {
    const s = newSale();
    s.dispatch(toCustomerTab());
    s.dispatch(toTab(0));
    // The customer tab sits at index 1 while index 0 is current, so the close finds another route
    // there and returns the state as it is.
    s.dispatch(closeCustomerTab());
    expect(routeKeys(s)).toEqual(['confirm', 'customer', 'details', 'payment']);
  });

  it('moves by key, and not at all for an unknown key', () => {
    const s = newSale();
    s.dispatch(toTabKey('payment'));
    expect(currentTabSelector(s.state())).toBe('payment');
    const before = slice(s);
    // The search gives -1, which must not be stored as the index, since no route would then be
    // current.
    s.dispatch(toTabKey('receipt'));
    expect(slice(s)).toBe(before);
  });
});
