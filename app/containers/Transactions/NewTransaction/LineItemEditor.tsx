/*
 * Keeps a draft of one line in local fields and hands it to the parent when it is confirmed. The
 * stored item and the catalogue entries found for it supply the starting values, and the keypads
 * or the full form then change the draft through the same `change` function. Both forms end in
 * `confirm`, which has `confirmedLine` turn the text fields into a line or an error. An error goes
 * back into the draft and a line goes to `onSubmit`, so the parent sees no half-edited values.
 * During the quantity and price step of the tutorial the editor also measures itself for the
 * spotlight.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  AmountKeypad,
  BodyTextNormal,
  DisplayText1,
  Dropdown,
  MoneyAmountField,
  PrimaryButton,
  TouchableIcon,
  contentMargin,
  type EntryFlavor,
} from 'app/components';
import type { ExpenseItemCategory } from 'app/ducks/catalogue';
import { purchaseItemsSelector, saleItemsSelector } from 'app/ducks/inventoryItems';
import type { EditedLineItem } from 'app/ducks/newTransaction';
import { useMeasured } from 'app/components/tutorial';
import {
  QTY_AND_PRICE_PER_UNIT,
  activeOnboardingOverlaySelector,
  priceChangeFocused,
  quantityChangeFocused,
} from 'app/ducks/onboardingTutorial';
import type { TransactionType } from 'app/ducks/transactions';
import { keyboardService } from 'app/platform/keyboard';
import type { EntityCollection } from 'app/store/entity';
import { formatQuantity, type KeypadValue } from 'app/utils';
import { useAppDispatch, useAppSelector } from 'app/containers/storeHooks';
import { DecimalKeypad } from './DecimalKeypad';
import { QtyPriceSpotlight } from './QtyPriceSpotlight';
import {
  confirmedLine,
  editedCatalogueItems,
  initialEditorFields,
  needsFullForm,
  useLineEditorFields,
  type LineEditorFields,
} from './lineEditorState';
import { LineItemFullForm } from './LineItemFullForm';
import { QuantityField } from './QuantityField';

/** Properties of `LineItemEditor`. */
export interface LineItemEditorProps {
  /**
   * An item without an `itemUuid` makes the full form ask for a name.
   */
  item: EditedLineItem;
  type: TransactionType;
  isExpense: boolean;
  inventoryEnabled: boolean;
  /**
   * `false` leaves out the category picker, even for an unsaved expense item.
   */
  categories: readonly ExpenseItemCategory[] | false;
  flavor: EntryFlavor;
  /**
   * Called with a line that `confirmedLine` accepted. A removal arrives here too, as a line
   * confirmed with quantity '0'.
   */
  onSubmit: (line: EditedLineItem) => void;
}

/**
 * The `Record` over `TransactionType` makes a new type without a button text a compile error.
 */
const ADD_TEXTS: Readonly<Record<TransactionType, string>> = {
  sale: 'ADD SALE',
  purchase: 'ADD PURCHASE',
  expense: 'ADD EXPENSE',
  expenseAccount: 'ADD EXPENSE',
};

/**
 * The editor of one line, for a listed line or an item about to be added: quantity and price on
 * keypads, or, for a sale in stock mode of a new item or one without cost or stock, the full form.
 */
