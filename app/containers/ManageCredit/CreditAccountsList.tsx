/*
 * Draws one side's credit accounts as a list under a summary header. The account collection is
 * flattened to one array, and both the header's sums and the rows are derived from it, so they
 * change together. The sums run over every account, while the rows keep just those with a balance
 * above zero. A press on a row hands its uuid to the parent along with the side this list shows.
 */
import { useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { DisplayText2, NumberTextMedium, RowContainer, Separator, contentMargin } from 'app/components';
import type { CreditAccountSummary, CreditAccountSummaryCollection } from 'app/ducks/creditAccounts';
import { toItemArray } from 'app/store/entity';
import { addMoney, DEFAULT_CURRENCY, formatMoney } from 'app/utils';
import { CreditAccountRow } from './CreditAccountRow';
import { OverdueRing } from './OverdueRing';
import { owingAccounts, ringFigures } from './ringShare';

/** Which side of the books a list shows. */
export type AccountType = 'receivable' | 'payable';

/** Properties of `CreditAccountsList`. */
export interface CreditAccountsListProps {
  accounts: CreditAccountSummaryCollection;
  type: AccountType;
  contactClicked: (uuid: string, type: AccountType) => void;
  currency?: string;
}

function RowSeparator() {
  return (
    <RowContainer>
      <Separator />
    </RowContainer>
  );
}

/** One side's accounts: the ring of the overdue share over the accounts still owing. */
export function CreditAccountsList({
  accounts,
  type,
  contactClicked,
  currency = DEFAULT_CURRENCY,
}: CreditAccountsListProps) {
  // Memoised on the collection, because a fresh array on each render would make the two
  // derivations below run again every time.
  const summaries = useMemo(() => toItemArray(accounts) as CreditAccountSummary[], [accounts]);
  const figures = useMemo(() => ringFigures(summaries), [summaries]);
  // Each summary is wrapped as `{ props }`, the shape that both the row component and
  // `keyExtractor` read.
  const rows = useMemo(() => owingAccounts(summaries).map((props) => ({ props })), [summaries]);
  const money = (amount: number) => formatMoney(amount, currency).toUpperCase();
  // The first column shows what is owed but not yet overdue, not the full balance: with 19,000
  // outstanding of which 9,000 is overdue, it shows 10,000 beside 9,000.
  const header = (
    <View style={styles.header}>
      <OverdueRing share={figures.share} testID={`${type}-ring`} />
      <View style={styles.columns}>
        <View style={[styles.column, styles.leftColumn]}>
          <DisplayText2 flavor="positive">OUTSTANDING</DisplayText2>
          <NumberTextMedium flavor="positive" testID={`${type}-outstanding`}>
            {money(addMoney(figures.outstanding, -figures.overdue))}
          </NumberTextMedium>
        </View>
        <View style={styles.column}>
          <DisplayText2 flavor="negative">OVERDUE</DisplayText2>
          <NumberTextMedium flavor="negative" testID={`${type}-overdue`}>
            {money(figures.overdue)}
          </NumberTextMedium>
        </View>
      </View>
    </View>
  );
  return (
    <FlatList
      data={rows}
      keyExtractor={(row) => row.props.uuid}
      ListHeaderComponent={header}
      ItemSeparatorComponent={RowSeparator}
      renderItem={({ item }) => (
        <CreditAccountRow
          account={item}
          currency={currency}
          onItemClicked={(uuid) => contactClicked(uuid, type)}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  header: { alignItems: 'center', paddingVertical: contentMargin },
  columns: { flexDirection: 'row', alignSelf: 'stretch', marginTop: contentMargin },
  column: { flex: 1, paddingHorizontal: contentMargin },
  leftColumn: { alignItems: 'flex-end' },
});
