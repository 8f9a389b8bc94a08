/*
 * Draws catalogue entries as a FlatList: an entry flagged emptyState becomes a centred hint text,
 * and the others become pressable CatalogueItemRow rows. A row's press goes straight to the
 * caller's handler. The memo skips a redraw while items, flavor and handler keep the same
 * references, so callers should pass a stable handler.
 */
import { memo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { BodyTextNormal, Separator, contentMargin, type EntryFlavor } from 'app/components';
import type { CatalogueEntry } from './catalogueLists';
import { CatalogueItemRow, type CatalogueItemPress } from './CatalogueItemRow';

/** Properties of `CatalogueItemList`. */
export interface CatalogueItemListProps {
  items: readonly CatalogueEntry[];
  flavor: EntryFlavor;
  onPressItem: CatalogueItemPress;
}

/**
 * The placeholder entry gets a fixed key instead of a uuid, so a list can hold one such entry at
 * most before keys clash.
 */
const keyOf = (entry: CatalogueEntry) => (entry.emptyState ? 'EMPTY_STATE' : entry.uuid);
/**
 * Kept at module level so its identity is stable; a function made on each draw would remount the
 * separators.
 */
const Divider = () => <Separator style={styles.separator} />;

/** One list of the catalogue panel, its rows built as they scroll into view. */
export const CatalogueItemList = memo(function CatalogueItemList({
  items,
  flavor,
  onPressItem,
}: CatalogueItemListProps) {
  return (
    <FlatList
      data={items}
      keyExtractor={keyOf}
      ItemSeparatorComponent={Divider}
      renderItem={({ item }) =>
        item.emptyState ? (
          <View style={styles.emptyState}>
            <BodyTextNormal flavor="secondary" style={styles.emptyText}>
              {item.text}
            </BodyTextNormal>
          </View>
        ) : (
          <CatalogueItemRow
            flavor={flavor}
            label={item.name ?? ''}
            price={item.defaultUnitPricePerUnit ?? 0}
            quantity={item.quantity ?? 0}
            uuid={item.uuid}
            onPress={onPressItem}
          />
        )
      }
    />
  );
});

const styles = StyleSheet.create({
  separator: { height: 1 },
  emptyState: { marginTop: 20, marginHorizontal: contentMargin },
  emptyText: { textAlign: 'center' },
});
