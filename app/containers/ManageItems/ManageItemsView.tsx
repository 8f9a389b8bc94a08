import { useCallback, useState } from 'react';
import { AppBar, DisplayText1, MenuButton, PlatformTabView, ScreenContainer } from 'app/components';
import type { SceneProps } from 'app/store/navigation';
import { DEFAULT_CURRENCY } from 'app/utils';
import { useAppSelector } from 'app/containers/storeHooks';
import {
  MANAGE_ITEMS_SECTIONS,
  sortedExpenseItemsSelector,
  sortedSaleItemsSelector,
  type ListedItem,
} from './catalogueLists';
import { ItemListPanel } from './ItemListPanel';
import { ItemRow } from './ItemRow';
import { ManageItemsTabBar } from './ManageItemsTabBar';
import { useMenuBackRule } from './menuBackRule';

/** The catalogue a tab of Manage Items lists. */
export type CatalogueType = 'sales' | 'expenses';

/** Properties of `ManageItemsView`: its route's optional `type` and `currency`, and the scene. */
export type ManageItemsViewProps = Pick<
  SceneProps,
  'navigator' | 'navigationState' | 'openControlPanel' | 'closeControlPanel' | 'drawerOpen' | '_dimensions'
> & { type?: unknown; currency?: string };

interface CatalogueTab {
  key: CatalogueType;
  title: string;
}

const TABS: readonly CatalogueTab[] = [
  { key: 'sales', title: 'Sales' },
  { key: 'expenses', title: 'Expenses' },
];

type SearchTexts = Record<`${CatalogueType}SearchText`, string>;

/**
 * The catalogue of the items sold and of those the business pays for, on two swipeable tabs, each
 * with its own search; a row opens the item's form and "Add New" a new one (through the category
 * choice for an expense). Every opening starts on the tab of `type` with empty searches.
 */
export function ManageItemsView(props: ManageItemsViewProps) {
  const { navigator, currency = DEFAULT_CURRENCY } = props;
  const saleItems = useAppSelector(sortedSaleItemsSelector);
  const expenseItems = useAppSelector(sortedExpenseItemsSelector);
  const [index, setIndex] = useState(() => (props.type === 'expenses' ? 1 : 0));
  const [searchTexts, setSearchTexts] = useState<SearchTexts>({
    salesSearchText: '',
    expensesSearchText: '',
  });
  useMenuBackRule(props);

  const openItem = useCallback(
    (type: CatalogueType, item: ListedItem) => navigator.push({ key: 'NewItem', type, item }),
    [navigator],
  );
  const openSaleItem = useCallback((item: ListedItem) => openItem('sales', item), [openItem]);
  const openExpenseItem = useCallback((item: ListedItem) => openItem('expenses', item), [openItem]);

  const renderScene = ({ route }: { route: CatalogueTab }) => {
    const searchKey = `${route.key}SearchText` as const;
    const sales = route.key === 'sales';
    return (
      <ItemListPanel
        items={sales ? saleItems : expenseItems}
        searchText={searchTexts[searchKey]}
        onSearchTextChange={(text) => setSearchTexts((texts) => ({ ...texts, [searchKey]: text }))}
        sectionOrder={sales ? undefined : MANAGE_ITEMS_SECTIONS}
        renderItem={(item) => (
          <ItemRow item={item} currency={currency} onPress={sales ? openSaleItem : openExpenseItem} />
        )}
        windowHeight={props._dimensions.height}
        addFlavor={sales ? 'positive' : 'negative'}
        testID={`catalogue-panel-${route.key}`}
        onAddNew={() =>
          navigator.push(
            sales ? { key: 'NewItem', type: 'sales' } : { key: 'SelectItemCategory', type: 'expenses' },
          )
        }
      />
    );
  };

  return (
    <ScreenContainer>
      <AppBar leftElement={<MenuButton onPress={props.openControlPanel} accessibilityLabel="Menu" />}>
        <DisplayText1>Manage Items</DisplayText1>
      </AppBar>
      <PlatformTabView
        navigationState={{ index, routes: [...TABS] }}
        onIndexChange={setIndex}
        renderScene={renderScene}
        renderTabBar={(barProps) => <ManageItemsTabBar {...barProps} />}
        initialLayout={{ width: props._dimensions.width }}
        // Both tabs are drawn from the start, so a swipe shows the other list as it comes.
        lazyPreloadDistance={1}
      />
    </ScreenContainer>
  );
}