export function LineItemEditor({
  item,
  type,
  isExpense,
  inventoryEnabled,
  categories,
  flavor,
  onSubmit,
}: LineItemEditorProps) {
  const dispatch = useAppDispatch();
  const saleItems = useAppSelector(saleItemsSelector) as EntityCollection;
  const purchaseItems = useAppSelector(purchaseItemsSelector) as EntityCollection;
  // Looked up before the fields because the purchase item found here goes into their starting
  // values; the same result later decides the form and the stock line.
  const found = editedCatalogueItems(item, isExpense, saleItems, purchaseItems);
  const [fields, change] = useLineEditorFields(() =>
    initialEditorFields(item, type, categories, found.purchaseItem),
  );
  // One flag switches both the measuring and the drawing of the spotlight, so neither happens
  // outside this tutorial step.
  const spotlit = useAppSelector(activeOnboardingOverlaySelector) === QTY_AND_PRICE_PER_UNIT;
  const frameRef = useRef<View>(null);
  const valueRowRef = useRef<View>(null);
  const frame = useMeasured(frameRef, spotlit);
  const valueRow = useMeasured(valueRowRef, spotlit);

  // The overrides are merged here because `change` would not alter the `fields` this closure
  // already holds. With '5' typed, `remove` still passes quantity '0' to `confirmedLine`.
  const confirm = (overrides: Partial<LineEditorFields> = {}) => {
    keyboardService.get().dismiss();
    const result = confirmedLine(item, { ...fields, ...overrides });
    // The error text lands in `itemNameErrors`, which the full form shows under the name, and
    // `onSubmit` is not called.
    if ('error' in result) change({ itemNameErrors: result.error });
    else onSubmit(result.line);
  };
  const remove = () => confirm({ quantity: '0' });

  // This early return has to stay below the hooks: its answer can change between draws, and React
  // needs the same hooks in the same order each time.
  if (needsFullForm(inventoryEnabled, type, found)) {
    return (
      <LineItemFullForm isNew={!item.itemUuid} fields={fields} onChange={change} onSubmit={() => confirm()} />
    );
  }

  // The first activation empties the price so that typing starts afresh, and later ones keep it. A
  // price of '1500' becomes '' on the first tap; after entering '2000' and visiting the quantity,
  // a second tap leaves '2000' in place.
  const activatePrice = () => {
    keyboardService.get().dismiss();
    dispatch(priceChangeFocused());
    change(
      fields.priceHasFocused
        ? { priceActive: true }
        : { priceActive: true, price: '', priceHasFocused: true },
    );
  };
  // A quantity of exactly '1' is blanked to a single space, so the next digits replace it instead
  // of following it. Other values, such as '12' or '1.5', stay and can be edited further.
  const activateQuantity = () => {
    dispatch(quantityChangeFocused());
    change({ priceActive: false, ...(fields.quantity === '1' ? { quantity: ' ' } : {}) });
  };
  // A stock of 0 is falsy, so it draws no stock line, just like an item that has no catalogue
  // entry.
  const stock = found.catalogueItem?.amountInStock;
  // The root view is the frame against which the value row's position is worked out, so both need
  // their `onLayout`. The spotlight is the last child and therefore draws over the fields and
  // keypads.
  return (
    <View style={styles.editor} ref={frameRef} onLayout={frame.onLayout}>
      <View style={styles.heading}>
        <DisplayText1 numberOfLines={3} style={styles.title}>
          {item.itemName || '(Unnamed)'}
        </DisplayText1>
        <TouchableIcon name="delete" size={32} onPress={remove} accessibilityLabel="Remove item" />
      </View>
      {stock ? (
        <BodyTextNormal style={styles.centred}>{`In Stock: ${formatQuantity(stock)}`}</BodyTextNormal>
      ) : null}
      {isExpense && fields.unsavedItem && categories ? (
        <View style={styles.category}>
          <BodyTextNormal flavor="secondary">Category:</BodyTextNormal>
          <Dropdown
            accessibilityLabel="Category"
            options={categories.map(({ name, displayName }) => ({ value: name, label: displayName }))}
            selectedValue={fields.unsavedItemCategory}
            onValueChange={(value) => change({ unsavedItemCategory: value, categoryPicked: true })}
            style={{ container: styles.picker }}
          />
        </View>
      ) : null}
      <View style={styles.values} ref={valueRowRef} onLayout={valueRow.onLayout}>
        {type !== 'expenseAccount' ? (
          <>
            <QuantityField
              quantity={fields.quantity}
              active={!fields.priceActive}
              onActivate={activateQuantity}
            />
            <BodyTextNormal style={styles.at}>@</BodyTextNormal>
          </>
        ) : null}
        <MoneyAmountField
          value={fields.price}
          currency="Ugx"
          active={fields.priceActive}
          onActivate={activatePrice}
          label={type === 'expenseAccount' ? 'price' : 'price per unit'}
          style={{ container: styles.price }}
        />
      </View>
      <View style={styles.keypad}>
        {fields.priceActive ? (
          <AmountKeypad
            value={fields.price === '' ? false : Number(fields.price)}
            onChangeValue={(value: KeypadValue) => change({ price: value === false ? '' : String(value) })}
          />
        ) : (
          <DecimalKeypad value={fields.quantity} onChangeValue={(quantity) => change({ quantity })} />
        )}
      </View>
      <PrimaryButton
        text={ADD_TEXTS[type]}
        flavor={flavor}
        onPress={() => confirm()}
        accessibilityLabel={ADD_TEXTS[type]}
      />
      {spotlit ? <QtyPriceSpotlight frame={frame.rect} row={valueRow.rect} /> : null}
    </View>
  );
}

/**
 * `keypad` takes the height left over, which pushes the button to the bottom, but asks for at
 * least 200. `values` aligns its children at the bottom, and the padding under `at` lifts the sign
 * towards the text of the fields beside it.
 */
const styles = StyleSheet.create({
  editor: { flex: 1 },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: contentMargin,
    paddingTop: contentMargin,
  },
  title: { flex: 1, textAlign: 'center' },
  centred: { textAlign: 'center' },
  category: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: contentMargin },
  picker: { flex: 1, marginLeft: contentMargin },
  values: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: contentMargin },
  at: { paddingHorizontal: 8, paddingBottom: 20 },
  price: { flex: 1 },
  keypad: { flex: 1, minHeight: 200 },
});
