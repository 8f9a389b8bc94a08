/*
 * Drives the stock item form through its labelled fields and its Save button, for a new item and
 * for a stored one. Results are read in two ways: the store's action log shows what was
 * dispatched, and selectors run on the resulting state show what the lists and the detail screen
 * would get. The later tests follow the focus from field to field on the submit key.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { allSaleItemsSelector } from 'app/ducks/catalogue';
import { PERSIST_INVENTORYADJUSTMENT } from 'app/ducks/inventoryAdjustments';
import { inventoryItemsWithLowFlag, SAVE_INVENTORY_ITEM_WITH_LINKS } from 'app/ducks/inventoryItems';
import { makeInventoryDetailSelector } from 'app/ducks/stockScreens';
import { getEntityByIdOrNull, toArray, type EntityProps } from 'app/store/entity';
import { renderScreen } from 'app/testing/render';
import type { TestStore } from 'app/testing/testStore';
import { EditInventoryItemView, TEXT_LIMIT } from './EditInventoryItemView';
import { SOAP, stockStore } from './inventoryTesting.testing';
import { NAME_MESSAGE } from './inventoryForm';

/**
 * Without a uuid the form opens on a new item; with one it edits the stored item. Each call makes
 * its own store, so no test sees another's saves.
 */
async function drawForm(itemUuid?: string) {
  const store = await stockStore();
  return renderScreen(EditInventoryItemView, { store, props: { itemUuid } });
}

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const fill = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });
/**
 * The empty async `act` lets pending promises and the updates they cause finish before anything is
 * checked.
 */
const save = async () => {
  fireEvent.click(screen.getByRole('button', { name: 'Save' }));
  await act(async () => undefined);
};
/**
 * Taken from the action log rather than the state, so that it also proves when no adjustment was
 * dispatched at all.
 */
const openings = (s: TestStore) =>
  s.actions
    .filter((action) => action.type === PERSIST_INVENTORYADJUSTMENT)
    .map((action) => (action.payload as { entity: { props: EntityProps } }).entity.props);
/** The stock item the form saved, as the list shows it. */
const listed = (s: TestStore) => {
  // The form draws a new item's uuid itself, so the test learns it from the save action. Called
  // before any save, this throws.
  const saved = s.actions.find((action) => action.type === SAVE_INVENTORY_ITEM_WITH_LINKS);
  const uuid = (saved?.payload as { item: { props: EntityProps } }).item.props.uuid;
  return getEntityByIdOrNull(inventoryItemsWithLowFlag(s.state()), uuid)?.props;
};

describe('the stock item form', () => {
  it('asks for a name, saves nothing without one, and clears the message on typing', async () => {
    const drawn = await drawForm();
    expect(screen.getByText('NEW ITEM')).toBeTruthy();
    await save();
    expect(screen.getByText(NAME_MESSAGE)).toBeTruthy();
    // The form returns before its dispatch and before leaving, so neither the save nor the `pop`
    // may happen.
    expect(drawn.types()).not.toContain(SAVE_INVENTORY_ITEM_WITH_LINKS);
    expect(drawn.navigator.pop).not.toHaveBeenCalled();
    fill('Name', 'R');
    expect(screen.queryByText(NAME_MESSAGE)).toBeNull();
  });

  it('saves a new item with only a name at 0 everywhere: prices, reorder level and count, low at once', async () => {
    const drawn = await drawForm();
    fill('Name', 'Rice');
    await save();
    expect(drawn.navigator.pop).toHaveBeenCalledTimes(1);
    // A count equal to the reorder level is already low: 0 in stock against a level of 0 gives
    // `isLow` true.
    expect(listed(drawn)).toMatchObject({ name: 'Rice', amount: 0, lowThreshold: 0, isLow: true });
    const item = listed(drawn)!;
    const detail = makeInventoryDetailSelector(item.uuid as string)(drawn.state()).item?.props;
    expect([detail?.defaultPurchasePrice, detail?.defaultSalePrice]).toEqual([0, 0]);
    expect(openings(drawn)).toEqual([]);
  });

  // Text typed, then the adjustments expected. A negative count is kept, while zero, blank and
  // unreadable text make no adjustment.
  it.each([
    ['12', [12]],
    ['-3', [-3]],
    ['0', []],
    ['', []],
    ['lots', []],
  ])('makes "In Stock Now" %j into the opening adjustments %j', async (typed, expected) => {
    const drawn = await drawForm();
    fill('Name', 'Rice 5kg');
    fill('In Stock Now', typed);
    fill('Default Purchase Price', '4000');
    // Not a number, so the price is saved as 0, as checked at the end.
    fill('Default Sale Price', 'free');
    fill('Quantity to reorder at', '3');
    fill('Location (e.g. Shelf Number, Optional)', 'Shelf A');
    await save();
    const made = openings(drawn);
    expect(made.map((adjustment) => adjustment.adjustment)).toEqual(expected);
    const item = listed(drawn)!;
    for (const adjustment of made)
      expect(adjustment).toMatchObject({ adjustmentType: 'Initial Inventory', itemUuid: item.uuid });
    // The stock count follows from the adjustment: typing 12 gives 12, and "lots" makes no
    // adjustment and leaves 0.
    expect(item).toMatchObject({ amount: expected[0] ?? 0, lowThreshold: 3, physicalLocation: 'Shelf A' });
    const detail = makeInventoryDetailSelector(item.uuid)(drawn.state()).item?.props;
    expect([detail?.defaultPurchasePrice, detail?.defaultSalePrice]).toEqual([4000, 0]);
  });

  it('edits a stored item without "In Stock Now" and without adjusting; the catalogue items are renamed', async () => {
    const drawn = await drawForm(SOAP.uuid);
    expect(screen.getByText('EDIT ITEM DETAILS')).toBeTruthy();
    expect(screen.queryByLabelText('In Stock Now')).toBeNull();
    // The stored item has no purchase price to show, so that field opens blank rather than at 0.
    expect(
      ['Name', 'Default Purchase Price', 'Default Sale Price', 'Quantity to reorder at'].map(
        (label) => field(label).value,
      ),
    ).toEqual(['Soap', '', '1500', '2']);
    fill('Name', 'Bar soap');
    await save();
    expect(openings(drawn)).toEqual([]);
    // Still 10, since renaming makes no adjustment and leaves the count alone.
    expect(listed(drawn)).toMatchObject({ name: 'Bar soap', amount: 10, lowThreshold: 2 });
    // Exactly one name in the list: the paired sale item was updated, not joined by a second one.
    expect(toArray(allSaleItemsSelector(drawn.state())).map((item) => item.props.name)).toEqual(['Bar soap']);
  });

  it('moves the focus on the submit key, skipping "In Stock Now" when editing; texts stop at 255', async () => {
    await drawForm();
    field('Name').focus();
    fireEvent.keyDown(field('Name'), { key: 'Enter' });
    expect(document.activeElement).toBe(field('In Stock Now'));
    // Only the text fields carry this limit; the numeric ones are given none.
    expect(field('Name').maxLength).toBe(TEXT_LIMIT);
    expect(field('Location (e.g. Shelf Number, Optional)').maxLength).toBe(TEXT_LIMIT);
  });

  it('moves from the name to the purchase price on the edit form', async () => {
    await drawForm(SOAP.uuid);
    field('Name').focus();
    fireEvent.keyDown(field('Name'), { key: 'Enter' });
    // "In Stock Now" is filtered out before the next field is worked out, so the purchase price
    // directly follows the name.
    expect(document.activeElement).toBe(field('Default Purchase Price'));
  });
});
