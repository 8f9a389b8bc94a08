import { memo, useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { TabBar, type SceneRendererProps, type NavigationState } from 'react-native-tab-view';
import { PlatformTabView, palette, colorMap, type EntryFlavor } from 'app/components';
import type { ExpenseItemCategory } from 'app/ducks/catalogue';
import type { TransactionFormLineItem } from 'app/ducks/transactions';
import type { WindowSize } from 'app/store/navigation';
import { analytics } from 'app/store/analytics';
import { buildCatalogueLists } from './catalogueLists';
import { CatalogueItemList } from './CatalogueItemList';
import type { CatalogueItemPress } from './CatalogueItemRow';
import type { EntryItem } from './entryItems';

/** Properties of `ItemCatalogue`. */
export interface ItemCatalogueProps {
  items: readonly EntryItem[];
  lineItems: readonly TransactionFormLineItem[];
  isExpense: boolean;
  categories?: readonly ExpenseItemCategory[] | false;
  flavor: EntryFlavor;
  onItemPress: CatalogueItemPress;
  _dimensions: WindowSize;
}

interface CategoryRoute {
  key: string;
  title: string;
}

/**
 * The catalogue panel: the type's items, each marked with its quantity on the form, in one list
 * or, for expenses, one tab per category. A press hands the item to the screen, which opens the
 * line editor. The lists are worked out again only when the form's lines change.
 */
export const ItemCatalogue = memo(function ItemCatalogue({
  items,
  lineItems,
  isExpense,
  categories = false,
  flavor,
  onItemPress,
  _dimensions,
}: ItemCatalogueProps) {
  // Built from the items and categories of the moment the lines last changed.
  const [built, setBuilt] = useState(() => ({
    lineItems,
    lists: buildCatalogueLists(items, lineItems, categories),
  }));
  let dataSource = built.lists;
  if (built.lineItems !== lineItems) {
    dataSource = buildCatalogueLists(items, lineItems, categories);
    setBuilt({ lineItems, lists: dataSource });
  }
  const kind = isExpense ? 'Expense' : 'Sale';
  const onPressItem = useCallback<CatalogueItemPress>(
    (...args) => {
      analytics.recordEvent(`Press ${kind} Catalogue Item`);
      onItemPress(...args);
    },
    [kind, onItemPress],
  );
  const routes = useMemo<CategoryRoute[]>(
    () =>
      categories
        ? categories.map((category) => ({
            key: category.name,
            title: category.shortDisplayName.toUpperCase(),
          }))
        : [],
    [categories],
  );
  const [index, setIndex] = useState(0);
  const color = colorMap[flavor];

  if (!categories || dataSource.length < 2) {
    return (
      <View style={styles.panel}>
        <CatalogueItemList items={dataSource[0]?.items ?? []} flavor={flavor} onPressItem={onPressItem} />
      </View>
    );
  }
  const renderTabBar = (props: SceneRendererProps & { navigationState: NavigationState<CategoryRoute> }) => (
    <TabBar
      {...props}
      activeColor={color}
      inactiveColor={palette.contentSecondaryColor}
      indicatorStyle={{ backgroundColor: color }}
      style={styles.tabBar}
    />
  );
  return (
    <View style={styles.panel}>
      <PlatformTabView
        navigationState={{ index, routes }}
        onIndexChange={setIndex}
        renderTabBar={renderTabBar}
        // The tabs appear while the item name may be typed: they leave the keyboard alone.
        keyboardDismissMode="none"
        initialLayout={{ width: _dimensions.width }}
        renderScene={({ route }) => {
          const list = dataSource[routes.findIndex(({ key }) => key === route.key)];
          return <CatalogueItemList items={list?.items ?? []} flavor={flavor} onPressItem={onPressItem} />;
        }}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: palette.backgroundPopUpColor },
  tabBar: { backgroundColor: palette.backgroundDefaultColor, elevation: 0, shadowOpacity: 0 },
});
