/*
 * Draws one stock item from a selector that yields the item and its history in day sections, and
 * offers editing and deletion through an options menu. The count is formatted first and then sized
 * to fit its circle. Whether the menu is open is the only state kept here, and it decides what
 * going back does: close the menu or leave the screen. Edits happen on other screens, reached by
 * pushing the item's uuid; only deletion dispatches from here, after a confirmation.
 */
import { useMemo, useState } from 'react';
import { SectionList, StyleSheet, View } from 'react-native';
import {
  AppBar,
  BackButton,
  BodyTextNormal,
  DisplayText1,
  HeadlineText,
  MessageText,
  MoreVertButton,
  NumberTextHuge,
  NumberTextLarge,
  NumberTextMedium,
  ScreenContainer,
  contentMargin,
  palette,
} from 'app/components';
import { userCanDeleteSelector } from 'app/ducks/businessMembers';
import { hideInventoryItem } from 'app/ducks/inventoryItems';
import { makeInventoryDetailSelector } from 'app/ducks/stockScreens';
import { alertsService } from 'app/platform/alerts';
import { useBackHandler, type SceneProps } from 'app/store/navigation';
import { formatMoney, formatQuantity, getDate } from 'app/utils';
import { useAppDispatch, useAppSelector } from 'app/containers/storeHooks';
import { InventoryAdjustmentRow, InventoryTransactionRow, type HistoryAdjustment } from './historyRows';
import { InventoryOptionsMenu } from './InventoryOptionsMenu';

/** Properties of `InventoryDetailView`: the item's uuid and the navigator. */
export type InventoryDetailViewProps = Pick<SceneProps, 'navigator' | '_dimensions'> & { itemUuid: string };

/** The number style of the count's text in the circle, by its length: the longer, the smaller. */
export function quantityTextStyle(text: string): 'huge' | 'large' | 'medium' {
  // Sign and decimal point count as characters: 12 and -5 are huge, 2.5 is large, -0.3 is medium.
  // The empty text also comes out as huge.
  if (text.length <= 2) return 'huge';
  return text.length === 3 ? 'large' : 'medium';
}

/**
 * The keys are exactly the results of quantityTextStyle, so the lookup cannot miss; a new size
 * needs an entry here too.
 */
const QUANTITY_TEXTS = { huge: NumberTextHuge, large: NumberTextLarge, medium: NumberTextMedium };

/** The longest text the medium number style fits into the circle at its own size. */
const MEDIUM_FITTING_LENGTH = 5;
/**
 * Base for shrinking longer texts; it should match the size the medium style draws at, or the text
 * would jump at the sixth character.
 */
const MEDIUM_FONT_SIZE = 24;

/**
 * The count in the circle, white, rounded as every quantity is, in the number style its length
 * calls for; a text too long for the medium style at its size is set smaller so that it stays
 * inside the circle.
 */
function QuantityText({ amount }: { amount: unknown }) {
  // Formatting comes before measuring: a raw 3.3000000000000003 would be taken for a very long
  // text, while the 3.3 shown is large.
  const text = formatQuantity(amount);
  const size = quantityTextStyle(text);
  const Text = QUANTITY_TEXTS[size];
  // The size falls in proportion to the length: 6 characters give floor(24 * 5 / 6) = 20, and 8
  // give 15. Up to 5 characters the style's own size stays.
  const shrunk =
    text.length > MEDIUM_FITTING_LENGTH
      ? { fontSize: Math.floor((MEDIUM_FONT_SIZE * MEDIUM_FITTING_LENGTH) / text.length) }
      : null;
  // The shrunk size stands last in the style list so that it overrides the others. The test id
  // carries the chosen size.
  return (
    <Text style={[styles.white, styles.quantity, shrunk]} numberOfLines={1} testID={`quantity-${size}`}>
      {text}
    </Text>
  );
}

/** A price as shown: money in "Ugx" when set and not 0, else "-". */
const priceText = (price: unknown): string =>
  typeof price === 'number' && price !== 0 ? formatMoney(price, 'Ugx') : '-';

/**
 * Takes text that is ready to show. Whether a missing value becomes a dash, as for prices, or
 * drops the row, as for the shelf, is up to the caller.
 */
function LabelRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.labelRow}>
      <BodyTextNormal style={styles.labelText}>{label}</BodyTextNormal>
      <BodyTextNormal style={styles.labelText}>{value}</BodyTextNormal>
    </View>
  );
}

/**
 * One stock item: its name and count, prices and shelf, and its history by day; the Options menu
 * edits the quantity or the details and, for those who may, deletes (hides) the item.
 */
