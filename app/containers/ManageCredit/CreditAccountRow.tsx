import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { BodyTextActive, BodyTextNormal, BodyTextSub, RowContainer } from 'app/components';
import type { CreditAccountSummary } from 'app/ducks/creditAccounts';
import { DEFAULT_CURRENCY, formatMoney, getDate } from 'app/utils';

/** What follows "Due " for an owed account that has no due date. */
export const NO_DUE_DATE = '-';

/** The due line of an account or a credit: its day, or a dash when it has none. */
export function dueText(dueDate: string | null | undefined): string {
  return `Due ${(dueDate && getDate(dueDate)) || NO_DUE_DATE}`;
}

/** Properties of `CreditAccountRow`. */
export interface CreditAccountRowProps {
  account: { props: CreditAccountSummary };
  onItemClicked: (uuid: string) => void;
  currency?: string;
}

/** One customer or supplier still owing: name and next due day, and the amount outstanding. */
export function CreditAccountRow({
  account,
  onItemClicked,
  currency = DEFAULT_CURRENCY,
}: CreditAccountRowProps) {
  const { uuid, alias, dueDate, isCurrent, outstandingBalance } = account.props;
  return (
    <TouchableOpacity onPress={() => onItemClicked(uuid)} testID={`credit-account-${uuid}`}>
      <RowContainer style={styles.row}>
        <View style={styles.left}>
          <BodyTextNormal>{alias ?? ''}</BodyTextNormal>
          <BodyTextSub flavor={isCurrent ? 'secondary' : 'negative'}>{dueText(dueDate)}</BodyTextSub>
        </View>
        <View style={styles.right}>
          <BodyTextActive flavor={isCurrent ? 'positive' : 'negative'}>
            {formatMoney(outstandingBalance, currency).toUpperCase()}
          </BodyTextActive>
        </View>
      </RowContainer>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: 12 },
  left: { flex: 1, justifyContent: 'center' },
  right: { flex: 1, alignItems: 'flex-end', justifyContent: 'center' },
});
