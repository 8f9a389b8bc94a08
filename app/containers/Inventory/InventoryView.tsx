/*
 * Draws the stock list and narrows it by a tab and a search text. The selector supplies the items
 * and their latest adjustments, the two local states hold the tab and the text, and
 * `shownInventoryItems` turns all four into the rows. Pressing a row or "Add New" pushes a route,
 * and the back key pops the screen. Analytics events are sent from the handlers of the search
 * field and the tabs, never while drawing.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import {
  AppBar,
  BodyTextNormal,
  DisplayText1,
  MenuButton,
  PrimaryButton,
  ScreenContainer,
  absoluteMargin,
  Tab,
  TabBar,
  SearchField,
  contentMargin,
  palette,
} from 'app/components';
import { inventoryListSelector, shownInventoryItems, type ItemFilter } from 'app/ducks/stockScreens';
import type { StockItemRecord } from 'app/ducks/stockScreens';
import { analytics } from 'app/store/analytics';
import { useBackHandler, type SceneProps } from 'app/store/navigation';
import { useAppSelector } from 'app/containers/storeHooks';
import { DOT_COLUMN_WIDTH, InventoryItemRow } from './InventoryItemRow';

/** The events of the stock list. */
export const SEARCH_FOCUSED_EVENT = 'Inventory Search Bar Focused';
/**
 * This event and the next go through `recordEventOnce`, so they count once per run of the app,
 * however often the screen is opened; the search event counts once per opening.
 */
export const LOW_FILTER_EVENT = 'Low Inventory Filter Toggled';
export const RECENT_FILTER_EVENT = 'Recent Inventory Filter Toggled';

/** Properties of `InventoryView`. */
export type InventoryViewProps = Pick<SceneProps, 'navigator' | '_dimensions'> &
  Partial<Pick<SceneProps, 'openControlPanel'>>;

/**
 * Kept outside the component so that the list gets the same function on every draw. Keys follow
 * the item, not its position, so a row keeps its identity when filtering moves it.
 */
const keyOf = (item: StockItemRecord) => item.props.uuid;

/**
 * The stock list: a search field, the tabs "All", "Recent Items" and "Low Stock", the items with
 * their counts and low marks, and "Add New". It keeps its search and tab while it is open only.
 */
export function InventoryView({ navigator, openControlPanel }: InventoryViewProps) {
  const { inventoryItems, mostRecentItemAdjustmentMap } = useAppSelector(inventoryListSelector);
  const [searchText, setSearchText] = useState('');
  const [itemFilter, setItemFilter] = useState<ItemFilter>('all');
  // A ref rather than a state, since setting it needs no redraw. It starts as false on each mount,
  // which is what makes the search event count once per opening.
  const searchBarFocused = useRef(false);

  // Returning true reports the press as handled.
  useBackHandler(() => {
    navigator.pop();
    return true;
  });

  const onSearch = (text: string) => {
    // The event goes out with the first change of the text, not when the field gains focus. Typing
    // "r", "ri", "ric" records it once.
    if (!searchBarFocused.current) analytics.recordEvent(SEARCH_FOCUSED_EVENT);
    searchBarFocused.current = true;
    setSearchText(text);
  };
  const onTabChange = (name: string) => {
    if (name === 'low') analytics.recordEventOnce(LOW_FILTER_EVENT);
    if (name === 'recent') analytics.recordEventOnce(RECENT_FILTER_EVENT);
    // The cast is unchecked: the name comes from the `Tab` elements below, so a tab added there
    // needs a name that is also an `ItemFilter`.
    setItemFilter(name as ItemFilter);
  };
  // Stays the same function while the navigator does, so typing in the search field does not hand
  // the rows a new callback.
  const onPressDetail = useCallback(
    (item: StockItemRecord) => navigator.push({ key: 'InventoryDetail', itemUuid: item.props.uuid }),
    [navigator],
  );

  // Every input of the filter must be listed as a dependency; one left out would leave old rows on
  // the screen after it changes.
  const rows = useMemo(
    () => shownInventoryItems(inventoryItems, mostRecentItemAdjustmentMap, itemFilter, searchText),
    [inventoryItems, mostRecentItemAdjustmentMap, itemFilter, searchText],
  );

  // Shading goes by the position in the filtered rows, not in the full stock, so it still
  // alternates after a search: a single match has index 0 and is not odd.
  return (
    <ScreenContainer>
      <AppBar leftElement={<MenuButton onPress={openControlPanel} accessibilityLabel="Menu" />}>
        <DisplayText1>My Stock</DisplayText1>
      </AppBar>
      <SearchField
        placeholder="Search items..."
        value={searchText}
        onChangeText={onSearch}
        style={{ row: styles.search, icon: styles.searchIcon, field: styles.searchField }}
      />
      <TabBar activeTab={itemFilter} onTabChange={onTabChange}>
        <Tab name="all" label="All" />
        <Tab name="recent" label="Recent Items" />
        <Tab name="low" label="Low Stock" />
      </TabBar>
      <View style={styles.header}>
        <BodyTextNormal style={styles.headerItem}>Item</BodyTextNormal>
        <BodyTextNormal>In Stock</BodyTextNormal>
        <View style={styles.headerDot} />
      </View>
      <FlatList
        style={styles.list}
        data={rows}
        keyExtractor={keyOf}
        renderItem={({ item, index }) => (
          <InventoryItemRow item={item} oddRow={index % 2 === 1} onPressDetail={onPressDetail} />
        )}
      />
      <View style={styles.footer}>
        <PrimaryButton
          flavor="positiveSecondary"
          text="Add New"
          accessibilityLabel="Add New"
          onPress={() => navigator.push({ key: 'EditInventoryDetail' })}
        />
      </View>
    </ScreenContainer>
  );
}

/**
 * `headerDot` is an empty cell as wide as the rows' dot column, which keeps "In Stock" clear of
 * that column.
 */
const styles = StyleSheet.create({
  // The bar reaches across the outer margins it stands in.
  footer: { paddingHorizontal: absoluteMargin },
  search: { paddingHorizontal: contentMargin },
  searchIcon: { width: 36 },
  searchField: { marginLeft: 8 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: contentMargin,
    paddingVertical: 8,
    paddingLeft: contentMargin,
    backgroundColor: palette.separatorColor,
  },
  headerItem: { flex: 1 },
  headerDot: { width: DOT_COLUMN_WIDTH },
  list: { flex: 1 },
});
