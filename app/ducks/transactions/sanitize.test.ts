/*
 * Checks how an entry form is turned into a sale or expense record, and how its lines are added
 * up. The form tests run once per time zone, with memory services and a fixed clock put in place
 * before each test, so local times, stamps and drawn uuids can be foretold. A test lays the few
 * fields it cares about over a plain cash form with one line, passes it through
 * `sanitizeTransaction` and looks at the record that comes back. The summary tests at the end call
 * `getItemsSummary` directly and need neither clock nor zone.
 */
import { addDays, formatISO } from 'date-fns';
import { beforeEach, describe, expect, it } from 'vitest';
import { installMemoryServices, type MemoryServices } from 'app/platform/memory';
import { runInZone, TEST_ZONES } from 'app/testing/timeZones';
import type { TransactionForm, TransactionFormLineItem } from './form';
import { getItemsSummary } from './form';
import { sanitizeTransaction } from './sanitize';
import { MAX_QUANTITY, MAX_RATE, MAX_TOTAL_COST, SALE_TYPES, type TransactionType } from './transactionTypes';

/**
 * The clock's moment differs from `STAMP`, so a line stamped by default can be told from one that
 * kept its own times.
 */
const NOW = '2027-01-05T11:05:09.000Z';
const STAMP = '2027-01-01T08:00:00.000Z';

const line = (fields: Partial<TransactionFormLineItem> = {}): TransactionFormLineItem => ({
  uuid: 'line-1',
  itemName: 'Sugar',
  itemUuid: 'item-1',
  price: 1000,
  quantity: 1,
  discount: 0,
  clientCreatedAt: STAMP,
  clientModifiedAt: STAMP,
  ...fields,
});

/** A form dated at that local wall-clock time, as the entry form writes it. */
const localText = (...parts: [number, number, number, number, number, number?]) =>
  formatISO(new Date(parts[0], parts[1], parts[2], parts[3], parts[4], parts[5] ?? 0));

/**
 * Leaves `onCredit`, `paymentReceived`, `paymentUuid` and `currentPosition` out altogether, since
 * some tests depend on a key being absent. The date is built on each call, so it follows the zone
 * in force at that moment.
 */
const form = (fields: Partial<TransactionForm> = {}): TransactionForm => ({
  date: localText(2027, 0, 5, 14, 5, 9),
  dueDate: null,
  description: 'Two bags',
  lineItems: [line()],
  discount: 0,
  customer: { alias: '', phone: '' },
  uuid: 'tx-1',
  ...fields,
});

const sale = (fields: Partial<TransactionForm> = {}, type: TransactionType = 'sale') =>
  sanitizeTransaction(form(fields), type);
/**
 * Turns a date text into milliseconds, so that two texts with different offsets compare equal when
 * they name the same moment.
 */
const instant = (text: string | null | undefined) => (text ? Date.parse(text) : null);

