import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import {
  AppBar,
  BodyTextNormal,
  CloseButton,
  DisplayText1,
  Dropdown,
  ErrorText,
  PrimaryButton,
  ScreenContainer,
  absoluteMargin,
  contentMargin,
} from 'app/components';
import { inventoryAdjustmentActions, inventoryAdjustmentsSelector } from 'app/ducks/inventoryAdjustments';
import { businessItemOf } from 'app/ducks/stockScreens';
import { nowIso } from 'app/platform/clock';
import { keyboardService } from 'app/platform/keyboard';
import { getEntityAndMerge } from 'app/store/entity';
import { useBackHandler, type SceneProps } from 'app/store/navigation';
import { useAppDispatch, useAppSelector, useAppStore } from 'app/containers/storeHooks';
import { AdjustmentQuantityField } from './AdjustmentQuantityField';
import { ADJUSTMENT_OPTIONS, checkAdjustment, previewQuantity } from './adjustmentEntry';

/** Properties of `InventoryAdjustmentView`: the stock item's uuid and the navigator. */
export type InventoryAdjustmentViewProps = Pick<SceneProps, 'navigator' | '_dimensions'> & {
  itemUuid: string;
};

// The picker shows this blank entry while no reason is chosen; it is not a reason.
const NO_REASON = { label: '', value: '' };
const PICKER_OPTIONS = [NO_REASON, ...ADJUSTMENT_OPTIONS];

/**
 * "Edit Quantity": a reason and a quantity become one new stock adjustment, sent to the server at
 * once; the screen closes without waiting for the answer.
 */
export function InventoryAdjustmentView({ navigator, itemUuid }: InventoryAdjustmentViewProps) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const item = useAppSelector((state) => businessItemOf(state, itemUuid));
  const amount = typeof item?.props.amount === 'number' ? item.props.amount : 0;
  const [adjustmentType, setAdjustmentType] = useState('');
  const [adjustmentAmount, setAdjustmentAmount] = useState('');
  const [adjustmentTypeErrors, setTypeErrors] = useState<string | undefined>();
  const [adjustmentAmountErrors, setAmountErrors] = useState<string | undefined>();

  // Leaving closes the keyboard, so that no field of the leaving screen keeps the focus.
  const leave = () => {
    keyboardService.get().dismiss();
    navigator.pop();
  };
  useBackHandler(() => {
    leave();
    return true;
  });

  const chooseReason = (value: string) => {
    setAdjustmentType(value);
    setTypeErrors(undefined);
    setAmountErrors(undefined);
  };
  const type = (text: string) => {
    setAdjustmentAmount(text);
    setAmountErrors(undefined);
  };
  const save = () => {
    const check = checkAdjustment(adjustmentType, adjustmentAmount, amount);
    if ('field' in check) {
      if (check.field === 'adjustmentType') setTypeErrors(check.message);
      else setAmountErrors(check.message);
      return;
    }
    const record = getEntityAndMerge(inventoryAdjustmentsSelector(store.getState()), {
      itemUuid,
      adjustment: check.adjustment,
      adjustmentType,
      adjustedAt: nowIso(),
    });
    // The API middleware takes the request on; it never reaches the reducers as it is.
    dispatch(inventoryAdjustmentActions.saveInventoryAdjustment(record));
    leave();
  };

  return (
    <ScreenContainer>
      <AppBar leftElement={<CloseButton onPress={leave} accessibilityLabel="Close" />}>
        <DisplayText1>Edit Quantity</DisplayText1>
      </AppBar>
      <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
        <BodyTextNormal style={styles.reason}>Reason</BodyTextNormal>
        <Dropdown
          accessibilityLabel="Reason"
          options={adjustmentType ? ADJUSTMENT_OPTIONS : PICKER_OPTIONS}
          selectedValue={adjustmentType}
          onValueChange={chooseReason}
          style={{ container: styles.picker, input: styles.pickerInput }}
        />
        <View style={styles.margin}>
          <ErrorText style={{ loginError: styles.error }}>{adjustmentTypeErrors}</ErrorText>
        </View>
        {adjustmentType ? (
          <AdjustmentQuantityField
            adjustmentType={adjustmentType}
            value={adjustmentAmount}
            error={adjustmentAmountErrors}
            preview={previewQuantity(adjustmentType, adjustmentAmount, amount)}
            onChangeText={type}
          />
        ) : null}
      </ScrollView>
      <View style={styles.footer}>
        <PrimaryButton
          flavor="positiveSecondary"
          text="Update Stock"
          accessibilityLabel="Update Stock"
          onPress={save}
        />
      </View>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  // The bar reaches across the outer margins it stands in.
  footer: { paddingHorizontal: absoluteMargin },
  body: { flex: 1 },
  reason: { fontSize: 20, marginHorizontal: contentMargin, marginTop: contentMargin },
  picker: { marginHorizontal: contentMargin },
  pickerInput: { fontSize: 24 },
  margin: { marginHorizontal: contentMargin },
  error: { fontSize: 20 },
});
