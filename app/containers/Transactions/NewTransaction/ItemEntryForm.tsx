/*
 * Lets the user name an item, pick one from suggestions or the catalogue, and see the form's
 * lines, total and save button. A typed name, a suggestion and a catalogue press all leave through
 * onCatalogueItemPress, and the owner answers by passing new lines or an active item back as
 * properties. Held here are just the text being typed, its suggestions, the focus flags and a
 * working copy of the discount. The focus flags and the trimmed text together decide which button
 * stands beside the field and whether suggestions or lines fill the middle.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { Animated, ScrollView, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import {
  BodyTextNormal,
  NumberTextHuge,
  PrimaryButton,
  SmallButton,
  TextField,
  contentMargin,
  palette,
  smallSizeHeight,
  type TextFieldHandle,
  colorMap,
  type EntryFlavor,
} from 'app/components';
import type { ExpenseItemCategory } from 'app/ducks/catalogue';
import type { EditedLineItem } from 'app/ducks/newTransaction';
import {
  activeOnboardingOverlaySelector,
  newTransactionItemAdded,
  newTransactionItemFocused,
} from 'app/ducks/onboardingTutorial';
import { useMeasured } from 'app/components/tutorial';
import type { TransactionFormLineItem, TransactionType } from 'app/ducks/transactions';
import { keyboardService } from 'app/platform/keyboard';
import { analytics } from 'app/store/analytics';
import type { WindowSize } from 'app/store/navigation';
import { DEFAULT_CURRENCY, formatMoney } from 'app/utils';
import { useAppDispatch, useAppSelector } from 'app/containers/storeHooks';
import type { CatalogueItemPress } from './CatalogueItemRow';
import { DiscountEditor } from './DiscountEditor';
import { DiscountRow } from './DiscountRow';
import { EntryLineItemRow } from './EntryLineItemRow';
import { EntryPopover } from './EntryPopover';
import { suggestItems, type EntryItem } from './entryItems';
import { ItemCatalogue } from './ItemCatalogue';
import { ITEM_TAB_OVERLAYS, ItemTabSpotlight } from './ItemTabSpotlight';
import { REVIEW_TEXT, SAVE_TEXTS, catalogueButtonText, emptyListText, eventKind } from './itemTabTexts';
import { LineItemEditor } from './LineItemEditor';
import { TypeaheadItemRow } from './TypeaheadItemRow';

/** The longest item name the tab takes. */
export const MAX_ITEM_NAME_LENGTH = 60;

/** Properties of `ItemEntryForm`, given by the entry screen. */
export interface ItemEntryFormProps {
  type: TransactionType;
  isExpense: boolean;
  inventoryEnabled: boolean;
  flavor: EntryFlavor;
  currency?: string;
  items: readonly EntryItem[];
  categories: readonly ExpenseItemCategory[] | false;
  lineItems: readonly TransactionFormLineItem[];
  /**
   * The sum before the form's discount; the tab itself subtracts the working discount for the
   * headline and the save check.
   */
  total: number;
  count: number;
  discount: number;
  /**
   * Takes precedence over discountActive: when both are set, the panel shows the line editor.
   */
  activeItem: EditedLineItem | null;
  discountActive: boolean;
  height: number;
  catalogueOpen: boolean;
  /** The catalogue panel is opening or closing. */
  catalogueMoving?: boolean;
  catalogueFlex: Animated.Value;
  /**
   * While true the catalogue is not mounted at all, which keeps building its lists out of the
   * screen transition.
   */
  navigationInTransition: boolean;
  _dimensions: WindowSize;
  /**
   * Also receives typed names and suggestions; those come with an undefined event, and a typed
   * name comes without price, quantity or uuid.
   */
  onCatalogueItemPress: CatalogueItemPress;
  onLineItemPress: (line: TransactionFormLineItem) => void;
  onSubmit: (line: EditedLineItem) => void;
  onActivateDiscount: () => void;
  onSubmitDiscount: (discount: number) => void;
  onRequestClose: () => void;
  onCatalogueToggle: () => void;
  onPrimaryButton: () => void;
}

