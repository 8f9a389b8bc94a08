/*
 * Drives the drawn receipt layout as a user would, by pressing boxes, typing and pressing Enter,
 * then checks both the screen and the form in the store. The helpers share one pattern: the wait
 * for a store action is set up first, the event is fired, and the wait is finished inside `act` so
 * that React has redrawn before the checks. Tests about existing lines put them straight into the
 * store instead of typing them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OPEX, expenseAccountItemsSelector } from 'app/ducks/catalogue';
import { getEntityByIdOrNull } from 'app/store/entity';
import {
  ADD_ITEM,
  UPDATE_DISCOUNT,
  UPDATE_LINE_ITEM,
  newTransactionSelector,
} from 'app/ducks/newTransaction';
import type { TransactionFormLineItem, TransactionType } from 'app/ducks/transactions';
import type { TestStore } from 'app/testing/testStore';
import { drawEntry, linesOf, saleItems, type Feed } from '../NewTransaction/entryTesting.testing';
import { INPUT_RECREATE_WINDOW_MS } from './ledgerMachine';

/** The receipt layout of `type`, its form holding `lineItems`. */
async function drawLedger(
  type: TransactionType,
  { feed = [], lineItems = [] }: { feed?: Feed; lineItems?: Partial<TransactionFormLineItem>[] } = {},
) {
  const drawn = await drawEntry(type, { ledger: true, feed });
  if (lineItems.length) {
    const form = newTransactionSelector(drawn.state());
    // The given line is spread last, so a test may set its own uuid; otherwise the lines get
    // `line-0`, `line-1` and so on.
    const lines = lineItems.map((line, index) => ({ uuid: `line-${index}`, ...line }));
    act(() =>
      drawn.setState({
        newTransaction: { ...form, transaction: { ...form.transaction!, lineItems: lines } },
      }),
    );
  }
  return drawn;
}

/**
 * Rows count from 0, and the row after the last form line is the blank one.
 */
const box = (row: number, field: string) => screen.getByTestId(`ledger-${row}-${field}`);
/**
 * Throws when no field is being edited, so checks that the input is gone use `queryByLabelText`
 * instead.
 */
const input = () => screen.getByLabelText(/^Edit /);

/** Presses a box and waits for the line the press adds, if any. */
async function press(s: TestStore, row: number, field: string, adds = false) {
  // Set up before the click, so that an action sent during the click is not missed.
  const applied = adds ? s.next([ADD_ITEM]) : undefined;
  fireEvent.click(box(row, field));
  if (applied) await act(() => applied);
}

const typeText = (text: string) => fireEvent.change(input(), { target: { value: text } });

/** Enter in the input bar; waits for the committed line when one is expected. */
async function enter(s: TestStore, commits = true) {
  // Either action ends the wait, whether the edit makes a new line or changes one.
  const applied = commits ? s.next([ADD_ITEM, UPDATE_LINE_ITEM]) : undefined;
  fireEvent.keyDown(input(), { key: 'Enter' });
  if (applied) await act(() => applied);
}

/**
 * Gives an empty list when the strip is not drawn, where `getAllByRole` would throw.
 */
const bubbles = () => {
  const strip = screen.queryByTestId('typeahead-suggestions');
  return strip
    ? within(strip)
        .getAllByRole('button')
        .map((bubble) => bubble.textContent)
    : [];
};

/**
 * Deliberately not in alphabetical order, so the expected bubbles also prove the sorting.
 */
const FOODS = saleItems(['Chapati', 500], ['Soda', 1500], ['Chai', 300], ['Beans', 800]);