describe.each(TEST_ZONES)('sanitising a form in $zone', (zone) => {
  runInZone(zone);
  let services: MemoryServices;
  beforeEach(() => {
    services = installMemoryServices();
    services.clock.set(NOW);
  });

  describe('amounts and lines', () => {
    // The inputs are chosen for their binary rounding: 1500 × 1.1 comes out as 1650.0000000000002
    // and 0.1 + 0.2 as 0.30000000000000004. The last case fixes the order of rounding: 0.105
    // becomes 0.11 before it is multiplied, giving 0.22, where rounding only the product would
    // give 0.21.
    it.each<[string, Partial<TransactionForm>, number, number[]]>([
      ['1.1 × 1,500', { lineItems: [line({ price: 1500, quantity: 1.1 })] }, 1650, []],
      [
        '10.30 on credit, 0.30 paid at once',
        { lineItems: [line({ price: 10.3 })], onCredit: true, paymentReceived: 0.1 + 0.2 },
        10.3,
        [0.3],
      ],
      [
        '0.1 × 3 lines less a discount of 0.2',
        { lineItems: ['a', 'b', 'c'].map((uuid) => line({ uuid, price: 0.1 })), discount: 0.2 },
        0.1,
        [],
      ],
      [
        'a price typed to the tenth of a cent',
        { lineItems: [line({ price: 0.105, quantity: 2 })] },
        0.22,
        [],
      ],
    ])('stores %s to the cent', (_case, fields, amount, payments) => {
      const record = sale(fields);
      expect(record.unitAmount).toBe(amount);
      expect(record.payments.map((payment) => payment.unitAmount)).toEqual(payments);
    });

    it('keeps line quantities to three decimals and prices to the cent', () => {
      const [first] = sale({
        lineItems: [line({ price: 1500.005, quantity: 1.1 + 2.2, discount: 0.1 + 0.2 })],
      }).lineItems;
      expect(first).toMatchObject({ quantity: 3.3, unitPricePerUnit: 1500.01, unitDiscount: 0.3 });
    });

    // The lines come to 600 + 2 × 200 = 1000, less 250 is 750. The added line has a price of -250,
    // so the stored lines still add up to the stored amount.
    it('takes a whole-transaction discount off the amount and adds it as a last line', () => {
      const record = sale({
        lineItems: [line({ price: 600 }), line({ uuid: 'line-2', price: 200, quantity: 2 })],
        discount: 250,
      });
      expect(record.unitAmount).toBe(750);
      expect(record.lineItems).toHaveLength(3);
      const last = record.lineItems[2];
      expect(last).toEqual({
        quantity: 1,
        unitPricePerUnit: -250,
        name: 'Discount',
        unitDiscount: 0,
        unitCostPerUnit: null,
        itemUuid: null,
        uuid: expect.stringMatching(/^[0-9a-f-]{36}$/),
        clientCreatedAt: NOW,
        clientModifiedAt: NOW,
      });
      // `toEqual` treats a key holding undefined as missing, so the absence of the key needs its
      // own check.
      expect(last).not.toHaveProperty('skipAdjustments');
      expect(services.random.issued).toContain(last.uuid);
    });

    it('adds no discount line for a discount of 0 or none', () => {
      expect(sale({ discount: 0 }).lineItems.map((l) => l.name)).toEqual(['Sugar']);
      expect(sale({ discount: undefined }).lineItems.map((l) => l.name)).toEqual(['Sugar']);
    });

    // A cost of 0 counts as unknown and is stored as null, on the line and in the total. In the
    // mixed case only the first line counts: 600 × 3 = 1800.
    it.each([
      ['no costs', [line()], null, [null]],
      ['a cost of 0', [line({ cost: 0 })], null, [null]],
      [
        'costs on some lines',
        [line({ cost: 600, quantity: 3 }), line({ uuid: 'l2', cost: null })],
        1800,
        [600, null],
      ],
    ])('with %s gives the cost of goods %j', (_name, lineItems, costOfGoods, perUnit) => {
      const record = sale({ lineItems });
      expect(record.unitCostOfGoods).toBe(costOfGoods);
      expect(record.lineItems.map((l) => l.unitCostPerUnit)).toEqual(perUnit);
    });

    // In the first case 200,000 × 10 stays 2,000,000 although the stored line holds only
    // `MAX_QUANTITY`, so the amount of a capped record can be more than its lines add up to. The
    // amount has its own limit, `MAX_TOTAL_COST`, which only the third case reaches.
    it.each([
      // The line is capped; the amount comes from what the form holds.
      [
        'a quantity above the cap',
        { quantity: 200_000, price: 10 },
        { quantity: MAX_QUANTITY, unitPricePerUnit: 10 },
        2_000_000,
      ],
      [
        'a price above the cap',
        { quantity: 2, price: 3 * MAX_RATE },
        { quantity: 2, unitPricePerUnit: MAX_RATE },
        6 * MAX_RATE,
      ],
      [
        'a total above the cap',
        { quantity: 200_000, price: 2 * MAX_RATE },
        { quantity: MAX_QUANTITY, unitPricePerUnit: MAX_RATE },
        MAX_TOTAL_COST,
      ],
    ])('caps %s', (_name, fields, stored, amount) => {
      const record = sale({ lineItems: [line(fields)] });
      expect(record.lineItems[0]).toMatchObject(stored);
      expect(record.unitAmount).toBe(amount);
    });

    // The stock link is left off because the save lays incoming lines over the stored ones by
    // uuid: a missing key lets the stored link stand, while a copied one would replace it.
    it('carries each line over, defaults filled and no stock link copied', () => {
      const record = sale({
        lineItems: [
          line({ skipAdjustments: true, linkedInventoryAdjustmentUuid: 'adj-1', discount: 50 }),
          {
            uuid: 'line-2',
            itemName: 'Water',
            itemUuid: '',
            price: 500,
            quantity: 2,
          },
        ],
      });
      expect(record.lineItems).toEqual([
        {
          uuid: 'line-1',
          name: 'Sugar',
          itemUuid: 'item-1',
          quantity: 1,
          unitPricePerUnit: 1000,
          unitDiscount: 50,
          unitCostPerUnit: null,
          skipAdjustments: true,
          clientCreatedAt: STAMP,
          clientModifiedAt: STAMP,
        },
        {
          uuid: 'line-2',
          name: 'Water',
          itemUuid: null,
          quantity: 2,
          unitPricePerUnit: 500,
          unitDiscount: 0,
          unitCostPerUnit: null,
          skipAdjustments: false,
          clientCreatedAt: NOW,
          clientModifiedAt: NOW,
        },
      ]);
      // (1000 − 50) × 1 + 500 × 2 = 1950; the second line has no discount, which counts as 0.
      expect(record.unitAmount).toBe(1950);
    });
  });

  describe('dates', () => {
    it('writes createdAt in local time with the offset, to the second', () => {
      const record = sale();
      expect(record.createdAt).toBe(`2027-01-05T14:05:09${zone.offset}`);
    });

    it('writes a date given in another offset as the same instant in local time', () => {
      const record = sale({ date: '2027-01-05T11:05:09Z' });
      // Only the hour is left open, so this holds for zones at whole-hour offsets where 11:05 UTC
      // still falls on 5 January. The backslash before the offset keeps its plus sign from being
      // read as a regex operator.
      expect(record.createdAt).toMatch(new RegExp(`^2027-01-05T\\d\\d:05:09\\${zone.offset}$`));
      expect(instant(record.createdAt)).toBe(Date.parse('2027-01-05T11:05:09Z'));
    });

    // Fourteen calendar days after 5 January 23:30 is 19 January 23:30, which is then taken back
    // to 00:00 local time. The UTC text can therefore show 18 January in zones ahead of UTC, which
    // is why the day is checked as an instant and not in the text.
    it('makes a credit at 23:30 without a due date due at the local midnight two weeks on, in UTC', () => {
      const record = sale({ date: localText(2027, 0, 5, 23, 30), onCredit: true, dueDate: null });
      expect(record.dueDate).toMatch(/^\d{4}-\d\d-\d\dT\d\d:00:00\.000Z$/);
      expect(instant(record.dueDate)).toBe(new Date(2027, 0, 19).getTime());
      expect(instant(record.dueDate)).toBe(addDays(new Date(2027, 0, 5), 14).getTime());
    });

    it("keeps a credit's own due date as the same instant in UTC with milliseconds", () => {
      const due = localText(2027, 1, 1, 0, 0);
      const record = sale({ onCredit: true, dueDate: due });
      expect(record.dueDate).toMatch(/Z$/);
      expect(record.dueDate).toMatch(/\.000Z$/);
      expect(instant(record.dueDate)).toBe(Date.parse(due));
    });

    it.each([
      ['cash', { onCredit: false }, false],
      ['never set', {}, undefined],
    ])('gives a %s transaction no due date even when the form holds one', (_name, fields, onCredit) => {
      const record = sale({ ...fields, dueDate: localText(2027, 1, 1, 0, 0) });
      expect(record.dueDate).toBeNull();
      expect(record.onCredit).toBe(onCredit);
      // An absent key and one holding undefined both pass the check above, but they differ on
      // saving: `deepMerge` copies an undefined value over the stored one, while an absent key
      // leaves the stored `onCredit` alone.
      expect('onCredit' in record).toBe(onCredit !== undefined);
    });
  });

  describe('payments, position and the other fields', () => {
    it.each([
      ['false', false, []],
      ['0', 0, []],
      ['300', 300, [{ unitAmount: 300 }]],
      ['none', undefined, []],
    ] as [string, number | false | undefined, object[]][])(
      'with paymentReceived %s gives the payments %j',
      (_name, paymentReceived, payments) => {
        expect(sale({ paymentReceived }).payments).toEqual(payments);
      },
    );

    // The entry at 0 has to be there: `planPayments` takes it as the order to withdraw the stored
    // payment of that uuid. With an empty list, a payment saved earlier from the same form would
    // stay in place.
    it.each([
      ['false', false, 0],
      ['0', 0, 0],
      ['300', 300, 300],
    ] as [string, number | false, number][])(
      'a form naming its payment, paid %s, gives that one payment at %j',
      (_name, paymentReceived, amount) => {
        expect(sale({ paymentReceived, paymentUuid: 'pay-1' }).payments).toEqual([
          { uuid: 'pay-1', unitAmount: amount },
        ]);
      },
    );

    // What decides is whether `coords` exists, not its values, so a latitude and longitude of 0
    // are stamped like any others.
    it.each([
      ['no position', undefined, {}],
      ['a position without coordinates', {} as TransactionForm['currentPosition'], {}],
      [
        'the position before any fix',
        { coords: { lat: 0, lon: 0, accuracy: 10000 } },
        { lat: 0, lon: 0, positionAccuracy: 10000 },
      ],
      [
        'a fix',
        { coords: { lat: 0.3476, lon: 32.5825, accuracy: 12 } },
        { lat: 0.3476, lon: 32.5825, positionAccuracy: 12 },
      ],
    ])('with %s stamps %j', (_name, currentPosition, stamped) => {
      const record = sale({ currentPosition });
      const position = Object.fromEntries(
        Object.entries(record).filter(([key]) => ['lat', 'lon', 'positionAccuracy'].includes(key)),
      );
      expect(position).toEqual(stamped);
    });

    it.each([
      ['sale', false],
      ['expense', false],
      ['expenseAccount', false],
      ['purchase', true],
    ] as const)('marks a %s as a purchase: %s, and stores only a sale as income', (type, isPurchase) => {
      expect(sale({}, type).isPurchase).toBe(isPurchase);
      expect(SALE_TYPES.includes(type)).toBe(type === 'sale');
    });

    it('names the stored customer, keeps the uuid and the description', () => {
      const record = sale({ customer: { uuid: 'cp-1', alias: 'Kato', phone: '+256700000002' } });
      expect(record).toMatchObject({ uuid: 'tx-1', counterpartyUuid: 'cp-1', description: 'Two bags' });
      expect(sale().counterpartyUuid).toBeNull();
    });

    it('draws a uuid for a form without one and an empty description for none, a null one kept', () => {
      const record = sale({ uuid: undefined, description: undefined });
      // The record's uuid is the first one drawn only because this form has no discount; a
      // discount line is built earlier and would take the first uuid.
      expect(record.uuid).toBe(services.random.issued[0]);
      expect(record.description).toBe('');
      expect(sale({ description: null }).description).toBeNull();
    });
  });
});

