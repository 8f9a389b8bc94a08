/*
 * Tests the grid's editing rules without drawing anything, by running the machine's functions
 * against a real store. The `grid` harness holds the view state, passes each event the form's
 * current lines, and carries out the edits that come back, so a test sees what the store makes of
 * them. Keyboard, focus, scroll and submit effects are only recorded. Each event must be awaited
 * before the next, because its edits change the lines that the next one reads.
 */
import { describe, expect, it } from 'vitest';
import { OPEX } from 'app/ducks/catalogue';
import { ADD_ITEM, UPDATE_LINE_ITEM, editLineItem, newTransactionSelector } from 'app/ducks/newTransaction';
import { feedOf } from 'app/ducks/transactions/fixtures.testing';
import type { TransactionFormLineItem, TransactionType } from 'app/ducks/transactions';
import { push } from 'app/store/navigation';
import { signedInStore } from 'app/store/sync/driver.testing';
import {
  INITIAL_LEDGER_STATE,
  INPUT_RECREATE_WINDOW_MS,
  endEditing,
  keyboardHidden,
  pressField,
  selectSuggestion,
  submitLedger,
  updateHighlight,
  type LedgerEffect,
  type LedgerField,
  type LedgerStep,
  type LedgerViewState,
} from './ledgerMachine';

/**
 * Both expense types share a route, so the harness also passes the type itself to the machine and
 * to each edit.
 */
const ROUTES: Record<TransactionType, string> = {
  sale: 'NewSale',
  expense: 'NewExpense',
  expenseAccount: 'NewExpense',
  purchase: 'NewPurchase',
};

/** The grid's rules driven against the real form and line task. */
async function grid(type: TransactionType = 'sale') {
  const s = signedInStore({ sync: { lastSync: '2026-12-01T08:00:00.000Z' } });
  await s.restored;
  // The only catalogue item; the suggestion test relies on its uuid and price.
  s.dispatch(
    feedOf(['SaleItem', { uuid: 'soda', name: 'Soda', hidden: false, defaultUnitPricePerUnit: 1500 }]),
  );
  s.dispatch(push({ key: ROUTES[type] }));
  let state: LedgerViewState = INITIAL_LEDGER_STATE;
  const effects: LedgerEffect[] = [];
  const lines = (): readonly TransactionFormLineItem[] =>
    newTransactionSelector(s.state()).transaction?.lineItems ?? [];
  // Built anew for each event, because the edits before it may have added or removed lines.
  const context = () => ({ type, lines: lines() });
  async function apply(next: LedgerStep) {
    state = next.state;
    effects.push(...next.effects);
    // Edits run one at a time and in order: a press on the blank row can give two, the commit of
    // the open field and then the added line.
    for (const effect of next.effects) {
      if (effect.kind !== 'edit') continue;
      const applied = s.next([ADD_ITEM, UPDATE_LINE_ITEM]);
      s.dispatch(editLineItem(effect.line, type));
      await applied;
    }
  }
  return {
    s,
    lines,
    effects,
    kinds: () => effects.map((effect) => effect.kind),
    // A getter, since `state` is replaced on each event and a plain property would keep the first
    // value.
    get state() {
      return state;
    },
    press: (row: number, field: LedgerField) => apply(pressField(state, context(), row, field)),
    // Typing changes only the view state; the form learns of it when a later event commits the
    // field.
    type: (text: string) => {
      state = { ...state, inputText: text };
    },
    enter: () => apply(updateHighlight(state, context())),
    blur: () => apply(endEditing(state, context())),
    hidden: (ms: number) => apply(keyboardHidden(state, context(), ms)),
    done: () => apply(submitLedger(state, context())),
    choose: (item: { name: string; defaultUnitPricePerUnit: number }) =>
      apply(selectSuggestion(state, context(), item)),
  };
}

