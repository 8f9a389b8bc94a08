/*
 * Checks the texts and figures of a history row against tables of cases. The text cases name just
 * the fields that matter and let `entry` fill in a few defaults, while the circle cases pass bare
 * fields or numbers. The functions are called directly, without a store or any drawing. The title
 * and subtitle tables pin down which text wins when several could be shown, the circle tables the
 * rounding and the limits.
 */
import { describe, expect, it } from 'vitest';
import { getFetchedEntity } from 'app/store/entity';
import type { TransactionListEntry } from 'app/ducks/transactionHistory';
import { circleDrawing } from './PaymentProgressCircle';
import { paymentFill, rowSubtitle, rowTitle } from './rowTexts';

const line = (name: string) => ({
  uuid: name,
  itemUuid: null,
  name,
  quantity: 1,
  unitPricePerUnit: 100,
  unitDiscount: 0,
  unitCostPerUnit: null,
});
const amina = getFetchedEntity({ uuid: 'cp-1', alias: 'Amina' });
/**
 * An empty alias counts as no name, so a credit to this customer falls through to the line count
 * and then to the description.
 */
const nameless = getFetchedEntity({ uuid: 'cp-2', alias: '' });

/**
 * `fields` is spread last, so a case can override the defaults of an income without lines or debt.
 */
const entry = (fields: Partial<TransactionListEntry>) =>
  ({ uuid: 't', type: 'income', lineItems: [], outstandingBalance: 0, ...fields }) as TransactionListEntry;

describe('the texts of a history row', () => {
  it.each([
    ['the first ordinary line', { lineItems: [line('Discount'), line('Soap'), line('Salt')] }, 'Soap'],
    ['the category when only discount lines', { lineItems: [line('Discount')], category: 'Rent' }, 'Rent'],
    ['nothing without lines or category', { lineItems: [line('Discount')] }, ''],
  ])('titles %s', (_name, fields, title) => {
    expect(rowTitle(entry(fields))).toBe(title);
  });

  // The count leaves out the first ordinary line, since that one is the title: Soap, Salt,
  // Discount, Sugar has three ordinary lines, so 3 - 1 = 2 others. An entry without lines gives
  // -1, which is not above 0, and ends at its description.
  it.each([
    ['a credit sale to a named customer', { onCredit: true, counterparty: amina }, 'Owed by: Amina'],
    [
      'a credit expense to a named supplier',
      { type: 'expense', onCredit: true, counterparty: amina },
      'Owed to: Amina',
    ],
    [
      'three ordinary lines and a discount',
      { lineItems: [line('Soap'), line('Salt'), line('Discount'), line('Sugar')] },
      'and 2 others',
    ],
    ['two ordinary lines', { lineItems: [line('Soap'), line('Salt')] }, 'and 1 other'],
    [
      'a credit to a customer without alias',
      { onCredit: true, counterparty: nameless, description: 'Market day' },
      'Market day',
    ],
    ['a cash sale with a customer', { counterparty: amina, description: 'For the shop' }, 'For the shop'],
    ['nothing else', {}, ''],
  ] as const)('under the title of %s: "%s"', (_name, fields, subtitle) => {
    expect(rowSubtitle(entry(fields as Partial<TransactionListEntry>))).toBe(subtitle);
  });
});

describe('the payment circle', () => {
  // -500 owed on 1000 gives 100 × (1 + 0.5) = 150, so the fill is not capped at 100. Owing 200 on
  // an amount of 0 divides to infinity, and the sign of the result then decides between 0 and 100.
  it.each([
    ['a cash record', { onCredit: false, unitAmount: 500, outstandingBalance: 0 }, 100],
    ['10000 owed on 40000', { onCredit: true, unitAmount: 40000, outstandingBalance: 10000 }, 75],
    ['1 owed on 3', { onCredit: true, unitAmount: 3, outstandingBalance: 1 }, 67],
    ['a credit without payments', { onCredit: true, unitAmount: 3, outstandingBalance: 3 }, 0],
    ['a credit paid in full', { onCredit: true, unitAmount: 3, outstandingBalance: 0 }, 100],
    ['a null balance', { onCredit: true, unitAmount: 3, outstandingBalance: null }, 100],
    ['an overpaid credit', { onCredit: true, unitAmount: 1000, outstandingBalance: -500 }, 150],
    ['owed on an amount of 0', { onCredit: true, unitAmount: 0, outstandingBalance: 200 }, 0],
    ['overpaid on an amount of 0', { onCredit: true, unitAmount: 0, outstandingBalance: -200 }, 100],
  ])('fills %s to %i', (_name, fields, fill) => {
    expect(paymentFill(fields as unknown as TransactionListEntry)).toBe(fill);
  });

  // The expected angle falls by 1.8 degrees per percent filled: 270 - 1.8 × 75 = 135.
  it.each([
    [100, 10, 90],
    [75, 4, 135],
    [0, 4, 270],
  ])('draws a fill of %i with a ring %i wide, starting at %i degrees', (fill, width, rotation) => {
    expect(circleDrawing(fill, 20, 4)).toEqual({ strokeWidth: width, rotation });
  });
});
