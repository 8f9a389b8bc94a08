/*
 * Drives the item tab of the entry screen through its rendered controls and checks what a user
 * would read there. Each test draws the screen with `drawEntry`, some with a feed of stored
 * catalogue items, then types, taps or presses keys. The results are read from the DOM, from the
 * fake services on the drawn handle, or from the actions it records. State does not carry over
 * between tests, as each one draws its own screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { UPDATE_DISCOUNT, updateLineItem } from 'app/ducks/newTransaction';
import { feedOf } from 'app/ducks/transactions/fixtures.testing';
import {
  addLine,
  drawEntry,
  linesOf,
  nameField,
  panel,
  pressKeys,
  saleItems,
  tap,
  typeName,
} from './entryTesting.testing';

/**
 * Only "Bar soap" has no price, so its suggestion is the bare name while "Soap" also shows an
 * amount.
 */
const SOAPS = saleItems(['Soap', 1500], ['Bar soap'], ['Sugar', 4000]);
/**
 * Reads the buttons in DOM order, which is what the name-order checks rely on. `textContent` joins
 * name and price without a gap, hence "SoapUgx 1,500"; buttons without "soap" in their text, such
 * as "ADD", are dropped.
 */
const suggestionNames = () =>
  screen
    .queryAllByRole('button')
    .map((button) => button.textContent ?? '')
    .filter((text) => /soap/i.test(text));

describe('the item name', () => {
  it('ignores a 61st character, keeping the first 60', async () => {
    await drawEntry('sale');
    typeName('x'.repeat(60));
    fireEvent.change(nameField(), { target: { value: 'x'.repeat(61) } });
    expect((nameField() as HTMLInputElement).value).toBe('x'.repeat(60));
  });

  it('of blanks alone shows "Add" disabled and pressing it opens nothing', async () => {
    await drawEntry('sale', { feed: SOAPS });
    typeName('   ');
    // The text node's element need not carry the attribute itself, so `closest` walks up to the
    // control that does.
    expect(screen.getByText('ADD').closest('[aria-disabled]')?.getAttribute('aria-disabled')).toBe('true');
    tap('ADD');
    expect(screen.queryByTestId('entry-panel')).toBeNull();
  });

  it.each([
    ['   ', false],
    ['Chapati', true],
  ])('given "%s", the keyboard\'s submit key opens the editor: %s', async (text, opens) => {
    await drawEntry('sale');
    typeName(text);
    fireEvent.keyDown(nameField(), { key: 'Enter', code: 'Enter', keyCode: 13 });
    expect(screen.queryByTestId('entry-panel') !== null).toBe(opens);
  });

  // Case does not matter, but a trailing blank counts: neither "Soap" nor "Bar soap" contains
  // "soap ", so the last row expects no suggestion.
  it.each([
    ['soa', ['Bar soap', 'SoapUgx 1,500']],
    ['SOA', ['Bar soap', 'SoapUgx 1,500']],
    ['soap ', []],
  ])('typed as "%s" suggests %j, in name order', async (text, expected) => {
    await drawEntry('sale', { feed: SOAPS });
    typeName(text);
    expect(suggestionNames()).toEqual(expected);
  });

  it('lists all of 50 matching items, in name order', async () => {
    // Names are fed from "Item 49" down to "Item 00", so feed order cannot pass for name order.
    // The zero padding makes text order equal number order.
    const names = Array.from({ length: 50 }, (_, i) => `Item ${String(49 - i).padStart(2, '0')}`);
    await drawEntry('sale', { feed: saleItems(...names.map((name): [string] => [name])) });
    typeName('item');
    const shown = screen
      .queryAllByRole('button')
      .map((b) => b.textContent ?? '')
      .filter((t) => t.startsWith('Item'));
    expect(shown).toEqual([...names].sort());
  });

  it.each([
    ['"Add"', 'Chapati', () => tap('ADD'), 'CHAPATI', 'Press Add Manual Sale Item'],
    ['a suggestion', 'soa', () => tap('Bar soap'), 'BAR SOAP', 'Press Add Typeahead Sale Item'],
  ])(
    'after %s clears the name, closes the keyboard and opens the editor',
    async (_name, text, press, heading, event) => {
      const drawn = await drawEntry('sale', { feed: SOAPS });
      typeName(text);
      press();
      expect((nameField() as HTMLInputElement).value).toBe('');
      expect(panel().getByText(heading)).toBeTruthy();
      expect(drawn.services.keyboard.dismissCalls).toBe(1);
      expect(drawn.services.analytics.app.events.map((recorded) => recorded.name)).toContain(event);
    },
  );

  it('lets the focus go when the keyboard hides, which brings the catalogue button back', async () => {
    const drawn = await drawEntry('sale', { feed: SOAPS });
    act(() => nameField().focus());
    expect(screen.queryByText('MY ITEMS')).toBeNull();
    // Hiding the keyboard alone must drop the focus, since the catalogue button stays away while
    // the name field has it.
    act(() => drawn.services.keyboard.hide());
    expect(document.activeElement).not.toBe(nameField());
    expect(screen.getByText('MY ITEMS')).toBeTruthy();
  });
});

