/*
 * Checks how a stored transaction becomes an edit form and how that form saves back. The cases
 * start from one fixture sale, override the fields they are about, and read the form that comes
 * out; the last one sends the form on through sanitizeTransaction. Everything repeats in each test
 * zone, since a saved date is written with the local offset.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getFetchedEntity, type EntityRecord } from 'app/store/entity';
import type { PaymentProps } from 'app/ducks/payments';
import { installMemoryServices } from 'app/platform/memory';
import { runInZone, TEST_ZONES } from 'app/testing/timeZones';
import { makeTransactionFromRouteProps, type RouteTransaction } from './formFromRecord';
import type { TransactionLineItem } from './model';
import { sanitizeTransaction } from './sanitize';

/**
 * The uuid 'discount' only shapes the fixture: the conversion itself goes by the sign of the
 * price, not by uuid or name. `extra` is spread last, so it overrides the defaults.
 */
const storedLine = (uuid: string, unitPricePerUnit: number, extra: Partial<TransactionLineItem> = {}) => ({
  uuid,
  itemUuid: uuid === 'discount' ? null : `item-${uuid}`,
  name: uuid === 'discount' ? 'Discount' : `Item ${uuid}`,
  quantity: 1,
  unitPricePerUnit,
  unitDiscount: 0,
  unitCostPerUnit: null,
  ...extra,
});

const payment = (uuid: string, unitAmount: number): EntityRecord<PaymentProps> =>
  getFetchedEntity({ uuid, unitAmount, incomeUuid: 'tx-1' });

/**
 * Adds up to 3 × 100 + 1 × 0 − 40 = 260, the amount the round trip expects. `fields` replaces
 * whole fields, so a case that passes lineItems loses the default lines.
 */
const stored = (fields: Partial<RouteTransaction> = {}): RouteTransaction => ({
  uuid: 'tx-1',
  createdAt: '2027-01-05T14:05:09+03:00',
  dueDate: '2027-01-18T21:00:00.000Z',
  description: 'Two bags',
  onCredit: true,
  lineItems: [
    storedLine('a', 100, { quantity: 3, unitCostPerUnit: 60, linkedInventoryAdjustmentUuid: 'adj-a' }),
    storedLine('b', 0),
    storedLine('discount', -40),
  ],
  ...fields,
});

describe.each(TEST_ZONES)('the edit form of a stored transaction in $zone', (zone) => {
  runInZone(zone);
  beforeEach(() => {
    installMemoryServices().clock.set('2027-01-06T09:00:00.000Z');
  });

  it('keeps the lines priced 0 or more and sums the negative ones into the discount', () => {
    const form = makeTransactionFromRouteProps(stored());
    expect(form.lineItems).toEqual([
      {
        uuid: 'a',
        itemUuid: 'item-a',
        itemName: 'Item a',
        quantity: 3,
        price: 100,
        cost: 60,
        discount: 0,
        linkedInventoryAdjustmentUuid: 'adj-a',
      },
      { uuid: 'b', itemUuid: 'item-b', itemName: 'Item b', quantity: 1, price: 0, cost: null, discount: 0 },
    ]);
    // getItemsSummary caches by the identity of the list, so a list changed in place would keep
    // its old totals.
    expect(Object.isFrozen(form.lineItems)).toBe(true);
    expect(form.discount).toBe(40);
    // Neither negative line has the uuid 'discount', yet both count: 30 + 20 = 50.
    expect(
      makeTransactionFromRouteProps(
        stored({ lineItems: [storedLine('x', 500), storedLine('d1', -30), storedLine('d2', -20)] }),
      ).discount,
    ).toBe(50);
  });

  it('carries the record fields over as the form fields', () => {
    expect(makeTransactionFromRouteProps(stored())).toMatchObject({
      uuid: 'tx-1',
      date: '2027-01-05T14:05:09+03:00',
      dueDate: '2027-01-18T21:00:00.000Z',
      description: 'Two bags',
      onCredit: true,
      newItemUuids: [],
    });
  });

  it.each([
    ['no payments', undefined, 0],
    ['an empty list', [], 0],
    ['two payments', [payment('p1', 300), payment('p2', 200)], 500],
  ])('with %s gives paymentReceived %j', (_name, payments, received) => {
    expect(makeTransactionFromRouteProps(stored({ payments })).paymentReceived).toBe(received);
  });

  it.each([
    ['no counterparty', undefined, { alias: '', phone: '' }],
    ['a counterparty not on the device', null, { alias: '', phone: '' }],
    [
      'a counterparty',
      getFetchedEntity({ uuid: 'cp-1', alias: 'Kato', phone: '+256700000002' }),
      { uuid: 'cp-1', alias: 'Kato', phone: '+256700000002' },
    ],
  ])('with %s gives the customer %j', (_name, counterparty, customer) => {
    expect(makeTransactionFromRouteProps(stored({ counterparty })).customer).toEqual(customer);
  });

  it('saves back to the same record with a new discount line and the same instants', () => {
    const before = stored({ payments: [payment('p1', 300)] });
    const record = sanitizeTransaction(makeTransactionFromRouteProps(before), 'sale');
    // The form holds the discount as a number, not as a line, so the old line's uuid is gone and
    // saving makes a line with another one.
    expect(record.lineItems.map((l) => [l.uuid, l.unitPricePerUnit])).toEqual([
      ['a', 100],
      ['b', 0],
      [expect.not.stringMatching(/^discount$/), -40],
    ]);
    expect(record.unitAmount).toBe(260);
    // The text of createdAt changes with the zone's offset, so the instants are compared rather
    // than the strings.
    expect(record.createdAt.endsWith(zone.offset)).toBe(true);
    expect(Date.parse(record.createdAt)).toBe(Date.parse(before.createdAt!));
    expect(record.dueDate).toBe(before.dueDate);
    expect(record.payments).toEqual([{ unitAmount: 300 }]);
  });
});