describe('receipt grid editing', () => {
  it('with an empty form reacts only on row 0, and "DONE" does nothing', async () => {
    const g = await grid();
    await g.press(1, 'particulars');
    await g.done();
    expect([g.state, g.effects]).toEqual([INITIAL_LEDGER_STATE, []]);
    // Row 0 equals the number of lines here, so the press adds one, with quantity 1 because the
    // field is not QTY.
    await g.press(0, 'particulars');
    expect(g.state.highlightedField).toEqual({ row: 0, fieldName: 'particulars' });
    expect(g.lines()).toMatchObject([{ quantity: 1 }]);
  });

  it('adds a line without a quantity on QTY of the blank row, and Enter on the empty field removes it', async () => {
    const g = await grid();
    await g.press(0, 'qty');
    expect(g.lines()).toHaveLength(1);
    expect(g.lines()[0].quantity).toBeUndefined();
    // Enter on an empty text has no next field, so the quantity stays unset instead of becoming 1,
    // and the store drops the line that holds nothing.
    await g.enter();
    expect(g.lines()).toEqual([]);
    expect(g.state.highlightedField).toEqual({ row: 0 });
    expect(g.kinds()).toContain('dismissKeyboard');
  });

  it.each([
    ['0', 'particulars', 1],
    ['', 'particulars', 1],
    ['100000', 'particulars', 100000],
    ['100001', 'qty', undefined],
  ])('a typed quantity of "%s" then moving on opens %s with quantity %s', async (typed, open, quantity) => {
    const g = await grid();
    await g.press(0, 'qty');
    g.type(typed);
    // Enter would end the editing on an empty text. Pressing another field of the same row is what
    // commits in advance mode and stores 1.
    if (typed === '') await g.press(0, 'particulars');
    else await g.enter();
    expect(g.state.highlightedField.fieldName).toBe(open);
    expect(g.lines()[0].quantity).toBe(quantity);
    // A refused quantity leaves the typed text in place to be corrected.
    if (open === 'qty') expect(g.state.inputText).toBe(typed);
  });

  it.each([
    ['1000000000000', 1_000_000_000_000, 'submit'],
    ['1000000000001', undefined, 'rate'],
  ])('a rate of %s stores %s, and "DONE" then leads to %s', async (typed, price, outcome) => {
    const g = await grid();
    await g.press(0, 'particulars');
    g.type('Bread');
    await g.enter();
    g.type(typed);
    await g.enter();
    // Unlike a quantity, a rate above the cap is not refused: it is stored as no price and the
    // editing ends. "DONE" then finds the rate missing and opens it again.
    expect(g.lines()[0].price).toBe(price);
    await g.done();
    if (outcome === 'submit') expect(g.kinds().at(-1)).toBe('submit');
    else expect(g.state.highlightedField).toEqual({ row: 0, fieldName: 'rate' });
  });

  it('removes the line when ITEM NAME is cleared and Enter pressed', async () => {
    const g = await grid();
    await g.press(0, 'particulars');
    g.type('Bread');
    await g.blur();
    expect(g.lines()).toMatchObject([{ itemName: 'Bread', quantity: 1 }]);
    await g.press(0, 'particulars');
    // An empty name committed without moving on sends the line with quantity 0, and the store then
    // removes it.
    g.type('');
    await g.enter();
    expect(g.lines()).toEqual([]);
  });

  it('on a press on another row only dismisses the keyboard; the hidden keyboard commits', async () => {
    const g = await grid();
    await g.press(0, 'particulars');
    g.type('Bread');
    const before = g.effects.length;
    await g.press(1, 'qty');
    // The first press neither commits nor moves the highlight. The commit comes with the hidden
    // keyboard, and only a second press opens the other row.
    expect(g.effects.slice(before)).toEqual([{ kind: 'dismissKeyboard' }]);
    expect(g.state.highlightedField).toEqual({ row: 0, fieldName: 'particulars' });
    await g.hidden(INPUT_RECREATE_WINDOW_MS);
    expect([g.state.highlightedField, g.lines()[0].itemName]).toEqual([{ row: 0 }, 'Bread']);
    await g.press(1, 'qty');
    expect(g.state.highlightedField).toEqual({ row: 1, fieldName: 'qty' });
  });

  it('adds a second line on the blank row after a line holding only a quantity, which keeps it', async () => {
    const g = await grid();
    await g.press(0, 'qty');
    g.type('2');
    await g.press(1, 'qty');
    await g.hidden(INPUT_RECREATE_WINDOW_MS);
    // By now "2" is committed and the editing is over, so this press adds the second line, without
    // a quantity because it is on QTY.
    await g.press(1, 'qty');
    expect(g.lines().map((line) => line.quantity)).toEqual([2, undefined]);
  });

  it('ignores a keyboard-hidden event within the window after the input is created afresh', async () => {
    const g = await grid();
    await g.press(0, 'particulars');
    g.type('Bread');
    // At 499 ms the event is ignored and the name stays uncommitted; at 500 ms the same event
    // commits it.
    await g.hidden(INPUT_RECREATE_WINDOW_MS - 1);
    expect(g.state.highlightedField.fieldName).toBe('particulars');
    expect(g.lines()[0].itemName).toBeUndefined();
    await g.hidden(INPUT_RECREATE_WINDOW_MS);
    expect(g.state.highlightedField.fieldName).toBeUndefined();
    expect(g.lines()[0].itemName).toBe('Bread');
  });

  // Rows are checked from the top, and within a row the name comes before the rate and the rate
  // before the quantity. The last case lacks both name and price, so the name opens.
  it.each([
    ['two nameless lines', [{}, {}], 0, 'particulars'],
    ['a named line without a price', [{ itemName: 'Tea', quantity: 2 }], 0, 'rate'],
    ['a priced line without a quantity', [{ itemName: 'Tea', price: 5 }], 0, 'qty'],
    [
      'a good line then a nameless one',
      [{ itemName: 'Tea', price: 5, quantity: 1 }, { price: 5 }],
      1,
      'particulars',
    ],
    ['a line lacking both name and price', [{ quantity: 1 }], 0, 'particulars'],
  ])('"DONE" with %s opens the first failing field', async (_name, given, row, field) => {
    const g = await grid();
    const form = newTransactionSelector(g.s.state());
    const lineItems = given.map((line, index) => ({ uuid: `line-${index}`, ...line }));
    // Puts the lines straight into the form, past the line task, so they stay exactly as
    // incomplete as given.
    g.s.setState({ newTransaction: { ...form, transaction: { ...form.transaction!, lineItems } } });
    await g.done();
    expect(g.state.highlightedField).toEqual({ row, fieldName: field });
    expect(g.kinds()).not.toContain('submit');
  });

  it('commits a chosen suggestion and opens RATE holding its price, stored only when RATE commits', async () => {
    const g = await grid();
    await g.press(0, 'particulars');
    g.type('so');
    await g.choose({ name: 'Soda', defaultUnitPricePerUnit: 1500 });
    expect([g.state.highlightedField, g.state.inputText]).toEqual([{ row: 0, fieldName: 'rate' }, '1500']);
    // The machine sends the name with an empty `itemUuid`, so "soda" shows that the store matched
    // the item by its name.
    expect(g.lines()[0]).toMatchObject({ itemName: 'Soda', itemUuid: 'soda' });
    // The 1500 is so far only text in the input; leaving it out of the line lets the user change
    // it before Enter.
    expect(g.lines()[0].price).toBeUndefined();
    await g.enter();
    expect(g.lines()[0].price).toBe(1500);
  });

  it('adds expense-account lines of quantity 1 under operating expenses', async () => {
    const g = await grid('expenseAccount');
    await g.press(0, 'rate');
    g.type('3000');
    await g.enter();
    // The line stays although it has no name, since it holds a price; the missing name would only
    // stop "DONE".
    expect(g.lines()).toMatchObject([{ quantity: 1, price: 3000, itemCategory: OPEX }]);
  });
});
