/*
 * Draws the receipt editor and connects its parts: rows built from the form's lines, one shared
 * input bar, the totals and the discount dialog. A press on a row goes to the ledger machine,
 * whose `view` says which row and field are edited and what text the bar holds; typing, submitting
 * and picking a suggestion go back to the machine. Layout events collect in `sizes`, from which
 * the list's height is worked out. While a field is edited, the app bar and totals are taken away.
 * The machine reads current props through a stable object made once, so its callbacks needn't be
 * rebuilt on each draw.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  InteractionManager,
  KeyboardAvoidingView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import {
  AppBar,
  CloseButton,
  DisplayText1,
  MoreVertButton,
  palette,
  TouchableIcon,
  txTypeFlavorMap,
  useLatest,
} from 'app/components';
import type { EditedLineItem } from 'app/ducks/newTransaction';
import { linesOf, type TransactionForm, type TransactionType } from 'app/ducks/transactions';
import { defaultKeyboardHeight } from 'app/platform/keyboard';
import type { WindowSize } from 'app/store/navigation';
import { backButtonService } from 'app/platform/backButton';
import { HideableTextInput } from './HideableTextInput';
import { KEEP_FOCUS } from './keepFocus';
import { LedgerColumnHeader } from './LedgerColumnHeader';
import { LedgerDiscountModal, discountToSave, type DiscountModalState } from './LedgerDiscountModal';
import { LedgerEntryRow } from './LedgerEntryRow';
import { LedgerTotals } from './LedgerTotals';
import { ledgerSubtotal } from './ledgerAmounts';
import { ledgerListHeight, type LedgerSizes } from './ledgerLayout';
import { useLedgerMachine } from './useLedgerMachine';
import { rowTextsOf, type LedgerField, type RowTexts } from './ledgerMachine';
import { TypeaheadSuggestions } from './TypeaheadSuggestions';
import { suggestItems } from 'app/containers/Transactions/NewTransaction/entryItems';

/** A catalogue item as the suggestions show it. */
export interface LedgerSuggestion {
  /**
   * Used as the suggestion's key, with the name as fallback when it is missing.
   */
  uuid?: string;
  name?: string;
  defaultUnitPricePerUnit?: number;
}

/** Properties of `LedgerEntryView`: what the entry screen hands the receipt layout. */
export interface LedgerEntryViewProps {
  type: TransactionType;
  /**
   * May be undefined, which is drawn like a form without lines.
   */
  transaction: TransactionForm | undefined;
  /**
   * Zero means no discount: the dialog then opens as "Add" with an empty input.
   */
  discountValue: number;
  title: string;
  typeaheadSuggestionMap: { particulars?: readonly LedgerSuggestion[] };
  handleLineItemEdited: (line: EditedLineItem) => void;
  updateDiscount: (amount: number) => void;
  handleSubmit: () => void;
  handleCancel: () => void;
  /**
   * The height feeds the first keyboard estimate and the list's height, the width the discount
   * box.
   */
  _dimensions: WindowSize;
}

/**
 * One shared object for all blank rows, so the memoised rows see an unchanged prop.
 */
const BLANK = rowTextsOf(undefined);
/**
 * A constant because `rows` is memoised on `lines`: a new empty array on each draw would rebuild
 * the rows every time.
 */
const NO_LINES: readonly never[] = [];
/**
 * Keeps the suggestion memo steady in the same way when the catalogue is absent or the name isn't
 * being edited.
 */
const NO_SUGGESTIONS: readonly LedgerSuggestion[] = [];
const nameOf = (item: LedgerSuggestion) => item.name ?? '';
const keyOf = (item: LedgerSuggestion) => item.uuid ?? item.name ?? '';

/**
 * The receipt-style first tab of the entry screen: one row per line, edited one field at a time in
 * an input bar above the keyboard, with the totals, the discount and "DONE".
 */
