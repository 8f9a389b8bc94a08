import { useEffect, useState } from 'react';
import { keyboardService } from 'app/platform/keyboard';
import type { EditedLineItem } from 'app/ducks/newTransaction';
import { linesOf, type TransactionForm, type TransactionType } from 'app/ducks/transactions';
import type { HideableTextInputHandle } from './HideableTextInput';
import {
  INITIAL_LEDGER_STATE,
  endEditing,
  keyboardHidden,
  keyboardShown,
  pressField,
  selectSuggestion,
  submitLedger,
  updateHighlight,
  type LedgerContext,
  type LedgerField,
  type LedgerStep,
  type LedgerViewState,
} from './ledgerMachine';

/** What the grid's rules read from the view's latest properties when an event comes. */
export interface LedgerHost {
  type: TransactionType;
  transaction: TransactionForm | undefined;
  handleLineItemEdited: (line: EditedLineItem) => void;
  handleSubmit: () => void;
}

/** Which input the bar holds: the name field's, a number field's, or none while idle. */
const inputKindOf = (state: LedgerViewState) => {
  const { fieldName } = state.highlightedField;
  if (!fieldName) return undefined;
  return fieldName === 'particulars' ? 'name' : 'number';
};

/** What the view does for the rules beyond the view state. */
export interface LedgerViewActions {
  scrollToRow(row: number): void;
  keyboardHeight(height: number): void;
}

/** The press handlers of one row. */
export interface RowPressHandlers {
  onPressQty: () => void;
  onPressParticulars: () => void;
  onPressRate: () => void;
}

/**
 * Runs the grid's rules for a view: holds the view state (read synchronously by every event, so two
 * events between draws see each other), carries out the rules' effects, listens to the keyboard
 * while the view is shown, and makes each row's press handlers once.
 */
export function useLedgerMachine(host: () => LedgerHost, actions: LedgerViewActions) {
  const [view, setView] = useState<LedgerViewState>(INITIAL_LEDGER_STATE);
  const [machine] = useState(() => {
    let state = INITIAL_LEDGER_STATE;
    let input: HideableTextInputHandle | null = null;
    let inputChangedAt = 0;
    const rowHandlers = new Map<number, RowPressHandlers>();
    const context = (): LedgerContext => {
      const { type, transaction } = host();
      return { type, lines: linesOf(transaction) };
    };
    const setState = (next: LedgerViewState) => {
      state = next;
      setView(next);
    };
    function run(event: (now: LedgerViewState, context: LedgerContext) => LedgerStep) {
      const { state: next, effects } = event(state, context());
      // Moving between the name and a number field creates the input afresh. The old input lets
      // the focus go as it is removed, before the new one is attached, so the moment counts from here.
      const before = inputKindOf(state);
      const after = inputKindOf(next);
      if (before && after && before !== after) inputChangedAt = Date.now();
      setState(next);
      for (const effect of effects) {
        if (effect.kind === 'edit') host().handleLineItemEdited(effect.line);
        else if (effect.kind === 'dismissKeyboard') keyboardService.get().dismiss();
        else if (effect.kind === 'focus') input?.focus();
        else if (effect.kind === 'scroll') actions.scrollToRow(state.highlightedField.row);
        else host().handleSubmit();
      }
    }
    const press = (row: number, field: LedgerField) => () =>
      run((now, ctx) => pressField(now, ctx, row, field));
    return {
      run,
      pressHandlersOf(row: number): RowPressHandlers {
        let handlers = rowHandlers.get(row);
        if (!handlers) {
          handlers = {
            onPressQty: press(row, 'qty'),
            onPressParticulars: press(row, 'particulars'),
            onPressRate: press(row, 'rate'),
          };
          rowHandlers.set(row, handlers);
        }
        return handlers;
      },
      /** Keeps the input and the moment it was created afresh. */
      attachInput(handle: HideableTextInputHandle | null) {
        if (handle && handle !== input) inputChangedAt = Date.now();
        input = handle;
      },
      focusInput: () => input?.focus(),
      changeText: (inputText: string) => setState({ ...state, inputText }),
      submitInput: () => run(updateHighlight),
      endEditing: () => run(endEditing),
      done: () => run(submitLedger),
      selectSuggestion: (item: { name?: string; defaultUnitPricePerUnit?: number }) =>
        run((now, ctx) => selectSuggestion(now, ctx, item)),
      keyboardShown(height: number) {
        actions.keyboardHeight(height);
        run(keyboardShown);
      },
      keyboardHidden: () => run((now, ctx) => keyboardHidden(now, ctx, Date.now() - inputChangedAt)),
    };
  });
  useEffect(() => {
    const keyboard = keyboardService.get();
    const removeShow = keyboard.addShowListener(machine.keyboardShown);
    const removeHide = keyboard.addHideListener(machine.keyboardHidden);
    return () => {
      removeShow();
      removeHide();
    };
  }, [machine]);
  return { ...machine, view };
}
