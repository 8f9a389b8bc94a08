/*
 * Draws a two-part form whose name comes from a text field and whose price comes from an on-screen
 * keypad. The price lives as a string of digits, where the empty string means no price, and is
 * converted to the keypad's value on the way in and back on each change. `submit` and `hide` pass
 * partial records to the save from `useCatalogueSave` and then reset the stack, while the hardware
 * back button pops one screen without saving.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  AmountKeypad,
  BodyTextSub,
  PrimaryButton,
  RowContainer,
  ScreenContainer,
  TextField,
  type TextFieldHandle,
} from 'app/components';
import { userCanDeleteSelector } from 'app/ducks/businessMembers';
import type { ExpenseItemProps } from 'app/ducks/catalogue';
import { currencySelector } from 'app/ducks/myBusiness';
import { keyboardService } from 'app/platform/keyboard';
import { useBackHandler, type SceneProps } from 'app/store/navigation';
import { useAppSelector } from 'app/containers/storeHooks';
import { useCatalogueSave } from './catalogueSave';
import { ItemFormAppBar } from './ItemFormAppBar';
import {
  digitsOf,
  hiddenFields,
  initialPriceDigits,
  keypadValueOf,
  nameIsValid,
  nextName,
  pricedItemFields,
} from './itemFields';
import { PriceLine } from './PriceLine';

/** Properties of `NewItemView`: the route's catalogue `type`, the `item` edited and a chosen `category`. */
export type NewItemViewProps = Pick<SceneProps, 'navigator' | 'navigationState'> & {
  type?: unknown;
  item?: ExpenseItemProps;
  category?: string;
};

/**
 * The form of a sale or expense catalogue item: its name and a default price entered on the
 * keypad (none means the price is entered with each transaction). Saving or hiding the item goes
 * back to Manage Items on the item's tab.
 */
export function NewItemView({ navigator, navigationState, type, item, category }: NewItemViewProps) {
  // The route's `type` is untyped, so any value other than 'expenses', including none, gives the
  // sale form.
  const expenses = type === 'expenses';
  const currency = useAppSelector(currencySelector);
  const userCanDelete = useAppSelector(userCanDeleteSelector);
  const save = useCatalogueSave(expenses ? 'expenseItem' : 'saleItem');
  const [name, setName] = useState(item?.name ?? '');
  // The digits are worked out once, at mount: a default price of 2500 opens as '2500', and a price
  // of 0 or none opens as ''.
  const [priceDigits, setPriceDigits] = useState(() => initialPriceDigits(item));
  // The form has no field for the description, but `pricedItemFields` writes one with each save,
  // so the item's own text is carried through here to keep it from being blanked.
  const [description] = useState(item?.description ?? '');
  const [priceActive, setPriceActive] = useState(false);
  // The last height the keypad reported, given back to its container as a minimum; 0 sets no floor
  // before the first layout.
  const [minNumberPadHeight, setMinNumberPadHeight] = useState(0);
  const nameField = useRef<TextFieldHandle>(null);
  const uuid = item?.uuid;

  useBackHandler(() => {
    navigator.pop();
    return true;
  });

  const leave = () => navigator.resetTo('ManageItems', { type: expenses ? 'expenses' : 'sales' });
  // The name field gives up focus and the system keyboard closes, so that typing moves from the
  // text field to the keypad.
  const activatePrice = () => {
    setPriceActive(true);
    nameField.current?.blur();
    keyboardService.get().dismiss();
  };
  const submit = () => {
    if (!nameIsValid(name)) return;
    save(pricedItemFields({ uuid, name, priceDigits, description, category }));
    leave();
  };
  const hide = () => {
    if (!uuid) return;
    save(hiddenFields(uuid));
    leave();
  };

  return (
    <ScreenContainer>
      <ItemFormAppBar
        navigator={navigator}
        navigationState={navigationState}
        editing={Boolean(uuid)}
        canDelete={userCanDelete}
        onDelete={hide}
      />
      <RowContainer style={styles.body}>
        <TextField
          ref={nameField}
          label="Name"
          value={name}
          onChangeText={(text) => setName(nextName(name, text))}
        />
        <PriceLine digits={priceDigits} currency={currency} active={priceActive} onActivate={activatePrice} />
        <BodyTextSub flavor="secondary" style={styles.hint}>
          Leave price blank to enter at time of transaction
        </BodyTextSub>
        <View style={styles.keypad}>
          <AmountKeypad
            value={keypadValueOf(priceDigits)}
            onChangeValue={(value) => {
              // A key can be pressed without tapping the price line first, so the switch to the
              // price happens here as well.
              activatePrice();
              setPriceDigits(digitsOf(value));
            }}
            onLayout={(event) => setMinNumberPadHeight(event.nativeEvent.layout.height)}
            style={{ container: { minHeight: minNumberPadHeight } }}
          />
        </View>
        <PrimaryButton
          text={uuid ? 'UPDATE' : 'SAVE'}
          flavor={nameIsValid(name) ? (expenses ? 'negative' : 'positive') : 'disabled'}
          onPress={submit}
          accessibilityLabel={uuid ? 'UPDATE' : 'SAVE'}
        />
      </RowContainer>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, paddingTop: 12 },
  hint: { marginTop: 8 },
  keypad: { flex: 1 },
});
