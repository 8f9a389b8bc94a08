/*
 * Draws one row of the history from a list entry. The kind of entry is turned into a single
 * flavour, which colours both the amount and the payment circle, while the wording comes from the
 * helpers in rowTexts. The last column holds either the recording member or the circle, never
 * both. The row is memoised with a shallow comparison of its properties, so a caller has to pass a
 * stable click handler and member record to spare it from redrawing.
 */
import { memo } from 'react';
import { StyleSheet, TouchableHighlight, View } from 'react-native';
import { BodyTextActive, BodyTextNormal, BodyTextSub, absoluteMargin, palette } from 'app/components';
import type { EntityRecord } from 'app/store/entity';
import type { TransactionListEntry } from 'app/ducks/transactionHistory';
import { DEFAULT_CURRENCY } from 'app/utils';
import { PaymentProgressCircle } from './PaymentProgressCircle';
import {
  editedOnAnotherDay,
  memberLabel,
  paymentFill,
  rowAmount,
  rowRecorder,
  rowSubtitle,
  rowTitle,
} from './rowTexts';

/** The colour role of a row: a sale, an expense or a purchase. */
export function rowFlavor(entry: Pick<TransactionListEntry, 'type' | 'isPurchase'>): string {
  // Sales are settled first, so isPurchase has no effect on an income entry.
  if (entry.type === 'income') return 'positive';
  // Compared with true, so an entry whose flag is missing counts as a plain expense. The payment
  // circle looks the flavour up in its own colour table and draws an unknown one in the positive
  // colour, so a new flavour needs an entry there too.
  return entry.isPurchase === true ? 'positiveSecondary' : 'negative';
}

/** Properties of `TransactionListItem`. */
export interface TransactionListItemProps {
  transaction: TransactionListEntry;
  prefix?: string;
  currency?: string;
  /**
   * Left out, the row is drawn without any touch handling.
   */
  onSingleItemClicked?: (transaction: TransactionListEntry) => void;
  isMultiUser?: boolean;
  myBusinessMember?: EntityRecord | null;
}

/**
 * One row of the history: title and second line, the amount in the row's colour, and either the
 * recording member (in a business of several) or the payment circle.
 */
export const TransactionListItem = memo(function TransactionListItem({
  transaction,
  prefix = '',
  currency = DEFAULT_CURRENCY,
  onSingleItemClicked,
  isMultiUser = false,
  myBusinessMember = null,
}: TransactionListItemProps) {
  const flavor = rowFlavor(transaction);
  const subtitle = rowSubtitle(transaction);
  // Null puts the payment circle in the last column. That happens in a business of one, and also
  // in a larger one when no recorder is found for the entry.
  const recorder = isMultiUser ? rowRecorder(transaction.creatorProfile, myBusinessMember) : null;
  const body = (
    <View style={styles.row} testID={`history-row-${transaction.uuid}`}>
      <View style={styles.title}>
        <BodyTextNormal numberOfLines={1}>{rowTitle(transaction)}</BodyTextNormal>
        {subtitle ? (
          <BodyTextSub flavor="secondary" numberOfLines={1}>
            {subtitle}
          </BodyTextSub>
        ) : null}
      </View>
      <BodyTextActive flavor={flavor} style={styles.amount}>
        {rowAmount(transaction.unitAmount, prefix, currency)}
      </BodyTextActive>
      {recorder ? (
        <View style={styles.recorder}>
          <BodyTextSub numberOfLines={1}>{memberLabel(recorder)}</BodyTextSub>
          {editedOnAnotherDay(
            transaction.clientCreatedAt as string | undefined,
            transaction.clientModifiedAt as string | undefined,
          ) ? (
            <BodyTextSub flavor="secondary">Edited</BodyTextSub>
          ) : null}
        </View>
      ) : (
        <View style={styles.circle}>
          <PaymentProgressCircle flavor={flavor} fill={paymentFill(transaction)} />
        </View>
      )}
    </View>
  );
  if (!onSingleItemClicked) return body;
  return (
    <TouchableHighlight
      underlayColor={palette.separatorColor}
      onPress={() => onSingleItemClicked(transaction)}
      accessibilityRole="button"
    >
      {body}
    </TouchableHighlight>
  );
});

/**
 * The title takes the width that the amount and the last column leave over. The recorder column is
 * fixed at 84, so a long member name is cut to one line instead of pushing the amount aside.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: absoluteMargin,
    paddingVertical: 12,
    backgroundColor: 'white',
  },
  title: { flex: 1, marginRight: 8 },
  amount: { textAlign: 'right' },
  recorder: {
    width: 84,
    marginLeft: 10,
    paddingLeft: 8,
    borderLeftWidth: 1,
    borderLeftColor: palette.separatorColor,
  },
  circle: { marginLeft: 12 },
});