export function InventoryDetailView({ navigator, itemUuid }: InventoryDetailViewProps) {
  const dispatch = useAppDispatch();
  // Kept for as long as the uuid stays the same, so that anything the selector remembers between
  // calls is not lost on each render.
  const selector = useMemo(() => makeInventoryDetailSelector(itemUuid), [itemUuid]);
  const { item, sections } = useAppSelector(selector);
  const userCanDelete = useAppSelector(userCanDeleteSelector);
  const [moreMenuActive, setMoreMenuActive] = useState(false);

  // Shared by the arrow in the bar and the back key, so both close an open menu first and leave
  // only on the next press.
  const back = () => {
    if (moreMenuActive) setMoreMenuActive(false);
    else navigator.pop();
  };
  useBackHandler(() => {
    back();
    // True reports the press as handled, so nothing else acts on it.
    return true;
  });

  const name = typeof item?.props.name === 'string' ? item.props.name : '';
  // Reached when the item is gone, for instance just after it was hidden, or has no name. The
  // hooks stand above this return because React needs the same hooks in the same order on each
  // render; the back key therefore works on the empty view too.
  if (!item || !name) return <View style={styles.empty} />;

  const location = typeof item.props.physicalLocation === 'string' ? item.props.physicalLocation : '';

  // Closes the menu before pushing, so that it is not still open when the user comes back to this
  // screen.
  const leave = (key: 'InventoryAdjustment' | 'EditInventoryDetail') => {
    setMoreMenuActive(false);
    navigator.push({ key, itemUuid });
  };
  // Asking does not close the menu. Cancel has no handler, so after it the user is back at the
  // open menu.
  const confirmDelete = () =>
    alertsService.get().alert(`Delete ${name}?`, 'This cannot be undone', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Delete',
        onPress: () => {
          setMoreMenuActive(false);
          // Leave first, hide second: hiding takes the item away from the selector, and a screen
          // still showing would turn blank before it closed.
          navigator.pop();
          dispatch(hideInventoryItem(itemUuid));
        },
      },
    ]);

  return (
    <ScreenContainer>
      <AppBar
        leftElement={<BackButton onPress={back} accessibilityLabel="Back" />}
        rightElement={<MoreVertButton onPress={() => setMoreMenuActive(true)} accessibilityLabel="Options" />}
      >
        <DisplayText1>Item Details</DisplayText1>
      </AppBar>
      <View style={styles.head}>
        <HeadlineText style={styles.name}>{name}</HeadlineText>
        <View style={styles.circle} testID="quantity-circle">
          <QuantityText amount={item.props.amount} />
          <BodyTextNormal style={[styles.white, styles.qty]}>Qty</BodyTextNormal>
        </View>
      </View>
      <LabelRow label="Purchase Cost" value={priceText(item.props.defaultPurchasePrice)} />
      <LabelRow label="Sale Price" value={priceText(item.props.defaultSalePrice)} />
      {location ? <LabelRow label="Location/Shelf" value={location} /> : null}
      <View style={styles.historyBand}>
        <MessageText style={styles.white}>History</MessageText>
      </View>
      <SectionList
        style={styles.list}
        sections={sections}
        keyExtractor={(record) => record.props.uuid}
        renderSectionHeader={({ section }) => (
          <View style={styles.sectionHeader}>
            <BodyTextNormal>{getDate(section.title)}</BodyTextNormal>
          </View>
        )}
        renderItem={({ item: record }) => {
          const adjustment = record.props as HistoryAdjustment;
          // A link to a sale or an expense gives a row that can open that transaction, which is
          // why it gets the navigator. A count, damage or return without a link gets the plain
          // row.
          return adjustment.linkedSaleUuid || adjustment.linkedExpenseUuid ? (
            <InventoryTransactionRow adjustment={adjustment} navigator={navigator} />
          ) : (
            <InventoryAdjustmentRow adjustment={adjustment} />
          );
        }}
      />
      <InventoryOptionsMenu
        visible={moreMenuActive}
        userCanDelete={userCanDelete}
        onClose={() => setMoreMenuActive(false)}
        onEditQuantity={() => leave('InventoryAdjustment')}
        onEditDetails={() => leave('EditInventoryDetail')}
        onDelete={confirmDelete}
      />
    </ScreenContainer>
  );
}

/**
 * The circle is an 80 square with a radius of half its side. The count may be at most 72 wide,
 * which leaves 4 on either side, and whatever still sticks out is clipped.
 */
const styles = StyleSheet.create({
  empty: { flex: 1 },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: contentMargin,
    paddingVertical: contentMargin,
  },
  name: { flex: 1, fontSize: 32 },
  circle: {
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: palette.highlightPositiveSecondaryColor,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  white: { color: 'white' },
  quantity: { maxWidth: 72, textAlign: 'center' },
  qty: { fontSize: 12 },
  labelRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: contentMargin,
    paddingVertical: 4,
  },
  labelText: { fontSize: 20 },
  historyBand: {
    marginTop: contentMargin,
    paddingVertical: 6,
    paddingHorizontal: contentMargin,
    backgroundColor: palette.highlightPositiveSecondaryColor,
  },
  list: { flex: 1 },
  sectionHeader: {
    paddingVertical: 6,
    paddingHorizontal: contentMargin,
    backgroundColor: palette.separatorColor,
  },
});
