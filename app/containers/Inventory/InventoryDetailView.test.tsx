/*
 * Checks the stock item detail screen: the count in its circle, the prices and shelf, the history
 * rows, the options menu and deletion. The text helpers are tested on bare values, the rest on a
 * rendered screen whose store holds a sale, a purchase and a count for the same item. Navigation
 * and alerts are test doubles, so the screen stays mounted after a push or pop and one test can go
 * on to the next step. Where order matters, the tests look at what had been dispatched at that
 * moment.
 */
import { act, fireEvent, getDefaultNormalizer, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { inventoryAdjustmentActions } from 'app/ducks/inventoryAdjustments';
import { HIDE_INVENTORY_ITEM } from 'app/ducks/inventoryItems';
import { getNewEntity } from 'app/store/entity';
import { renderScreen } from 'app/testing/render';
import { formatQuantity } from 'app/utils';
import { adjustmentRowText, transactionRowText } from './historyRows';
import { InventoryDetailView, quantityTextStyle } from './InventoryDetailView';
import { SOAP, stockStore } from './inventoryTesting.testing';

/**
 * Linked to a sale, so its history row opens that sale; the matching Income record is built in
 * drawDetail.
 */
const SALE = {
  uuid: 'a-sale',
  item: { uuid: SOAP.uuid },
  adjustment: -3,
  adjustmentType: 'Inventory Sale',
  adjustedAt: '2027-01-05T10:00:00.000Z',
  linkedSaleUuid: 'tx-sale',
  linkedSaleLineItemUuid: 'line-1',
};
/**
 * No expense record is loaded for this link, yet the row must still be drawn and open the purchase
 * by its uuid.
 */
const PURCHASE = {
  uuid: 'a-purchase',
  item: { uuid: SOAP.uuid },
  adjustment: 10,
  adjustmentType: 'Inventory Purchase',
  adjustedAt: '2027-01-04T10:00:00.000Z',
  linkedExpenseUuid: 'tx-purchase',
  linkedExpenseLineItemUuid: 'line-2',
};
/**
 * Has no link to a transaction, so it is drawn as a plain adjustment row that keeps the sign of
 * its change.
 */
const COUNT = {
  uuid: 'a-count',
  item: { uuid: SOAP.uuid },
  adjustment: -2,
  adjustmentType: 'Inventory Count',
  adjustedAt: '2027-01-05T12:00:00.000Z',
};

/**
 * The role decides whether the menu offers deletion; the default, owner, may delete.
 */
async function drawDetail(role = 'owner') {
  const store = await stockStore({
    role,
    records: [
      ['InventoryAdjustment', SALE],
      ['InventoryAdjustment', PURCHASE],
      ['InventoryAdjustment', COUNT],
      [
        'Income',
        {
          uuid: 'tx-sale',
          createdAt: SALE.adjustedAt,
          lineItems: [{ uuid: 'line-1', itemUuid: 'sale-soap', quantity: 3, unitPricePerUnit: 1500 }],
        },
      ],
    ],
  });
  return renderScreen(InventoryDetailView, { store, props: { itemUuid: SOAP.uuid } });
}

const options = () => screen.queryByTestId('inventory-options');
/** The element of exactly this text, blanks kept as they are. */
const exact = (text: string) =>
  screen.getByText(text, { normalizer: getDefaultNormalizer({ collapseWhitespace: false, trim: false }) });

describe('the stock item detail', () => {
  // The length is that of the formatted text, with sign and decimal point included: -5 has two
  // characters, 2.5 three and -100 four. The last two amounts carry floating point noise and must
  // be measured as 3.3 and -0.3.
  it.each([
    [7, 'huge'],
    [-5, 'huge'],
    [12, 'huge'],
    [100, 'large'],
    [2.5, 'large'],
    [1000, 'medium'],
    [-100, 'medium'],
    [1.1 + 2.2, 'large'],
    [-0.30000000000000027, 'medium'],
  ])('draws the count %s in the %s number style', (amount, size) => {
    expect(quantityTextStyle(formatQuantity(amount))).toBe(size);
  });

  // The sign is dropped, since the word already tells the direction. With both links set, the
  // expense decides and the row reads Purchased.
  it.each([
    ['a sale of 3', { adjustment: -3, linkedSaleUuid: 'tx' }, 'Sold  3'],
    [
      'a purchase of 10',
      { adjustment: 10, linkedExpenseUuid: 'tx', linkedSaleUuid: 'other' },
      'Purchased  10',
    ],
  ])('labels %s', (_name, adjustment, text) => {
    expect(transactionRowText(adjustment)).toBe(text);
  });

  // Only a count keeps its sign, because it can go either way; the other types show the bare size
  // of the change. A type with no label leaves the part before the colon empty, and noise is
  // rounded away.
  it.each([
    [
      'a count that lowered the stock by 2',
      { adjustment: -2, adjustmentType: 'Inventory Count' },
      'Counted Stock: -2',
    ],
    ['damage of 3', { adjustment: -3, adjustmentType: 'Inventory Damaged' }, 'Damaged: 3'],
    ['a return of 4', { adjustment: 4, adjustmentType: 'Inventory Return' }, 'Returned: 4'],
    ['a type without a label', { adjustment: -1, adjustmentType: 'Manual Adjustment' }, ': 1'],
    [
      'a noisy count',
      { adjustment: -0.30000000000000027, adjustmentType: 'Inventory Count' },
      'Counted Stock: -0.3',
    ],
    [
      'a noisy sale',
      { adjustment: -3.3000000000000003, adjustmentType: 'Inventory Damaged' },
      'Damaged: 3.3',
    ],
  ])('labels %s', (_name, adjustment, text) => {
    expect(adjustmentRowText(adjustment)).toBe(text);
  });

  it('shows the count, the prices, the shelf and the history; transaction rows open their detail', async () => {
    const { navigator } = await drawDetail();
    expect(screen.getByText('ITEM DETAILS')).toBeTruthy();
    // The three stored adjustments leave the count at the item's own amount of 10; they are
    // history and are not added again.
    expect(screen.getByTestId('quantity-circle').textContent).toBe('10Qty');
    for (const [label, value] of [
      ['Purchase Cost', '-'],
      ['Sale Price', 'Ugx 1,500'],
      ['Location/Shelf', 'Shelf B'],
    ])
      expect(screen.getByText(label).parentElement?.textContent).toBe(`${label}${value}`);
    expect(screen.getByText('History')).toBeTruthy();
    expect(screen.getByText('Counted Stock: -2')).toBeTruthy();
    // These labels hold two spaces, which the default text matching would collapse, hence the
    // exact helper.
    fireEvent.click(exact('Sold  3'));
    fireEvent.click(exact('Purchased  10'));
    expect(navigator.push.mock.calls).toEqual([
      [{ key: 'SaleDetail', uuid: 'tx-sale' }],
      [{ key: 'PurchaseDetail', uuid: 'tx-purchase' }],
    ]);
    // The row shows 1,500, the price of one unit, and not 4,500 for the three sold.
    expect(exact('Sold  3').parentElement?.textContent).toBe('Sold  3Ugx 1,500');
  });

  it('shows 1.1 with 2.2 returned as 3.3 in the circle, and a noisy count rounded in the history', async () => {
    const store = await stockStore({
      records: [
        ['InventoryItem', { ...SOAP, amount: 1.1 }],
        [
          'InventoryAdjustment',
          { ...COUNT, adjustment: -0.30000000000000027, adjustedAt: '2027-01-05T13:00:00.000Z' },
        ],
      ],
    });
    // Unlike the stored count above, this new, unconfirmed return does change the shown amount:
    // 1.1 + 2.2, shown as 3.3. The stored -0.3 appears only in the history.
    store.dispatch(
      inventoryAdjustmentActions.persistInventoryAdjustment(
        getNewEntity({
          uuid: 'a-return',
          itemUuid: SOAP.uuid,
          adjustment: 2.2,
          adjustmentType: 'Inventory Return',
          adjustedAt: '2027-01-05T14:00:00.000Z',
        }),
      ),
    );
    renderScreen(InventoryDetailView, { store, props: { itemUuid: SOAP.uuid } });
    expect(screen.getByTestId('quantity-circle').textContent).toBe('3.3Qty');
    expect(screen.getByTestId('quantity-large')).toBeTruthy();
    expect(screen.getByText('Counted Stock: -0.3')).toBeTruthy();
    expect(screen.getByText('Returned: 2.2')).toBeTruthy();
  });

  it.each(['clerk', 'trusted_employee'])('offers a %s no "Delete Item"', async (role) => {
    await drawDetail(role);
    fireEvent.click(screen.getByLabelText('Options'));
    // Finding this entry proves that the menu is open, so the missing delete entry is down to the
    // role.
    expect(screen.getByText('Edit QTY')).toBeTruthy();
    expect(screen.queryByText('Delete Item')).toBeNull();
  });

  it('closes the menu on back before leaving, and leaves for the adjustment with the menu closed', async () => {
    const { navigator, services } = await drawDetail();
    fireEvent.click(screen.getByLabelText('Options'));
    expect(options()).not.toBeNull();
    // The void drops the result of the press, so that act gets a callback returning nothing.
    act(() => void services.backButton.press());
    expect(options()).toBeNull();
    expect(navigator.pop).not.toHaveBeenCalled();
    act(() => void services.backButton.press());
    expect(navigator.pop).toHaveBeenCalledTimes(1);

    fireEvent.click(screen.getByLabelText('Options'));
    fireEvent.click(screen.getByText('Edit QTY'));
    // Leaving for another screen must close the menu, or it would still be open on the way back.
    expect(options()).toBeNull();
    fireEvent.click(screen.getByLabelText('Options'));
    fireEvent.click(screen.getByText('Edit Details'));
    expect(navigator.push.mock.calls).toEqual([
      [{ key: 'InventoryAdjustment', itemUuid: SOAP.uuid }],
      [{ key: 'EditInventoryDetail', itemUuid: SOAP.uuid }],
    ]);
  });

  it('keeps the menu on "Cancel"; "Delete" closes it, pops, then hides the item', async () => {
    const drawn = await drawDetail();
    fireEvent.click(screen.getByLabelText('Options'));
    fireEvent.click(screen.getByText('Delete Item'));
    const alert = drawn.services.alerts.shown.at(-1);
    expect([alert?.title, alert?.message, alert?.buttons.map((b) => b.text)]).toEqual([
      'Delete Soap?',
      'This cannot be undone',
      ['Cancel', 'Delete'],
    ]);
    // Cancel closes only the alert: the menu stays open, so Delete Item can be pressed again below
    // without reopening it.
    act(() => drawn.services.alerts.press('Cancel'));
    expect(options()).not.toBeNull();
    expect(drawn.types()).not.toContain(HIDE_INVENTORY_ITEM);

    // The pop mock notes which action types had been dispatched when it was called. That shows the
    // order, which the final list of actions alone could not.
    const seenAtPop: string[][] = [];
    drawn.navigator.pop.mockImplementation(() => seenAtPop.push(drawn.types()));
    fireEvent.click(screen.getByText('Delete Item'));
    act(() => drawn.services.alerts.press('Delete'));
    expect(seenAtPop).toHaveLength(1);
    expect(seenAtPop[0]).not.toContain(HIDE_INVENTORY_ITEM);
    expect(drawn.types()).toContain(HIDE_INVENTORY_ITEM);
    expect(options()).toBeNull();
    // The mocked pop leaves the screen mounted, so once the item is hidden it falls back to its
    // empty view and the title is gone.
    expect(screen.queryByText('ITEM DETAILS')).toBeNull();
  });
});
