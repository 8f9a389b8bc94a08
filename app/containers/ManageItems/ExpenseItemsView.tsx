import { useCallback, useState } from 'react';
import { AppBar, DisplayText1, MenuButton, ScreenContainer } from 'app/components';
import { OPEX } from 'app/ducks/catalogue';
import type { SceneProps } from 'app/store/navigation';
import { useAppSelector } from 'app/containers/storeHooks';
import { EXPENSE_ITEMS_SECTIONS, expenseItemsScreenSelector, type ListedItem } from './catalogueLists';
import { ItemListPanel } from './ItemListPanel';
import { ExpenseItemRow } from './ItemRow';
import { useMenuBackRule } from './menuBackRule';

/** Properties of `ExpenseItemsView`: the scene; the route has no parameters. */
export type ExpenseItemsViewProps = Pick<
  SceneProps,
  'navigator' | 'navigationState' | 'openControlPanel' | 'closeControlPanel' | 'drawerOpen' | '_dimensions'
>;

/**
 * The expense catalogue of a business that keeps stock, by name only: one flat list with the ledger
 * entry on, otherwise in its business and personal sections. "Add New" opens the form of a business
 * expense directly with the ledger entry on, otherwise the choice of its category first.
 */
export function ExpenseItemsView(props: ExpenseItemsViewProps) {
  const { navigator } = props;
  const { expenseItems, ledgerTransactionEnabled } = useAppSelector(expenseItemsScreenSelector);
  const [searchText, setSearchText] = useState('');
  useMenuBackRule(props);

  const openItem = useCallback(
    (item: ListedItem) => navigator.push({ key: 'NewExpenseItem', item }),
    [navigator],
  );

  return (
    <ScreenContainer>
      <AppBar leftElement={<MenuButton onPress={props.openControlPanel} accessibilityLabel="Menu" />}>
        <DisplayText1>Expense Categories</DisplayText1>
      </AppBar>
      <ItemListPanel
        items={expenseItems}
        searchText={searchText}
        onSearchTextChange={setSearchText}
        sectionOrder={ledgerTransactionEnabled ? undefined : EXPENSE_ITEMS_SECTIONS}
        renderItem={(item) => <ExpenseItemRow item={item} onPress={openItem} />}
        windowHeight={props._dimensions.height}
        addFlavor="negative"
        testID="catalogue-panel"
        onAddNew={() =>
          navigator.push(
            ledgerTransactionEnabled
              ? { key: 'NewExpenseItem', category: OPEX }
              : { key: 'SelectExpenseCategory' },
          )
        }
      />
    </ScreenContainer>
  );
}