describe('the catalogue button', () => {
  // The button's presence is settled by the catalogue at the start: an item arriving later neither
  // brings it in nor removes it.
  it.each([
    ['an empty catalogue', [], false],
    ['stored items', SOAPS, true],
  ])('with %s at the start shows: %s, even after items arrive', async (_name, feed, shown) => {
    const drawn = await drawEntry('sale', { feed });
    await drawn.act(feedOf(...saleItems(['Later'])));
    expect(screen.queryByText('MY ITEMS') !== null).toBe(shown);
  });
});

describe('the discount', () => {
  it('takes keys up to the items total, refuses one above it and always takes a backspace', async () => {
    const drawn = await drawEntry('sale');
    // The empty third argument presses no quantity key, so the quantity stays 1 and the items
    // total is 10,000.
    await addLine(drawn, 'Cake', '', '10000');
    tap('ADD A DISCOUNT');
    pressKeys('10000');
    expect(panel().getByTestId('discount-value').textContent).toBe('10,000');
    // A further 0 would make 100,000, above the total of 10,000, so the key is refused and the
    // text stays.
    pressKeys('0');
    expect(panel().getByTestId('discount-value').textContent).toBe('10,000');
    pressKeys('<');
    expect(panel().getByTestId('discount-value').textContent).toBe('1,000');
    // The wait is set up before the tap so that an action dispatched straight away is still
    // caught.
    const stored = drawn.next([UPDATE_DISCOUNT]);
    tap('UPDATE');
    await act(() => stored);
    expect(screen.getByText('-UGX 1,000')).toBeTruthy();
    expect(screen.getByTestId('entry-total').textContent).toBe('UGX 9,000');
  });

  it('shows the discount clipped to a smaller total in the header and the editor', async () => {
    const drawn = await drawEntry('sale');
    await addLine(drawn, 'Cake', '', '1000');
    tap('ADD A DISCOUNT');
    pressKeys('800');
    tap('UPDATE');
    const [line] = linesOf(drawn);
    // The discount was entered as 800 against 1,000. With the price cut to 500 it is shown as 500,
    // which leaves a total of 0 rather than -300.
    await drawn.act(updateLineItem({ ...line, price: 500 }));
    expect(screen.getByTestId('entry-total').textContent).toBe('UGX 0');
    expect(screen.getByText('-UGX 500')).toBeTruthy();
    tap('Discount');
    expect(panel().getByTestId('discount-value').textContent).toBe('500');
  });

  it.each(['expense', 'purchase'] as const)('is not offered on a %s', async (type) => {
    const drawn = await drawEntry(type);
    await addLine(drawn, 'Rent', '', '1000', type === 'expense' ? 'ADD EXPENSE' : 'ADD PURCHASE');
    expect(screen.queryByText('ADD A DISCOUNT')).toBeNull();
  });
});

describe('the save button', () => {
  it('is disabled without lines', async () => {
    await drawEntry('sale', { feed: SOAPS });
    expect(screen.getByLabelText('Save Sale').getAttribute('aria-disabled')).toBe('true');
  });

  it('reads "Review" with the catalogue open, and only closes it', async () => {
    const drawn = await drawEntry('sale', { feed: SOAPS });
    tap('MY ITEMS');
    // The catalogue counts as open only once its opening animation ends, so the new button text
    // has to be waited for.
    await waitFor(() => expect(screen.getByText('REVIEW')).toBeTruthy());
    tap('REVIEW');
    await waitFor(() => expect(screen.getByText('SAVE SALE')).toBeTruthy());
    // Pressing "Review" must neither save the sale nor change the tab.
    expect(drawn.types().filter((type) => /SAVE_INCOME|TO_TAB/.test(type))).toEqual([]);
  });
});
