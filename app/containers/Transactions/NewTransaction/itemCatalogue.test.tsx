/*
 * Exercises the catalogue panel, once on its own with no items and otherwise inside the entry
 * screen, where a fed store supplies the rows and the form's lines supply the quantity badges.
 * Opening takes time: the button's label turns to REVIEW when the slide ends and the lists are
 * built only after that, so the tests wait for the label and then for a row or tab. Pressing a row
 * leads to the line editor, and the form changes only when that is confirmed.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { cssValue } from 'app/components/testing/cssValue';
import { renderWithProviders, TALL_WINDOW } from 'app/testing/render';
import { ItemCatalogue } from './ItemCatalogue';
import { updateLineItem } from 'app/ducks/newTransaction';
import type { TransactionType } from 'app/ducks/transactions';
import { addLine, drawEntry, linesOf, saleItems, tap, type Feed } from './entryTesting.testing';

/**
 * Returns once the opening slide has ended, which does not yet mean that the rows exist. The label
 * must be the one the type shows, as an account expense says MY EXPENSES where the others say MY
 * ITEMS.
 */
async function openCatalogue(type: TransactionType, feed: Feed, label = 'MY ITEMS') {
  const drawn = await drawEntry(type, { feed });
  tap(label);
  await waitFor(() => expect(screen.getByText('REVIEW')).toBeTruthy());
  return drawn;
}

const expenseItem = (uuid: string, name: string, category: string): Feed[number] => [
  'ExpenseItem',
  { uuid, name, category, hidden: false, defaultUnitPricePerUnit: 0 },
];

describe('the catalogue panel', () => {
  it('of a sale with an empty catalogue shows no rows and no text', () => {
    const { view } = renderWithProviders(
      <ItemCatalogue
        items={[]}
        lineItems={[]}
        isExpense={false}
        flavor="positive"
        onItemPress={vi.fn()}
        _dimensions={TALL_WINDOW}
      />,
    );
    expect(view.container.textContent).toBe('');
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  it.each([
    ['expense', ['PURCHASES', 'BUSINESS', 'PERSONAL'], 'MY ITEMS'],
    ['expenseAccount', ['BUSINESS', 'PERSONAL'], 'MY EXPENSES'],
  ] as const)('of an %s shows the tabs %j', async (type, tabs, label) => {
    await openCatalogue(type, [expenseItem('e1', 'Rent', 'Operating Expenses')], label);
    // The panel's lists are built once the opening slide is over.
    const shown = await screen.findAllByRole('tab');
    // The accessible label wins over the text where a tab has one. The exact comparison fixes the
    // order too, and shows that an account expense has no PURCHASES tab even though it shares the
    // other two.
    expect(shown.map((tab) => tab.getAttribute('aria-label') ?? tab.textContent)).toEqual(tabs);
  });

  it('shows a category without items by its empty-state text, the others by their items', async () => {
    await openCatalogue('expense', [
      expenseItem('e1', 'Rent', 'Operating Expenses'),
      expenseItem('e2', 'Flour', 'Cost of Goods'),
    ]);
    // Flour is filed under Cost of Goods, the category of the first tab, so it shows without a tab
    // press. Index 2 is then PERSONAL, for which the feed has no item.
    expect(await screen.findByText('Flour')).toBeTruthy();
    fireEvent.click(screen.getAllByRole('tab')[2]);
    await waitFor(() =>
      expect(screen.getByText(/You don't have any Personal Expenses set up yet!/)).toBeTruthy(),
    );
  });

  it("marks an item on the form with the first line's quantity, gone with that line; no price at 0", async () => {
    const drawn = await drawEntry('sale', { feed: saleItems(['Soap', 1500], ['Water']) });
    await addLine(drawn, 'Soap', '3', '1500');
    // A second line on the form, so that the badge must be matched to its own item: Soap has to
    // show 3 whatever Cake adds.
    await addLine(drawn, 'Cake', '', '100');
    tap('MY ITEMS');
    await waitFor(() => expect(screen.getByText('REVIEW')).toBeTruthy());
    // Soap stands both on the form and in the catalogue, and the catalogue's copy comes last in
    // the document. The row is that name's direct parent, so wrapping the name in another element
    // would break this lookup.
    const rowOf = (name: string) => screen.getAllByText(name).at(-1)!.parentElement!;
    // Water is on no line: its row shows once the panel's lists are built.
    await screen.findByText('Water');
    expect(within(rowOf('Soap')).getByTestId('catalogue-badge').textContent).toBe('3');
    expect(rowOf('Soap').textContent).toContain('UGX 1,500');
    // saleItems gives Water the default price 0, and the exact text proves that neither a price
    // nor a badge is drawn beside the name.
    expect(rowOf('Water').textContent).toBe('Water');
    const soap = linesOf(drawn).find((line) => line.itemName === 'Soap')!;
    await drawn.act(updateLineItem({ ...soap, quantity: 0 }));
    expect(within(rowOf('Soap')).queryByTestId('catalogue-badge')).toBeNull();
  });

  it('records the press and opens the editor, leaving the lines as they are', async () => {
    const drawn = await openCatalogue('sale', saleItems(['Soap', 1500]));
    const soapRow = (await screen.findAllByText('Soap')).at(-1)!;
    await act(async () => fireEvent.click(soapRow));
    expect(drawn.services.analytics.app.events.map((event) => event.name)).toContain(
      'Press Sale Catalogue Item',
    );
    expect(screen.getByTestId('entry-panel')).toBeTruthy();
    expect(linesOf(drawn)).toEqual([]);
  });

  it('takes neither room nor taps while closed: before it opens and once its close has ended', async () => {
    await drawEntry('sale', { feed: saleItems(['Soap', 1500]) });
    const panelOf = () => screen.getByTestId('catalogue-panel');
    const shut = () => [cssValue(panelOf(), 'display'), cssValue(panelOf(), 'pointer-events')];
    // The rows are drawn even while the panel is hidden, and text queries ignore visibility.
    // Waiting for one makes sure that the closed state is checked on a filled panel.
    await screen.findAllByText('Soap');
    expect(shut()).toEqual(['none', 'none']);
    tap('MY ITEMS');
    // While it slides open it shows already.
    expect(shut()).not.toContain('none');
    await waitFor(() => expect(screen.getByText('REVIEW')).toBeTruthy());
    expect(shut()).not.toContain('none');
    tap('REVIEW');
    await waitFor(() => expect(screen.getByText('MY ITEMS')).toBeTruthy());
    // The label changes back only when the closing slide has ended, so the styles are read after
    // that wait and not straight after the tap.
    expect(shut()).toEqual(['none', 'none']);
  });
});
