/*
 * Drives the stock adjustment form through its rendered controls, and calls its two pure helpers,
 * checkAdjustment and previewQuantity, directly. A form test builds a store around one soap item
 * counted at 10 unless it sets another amount, picks a reason, types a quantity and presses Update
 * Stock. It then reads the outcome from the recorded actions, the API calls, the navigator mock
 * and the count the selector gives. The reason has to come before the quantity, because the
 * quantity field is drawn only once a reason is set.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { inventoryAdjustmentActions, SAVING_INVENTORYADJUSTMENT } from 'app/ducks/inventoryAdjustments';
import { inventoryItemsSelector } from 'app/ducks/inventoryItems';
import { getEntityByIdOrNull, getNewEntity, type EntityProps } from 'app/store/entity';
import { renderScreen } from 'app/testing/render';
import type { TestStore } from 'app/testing/testStore';
import {
  checkAdjustment,
  INVALID_NUMBER_MESSAGE,
  NO_REASON_MESSAGE,
  previewQuantity,
  ZERO_MESSAGE,
} from './adjustmentEntry';
import { InventoryAdjustmentView } from './InventoryAdjustmentView';
import { SOAP, stockStore } from './inventoryTesting.testing';

/**
 * A test that needs unconfirmed changes or another starting amount prepares its own store and
 * passes it in, so they are there before the first render; otherwise a fresh one is made.
 */
async function drawAdjustment(store?: TestStore) {
  const s = store ?? (await stockStore());
  return renderScreen(InventoryAdjustmentView, { store: s, props: { itemUuid: SOAP.uuid } });
}

/**
 * Picks by the label the user sees and sends the option's value, which is what the form keeps as
 * the adjustment type. A label that is not on offer makes the helper throw.
 */
