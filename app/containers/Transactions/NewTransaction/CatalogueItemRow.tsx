import { memo } from 'react';
import { StyleSheet, TouchableHighlight, View, type GestureResponderEvent } from 'react-native';
import {
  BodyTextNormal,
  NumberTextNormal,
  absoluteMargin,
  palette,
  badgeColorMap,
  colorMap,
  type EntryFlavor,
} from 'app/components';
import { DEFAULT_CURRENCY, formatMoney, formatQuantity } from 'app/utils';

/** What a catalogue row hands on when pressed: the event, the name, the price, quantity 1 and the uuid. */
export type CatalogueItemPress = (
  event: GestureResponderEvent | undefined,
  name: string,
  price?: number,
  quantity?: number,
  itemUuid?: string,
) => void;

/** Properties of `CatalogueItemRow`. */
export interface CatalogueItemRowProps {
  label: string;
  price: number;
  /** The quantity on the form; 0 shows no badge. */
  quantity: number;
  uuid: string;
  flavor: EntryFlavor;
  currency?: string;
  onPress: CatalogueItemPress;
}

/** One item of the catalogue panel: its name, a badge with its quantity on the form, and its price. */
export const CatalogueItemRow = memo(function CatalogueItemRow({
  label,
  price,
  quantity,
  uuid,
  flavor,
  currency = DEFAULT_CURRENCY,
  onPress,
}: CatalogueItemRowProps) {
  return (
    <TouchableHighlight
      underlayColor={palette.separatorColor}
      onPress={(event) => onPress(event, label, price, 1, uuid)}
      accessibilityRole="button"
    >
      <View style={styles.row}>
        <BodyTextNormal style={styles.label}>{label}</BodyTextNormal>
        {quantity ? (
          <View testID="catalogue-badge" style={[styles.badge, { backgroundColor: colorMap[flavor] }]}>
            <BodyTextNormal style={[styles.badgeText, { color: badgeColorMap[flavor] }]}>
              {formatQuantity(quantity)}
            </BodyTextNormal>
          </View>
        ) : null}
        <View style={styles.spacer} />
        {price ? <NumberTextNormal>{formatMoney(price, currency).toUpperCase()}</NumberTextNormal> : null}
      </View>
    </TouchableHighlight>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    paddingHorizontal: absoluteMargin,
    backgroundColor: palette.backgroundPopUpColor,
  },
  label: { flexShrink: 1 },
  badge: {
    height: 20,
    minWidth: 20,
    borderRadius: 10,
    marginHorizontal: 10,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { textAlign: 'center', fontSize: 12 },
  spacer: { flex: 1 },
});
