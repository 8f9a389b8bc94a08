/*
 * Draws a loan's instalments as a table inside a kit `Card`. The properties choose the title and
 * the optional parts, and each payment then becomes a row of `Cell`s, with dates and amounts
 * formatted here. Late fees and the minimum due arrive as finished texts and are shown unchanged.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { BodyTextNormal, Card, colors, contentMargin, fontSize } from 'app/components';
import type { ScheduledPayment } from 'app/ducks/loans';
import { formatMoney } from 'app/utils';
import { scheduleDate } from './dates';
import { NarrowSeparator, style as loanStyle } from '../styles';

/** Properties of `ScheduledPaymentsCard`. */
export interface ScheduledPaymentsCardProps {
  /**
   * Drawn in the order given, without sorting. The date doubles as the row's React key, so dates
   * must differ within one schedule.
   */
  remainingScheduledPayments?: readonly ScheduledPayment[] | null;
  /** Its presence alone makes the title "Remaining Scheduled Payments"; it fills the first row's late-fees cell. */
  outstandingLateFees?: string;
  /** The amount due today, already formatted; an empty text or none hides its line. */
  minimumDueToday?: string | null;
  /**
   * On by default. It governs the heading cell and the row cells together, which keeps the columns
   * aligned.
   */
  showLateFeesColumn?: boolean;
  showHeading?: boolean;
  /** The card's frame, over the kit's. */
  style?: StyleProp<ViewStyle>;
}

/**
 * `double` gives a cell twice the share of the width: the three columns split 1:2:1, and without
 * late fees 1:2.
 */
function Cell({ text, double = false }: { text: string; double?: boolean }) {
  return (
    <View style={[styles.cell, double && styles.doubleCell]}>
      <BodyTextNormal style={loanStyle.centerText}>{text}</BodyTextNormal>
    </View>
  );
}

/** The instalment table: date, amount and, when asked, the late fees; odd rows shaded. */
export function ScheduledPaymentsCard({
  remainingScheduledPayments,
  outstandingLateFees,
  minimumDueToday,
  showLateFeesColumn = true,
  showHeading = true,
  style,
}: ScheduledPaymentsCardProps) {
  // Compared with undefined, not by truthiness, so an empty text or "-" also selects the longer
  // title.
  const title = outstandingLateFees !== undefined ? 'Remaining Scheduled Payments' : 'Scheduled Payments';
  const rows = remainingScheduledPayments ?? [];
  // Shading falls on indexes 1, 3 and so on. As the heading is shaded too, the bands alternate
  // from the heading down.
  return (
    <Card
      style={style}
      header={
        <View style={loanStyle.headerView}>
          <BodyTextNormal style={styles.title}>{title}</BodyTextNormal>
        </View>
      }
      headerSeparator={<NarrowSeparator />}
      body={
        <View testID="scheduled-payments">
          {minimumDueToday ? (
            <BodyTextNormal style={[loanStyle.centerText, loanStyle.errorText, styles.minimum]}>
              {`Minimum Due Today: ${minimumDueToday}`}
            </BodyTextNormal>
          ) : null}
          {showHeading ? (
            <View style={[styles.row, loanStyle.rowHighlight]} testID="scheduled-payments-heading">
              <Cell text="Date" />
              <Cell text="Amount" double />
              {showLateFeesColumn ? <Cell text="Late Fees" /> : null}
            </View>
          ) : null}
          {rows.map((payment, index) => (
            <View
              key={payment.date}
              testID="scheduled-payment-row"
              style={[styles.row, index % 2 === 1 && loanStyle.rowHighlight]}
            >
              <Cell text={scheduleDate(payment.date)} />
              <Cell text={formatMoney(payment.amount, 'Ugx')} double />
              {showLateFeesColumn ? <Cell text={index === 0 ? (outstandingLateFees ?? '-') : '-'} /> : null}
            </View>
          ))}
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  title: { textAlign: 'center', fontSize: fontSize.toolBarTitle },
  minimum: { color: colors.errorText, marginVertical: contentMargin / 2 },
  row: { flexDirection: 'row', paddingVertical: contentMargin / 2 },
  cell: { flex: 1, alignItems: 'center' },
  doubleCell: { flex: 2 },
});