describe('the line summary', () => {
  // Traced: 900 × 2 + 0 + 500 × 3 = 3300, quantities 2 + 0 + 3 = 5, costs 600 × 2 = 1200.
  it('sums (price − discount) × quantity, the quantities and the costs, missing numbers as 0', () => {
    const lines = [
      line({ price: 1000, discount: 100, quantity: 2, cost: 600 }),
      { uuid: 'bare', itemName: 'Bare' },
      line({ uuid: 'l3', price: 500, quantity: 3, discount: undefined, cost: null }),
    ];
    expect(getItemsSummary(lines)).toEqual({ total: 3300, count: 5, cost: 1200 });
  });

  // Sums that drift in binary: 0.6 × 3 gives 1.7999999999999998 and must come out as 1.8, and
  // three quantities of 0.1 must count as 0.3.
  it.each<[string, TransactionFormLineItem[], { total: number; count: number; cost: number }]>([
    [
      '1.1 × 1,500',
      [line({ price: 1500, quantity: 1.1, cost: 1000 })],
      { total: 1650, count: 1.1, cost: 1100 },
    ],
    [
      'three lines of 0.1 at 0.1',
      ['a', 'b', 'c'].map((uuid) => line({ uuid, price: 0.1, quantity: 0.1, cost: 0.1 })),
      { total: 0.03, count: 0.3, cost: 0.03 },
    ],
    [
      'three lines of 1 at 0.1',
      ['a', 'b', 'c'].map((uuid) => line({ uuid, price: 0.1, quantity: 1 })),
      { total: 0.3, count: 3, cost: 0 },
    ],
    [
      'a price of 0.7 less 0.1 for 3',
      [line({ price: 0.7, discount: 0.1, quantity: 3 })],
      { total: 1.8, count: 3, cost: 0 },
    ],
  ])('adds %s to the cent and the quantities to three decimals', (_case, lines, expected) => {
    expect(getItemsSummary(lines)).toEqual(expected);
  });

  // The summary is remembered by the identity of the list, not by its contents: an equal list
  // built anew gets an equal summary, but a separate object.
  it('gives the same summary object for the same list, a new one for another list', () => {
    const lines = [line()];
    const first = getItemsSummary(lines);
    expect(getItemsSummary(lines)).toBe(first);
    const other = getItemsSummary([line()]);
    expect(other).not.toBe(first);
    expect(other).toEqual(first);
  });
});
