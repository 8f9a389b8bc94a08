import { SearchField } from 'app/components';
import { useMemo, type ReactElement } from 'react';
import { FlatList, SectionList, StyleSheet, View } from 'react-native';
import {
  BodyTextNormal,
  DisplayText2,
  PrimaryButton,
  RowContainer,
  Separator,
  appBarHeight,
  palette,
} from 'app/components';
import { searchItems, sectionsOf, type ItemSection, type ListedItem } from './catalogueLists';

/** The room the list leaves under itself, for the "Add New" button, below the app bar. */
export const LIST_BOTTOM_ROOM = 130;

/** The height of an item list in a window of this height. */
export const listHeightFor = (windowHeight: number) => windowHeight - appBarHeight - LIST_BOTTOM_ROOM;

/** Properties of `ItemListPanel`. */
export interface ItemListPanelProps {
  /** Every listed item, before the search. */
  items: readonly ListedItem[];
  searchText: string;
  onSearchTextChange: (text: string) => void;
  /** The category sections in their order; none gives one flat list. */
  sectionOrder?: readonly string[];
  renderItem: (item: ListedItem) => ReactElement;
  windowHeight: number;
  addFlavor: 'positive' | 'negative';
  onAddNew: () => void;
  testID?: string;
}

const keyOf = (item: ListedItem) => item.uuid;
/** Rows (headers counted) drawn before the list knows its size: more than a phone screen holds. */
const INITIAL_ROWS = 20;
const ItemSeparator = () => <Separator />;

function SectionHeader({ section }: { section: ItemSection }) {
  return (
    <View style={styles.header} testID="catalogue-section">
      <DisplayText2 flavor="negative">{section.title}</DisplayText2>
    </View>
  );
}

/**
 * An item list under its search field, flat or in category sections, at a fixed height so the
 * "Add New" button under it stays on screen; with no item at all, how to begin instead.
 */
export function ItemListPanel(props: ItemListPanelProps) {
  const { items, searchText, sectionOrder, renderItem } = props;
  // Both tabs stay drawn, so a keystroke in one must not search and section the other again.
  const shown = useMemo(() => searchItems(items, searchText), [items, searchText]);
  const sections = useMemo(
    () => (sectionOrder ? sectionsOf(shown, sectionOrder) : undefined),
    [shown, sectionOrder],
  );
  const height = { height: listHeightFor(props.windowHeight) };
  let body: ReactElement;
  if (items.length === 0) {
    body = (
      <View style={styles.setUp}>
        <BodyTextNormal style={styles.centred}>Set up your items!</BodyTextNormal>
        <BodyTextNormal style={styles.centred}>Get started by using the Add New button below</BodyTextNormal>
      </View>
    );
  } else if (sections) {
    body = (
      <SectionList
        testID="catalogue-list"
        style={height}
        sections={sections}
        keyExtractor={keyOf}
        initialNumToRender={INITIAL_ROWS}
        renderItem={({ item }) => renderItem(item)}
        renderSectionHeader={({ section }) => <SectionHeader section={section as ItemSection} />}
        ItemSeparatorComponent={ItemSeparator}
        stickySectionHeadersEnabled={false}
        keyboardShouldPersistTaps="handled"
      />
    );
  } else {
    body = (
      <FlatList
        testID="catalogue-list"
        style={height}
        data={shown}
        keyExtractor={keyOf}
        initialNumToRender={INITIAL_ROWS}
        renderItem={({ item }) => renderItem(item)}
        ItemSeparatorComponent={ItemSeparator}
        keyboardShouldPersistTaps="handled"
      />
    );
  }
  return (
    <RowContainer style={styles.panel} testID={props.testID}>
      <SearchField
        placeholder="Search items..."
        value={searchText}
        onChangeText={props.onSearchTextChange}
        style={{ icon: styles.searchIcon }}
      />
      {body}
      <PrimaryButton
        text="Add New"
        flavor={props.addFlavor}
        onPress={props.onAddNew}
        accessibilityLabel="Add New"
      />
    </RowContainer>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, marginTop: 20 },
  searchIcon: { width: 40, height: 40, justifyContent: 'center' },
  setUp: { flex: 1, justifyContent: 'center' },
  centred: { textAlign: 'center' },
  header: {
    backgroundColor: palette.backgroundSubColor,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 6,
  },
});