const reason = (label: string) => {
  const select = screen.getByRole<HTMLSelectElement>('combobox', { name: 'Reason' });
  const option = [...select.options].find((entry) => entry.textContent === label)!;
  fireEvent.change(select, { target: { value: option.value } });
};
const typeQuantity = (label: string, text: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
const update = () => fireEvent.click(screen.getByRole('button', { name: 'Update Stock' }));
/**
 * Reads through the selector that adds unconfirmed adjustments to the stored amount, so it gives
 * the count a user would see.
 */
const shownCount = (s: TestStore) =>
  getEntityByIdOrNull(inventoryItemsSelector(s.state()), SOAP.uuid)?.props.amount;
/** The record the save sent. */
const saved = (s: TestStore) =>
  (s.actions.find((action) => action.type === SAVING_INVENTORYADJUSTMENT)?.payload as { item: EntityProps })
    ?.item;

describe('the stock adjustment', () => {
  // Columns are reason, field label, typed text, preview and saved change. Damaged and Stolen
  // subtract, Returned adds, and a count saves the difference: 6 typed against 10 gives 6 - 10 =
  // -4. A count equal to the stock still saves, with a change of 0, and damage of 12 may take the
  // stock below zero, to -2.
  it.each([
    ['Damaged', 'Qty Damaged', '3', '7', -3],
    ['Stolen', 'Qty Stolen', '1', '9', -1],
    ['Returned', 'Qty Returned', '3', '13', 3],
    ['Counted Stock', 'Qty in Stock', '6', '6', -4],
    ['Counted Stock', 'Qty in Stock', '0', '0', -10],
    ['Counted Stock', 'Qty in Stock', '10', '10', 0],
    ['Damaged', 'Qty Damaged', '12', '-2', -12],
  ])(
    'from 10, "%s" %s %s previews %s and saves %s, then closes',
    async (label, field, typed, preview, change) => {
      const drawn = await drawAdjustment();
      expect(screen.getByText('EDIT QUANTITY')).toBeTruthy();
      reason(label);
      // With a reason but no quantity yet, the preview stands at the current count.
      expect(screen.getByTestId('new-quantity').textContent).toBe('10');
      typeQuantity(field, typed);
      expect(screen.getByTestId('new-quantity').textContent).toBe(preview);
      update();
      expect(saved(drawn)).toMatchObject({
        itemUuid: SOAP.uuid,
        adjustment: change,
        adjustmentType: expect.stringMatching(/^Inventory /),
        adjustedAt: '2021-03-01T09:00:00.000Z',
      });
      // The uuid is made during the save, so the expected endpoint is built from the record that
      // was sent.
      expect(drawn.calls.map((call) => [call.method, call.endpoint])).toContainEqual([
        'put',
        `api/inventory/adjustments/${saved(drawn).uuid}/`,
      ]);
      expect(drawn.navigator.pop).toHaveBeenCalledTimes(1);
    },
  );

  // A refusal names the field that shows the message, an accepted entry gives the signed change.
  // The reason is checked first, so two blanks complain only about the reason. Zero is refused for
  // Stolen and Return but is a valid count: 0 - 10 = -10.
  it.each([
    ['', '', 10, { field: 'adjustmentType', message: NO_REASON_MESSAGE }],
    ['Inventory Damaged', '', 10, { field: 'adjustmentAmount', message: INVALID_NUMBER_MESSAGE }],
    ['Inventory Damaged', 'lots', 10, { field: 'adjustmentAmount', message: INVALID_NUMBER_MESSAGE }],
    ['Inventory Return', '-2', 10, { field: 'adjustmentAmount', message: INVALID_NUMBER_MESSAGE }],
    ['Inventory Count', '-2', 10, { field: 'adjustmentAmount', message: INVALID_NUMBER_MESSAGE }],
    ['Inventory Stolen', '0', 10, { field: 'adjustmentAmount', message: ZERO_MESSAGE }],
    ['Inventory Return', '0', 10, { field: 'adjustmentAmount', message: ZERO_MESSAGE }],
    ['Inventory Count', '0', 10, { adjustment: -10 }],
  ])('checks %j with %j against %s: %j', (type, typed, amount, expected) => {
    expect(checkAdjustment(type, typed, amount)).toEqual(expected);
  });

  it('previews the current count while the quantity reads as no number', () => {
    expect(previewQuantity('Inventory Damaged', 'x', 10)).toBe('10');
    expect(previewQuantity('Inventory Count', '', 10)).toBe('10');
  });

  it('shows the messages in order, clears them on a change, and keeps the quantity across reasons', async () => {
    const drawn = await drawAdjustment();
    update();
    expect(screen.getByText(NO_REASON_MESSAGE)).toBeTruthy();
    // The quantity field, with its preview, is not drawn while no reason is chosen.
    expect(screen.queryByText('New Qty')).toBeNull();
    reason('Returned');
    expect(screen.queryByText(NO_REASON_MESSAGE)).toBeNull();
    typeQuantity('Qty Returned', '0');
    update();
    expect(screen.getByText(ZERO_MESSAGE)).toBeTruthy();
    typeQuantity('Qty Returned', '-2');
    expect(screen.queryByText(ZERO_MESSAGE)).toBeNull();
    update();
    expect(screen.getByText(INVALID_NUMBER_MESSAGE)).toBeTruthy();
    // Changing the reason clears the message but not the typed text, so the -2 turns up again
    // under the new label.
    reason('Damaged');
    expect(screen.queryByText(INVALID_NUMBER_MESSAGE)).toBeNull();
    expect((screen.getByLabelText('Qty Damaged') as HTMLInputElement).value).toBe('-2');
    // None of the three refused attempts may save or close the screen.
    expect(drawn.types()).not.toContain(SAVING_INVENTORYADJUSTMENT);
    expect(drawn.navigator.pop).not.toHaveBeenCalled();
  });

  // The open change of -4 makes the shown count 10 - 4 = 6. Counting 2 must therefore save 2 - 6 =
  // -4, and the shown count becomes 10 - 4 - 4 = 2. Measured against the stored 10 it would save
  // -8 and end at -2.
  it('counts against the count shown, unconfirmed changes included, which then equals the count', async () => {
    const s = await stockStore();
    s.dispatch(
      inventoryAdjustmentActions.persistInventoryAdjustment(
        getNewEntity({
          uuid: 'a-open',
          itemUuid: SOAP.uuid,
          adjustment: -4,
          adjustedAt: '2021-03-01T08:00:00Z',
        }),
      ),
    );
    await drawAdjustment(s);
    reason('Counted Stock');
    typeQuantity('Qty in Stock', '2');
    update();
    expect(saved(s)?.adjustment).toBe(-4);
    expect(shownCount(s)).toBe(2);
  });

  // In floating point 1.1 + 2.2 is 3.3000000000000003, so unrounded arithmetic would save a count
  // of 3 as -0.30000000000000027. The saved change is compared with toBe, which allows no
  // tolerance. In the last row 3.3004 differs from 3.3 by only 0.0004, which rounds to a change of
  // 0 and leaves 3.3 shown.
  it.each([
    ['Damaged', 'Qty Damaged', '1.1', '2.2', -1.1, 2.2],
    ['Returned', 'Qty Returned', '0.1', '3.4', 0.1, 3.4],
    ['Counted Stock', 'Qty in Stock', '3', '3', -0.3, 3],
    ['Counted Stock', 'Qty in Stock', '3.3004', '3.3004', 0, 3.3],
  ])(
    'from 1.1 with 2.2 returned unconfirmed, "%s" %s %s previews %s, saves %s exactly and shows %s',
    async (label, field, typed, preview, change, shown) => {
      const s = await stockStore({ records: [['InventoryItem', { ...SOAP, amount: 1.1 }]] });
      s.dispatch(
        inventoryAdjustmentActions.persistInventoryAdjustment(
          getNewEntity({
            uuid: 'a-return',
            itemUuid: SOAP.uuid,
            adjustment: 2.2,
            adjustmentType: 'Inventory Return',
          }),
        ),
      );
      await drawAdjustment(s);
      reason(label);
      expect(screen.getByTestId('new-quantity').textContent).toBe('3.3');
      typeQuantity(field, typed);
      expect(screen.getByTestId('new-quantity').textContent).toBe(preview);
      update();
      expect(saved(s)?.adjustment).toBe(change);
      expect(shownCount(s)).toBe(shown);
    },
  );

  // The screen has closed and the count has moved to 7 before the request is failed by hand. The
  // failure must not undo the change: the record stays in the collection with isSaved false.
  it('closes at once offline and the count shown follows; the failed save stays for the sync loop', async () => {
    const drawn = await drawAdjustment();
    reason('Damaged');
    typeQuantity('Qty Damaged', '3');
    update();
    expect(drawn.navigator.pop).toHaveBeenCalledTimes(1);
    expect(shownCount(drawn)).toBe(7);
    const put = drawn.calls.find((call) => call.method === 'put')!;
    await act(() => put.fail({ errors: {}, status: undefined }));
    expect(shownCount(drawn)).toBe(7);
    const record = getEntityByIdOrNull(
      drawn.state().inventoryAdjustmentCollection,
      saved(drawn).uuid as string,
    );
    expect(record?.isSaved).toBe(false);
  });

  // The navigator's pop is a mock, so the screen stays mounted after the first way out and the
  // second can be tried in the same render. The back press must return true, which reports it as
  // handled.
  it('leaves without saving by the close button and by the back key', async () => {
    const drawn = await drawAdjustment();
    fireEvent.click(screen.getByLabelText('Close'));
    expect(drawn.services.backButton.press()).toBe(true);
    expect(drawn.navigator.pop).toHaveBeenCalledTimes(2);
    expect(drawn.types()).not.toContain(SAVING_INVENTORYADJUSTMENT);
  });
});
