// The receipt grid's editing rules, apart from the drawing: each event takes the view state and the
// form's lines and gives the next view state and what the view must do (edits, keyboard, focus).
import { OPEX } from 'app/ducks/catalogue';
import type { EditedLineItem } from 'app/ducks/newTransaction';
import {
  MAX_QUANTITY,
  MAX_RATE,
  type TransactionFormLineItem,
  type TransactionType,
} from 'app/ducks/transactions';
import { parseNumber } from 'app/utils';

/** The editable fields of a receipt row. */
export type LedgerField = 'qty' | 'particulars' | 'rate';

/** Which row was edited last and which of its fields is edited now (none when idle). */
export interface HighlightedField {
  row: number;
  fieldName?: LedgerField;
}

/** What the grid keeps of the editing; nothing of it is stored. */
export interface LedgerViewState {
  inputText: string;
  highlightedField: HighlightedField;
  scrolled: boolean;
}

/** What the grid reads from the form when an event comes. */
export interface LedgerContext {
  type: TransactionType;
  lines: readonly TransactionFormLineItem[];
}

/** Something the view must do after an event. */
export type LedgerEffect =
  | { kind: 'edit'; line: EditedLineItem }
  | { kind: 'dismissKeyboard' }
  | { kind: 'focus' }
  | { kind: 'scroll' }
  | { kind: 'submit' };

/** The outcome of an event. */
export interface LedgerStep {
  state: LedgerViewState;
  effects: LedgerEffect[];
}

/**
 * How long after the input is created afresh a keyboard-hidden event is taken for the keyboard
 * closing and reopening around the new input, and ignored.
 */
export const INPUT_RECREATE_WINDOW_MS = 500;

/** The grid before any edit. */
export const INITIAL_LEDGER_STATE: LedgerViewState = {
  inputText: '',
  highlightedField: { row: 0 },
  scrolled: false,
};

/** The five texts a row shows for a form line (all empty for a blank row). */
export interface RowTexts {
  itemUuid: string;
  uuid: string;
  qty: string;
  particulars: string;
  rate: string;
}

const textOf = (value: string | number | null | undefined) =>
  value === undefined || value === null ? '' : String(value);

/** The row texts of a form line, or of a blank row. */
export function rowTextsOf(line: TransactionFormLineItem | undefined): RowTexts {
  return {
    itemUuid: textOf(line?.itemUuid),
    uuid: textOf(line?.uuid),
    qty: textOf(line?.quantity),
    particulars: textOf(line?.itemName),
    rate: textOf(line?.price),
  };
}

/** Whether a field is being edited. */
export const isEditing = (state: LedgerViewState) => state.highlightedField.fieldName !== undefined;

const step = (state: LedgerViewState, ...effects: LedgerEffect[]): LedgerStep => ({ state, effects });

type Commit = { refused: true } | { refused: false; effects: LedgerEffect[] };

/**
 * The line the highlighted field's text makes: sent whether it changed or not. Advance mode (a
 * next field given) stores an empty or 0 quantity as 1; a quantity above the cap is refused.
 */
function updateIfChanged(state: LedgerViewState, context: LedgerContext, advance: boolean): Commit {
  const { row, fieldName } = state.highlightedField;
  const line = context.lines[row];
  if (!fieldName || !line) return { refused: false, effects: [] };
  const edited: EditedLineItem = { ...line };
  if (fieldName === 'qty') {
    const typed = parseNumber(state.inputText);
    if (typed !== undefined && typed > MAX_QUANTITY) return { refused: true };
    const quantity = (typed === undefined || typed === 0) && advance ? 1 : typed;
    edited.quantity = quantity === undefined || quantity === 0 ? undefined : quantity;
  } else if (fieldName === 'particulars') {
    edited.itemName = state.inputText;
    edited.itemUuid = '';
    if (state.inputText === '' && !advance) edited.quantity = 0;
  } else {
    const typed = parseNumber(state.inputText);
    const price = typed === undefined || typed > MAX_RATE ? undefined : typed;
    edited.price = price === 0 ? undefined : price;
  }
  return { refused: false, effects: [{ kind: 'edit', line: edited }] };
}

function highlight(state: LedgerViewState, context: LedgerContext, row: number, fieldName: LedgerField) {
  return {
    ...state,
    highlightedField: { row, fieldName },
    inputText: rowTextsOf(context.lines[row])[fieldName],
  };
}

