import { useRef, useState, type RefObject } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import {
  AppBar,
  CloseButton,
  DisplayText1,
  ErrorText,
  PrimaryButton,
  ScreenContainer,
  absoluteMargin,
  TextField,
  contentMargin,
  type TextFieldHandle,
  type TextFieldProps,
} from 'app/components';
import { inventoryAdjustmentActions, inventoryAdjustmentsSelector } from 'app/ducks/inventoryAdjustments';
import { businessItemsSelector, saveInventoryItem } from 'app/ducks/inventoryItems';
import { nowIso } from 'app/platform/clock';
import { keyboardService } from 'app/platform/keyboard';
import { randomService } from 'app/platform/random';
import { getEntityByIdOrNull, getOrCreateEntityById } from 'app/store/entity';
import { useBackHandler, type SceneProps } from 'app/store/navigation';
import { useAppDispatch, useAppStore } from 'app/containers/storeHooks';
import {
  initialFormFields,
  inventoryItemToSave,
  NAME_MESSAGE,
  openingAdjustment,
  type InventoryFormFields,
} from './inventoryForm';

/** Properties of `EditInventoryItemView`: the navigator, and the item's uuid when editing one. */
export type EditInventoryItemViewProps = Pick<SceneProps, 'navigator' | '_dimensions'> & {
  itemUuid?: string;
};

/** The longest name or location the form takes. */
export const TEXT_LIMIT = 255;

type FieldKey = keyof InventoryFormFields;

/** The fields in order: label, field, keyboard, limit. "In Stock Now" shows on a new item only. */
const FIELDS: readonly { label: string; key: FieldKey; numeric: boolean; newOnly?: boolean }[] = [
  { label: 'Name', key: 'itemName', numeric: false },
  { label: 'In Stock Now', key: 'initialAmount', numeric: true, newOnly: true },
  { label: 'Default Purchase Price', key: 'defaultPurchasePrice', numeric: true },
  { label: 'Default Sale Price', key: 'defaultSalePrice', numeric: true },
  { label: 'Quantity to reorder at', key: 'lowThreshold', numeric: true },
  { label: 'Location (e.g. Shelf Number, Optional)', key: 'physicalLocation', numeric: false },
];

/**
 * The form of a new stock item ("New Item") or of a stored one ("Edit Item Details"). It saves
 * the item with its paired catalogue items, and a new item's opening stock as an adjustment.
 */
export function EditInventoryItemView({ navigator, itemUuid }: EditInventoryItemViewProps) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const editing = Boolean(itemUuid);
  // The item as the form opened on it: stored, or new under a uuid drawn once.
  const [item] = useState(() => {
    const items = businessItemsSelector(store.getState());
    const stored = itemUuid ? getEntityByIdOrNull(items, itemUuid) : null;
    return stored ?? getOrCreateEntityById(items, itemUuid ?? randomService.get().uuid(), { amount: 0 });
  });
  const [fields, setFields] = useState(() => initialFormFields(item));
  const [itemNameErrors, setNameErrors] = useState('');
  const refs = useRef<Partial<Record<FieldKey, RefObject<TextFieldHandle | null>>>>({});
  const shown = FIELDS.filter((field) => !(editing && field.newOnly));

  // Leaving closes the keyboard, so that no field of the leaving screen keeps the focus.
  const leave = () => {
    keyboardService.get().dismiss();
    navigator.pop();
  };
  useBackHandler(() => {
    leave();
    return true;
  });

  const change = (key: FieldKey, text: string) => {
    setFields((previous) => ({ ...previous, [key]: text }));
    if (key === 'itemName') setNameErrors('');
  };
  const save = () => {
    if (fields.itemName === '') {
      setNameErrors(NAME_MESSAGE);
      return;
    }
    const state = store.getState();
    const record = inventoryItemToSave(businessItemsSelector(state), item, fields);
    dispatch(saveInventoryItem(record));
    const opening = editing
      ? null
      : openingAdjustment(
          inventoryAdjustmentsSelector(state),
          item.props.uuid,
          fields.initialAmount,
          nowIso(),
        );
    if (opening) dispatch(inventoryAdjustmentActions.persistInventoryAdjustment(opening));
    leave();
  };

  const refOf = (key: FieldKey) => (refs.current[key] ??= { current: null });

  return (
    <ScreenContainer>
      <AppBar leftElement={<CloseButton onPress={leave} accessibilityLabel="Close" />}>
        <DisplayText1>{editing ? 'Edit Item Details' : 'New Item'}</DisplayText1>
      </AppBar>
      <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
        {shown.map((field, index) => {
          const next = shown[index + 1];
          const props: TextFieldProps = {
            label: field.label,
            accessibilityLabel: field.label,
            value: fields[field.key],
            onChangeText: (text) => change(field.key, text),
            keyboardType: field.numeric ? 'numeric' : 'default',
            maxLength: field.numeric ? undefined : TEXT_LIMIT,
            returnKeyType: next ? 'next' : 'done',
            blurOnSubmit: !next,
            onSubmitEditing: next ? () => refOf(next.key).current?.focus() : undefined,
          };
          return (
            <View key={field.key} style={styles.field}>
              <TextField ref={refOf(field.key)} {...props} />
              {field.key === 'itemName' && itemNameErrors ? <ErrorText>{itemNameErrors}</ErrorText> : null}
            </View>
          );
        })}
      </ScrollView>
      <View style={styles.footer}>
        <PrimaryButton flavor="positiveSecondary" text="Save" accessibilityLabel="Save" onPress={save} />
      </View>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  // The bar reaches across the outer margins it stands in.
  footer: { paddingHorizontal: absoluteMargin },
  body: { flex: 1 },
  field: { marginHorizontal: contentMargin, marginTop: contentMargin },
});
