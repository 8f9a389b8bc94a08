/*
 * Draws the active loan's next payment as one pressable card. `loanCardValues` turns the loan and
 * the current time into an amount, a label, a due date, a tone and a band flag, and the rest of
 * the card only renders those values. The tone picks the text colours and the frame, while the
 * band has its own flag. No timer runs here, so the urgency is as fresh as the last render.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { BodyTextNormal, Icon } from 'app/components';
import type { LoanProps } from 'app/ducks/loans';
import payLoan from 'app/images/loan/pay_loan.svg';
import { now } from 'app/platform/clock';
import { formatMoney, getDate } from 'app/utils';
import { ACCENT_BLUE, ALERT_RED, cardFrame } from './cardStyles';
import { loanCardValues, type LoanCardTone } from './loanCardValues';
import { CardPicture } from './pressableCards';

/** Properties of `LoanCard`. */
export interface LoanCardProps {
  /**
   * With no loan the card renders nothing, so the feed can place it before the loan is known.
   */
  activeLoan: LoanProps | null | undefined;
  navigateToPaymentHistory: () => void;
}

/**
 * Marks a loan that is due soon, both in the date's text and in the inner frame's border.
 */
const AMBER = '#FBB03B';
const LABEL_GREY = '#707070';

/** The colours of the amount, the "Due Date:" label and the date by tone. */
const TONE_COLORS: Record<LoanCardTone, { amount: string; dueLabel: string; date: string }> = {
  normal: { amount: LABEL_GREY, dueLabel: ACCENT_BLUE, date: ACCENT_BLUE },
  dueSoon: { amount: LABEL_GREY, dueLabel: ACCENT_BLUE, date: AMBER },
  late: { amount: ALERT_RED, dueLabel: ALERT_RED, date: ALERT_RED },
};

/**
 * The active loan's next payment: how much, when, and how urgent it is, with a red "OVERDUE" band
 * once it is late. A press anywhere leads to the payment history.
 */
export function LoanCard({ activeLoan, navigateToPaymentHistory }: LoanCardProps) {
  if (!activeLoan) return null;
  // The clock is read once per render, so the tone, the band and the days left all rest on the
  // same moment.
  const values = loanCardValues(activeLoan, now());
  const colors = TONE_COLORS[values.tone];
  // Late styling follows the tone, not the band: a written-off loan that is not yet due has the
  // red frame and red text but no "OVERDUE" band.
  const late = values.tone === 'late';
  return (
    <TouchableOpacity
      activeOpacity={0.9}
      onPress={navigateToPaymentHistory}
      style={[styles.outer, late && styles.lateFrame]}
      accessibilityRole="button"
      testID={`loan-card ${values.tone}`}
    >
      {values.overdueBand ? (
        <View style={styles.band} testID="overdue-band">
          <BodyTextNormal style={styles.bandText}>OVERDUE</BodyTextNormal>
        </View>
      ) : null}
      <View
        style={[
          cardFrame.card,
          cardFrame.row,
          styles.inner,
          values.tone === 'dueSoon' && styles.dueSoonFrame,
          late && styles.lateInner,
        ]}
      >
        <CardPicture source={payLoan} label="Pay loan" />
        <View style={cardFrame.textColumn}>
          <View style={cardFrame.spread}>
            <BodyTextNormal
              style={[styles.label, { color: colors.amount }]}
            >{`${values.label}:`}</BodyTextNormal>
            <BodyTextNormal style={[styles.amount, { color: colors.amount }]} testID="loan-card-amount">
              {formatMoney(values.amount, 'UGX')}
            </BodyTextNormal>
          </View>
          <View style={cardFrame.spread}>
            <BodyTextNormal style={[styles.label, { color: colors.dueLabel }]}>Due Date:</BodyTextNormal>
            <BodyTextNormal style={[styles.date, { color: colors.date }]} testID="loan-card-due-date">
              {getDate(values.dueDate)}
            </BodyTextNormal>
          </View>
          <View style={cardFrame.spread}>
            <BodyTextNormal style={cardFrame.title}>Pay Loan</BodyTextNormal>
            <Icon name="chevron-right" color="black" />
          </View>
        </View>
      </View>
    </TouchableOpacity>
  );
}

/**
 * When late, the red border sits on the outer frame so that it encloses the band as well, and
 * `overflow: 'hidden'` clips the contents to the rounded corners. `lateInner` then removes the
 * inner card's own border and top rounding so that it meets the band without a gap; it must stay
 * last in the style array to override `cardFrame.card`.
 */
const styles = StyleSheet.create({
  outer: { marginTop: 15, borderRadius: 10 },
  lateFrame: { borderColor: ALERT_RED, borderWidth: 2, overflow: 'hidden' },
  band: {
    backgroundColor: ALERT_RED,
    height: 50,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bandText: { color: 'white', fontWeight: 'bold', fontSize: 24 },
  inner: { marginTop: 0 },
  dueSoonFrame: { borderColor: AMBER, borderWidth: 2 },
  lateInner: { borderWidth: 0, borderTopLeftRadius: 0, borderTopRightRadius: 0 },
  label: { fontSize: 14, fontWeight: 'bold', flexShrink: 0 },
  amount: { fontSize: 16 },
  date: { flexShrink: 1, textAlign: 'right', marginLeft: 8 },
});
