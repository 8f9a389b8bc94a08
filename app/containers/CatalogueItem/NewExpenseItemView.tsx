/*
 * Draws a one-field form in which the uuid of `item` decides the mode: with one it edits or hides
 * that item, without one it creates a new item. `submit` and `hide` each build a partial record
 * with the helpers of `itemFields`, pass it to the save from `useCatalogueSave` and then reset the
 * stack. The hardware back button pops a single screen instead and saves nothing.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { PrimaryButton, RowContainer, ScreenContainer, TextField } from 'app/components';
import { userCanDeleteSelector } from 'app/ducks/businessMembers';
import type { ExpenseItemProps } from 'app/ducks/catalogue';
import { useBackHandler, type SceneProps } from 'app/store/navigation';
import { useAppSelector } from 'app/containers/storeHooks';
import { useCatalogueSave } from './catalogueSave';
import { ItemFormAppBar } from './ItemFormAppBar';
import { hiddenFields, nameIsValid, namedItemFields, nextName } from './itemFields';

/** Properties of `NewExpenseItemView`: the `item` edited and a chosen `category`. */
export type NewExpenseItemViewProps = Pick<SceneProps, 'navigator' | 'navigationState'> & {
  item?: ExpenseItemProps;
  category?: string;
};

/**
 * The form of an expense catalogue item by its name alone, for businesses that keep stock. Saving
 * or hiding the item goes back to the expense items screen.
 */
export function NewExpenseItemView({ navigator, navigationState, item, category }: NewExpenseItemViewProps) {
  const userCanDelete = useAppSelector(userCanDeleteSelector);
  const save = useCatalogueSave('expenseItem');
  // The name is taken from `item` at mount only, so a later change to the stored item does not
  // overwrite what is being typed.
  const [name, setName] = useState(item?.name ?? '');
  const uuid = item?.uuid;

  useBackHandler(() => {
    navigator.pop();
    return true;
  });

  const leave = () => navigator.resetTo('ExpenseCategories');
  const submit = () => {
    // A blank name stops here, so nothing is saved and the form stays open even if the
    // disabled-looking button passes the press on.
    if (!nameIsValid(name)) return;
    save(namedItemFields({ uuid, name, category }));
    leave();
  };
  const hide = () => {
    // A new item has no uuid, hence no stored record to mark as hidden.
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
        <TextField label="Name" value={name} onChangeText={(text) => setName(nextName(name, text))} />
        <View style={styles.fill} />
        <PrimaryButton
          text={uuid ? 'UPDATE' : 'SAVE'}
          flavor={nameIsValid(name) ? 'negative' : 'disabled'}
          onPress={submit}
          accessibilityLabel={uuid ? 'UPDATE' : 'SAVE'}
        />
      </RowContainer>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, paddingTop: 12 },
  fill: { flex: 1 },
});
