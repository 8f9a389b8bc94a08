/*
 * Draws the stock list over a prepared store and checks what a user sees and what leaves the
 * screen: row order, low marks, filtering, rounded counts, pushed routes, analytics events and the
 * back key. The rounding case builds its own store because it needs other amounts; the others
 * start from `drawList`, which adds two items to the Soap that `stockStore` already holds.
 * Once-per-run events outlive a mounted screen, so the analytics case resets them before it
 * counts.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { inventoryAdjustmentActions } from 'app/ducks/inventoryAdjustments';
import { resetAnalyticsForTests } from 'app/store/analytics/facade';
import { getNewEntity } from 'app/store/entity';
import { renderScreen } from 'app/testing/render';
import { SOAP, stockStore } from './inventoryTesting.testing';
import { InventoryView, LOW_FILTER_EVENT, RECENT_FILTER_EVENT, SEARCH_FOCUSED_EVENT } from './InventoryView';

async function drawList() {
  // With Soap (10 in stock, low at 2) these cover the edges of the low mark: Brown Rice stands
  // exactly at its threshold of 0 and must count as low, while Salt has no threshold and must not.
  const store = await stockStore({
    records: [
      ['InventoryItem', { uuid: 's-rice', name: 'Brown Rice', amount: 0, lowThreshold: 0 }],
      ['InventoryItem', { uuid: 's-salt', name: 'Salt', amount: 4, lowThreshold: null }],
    ],
  });
  const drawn = renderScreen(InventoryView, { store, props: { openControlPanel: () => undefined } });
  // Reads the log at the time of the call and keeps just the three events of this screen, in the
  // order recorded, so other events cannot upset the comparison.
  const events = () =>
    drawn.services.analytics.app.events
      .map((event) => event.name)
      .filter((name) => [SEARCH_FOCUSED_EVENT, LOW_FILTER_EVENT, RECENT_FILTER_EVENT].includes(name));
  return { ...drawn, events };
}

/**
 * The names come from the label because a row's text runs name and count together, as in "Brown
 * Rice0". The `queryAll` form gives an empty array when no row is left instead of throwing.
 */
const rowNames = () =>
  screen.queryAllByTestId('inventory-item-row').map((row) => row.getAttribute('aria-label'));
const tab = (label: string) => fireEvent.click(screen.getByText(label));

describe('the stock list screen', () => {
  it('lists the items by name with their counts, shades odd rows and marks the low ones', async () => {
    await drawList();
    expect(screen.getByText('MY STOCK')).toBeTruthy();
    expect(screen.getByPlaceholderText('Search items...')).toBeTruthy();
    expect(rowNames()).toEqual(['Brown Rice', 'Salt', 'Soap']);
    const rows = screen.getAllByTestId('inventory-item-row');
    expect(rows[0].textContent).toBe('Brown Rice0');
    expect([0, 1, 2].map((i) => rows[i].querySelector('[data-testid="low-stock-dot"]') !== null)).toEqual([
      true,
      false,
      false,
    ]);
    expect(getComputedStyle(rows[1]).backgroundColor).not.toBe(getComputedStyle(rows[0]).backgroundColor);
    tab('Low Stock');
    expect(rowNames()).toEqual(['Brown Rice']);
    // Search and tab apply together: "so" matches Soap, which is not low, so nothing is left.
    // Going back to "All" keeps the typed text and brings up Soap alone.
    fireEvent.change(screen.getByPlaceholderText('Search items...'), { target: { value: 'so' } });
    expect(rowNames()).toEqual([]);
    tab('All');
    expect(rowNames()).toEqual(['Soap']);
  });

  it('shows each count to three decimals: 1.1 with 2.2 returned, and a count stored with noise', async () => {
    const store = await stockStore({
      records: [
        ['InventoryItem', { uuid: 's-salt', name: 'Salt', amount: 0.30000000000000004, lowThreshold: 0 }],
        ['InventoryItem', { ...SOAP, amount: 1.1 }],
      ],
    });
    // A plain sum of 1.1 and 2.2 is 3.3000000000000003 in floating point, so this return shows
    // both that an adjustment joins the count and that the noise is cut.
    store.dispatch(
      inventoryAdjustmentActions.persistInventoryAdjustment(
        getNewEntity({
          uuid: 'a-return',
          itemUuid: SOAP.uuid,
          adjustment: 2.2,
          adjustmentType: 'Inventory Return',
        }),
      ),
    );
    renderScreen(InventoryView, { store, props: { openControlPanel: () => undefined } });
    expect(screen.getAllByTestId('inventory-item-row').map((row) => row.textContent)).toEqual([
      'Salt0.3',
      'Soap3.3',
    ]);
  });

  it('opens a row as its detail and "Add New" as the new-item form', async () => {
    const { navigator } = await drawList();
    fireEvent.click(screen.getByRole('button', { name: 'Salt' }));
    fireEvent.click(screen.getByRole('button', { name: 'Add New' }));
    // The second route carries no `itemUuid`; that absence is what marks a new item.
    expect(navigator.push.mock.calls).toEqual([
      [{ key: 'InventoryDetail', itemUuid: 's-salt' }],
      [{ key: 'EditInventoryDetail' }],
    ]);
  });

  it('records the search once per opening and each tab event once per run', async () => {
    resetAnalyticsForTests();
    const first = await drawList();
    const search = screen.getByPlaceholderText('Search items...');
    // Three changes of the text must give one search event, and the repeated tabs one event each;
    // "All" records nothing.
    for (const text of ['r', 'ri', 'ric']) fireEvent.change(search, { target: { value: text } });
    for (const label of ['Low Stock', 'All', 'Low Stock', 'Recent Items', 'All', 'Recent Items']) tab(label);
    expect(first.events()).toEqual([SEARCH_FOCUSED_EVENT, LOW_FILTER_EVENT, RECENT_FILTER_EVENT]);
    first.view.unmount();

    // A second mount is a new opening but the same run: the search is recorded again, "Low Stock"
    // is not.
    const again = await drawList();
    fireEvent.change(screen.getByPlaceholderText('Search items...'), { target: { value: 'b' } });
    tab('Low Stock');
    expect(again.events()).toEqual([SEARCH_FOCUSED_EVENT]);
    again.view.unmount();

    // A new run of the app records the tab event again.
    resetAnalyticsForTests();
    const restarted = await drawList();
    tab('Low Stock');
    expect(restarted.events()).toEqual([LOW_FILTER_EVENT]);
  });

  it('pops on the back key and reports it handled', async () => {
    const { navigator, services } = await drawList();
    expect(services.backButton.press()).toBe(true);
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });
});
