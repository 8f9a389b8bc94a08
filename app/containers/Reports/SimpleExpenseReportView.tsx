/*
 * Shows what a period cost, split into operating expenses and stock purchases. The range hook owns
 * the chosen period: its whole value drives the date picker, and its bounds go to the selector,
 * which returns the rows, sub-totals and total ready to draw. Nothing is summed here; Rows and
 * SubTotal only lay out and format the figures.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { HeadlineText, MessageText, ScreenContainer, palette } from 'app/components';
import { simpleExpenseReportSelector, type SimpleExpenseRow } from 'app/ducks/reports';
import { useBackHandler, type Navigator } from 'app/store/navigation';
import { formatMoney } from 'app/utils';
import { useAppSelector } from 'app/containers/storeHooks';
import { EmptyReport } from './EmptyReport';
import { ReportAppBar } from './ReportAppBar';
import { ReportDateRangePicker } from './ReportDateRangePicker';
import { useReportRange } from './useReportRange';

/** Properties of `SimpleExpenseReportView`: the scene properties it uses. */
export interface SimpleExpenseReportViewProps {
  /**
   * Only pop is asked for, so a caller can pass a navigator stub with that one method.
   */
  navigator: Pick<Navigator, 'pop'>;
  openControlPanel?: () => void;
}

/** This report writes every amount in Ugx, whatever the business currency. */
const ugx = (amount: number) => formatMoney(amount, 'Ugx');

/**
 * A null itemUuid falls back to the key 'no-item', so a list can hold one such row without a key
 * clash. The two lists are separate Rows elements, so an item present in both is no clash either.
 */
function Rows({ rows }: { rows: readonly SimpleExpenseRow[] }) {
  return rows.map((row) => (
    <View key={row.itemUuid ?? 'no-item'} style={styles.row}>
      <MessageText style={styles.line}> {row.name}</MessageText>
      <MessageText style={styles.line}>{ugx(row.cost)}</MessageText>
    </View>
  ));
}

function SubTotal({ amount }: { amount: number }) {
  return (
    <View style={[styles.row, styles.subTotal]}>
      <MessageText>Sub-total</MessageText>
      <MessageText>{ugx(amount)}</MessageText>
    </View>
  );
}

/**
 * The expense report of ledger entry: the period's plain expenses and purchases of stock per
 * item, each list with its sub-total, and the total. Opens on "today".
 */
export function SimpleExpenseReportView({ navigator, openControlPanel }: SimpleExpenseReportViewProps) {
  const range = useReportRange();
  const { start, end } = range.bounds;
  // The bounds are selector arguments, so picking another period redraws the report with that
  // period's figures.
  const report = useAppSelector((state) => simpleExpenseReportSelector(state, start, end));
  // Returning true marks the back press as handled, which keeps the default action from running
  // after the pop.
  useBackHandler(() => {
    navigator.pop();
    return true;
  });
  // Both lists must be empty. With a single purchase of 600 the operating section still appears
  // with a sub-total of Ugx 0, followed by 600 as row, sub-total and total.
  const empty = report.operating.length === 0 && report.purchases.length === 0;
  return (
    <ScreenContainer>
      <ReportAppBar title="Expense Report" left="menu" onMenu={openControlPanel} />
      <ReportDateRangePicker {...range} />
      {empty ? (
        <EmptyReport />
      ) : (
        <ScrollView>
          <HeadlineText style={styles.heading}>Operating Expenses</HeadlineText>
          <Rows rows={report.operating} />
          <SubTotal amount={report.operatingSubTotal} />
          <HeadlineText style={styles.heading}>Purchases</HeadlineText>
          <Rows rows={report.purchases} />
          <SubTotal amount={report.purchasesSubTotal} />
          <View style={styles.row}>
            <MessageText style={styles.total}>Total:</MessageText>
            <MessageText style={styles.total}>{ugx(report.total)}</MessageText>
          </View>
        </ScrollView>
      )}
    </ScreenContainer>
  );
}

/**
 * subTotal is laid over row and adds only a background, so changes to the row's spacing reach the
 * sub-totals too.
 */
const styles = StyleSheet.create({
  heading: { fontSize: 25, color: palette.contentPrimaryColor, paddingHorizontal: 12, paddingTop: 16 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  line: { flexShrink: 1, color: palette.contentSecondaryColor },
  subTotal: { backgroundColor: palette.contentDisabledColor },
  total: { fontSize: 25 },
});
