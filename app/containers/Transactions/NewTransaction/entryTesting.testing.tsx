// Draws the entry screen over a signed-in test store whose form was just opened.
import { act, fireEvent, screen, within } from '@testing-library/react';
import { vi } from 'vitest';
import { feedOf } from 'app/ducks/transactions/fixtures.testing';
import type { TransactionType } from 'app/ducks/transactions';
import { ADD_ITEM, UPDATE_LINE_ITEM, newTransactionSelector } from 'app/ducks/newTransaction';
import type { EntityProps } from 'app/store/entity';
import { push, type WindowSize } from 'app/store/navigation';
import { signedInStore } from 'app/store/sync/driver.testing';
import { renderWithProviders, stubNavigator, TALL_WINDOW } from 'app/testing/render';
import type { TestStore } from 'app/testing/testStore';
import { NewTransactionView } from './NewTransactionView';

const SYNCED_AT = '2026-12-01T08:00:00.000Z';
const ROUTE_OF: Record<TransactionType, string> = {
  sale: 'NewSale',
  expense: 'NewExpense',
  expenseAccount: 'NewExpense',
  purchase: 'NewPurchase',
};

/** Records the server sends, as [resource type, props]. */
export type Feed = [string, EntityProps][];

/** Sale items by name, each with a price. */
export const saleItems = (...names: [string, number?][]): Feed =>
  names.map(([name, price = 0], index) => [
    'SaleItem',
    { uuid: `sale-${index}`, name, hidden: false, defaultUnitPricePerUnit: price },
  ]);

/**
 * Draws the entry screen of `type`; stock mode is on only before a first sync. With `edit`, the
 * route is pushed carrying that stored transaction (read from the store once `feed` is in).
 */
export async function drawEntry(
  type: TransactionType,
  {
    inventory = false,
    feed = [],
    window = TALL_WINDOW,
    edit,
  }: {
    inventory?: boolean;
    feed?: Feed;
    window?: WindowSize;
    edit?: (s: TestStore) => Record<string, unknown>;
  } = {},
) {
  const s = signedInStore({ sync: { lastSync: inventory ? null : SYNCED_AT } });
  await act(() => s.restored);
  if (feed.length) s.dispatch(feedOf(...feed));
  s.dispatch(push(edit ? { key: ROUTE_OF[type], transaction: edit(s) } : { key: ROUTE_OF[type] }));
  s.clear();
  const navigator = stubNavigator();
  const showToast = vi.fn();
  const drawn = renderWithProviders(
    <NewTransactionView type={type} navigator={navigator} showToast={showToast} _dimensions={window} />,
    {
      store: s,
    },
  );
  return { ...drawn, navigator, showToast };
}

/** The form's lines. */
export const linesOf = (s: TestStore) => newTransactionSelector(s.state()).transaction?.lineItems ?? [];

/** The item name field. */
export const nameField = () => screen.getByPlaceholderText('Enter item name');

/** Focuses the name field and types `text` into it. */
export function typeName(text: string) {
  fireEvent.focus(nameField());
  fireEvent.change(nameField(), { target: { value: text } });
}

/** The slide-up panel. */
export const panel = () => within(screen.getByTestId('entry-panel'));

/** Presses keys of the panel's keypad: digits, "." for the left key, "<" for backspace. */
export function pressKeys(keys: string) {
  for (const key of keys) {
    if (key === '<') fireEvent.click(panel().getByLabelText('backspace'));
    else fireEvent.click(panel().getByText(key));
  }
}

/** Presses the element with this exact text. */
export const tap = (text: string) => fireEvent.click(screen.getByText(text));

/** Types a name, presses "Add", sets the quantity and price on the keypads and confirms; waits for the line. */
export async function addLine(
  s: TestStore,
  name: string,
  quantity: string,
  price: string,
  confirm = 'ADD SALE',
) {
  typeName(name);
  tap('ADD');
  if (quantity) pressKeys(quantity);
  fireEvent.click(panel().getByText('PRICE PER UNIT'));
  pressKeys(price);
  const applied = s.next([ADD_ITEM, UPDATE_LINE_ITEM]);
  fireEvent.click(panel().getByText(confirm));
  await act(() => applied);
  // The keyboard double only records the dismissal; the browser's would take the focus away.
  fireEvent.blur(nameField());
}