export function LedgerEntryView(props: LedgerEntryViewProps) {
  const { type, transaction, discountValue, title, _dimensions } = props;
  // With no lines, two blank rows are drawn; otherwise one blank row follows the lines, so three
  // lines give four rows.
  const lines = transaction ? linesOf(transaction) : NO_LINES;
  const list = useRef<FlatList<RowTexts>>(null);
  // Starting values until layout events arrive. `inputHeight` is later raised but not lowered, so
  // hiding the input doesn't shrink the space kept for it, and `doneHeight` keeps its last
  // measurement while the totals are hidden.
  const [sizes, setSizes] = useState<LedgerSizes>(() => ({
    keyboardHeight: defaultKeyboardHeight(_dimensions.height),
    doneHeight: 0,
    headerHeight: 0,
    inputHeight: 47,
  }));
  // Merges into the newest state, because several layout events can arrive before the next draw
  // and must not overwrite one another.
  const sized = (more: Partial<LedgerSizes>) => setSizes((now) => ({ ...now, ...more }));
  const latest = useLatest(props);
  // Repeats `sizes.boxHeight` in a ref: `scrollToRow` is created once and would otherwise hold the
  // state of the first draw.
  const boxHeight = useRef<number | undefined>(undefined);
  // The reader and the scroll read their refs only when an event comes, never while drawing.
  const [outside] = useState(() => ({
    // A function, not a value, so the machine gets the props of the time it asks.
    host: () => latest.current,
    actions: {
      scrollToRow(row: number) {
        // Waits for running animations and touches to end. The height and list are read inside the
        // callback, as both may change meanwhile.
        InteractionManager.runAfterInteractions(() => {
          const height = boxHeight.current;
          // Nothing to scroll if the list is gone or its first row hasn't been measured yet.
          if (!list.current || height === undefined) return;
          // Leaves 0.6 of the previous row visible above the target: with rows 100 high, row 3
          // scrolls to 240. Row 0 would give -60 and is held at 0.
          list.current.scrollToOffset({ offset: Math.max(0, (row - 0.6) * height), animated: true });
        });
      },
      keyboardHeight: (keyboardHeight: number) => setSizes((now) => ({ ...now, keyboardHeight })),
    },
  }));
  const machine = useLedgerMachine(outside.host, outside.actions);
  const { view, focusInput, attachInput } = machine;
  const { row: highlighted, fieldName } = view.highlightedField;
  // Follows the field and not the row, so a highlighted row without a field doesn't count as
  // editing.
  const editing = fieldName !== undefined;
  // `active` is separate from `mode` and `input`, so closing hides the dialog without altering its
  // contents.
  const [discount, setDiscount] = useState<{ active: boolean; mode?: DiscountModalState; input: string }>({
    active: false,
    input: '',
  });

  // Moving between quantity and rate, or to another row's number, keeps the same input mounted, so
  // `autoFocus` doesn't fire again and focus has to be asked for here.
  useEffect(() => {
    if (editing) focusInput();
  }, [editing, highlighted, fieldName, focusInput]);

  // The same row texts while the form's lines stay the same, so the rows not edited skip redrawing.
  const rows = useMemo<RowTexts[]>(
    () => (lines.length === 0 ? [BLANK, BLANK] : [...lines.map(rowTextsOf), BLANK]),
    [lines],
  );
  const includeQuantity = type !== 'expenseAccount';
  // Undefined until the first row has been laid out; then it is used for every row, so all rows
  // must have the same height.
  const rowHeight = sizes.boxHeight;
  const listHeight = ledgerListHeight(sizes, _dimensions.height, editing, rows.length);
  const catalogue = props.typeaheadSuggestionMap.particulars ?? NO_SUGGESTIONS;
  // Filtered by the text in the input bar, and empty for the number fields, which closes the
  // suggestion list there.
  const suggestions = useMemo(
    () => (fieldName === 'particulars' ? suggestItems(catalogue, view.inputText) : NO_SUGGESTIONS),
    [fieldName, catalogue, view.inputText],
  );

  // Sets mode and text afresh on each opening, so text from a cancelled edit isn't carried over: a
  // discount of 500 opens as "Edit" with "500".
  const openDiscount = () =>
    setDiscount(
      discountValue !== 0
        ? { active: true, mode: 'edit', input: String(discountValue) }
        : { active: true, mode: 'add', input: '' },
    );
  const closeDiscount = () => setDiscount((now) => ({ ...now, active: false }));
  // While the discount dialog is shown, the system back closes it: registered on opening, after
  // the screen's own handler, so it is asked first.
  useEffect(() => {
    // Depends on `active` alone, so typing in the dialog doesn't register the listener again and
    // change its place in the order.
    if (!discount.active) return undefined;
    // The value returned by `addListener` serves as the effect's cleanup, run on closing and on
    // unmounting.
    return backButtonService.get().addListener(() => {
      setDiscount((now) => ({ ...now, active: false }));
      return true;
    });
  }, [discount.active]);

  // The input's key switches between `name` and `number`, so going from a text field to a numeric
  // one mounts a new input with the right keyboard. Rows are keyed by index, so a row's component
  // stays with its position. The discount button is offered for sales alone.
  return (
    <View style={styles.page}>
      <KeyboardAvoidingView style={styles.avoiding}>
        {editing ? null : (
          <AppBar
            leftElement={<CloseButton onPress={props.handleCancel} accessibilityLabel="Close" />}
            rightElement={
              type === 'sale' ? (
                <MoreVertButton onPress={openDiscount} accessibilityLabel="Discount" />
              ) : undefined
            }
          >
            <DisplayText1>{title}</DisplayText1>
          </AppBar>
        )}
        <View onLayout={(event) => sized({ listPositionVertical: event.nativeEvent.layout.y })}>
          <LedgerColumnHeader
            includeQuantity={includeQuantity}
            onLayout={(event: LayoutChangeEvent) => sized({ headerHeight: event.nativeEvent.layout.height })}
          />
          <View>
            <FlatList
              ref={list}
              style={listHeight === undefined ? undefined : { height: listHeight }}
              data={rows}
              keyExtractor={(_row, index) => String(index)}
              keyboardShouldPersistTaps="always"
              getItemLayout={
                rowHeight === undefined
                  ? undefined
                  : (_data, index) => ({ length: rowHeight, offset: rowHeight * index, index })
              }
              renderItem={({ item, index }) => (
                <View
                  onLayout={
                    index === 0 && rowHeight === undefined
                      ? (event: LayoutChangeEvent) => {
                          // Just the first row is measured, and once: the ref serves the scroll
                          // and the state serves drawing, so both have to be set. With a height of
                          // 90, `getItemLayout` then places row 4 at 360.
                          boxHeight.current = event.nativeEvent.layout.height;
                          sized({ boxHeight: event.nativeEvent.layout.height });
                        }
                      : undefined
                  }
                >
                  <LedgerEntryRow
                    index={index}
                    rowTexts={item}
                    highlightedField={index === highlighted ? fieldName : undefined}
                    highlightedRow={index === highlighted}
                    inputText={index === highlighted && editing ? view.inputText : ''}
                    includeQuantity={includeQuantity}
                    {...machine.pressHandlersOf(index)}
                  />
                </View>
              )}
            />
            <View style={styles.suggestions} {...KEEP_FOCUS}>
              <TypeaheadSuggestions
                suggestionList={suggestions}
                normalizeFn={nameOf}
                keyExtractor={keyOf}
                handleSelect={machine.selectSuggestion}
              />
            </View>
          </View>
        </View>
        <View style={styles.rule} />
        <View
          style={styles.inputBar}
          onLayout={(event) =>
            sized({ inputHeight: Math.max(sizes.inputHeight, event.nativeEvent.layout.height) })
          }
        >
          <HideableTextInput
            key={fieldName === 'particulars' ? 'name' : 'number'}
            ref={attachInput}
            hide={!editing}
            style={styles.input}
            value={view.inputText}
            onChangeText={machine.changeText}
            onSubmitEditing={machine.submitInput}
            onBlur={machine.endEditing}
            blurOnSubmit={false}
            keyboardType={fieldName === 'particulars' ? 'default' : 'numeric'}
            autoCorrect={false}
            autoFocus
            textContentType="none"
            contextMenuHidden
            underlineColorAndroid="transparent"
            accessibilityLabel={fieldName ? `Edit ${fieldLabel(fieldName, type)}` : undefined}
          />
          {editing ? (
            <View style={styles.check} {...KEEP_FOCUS}>
              <TouchableIcon
                name="check-circle"
                size={45}
                color={palette.highlightPositiveColor}
                onPress={machine.submitInput}
                accessibilityLabel="Confirm"
              />
            </View>
          ) : null}
        </View>
      </KeyboardAvoidingView>
      {editing ? null : (
        <LedgerTotals
          subtotal={ledgerSubtotal(lines)}
          discountValue={discountValue}
          flavor={txTypeFlavorMap[type]}
          onDone={machine.done}
          onLayout={(event) => sized({ doneHeight: event.nativeEvent.layout.height })}
        />
      )}
      <View style={styles.spacer} />
      <LedgerDiscountModal
        visible={discount.active}
        modalState={discount.mode}
        discountInput={discount.input}
        listTop={sizes.listPositionVertical ?? 0}
        windowWidth={_dimensions.width}
        onChangeInput={(input) => setDiscount((now) => ({ ...now, input }))}
        onToInput={() => setDiscount((now) => ({ ...now, mode: 'input' }))}
        onClose={closeDiscount}
        onSave={() => {
          // Saved from the raw text before closing; an empty input saves 0.
          props.updateDiscount(discountToSave(discount.input));
          closeDiscount();
        }}
      />
    </View>
  );
}

/** The column heading of a field, for the input's label. */
function fieldLabel(field: LedgerField, type: TransactionType): string {
  // The words match the column headings, including AMOUNT in place of RATE for expense accounts,
  // and should change together with them.
  if (field === 'qty') return 'QTY';
  if (field === 'particulars') return 'ITEM NAME';
  return type === 'expenseAccount' ? 'AMOUNT' : 'RATE';
}

/**
 * The input's height of 39 plus its vertical margins of 4 and 4 makes 47, the starting
 * `inputHeight`. The suggestions are placed absolutely at the bottom of the list, so showing them
 * doesn't move the rows.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.backgroundSubColor },
  avoiding: { flexShrink: 0 },
  suggestions: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  rule: { height: 1, backgroundColor: 'black' },
  inputBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  input: {
    flex: 1,
    minWidth: 0,
    fontSize: 26,
    fontWeight: 'bold',
    borderRadius: 8,
    borderWidth: 1,
    borderColor: palette.contentSubtleColor,
    paddingHorizontal: 8,
    marginVertical: 4,
    height: 47 - 8,
  },
  check: { width: 50, height: 45, marginLeft: 4, flexShrink: 0 },
  spacer: { flex: 1 },
});