/**
 * The item tab: the amount, the item name with its suggestions, the catalogue button or "Add", the
 * lines with the discount, the catalogue panel and the save button; the line and discount editors
 * slide up in a panel. The lines and the open panel belong to the screen.
 */
export const ItemEntryForm = memo(function ItemEntryForm(props: ItemEntryFormProps) {
  const { type, isExpense, flavor, items, lineItems, total, count, catalogueOpen, _dimensions } = props;
  const currency = props.currency ?? DEFAULT_CURRENCY;
  const dispatch = useAppDispatch();
  const overlay = useAppSelector(activeOnboardingOverlaySelector);
  const spotlit = ITEM_TAB_OVERLAYS.includes(overlay);
  const frameRef = useRef<View>(null);
  const nameRowRef = useRef<View>(null);
  const saveButtonRef = useRef<View>(null);
  const frame = useMeasured(frameRef, spotlit);
  const nameRow = useMeasured(nameRowRef, spotlit);
  const saveButton = useMeasured(saveButtonRef, spotlit);
  const nameField = useRef<TextFieldHandle>(null);
  const [itemName, setItemName] = useState('');
  // The text as the field last reported it, for presses that come before the next draw.
  const typedRef = useRef('');
  const [searchResults, setSearchResults] = useState<readonly EntryItem[]>([]);
  const [newFocused, setNewFocused] = useState(false);
  // A press has begun on the suggestions: the field's blur that it causes keeps them shown.
  const [listPressed, setListPressed] = useState(false);
  // Read once on mount, so whether the catalogue button can appear does not change while the tab
  // stays mounted, even if items does.
  const [savedItems] = useState(() => items.length > 0);
  const [minScrollViewHeight, setMinScrollViewHeight] = useState(0);
  // The working discount the keypad edits; it reaches the form only through onSubmitDiscount.
  const [discount, setDiscount] = useState(props.discount);
  const [formDiscount, setFormDiscount] = useState(props.discount);
  // Follows a change of the form's discount during the draw itself, so no frame shows the old
  // amount. Recording the new value in formDiscount makes the condition false on the next pass;
  // without that the component would redraw without end.
  if (formDiscount !== props.discount) {
    setFormDiscount(props.discount);
    setDiscount(props.discount);
  }
  // A ref and not state, because the hide listener is registered once on mount and would go on
  // seeing the state of that first draw.
  const focusedRef = useRef(false);
  // A keyboard can hide while its field keeps the focus. Blurring the field then runs onBlur,
  // which clears newFocused and so brings the lines and the catalogue button back. The effect
  // returns the remover it gets from addHideListener, so the listener goes when the tab unmounts.
  useEffect(
    () =>
      keyboardService.get().addHideListener(() => {
        if (focusedRef.current) nameField.current?.blur();
      }),
    [],
  );

  const kind = eventKind(type);
  // Display choices use the trimmed text, so a name of spaces alone counts as empty, while the
  // field keeps the spaces as typed.
  const trimmed = itemName.trim();
  // Resets the ref along with the state; if the ref kept its text, a second press before the next
  // draw would add the same item again.
  const clearName = () => {
    typedRef.current = '';
    setItemName('');
    setSearchResults([]);
    setListPressed(false);
  };
  const changeName = (text: string) => {
    // Longer text is refused whole, not cut: 60 characters pass, 61 leave the field's value,
    // typedRef and the suggestions as they were. A paste that is too long therefore changes
    // nothing.
    if (text.length > MAX_ITEM_NAME_LENGTH) return;
    typedRef.current = text;
    setItemName(text);
    setSearchResults(suggestItems(items, text));
  };
  const add = () => {
    const name = typedRef.current.trim();
    // The keyboard's submit key also calls this, so the disabled state of the "Add" button is not
    // enough to keep out an empty name.
    if (!name) return;
    analytics.recordEvent(`Press Add Manual ${kind} Item`);
    keyboardService.get().dismiss();
    // The name was taken from the ref above, so it must be handed on before clearName empties
    // everything.
    props.onCatalogueItemPress(undefined, name);
    clearName();
    dispatch(newTransactionItemAdded());
  };
  const pressSuggestion = (name: string, price: number, quantity: number, itemUuid: string) => {
    analytics.recordEvent(`Press Add Typeahead ${kind} Item`);
    keyboardService.get().dismiss();
    props.onCatalogueItemPress(undefined, name.trim(), price, quantity, itemUuid);
    clearName();
  };
  const proposeDiscount = (value: number) => {
    // With a total of 100, 80 is taken and 120 is refused. The second test matters when the
    // discount already exceeds the total, say 150 after lines were removed: backspace proposes 15,
    // and even 120 would pass because it is a step down.
    if (value <= total || value < discount) setDiscount(value);
  };

  const small = _dimensions.height < smallSizeHeight;
  const color = colorMap[flavor];
  // The exact opposite of showAdd apart from savedItems, so the catalogue button and "Add" never
  // appear together.
  const showCatalogueButton = !trimmed && !newFocused && savedItems;
  const showAdd = trimmed !== '' || newFocused;
  const catalogueButton = (
    <SmallButton
      text={catalogueButtonText(type, props.inventoryEnabled)}
      flavor={flavor}
      onPress={props.onCatalogueToggle}
      style={{ container: small ? styles.ownLineButton : styles.rowButton }}
    />
  );
  // With the catalogue open the button merely closes it, so it is enabled even on an empty form.
  // Otherwise it needs a line and a result of at least 0: total 50 with discount 50 passes, with
  // discount 60 it does not.
  const saveEnabled = catalogueOpen || (count > 0 && total - discount >= 0);
  // Either flag is enough: newFocused covers typing, listPressed covers the time after a touch on
  // the rows has blurred the field.
  const showSuggestions = (newFocused || listPressed) && trimmed !== '';
  // catalogueMoving keeps the panel drawn while it closes, when catalogueOpen may already be
  // false.
  const catalogueShown = catalogueOpen || props.catalogueMoving === true;

  return (
    <View style={styles.tab} ref={frameRef} onLayout={frame.onLayout}>
      <EntryPopover
        visible={props.activeItem !== null || props.discountActive}
        height={props.height}
        onRequestClose={props.onRequestClose}
      >
        {props.activeItem ? (
          <LineItemEditor
            item={props.activeItem}
            type={type}
            isExpense={isExpense}
            inventoryEnabled={props.inventoryEnabled}
            categories={props.categories}
            flavor={flavor}
            onSubmit={props.onSubmit}
          />
        ) : props.discountActive ? (
          <DiscountEditor
            discount={discount}
            currency={currency}
            onChangeDiscount={proposeDiscount}
            onUpdate={() => props.onSubmitDiscount(discount)}
            onRemove={() => {
              // Cleared here as well, because submitting 0 when the form's discount is already 0
              // changes no property, and the keyed amount would otherwise stay in the working
              // copy.
              setDiscount(0);
              props.onSubmitDiscount(0);
            }}
          />
        ) : null}
      </EntryPopover>
      <View style={styles.column}>
        {small && newFocused ? null : (
          <NumberTextHuge testID="entry-total" style={[styles.total, { color }]}>
            {formatMoney(total - discount, currency).toUpperCase()}
          </NumberTextHuge>
        )}
        <View style={styles.nameRow} ref={nameRowRef} onLayout={nameRow.onLayout}>
          <View style={styles.nameField}>
            <TextField
              ref={nameField}
              placeholder="Enter item name"
              autoCorrect={false}
              value={itemName}
              onChangeText={changeName}
              onSubmitEditing={add}
              onFocus={() => {
                focusedRef.current = true;
                setNewFocused(true);
                // Ends the hold left by an earlier touch on the suggestions; from here the focus
                // alone keeps them shown, and the next blur can hide them.
                setListPressed(false);
                dispatch(newTransactionItemFocused());
              }}
              onBlur={() => {
                // Suggestions survive this blur only if listPressed was set first, which the
                // capture handler on their container does.
                focusedRef.current = false;
                setNewFocused(false);
              }}
            />
          </View>
          {showAdd ? (
            <SmallButton
              text="Add"
              flavor={trimmed ? flavor : 'disabled'}
              disabled={!trimmed}
              onPress={add}
              style={{ container: styles.rowButton }}
            />
          ) : showCatalogueButton && !small ? (
            catalogueButton
          ) : null}
        </View>
        {showCatalogueButton && small ? catalogueButton : null}
        {showSuggestions ? (
          <TouchableWithoutFeedback
            onPress={() => {
              // A tap beside the rows closes the suggestions, which takes both steps: dropping the
              // hold and blurring the field. The typed text stays, so "Add" remains available.
              setListPressed(false);
              nameField.current?.blur();
            }}
          >
            <View
              style={styles.suggestions}
              onStartShouldSetResponderCapture={() => {
                // Seen before the press moves the focus off the field, so the rows stay to take it.
                setListPressed(true);
                // Returning false lets the touch travel on to the rows; true would make this
                // container claim it and no suggestion could be pressed.
                return false;
              }}
            >
              <ScrollView keyboardShouldPersistTaps="handled">
                {searchResults.map((item) => (
                  <TypeaheadItemRow
                    key={item.uuid}
                    item={item}
                    currency={currency}
                    onPress={pressSuggestion}
                  />
                ))}
              </ScrollView>
            </View>
          </TouchableWithoutFeedback>
        ) : (
          <ScrollView
            style={[styles.lines, { minHeight: minScrollViewHeight }]}
            onLayout={(event) => {
              // Keeps the first height that is not 0 as the minimum. If the list is first laid out
              // at 400 and the keyboard later leaves room for 180, it stays 400 high instead of
              // being squeezed.
              if (!minScrollViewHeight) setMinScrollViewHeight(event.nativeEvent.layout.height);
            }}
          >
            {lineItems.length === 0 ? (
              <BodyTextNormal flavor="secondary" style={styles.emptyText}>
                {emptyListText(type)}
              </BodyTextNormal>
            ) : (
              lineItems.map((line) => (
                <EntryLineItemRow key={line.uuid} item={line} onPress={props.onLineItemPress} />
              ))
            )}
            {!isExpense && lineItems.length > 0 ? (
              <DiscountRow discount={props.discount} currency={currency} onPress={props.onActivateDiscount} />
            ) : null}
          </ScrollView>
        )}
      </View>
      {/* Closed and at rest, the panel is neither laid out nor pressable. */}
      <Animated.View
        testID="catalogue-panel"
        pointerEvents={catalogueShown ? 'auto' : 'none'}
        style={[styles.catalogue, { flex: props.catalogueFlex }, catalogueShown ? null : styles.hidden]}
      >
        {props.navigationInTransition ? null : (
          <ItemCatalogue
            items={items}
            lineItems={lineItems}
            isExpense={isExpense}
            categories={isExpense ? props.categories : false}
            flavor={flavor}
            onItemPress={props.onCatalogueItemPress}
            _dimensions={_dimensions}
          />
        )}
      </Animated.View>
      <View ref={saveButtonRef} onLayout={saveButton.onLayout}>
        <PrimaryButton
          text={catalogueOpen ? REVIEW_TEXT : SAVE_TEXTS[type]}
          flavor={saveEnabled ? flavor : 'disabled'}
          disabled={!saveEnabled}
          onPress={catalogueOpen ? props.onCatalogueToggle : props.onPrimaryButton}
          accessibilityLabel={catalogueOpen ? REVIEW_TEXT : SAVE_TEXTS[type]}
        />
      </View>
      {spotlit ? (
        <ItemTabSpotlight
          overlay={overlay}
          frame={frame.rect}
          nameRow={nameRow.rect}
          saveButton={saveButton.rect}
        />
      ) : null}
    </View>
  );
});

/**
 * The catalogue style clips its content, so while the animated flex makes the panel shorter than
 * its lists, nothing spills over the neighbouring views.
 */
const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: palette.backgroundPopUpColor },
  column: { flex: 1 },
  total: { textAlign: 'center', paddingVertical: contentMargin },
  nameRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: contentMargin },
  nameField: { flex: 1 },
  rowButton: { marginVertical: 8, paddingHorizontal: contentMargin },
  ownLineButton: { marginVertical: 8 },
  suggestions: { flex: 1, backgroundColor: palette.backgroundPopUpColor },
  catalogue: { overflow: 'hidden' },
  hidden: { display: 'none' },
  lines: { flex: 1 },
  emptyText: { textAlign: 'center', marginTop: 40, marginHorizontal: contentMargin },
});