/** Ends the editing; the row stays highlighted. */
export function clearHighlight(state: LedgerViewState): LedgerViewState {
  return { ...state, highlightedField: { row: state.highlightedField.row }, scrolled: false };
}

/** A press on field `fieldName` of row `row`. */
export function pressField(
  state: LedgerViewState,
  context: LedgerContext,
  row: number,
  fieldName: LedgerField,
): LedgerStep {
  if (isEditing(state) && state.highlightedField.row !== row) return step(state, { kind: 'dismissKeyboard' });
  if (context.lines.length === 0 && row !== 0) return step(state);
  const commit = updateIfChanged(state, context, true);
  if (commit.refused) return step(state, { kind: 'focus' });
  const effects = [...commit.effects];
  if (row === context.lines.length) {
    const added: EditedLineItem = {
      variablePrice: true,
      ...(context.type === 'expenseAccount' && { itemCategory: OPEX }),
      ...(fieldName !== 'qty' && { quantity: 1 }),
    };
    effects.push({ kind: 'edit', line: added });
  }
  effects.push({ kind: 'focus' });
  return { state: highlight(state, context, row, fieldName), effects };
}

const NEXT_FIELD: Record<LedgerField, LedgerField | undefined> = {
  qty: 'particulars',
  particulars: 'rate',
  rate: undefined,
};

/** Enter or the check icon: on to the next field of the row, or the end of the editing. */
export function updateHighlight(state: LedgerViewState, context: LedgerContext): LedgerStep {
  const { row, fieldName } = state.highlightedField;
  if (!fieldName) return step(state);
  const next = state.inputText === '' ? undefined : NEXT_FIELD[fieldName];
  const commit = updateIfChanged(state, context, next !== undefined);
  if (commit.refused) return step(state, { kind: 'focus' });
  if (next)
    return { state: highlight(state, context, row, next), effects: [...commit.effects, { kind: 'focus' }] };
  return { state: clearHighlight(state), effects: [...commit.effects, { kind: 'dismissKeyboard' }] };
}

/** A catalogue item is chosen from the suggestions while ITEM NAME is edited. */
export function selectSuggestion(
  state: LedgerViewState,
  context: LedgerContext,
  item: { name?: string; defaultUnitPricePerUnit?: number },
): LedgerStep {
  if (state.highlightedField.fieldName !== 'particulars') return step(state);
  const moved = updateHighlight({ ...state, inputText: item.name ?? '' }, context);
  const price = item.defaultUnitPricePerUnit ?? 0;
  if (moved.state.highlightedField.fieldName !== 'rate' || !price) return moved;
  return { ...moved, state: { ...moved.state, inputText: String(price) } };
}

/** The input lost the focus: commit the field and end the editing. */
export function endEditing(state: LedgerViewState, context: LedgerContext): LedgerStep {
  if (!isEditing(state)) return step(state);
  const commit = updateIfChanged(state, context, false);
  return { state: clearHighlight(state), effects: commit.refused ? [] : commit.effects };
}

/**
 * The keyboard hid: ignored within the window after the input was created afresh, otherwise as
 * the input losing the focus.
 */
export function keyboardHidden(state: LedgerViewState, context: LedgerContext, msSinceInputChanged: number) {
  if (msSinceInputChanged < INPUT_RECREATE_WINDOW_MS) return step(state);
  return endEditing(state, context);
}

/** The keyboard showed: scroll to the highlighted row once per edit. */
export function keyboardShown(state: LedgerViewState): LedgerStep {
  if (state.scrolled) return step(state);
  return step({ ...state, scrolled: true }, { kind: 'scroll' });
}

/** The first field of a line that blocks the save, in the order name, rate, quantity. */
export function failingField(line: TransactionFormLineItem): LedgerField | undefined {
  const texts = rowTextsOf(line);
  if (texts.particulars.trim() === '') return 'particulars';
  if (parseNumber(texts.rate) === undefined) return 'rate';
  if (parseNumber(texts.qty) === undefined) return 'qty';
  return undefined;
}

/** "DONE": opens the first failing field, or submits when every line passes; nothing without lines. */
export function submitLedger(state: LedgerViewState, context: LedgerContext): LedgerStep {
  if (context.lines.length === 0) return step(state);
  for (const [row, line] of context.lines.entries()) {
    const field = failingField(line);
    if (field) return pressField(state, context, row, field);
  }
  return step(state, { kind: 'submit' });
}
