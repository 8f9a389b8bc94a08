import { FlatList, StyleSheet, View } from 'react-native';
import { MessageText, ScreenContainer, palette } from 'app/components';
import { aggregateEntryEnabledSelector } from 'app/ducks/myUser';
import { salesReportSelector, type SalesReportRow } from 'app/ducks/reports';
import { useBackHandler, type Navigator } from 'app/store/navigation';
import { formatMoney, formatQuantity } from 'app/utils';
import { useAppSelector } from 'app/containers/storeHooks';
import { ReportAppBar } from './ReportAppBar';
import { ReportDateRangePicker } from './ReportDateRangePicker';
import { useReportRange } from './useReportRange';

/** Properties of `SalesReportView`: the scene properties it uses. */
export interface SalesReportViewProps {
  navigator: Pick<Navigator, 'pop'>;
  openControlPanel?: () => void;
}

/** The key of a row; the row of the lines without an item has none of its own. */
const rowKey = (row: SalesReportRow) => row.uuid ?? 'no-item';

function Cells({ cells, style }: { cells: [string, string, string]; style?: object }) {
  return (
    <View style={styles.row}>
      <MessageText style={[styles.cell, styles.wide, style]}>{cells[0]}</MessageText>
      <MessageText style={[styles.cell, styles.narrow, styles.centred, style]}>{cells[1]}</MessageText>
      <MessageText style={[styles.cell, styles.wide, style]}>{cells[2]}</MessageText>
    </View>
  );
}

/**
 * The period's sales per catalogue item: "Item", "QTY" and "Sales" per row, best-selling first,
 * then the units and sales totals. Amounts in the default currency. Opens on "today".
 */
export function SalesReportView({ navigator, openControlPanel }: SalesReportViewProps) {
  const range = useReportRange();
  // Like the other reports, back returns to the report menu rather than closing the app.
  useBackHandler(() => {
    navigator.pop();
    return true;
  });
  const { start, end } = range.bounds;
  const dailyTotals = useAppSelector(aggregateEntryEnabledSelector);
  const report = useAppSelector((state) => salesReportSelector(state, start, end));
  return (
    <ScreenContainer>
      <ReportAppBar title="Sales Report" left={dailyTotals ? 'none' : 'menu'} onMenu={openControlPanel} />
      <ReportDateRangePicker {...range} />
      <FlatList
        data={report.rows}
        keyExtractor={rowKey}
        ListHeaderComponent={
          <View style={styles.heading}>
            <Cells cells={['Item', 'QTY', 'Sales']} />
          </View>
        }
        renderItem={({ item }) => (
          <Cells cells={[item.name, formatQuantity(item.unitsSold), formatMoney(item.totalSales)]} />
        )}
        ListFooterComponent={
          <View style={styles.totals}>
            <MessageText>Total items: {report.totalUnits}</MessageText>
            <MessageText>Total sales: {formatMoney(report.totalSales)}</MessageText>
          </View>
        }
      />
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  heading: { borderBottomWidth: 1, borderColor: 'black' },
  row: {
    flexDirection: 'row',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: palette.contentSubtleColor,
  },
  cell: {
    fontSize: 16,
    paddingHorizontal: 6,
    paddingVertical: 8,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderColor: palette.contentSubtleColor,
  },
  wide: { flex: 2 },
  narrow: { flex: 1 },
  centred: { textAlign: 'center' },
  totals: { padding: 16, gap: 8 },
});
