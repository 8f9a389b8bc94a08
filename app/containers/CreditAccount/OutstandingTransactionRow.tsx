import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { BodyTextActive, BodyTextNormal, BodyTextSub, RowContainer } from 'app/components';
import type { TransactionWithChildren } from 'app/ducks/transactions';
import { now } from 'app/platform/clock';
import { formatMoney } from 'app/utils';
import { dueText } from 'app/containers/ManageCredit';

const NO_BREAK_SPACE = '\u00a0';

/** Properties of `OutstandingTransactionRow`. */
export interface OutstandingTransactionRowProps {
  transaction: TransactionWithChildren;
  onPress: () => void;
  currency: string;
}

/** Whether a due date lies after the present moment. */
function dueLater(dueDate: unknown): boolean {
  const moment = typeof dueDate === 'string' ? Date.parse(dueDate) : Number.NaN;
  return moment > now().getTime();
}

/** One open credit: its due day, and what is still owed of its total. */
export function OutstandingTransactionRow({
  transaction,
  onPress,
  currency,
}: OutstandingTransactionRowProps) {
  const { uuid, dueDate, unitAmount, outstandingBalance } = transaction.props;
  const money = (amount: unknown) => formatMoney(amount as number, currency).toUpperCase();
  return (
    <TouchableOpacity onPress={onPress} testID={`outstanding-${uuid}`}>
      <RowContainer style={styles.row}>
        <View style={styles.left}>
          <BodyTextNormal>{dueText(dueDate as string | null | undefined)}</BodyTextNormal>
          <BodyTextSub>{NO_BREAK_SPACE}</BodyTextSub>
        </View>
        <View style={styles.right}>
          <BodyTextActive flavor={dueLater(dueDate) ? 'positive' : 'negative'}>
            {money(outstandingBalance)}
          </BodyTextActive>
          <BodyTextSub flavor="secondary">{`of ${money(unitAmount)}`}</BodyTextSub>
        </View>
      </RowContainer>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: 12 },
  left: { flex: 1, justifyContent: 'center' },
  right: { flex: 1, alignItems: 'flex-end' },
});
