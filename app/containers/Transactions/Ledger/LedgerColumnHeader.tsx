/*
 * Draws the heading strip of the receipt, taking its column styles from the same
 * `TransactionEntryStyles` as the row boxes so that headings and boxes line up.
 */
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { contentMargin, palette, TransactionEntryStyles } from 'app/components';

/** The receipt's column heading, over the columns of the row boxes. */
export function LedgerColumnHeader({
  includeQuantity,
  onLayout,
}: {
  /**
   * When false, the QTY column is dropped and the last heading changes from RATE to AMOUNT
   * together with its column style; the rows must be given the same value.
   */
  includeQuantity: boolean;
  /**
   * Lets the owner measure the strip, whose height goes into the list's height.
   */
  onLayout?: (event: LayoutChangeEvent) => void;
}) {
  return (
    <View style={styles.header} onLayout={onLayout}>
      {includeQuantity ? (
        <View style={TransactionEntryStyles.quantityColumn}>
          <Text style={styles.text}>QTY</Text>
        </View>
      ) : null}
      <View style={TransactionEntryStyles.itemNameColumn}>
        <Text style={styles.text}>ITEM NAME</Text>
      </View>
      <View style={includeQuantity ? TransactionEntryStyles.rateColumn : TransactionEntryStyles.amountColumn}>
        <Text style={styles.text}>{includeQuantity ? 'RATE' : 'AMOUNT'}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    backgroundColor: palette.headingDarkColor,
    paddingLeft: contentMargin,
    paddingVertical: contentMargin / 2,
  },
  text: { color: 'white', fontWeight: 'bold', fontSize: 18 },
});