describe('the receipt layout', () => {
  it('suggests catalogue names only while ITEM NAME is edited, by part of the name in any case', async () => {
    const drawn = await drawLedger('sale', { feed: FOODS });
    await press(drawn, 0, 'qty', true);
    // "cha" would match two names, but QTY is the open field, so nothing is suggested. As the text
    // is not empty, Enter then moves on to ITEM NAME.
    typeText('cha');
    expect(bubbles()).toEqual([]);
    await enter(drawn);
    typeText('');
    expect(bubbles()).toEqual([]);
    typeText('CHA');
    expect(bubbles()).toEqual(['Chai', 'Chapati']);
    // The letter stands inside "Beans" and at the end of "Soda", so a match on the start of the
    // name alone would fail here.
    typeText('a');
    expect(bubbles()).toEqual(['Beans', 'Chai', 'Chapati', 'Soda']);
    // Choosing a bubble commits the name and opens RATE, filled with the catalogue price of 500.
    const chosen = drawn.next([UPDATE_LINE_ITEM]);
    fireEvent.click(screen.getByText('Chapati'));
    await act(() => chosen);
    expect([input().getAttribute('aria-label'), (input() as HTMLInputElement).value]).toEqual([
      'Edit RATE',
      '500',
    ]);
    expect(bubbles()).toEqual([]);
  });

  it.each([
    ['within the items total', 1000, 500],
    ['above the items total', 300, 300],
  ])('saves a typed discount of -500 %s as its amount, clipped by the form', async (_name, price, kept) => {
    // The one line of quantity 1 makes the items total equal to `price`: 500 fits within 1000 and
    // is kept, while against 300 it is cut to 300.
    const drawn = await drawLedger('sale', { lineItems: [{ itemName: 'Tea', quantity: 1, price }] });
    expect(screen.queryByText('Subtotal:')).toBeNull();
    expect(screen.queryByText('Discount:')).toBeNull();
    fireEvent.click(screen.getByLabelText('Discount'));
    fireEvent.click(screen.getByText('Add Discount'));
    fireEvent.change(screen.getByLabelText('Discount Total'), { target: { value: '-500' } });
    const applied = drawn.next([UPDATE_DISCOUNT]);
    fireEvent.click(screen.getByText('OK'));
    await act(() => applied);
    expect(newTransactionSelector(drawn.state()).transaction?.discount).toBe(kept);
    expect(screen.getByTestId('ledger-discount').textContent).toBe(`-Ugx ${kept}`);
    expect(screen.getByText('Subtotal:')).toBeTruthy();
    fireEvent.click(screen.getByLabelText('Discount'));
    expect(screen.getByText('Edit Discount')).toBeTruthy();
    // The back button must close the discount dialog without raising an alert. `void` keeps the
    // press's result from being returned to `act`.
    act(() => void drawn.services.backButton.press());
    expect(screen.queryByText('Edit Discount')).toBeNull();
    expect(drawn.services.alerts.shown).toEqual([]);
  });

  it.each([
    ['sale', true],
    ['expense', false],
    ['expenseAccount', false],
    ['purchase', false],
  ] as const)('on a %s offers the discount button: %s', async (type, offered) => {
    await drawLedger(type);
    expect(screen.queryByLabelText('Discount') !== null).toBe(offered);
  });

  it('for an expense account drops QTY and the chip, heads AMOUNT and adds lines of 1 under operating expenses', async () => {
    const drawn = await drawLedger('expenseAccount');
    expect(screen.queryByText('QTY')).toBeNull();
    expect(screen.getByText('AMOUNT')).toBeTruthy();
    expect(screen.queryByTestId('ledger-chip-0')).toBeNull();
    // The press on the blank row adds the line with its quantity of 1 already set, as there is no
    // QTY box to type it in. The two Enters then commit the name and the rate.
    await press(drawn, 0, 'particulars', true);
    typeText('Rent');
    await enter(drawn);
    typeText('3000');
    await enter(drawn);
    const [line] = linesOf(drawn);
    expect(line).toMatchObject({ itemName: 'Rent', quantity: 1, price: 3000 });
    // The new catalogue item takes the line's category.
    const item = getEntityByIdOrNull(expenseAccountItemsSelector(drawn.state()), line.itemUuid!);
    expect(item?.props).toMatchObject({ name: 'Rent', category: OPEX });
    expect(screen.getByTestId('ledger-total').textContent).toBe('UGX 3,000');
  });

  it('counts a line without a quantity as 1 in its chip and the total', async () => {
    await drawLedger('sale', {
      lineItems: [
        { itemName: 'Tea', price: 700 },
        { itemName: 'Bun', quantity: 2, price: 50 },
      ],
    });
    // The missing quantity counts as 1, so the chip shows 1 × 700, and the total is 700 + 2 × 50 =
    // 800.
    expect(screen.getByTestId('ledger-chip-0').textContent).toBe('Amount:700');
    expect(screen.getByTestId('ledger-total').textContent).toBe('UGX 800');
    expect(screen.getAllByText('QTY')).toHaveLength(1);
    expect(screen.getByText('RATE')).toBeTruthy();
  });

  it('shows two blank rows for an empty form, with a total of 0 and an inert "DONE"', async () => {
    const drawn = await drawLedger('sale');
    expect([screen.queryByTestId('ledger-row-1'), screen.queryByTestId('ledger-row-2')].map(Boolean)).toEqual(
      [true, false],
    );
    // With no lines only row 0 reacts, so this press on the second blank row opens no input.
    fireEvent.click(box(1, 'qty'));
    expect(screen.queryByLabelText(/^Edit /)).toBeNull();
    fireEvent.click(screen.getByText('DONE'));
    expect(screen.getByTestId('ledger-total').textContent).toBe('UGX 0');
    expect(drawn.types()).toEqual([]);
  });

  it.each([
    ['with its rate', '900', 'FOCUSED_VALUE'],
    ['without a rate', '', 'FOCUSED'],
  ])('keeps the plain box and the highlighted chip on the last row edited, %s', async (_name, rate, chip) => {
    const drawn = await drawLedger('sale', {
      lineItems: [
        { itemName: 'Tea', quantity: 1 },
        { itemName: 'Bun', quantity: 1 },
      ],
    });
    // Row 1 already has a form line, so the press adds none and there is nothing to wait for.
    await press(drawn, 1, 'rate');
    typeText(rate);
    // RATE is the last field, so Enter ends the editing but leaves row 1 as the highlighted row.
    // Its chip then depends only on whether a rate was stored.
    await enter(drawn);
    expect(screen.queryByLabelText(/^Edit /)).toBeNull();
    expect(screen.getByTestId('ledger-chip-1').getAttribute('aria-label')).toBe(chip);
    expect(screen.getByTestId('ledger-chip-0').getAttribute('aria-label')).toBe('PRE_FOCUS');
    const border = (row: number) => getComputedStyle(box(row, 'rate')).borderTopColor;
    expect(border(1)).toBe(border(0));
    // Row 2 is the blank row after the two lines; its differing border shows that the equality
    // above is not just one colour used everywhere.
    expect(border(1)).not.toBe(getComputedStyle(box(2, 'rate')).borderTopColor);
  });

  describe('when the keyboard hides', () => {
    // Puts the real `Date.now` back, so the fixed clock does not leak into other tests.
    afterEach(() => vi.restoreAllMocks());

    it('ignores it within the window after Enter creates the input afresh, and commits on a later one', async () => {
      let clock = 1_000_000;
      vi.spyOn(Date, 'now').mockImplementation(() => clock);
      const drawn = await drawLedger('sale');
      await press(drawn, 0, 'qty', true);
      // Moves well past the first input's window, so only the input that Enter creates can explain
      // the ignored event below.
      clock += 5_000;
      typeText('3');
      await enter(drawn);
      typeText('Tea');
      // One millisecond short of the window, 499 of 500, so the hidden keyboard must leave the
      // field open.
      clock += INPUT_RECREATE_WINDOW_MS - 1;
      act(() => drawn.services.keyboard.hide());
      expect(input().getAttribute('aria-label')).toBe('Edit ITEM NAME');
      // Now exactly 500 ms have passed. The window excludes its end, so the same event commits the
      // name.
      clock += 1;
      const committed = drawn.next([UPDATE_LINE_ITEM]);
      act(() => drawn.services.keyboard.hide());
      await act(() => committed);
      expect(screen.queryByLabelText(/^Edit /)).toBeNull();
      expect(linesOf(drawn)).toMatchObject([{ itemName: 'Tea', quantity: 3 }]);
    });
  });
});
