/*
 * Draws the terms of a loan offer and collects the borrower's consent to them. The loan's values
 * and the state of the acceptance come in as properties; the component itself holds just the two
 * consent flags. The flags and the in-progress property together choose the look of the ACCEPT
 * button, while the press and the link to the agreement go straight back to the host through
 * callbacks. Nothing here reads the store, so the host has to pass the new progress and error
 * values down before the spinner or the error line can change.
 */
import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import {
  BodyTextNormal,
  Card,
  colors,
  contentMargin,
  DisplayText2,
  LoanConsentBoxes,
  NumberTextNormal,
  palette,
  PrimaryButton,
} from 'app/components';
import type { ScheduledPayment } from 'app/ducks/loans';
import { addMoney, formatMoney } from 'app/utils';
import { fullDueDate } from 'app/containers/ActiveLoan/cards/dates';
import { ScheduledPaymentsCard } from 'app/containers/ActiveLoan/cards/ScheduledPaymentsCard';

/** Properties of `ConfirmLoanTermsView`: the offer's values and the host's two actions. */
export interface ConfirmLoanTermsViewProps {
  /**
   * Principal and fee are plain numbers because the repayment total is computed from them here:
   * 500000 and 90900 give 590900.
   */
  principal: number;
  /**
   * Compared with 1 to decide on the schedule: a term of 1 leaves the schedule out even when
   * `paymentSchedule` has entries.
   */
  loanTerm: number;
  loanFee: number;
  dueDate?: string | null;
  paymentSchedule?: readonly ScheduledPayment[] | null;
  initiatingAcceptLoanTerms: boolean;
  /**
   * Read just for its presence. The content is not displayed, since the user gets the fixed text
   * of `ACCEPT_TERMS_ERROR` whatever the error holds.
   */
  initiatingAcceptLoanTermsErrors?: unknown;
  onAccept: () => void;
  showLoanAgreement: () => void;
}

/** The line shown after a failed acceptance. */
export const ACCEPT_TERMS_ERROR =
  'Error accepting terms - make sure you are connected to the Internet and try again';

/**
 * `highlight` moves the emphasis between the two texts: when true the label takes the highlight
 * colour and the value stays plain, when false the label is plain and the value is bold. The
 * repayment total uses the second form to stand apart from the amounts it adds up.
 */
function SummaryRow({ label, value, highlight }: { label: string; value: string; highlight: boolean }) {
  return (
    <View style={styles.summaryRow} testID={`offer-row ${label}`}>
      <DisplayText2 style={highlight ? styles.highlight : undefined}>{label}</DisplayText2>
      <NumberTextNormal style={highlight ? undefined : styles.bold}>{value}</NumberTextNormal>
    </View>
  );
}

/**
 * The offered terms to confirm: the amounts, the due date, the schedule of a loan of more than
 * one month, two consents and ACCEPT, which needs both consents and no acceptance under way.
 */
export function ConfirmLoanTermsView(props: ConfirmLoanTermsViewProps) {
  const { principal, loanFee, loanTerm, initiatingAcceptLoanTerms } = props;
  // Both consents start unticked on each mount and live as long as the view does, so a failed
  // acceptance leaves them ticked for a retry, while leaving and reopening the view asks for them
  // again.
  const [agreed, setAgreed] = useState(false);
  const [honest, setHonest] = useState(false);
  // With both boxes ticked this is true until the host reports an acceptance in progress, and
  // becomes true again once that flag drops.
  const enabled = agreed && honest && !initiatingAcceptLoanTerms;
  // Any value other than undefined and null counts as an error, including falsy ones such as an
  // empty string, 0 or false; a plain truthiness test would miss those.
  const hasErrors =
    props.initiatingAcceptLoanTermsErrors !== undefined && props.initiatingAcceptLoanTermsErrors !== null;
  // The button sits beside the scroll view, not inside it, so it stays in place while long terms
  // scroll.
  return (
    <View style={styles.column}>
      <ScrollView contentContainerStyle={styles.scroll}>
        <DisplayText2 style={styles.heading}>UPDATED LOAN TERMS</DisplayText2>
        <View style={styles.margins}>
          <Card
            body={
              <View style={styles.summary}>
                <SummaryRow label="LOAN AMOUNT" value={formatMoney(principal, 'Ugx')} highlight />
                <SummaryRow label="LOAN FEE" value={formatMoney(loanFee, 'Ugx')} highlight />
                <SummaryRow
                  label="REPAYMENT TOTAL"
                  value={formatMoney(addMoney(principal, loanFee), 'Ugx')}
                  highlight={false}
                />
                <DisplayText2 style={styles.due}>{`DUE ${fullDueDate(props.dueDate)}`}</DisplayText2>
              </View>
            }
          />
          {loanTerm > 1 ? (
            <ScheduledPaymentsCard
              remainingScheduledPayments={props.paymentSchedule ?? []}
              showLateFeesColumn={false}
              showHeading={false}
            />
          ) : null}
          {hasErrors ? <BodyTextNormal style={styles.error}>{ACCEPT_TERMS_ERROR}</BodyTextNormal> : null}
          <LoanConsentBoxes
            termsChecked={agreed}
            fraudChecked={honest}
            onToggleTerms={() => setAgreed((flag) => !flag)}
            onToggleFraud={() => setHonest((flag) => !flag)}
            onOpenAgreement={props.showLoanAgreement}
          />
        </View>
      </ScrollView>
      <PrimaryButton
        text="ACCEPT"
        accessibilityLabel="ACCEPT"
        flavor={enabled ? 'positive' : 'disabled'}
        onPress={props.onAccept}
        rightElement={
          initiatingAcceptLoanTerms ? (
            <ActivityIndicator testID="accept-spinner" size="large" color={palette.highlightPositiveColor} />
          ) : null
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  scroll: { paddingBottom: contentMargin },
  heading: { textAlign: 'center', marginBottom: contentMargin, marginTop: contentMargin },
  margins: { marginHorizontal: contentMargin },
  summary: { padding: contentMargin },
  summaryRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 4,
  },
  highlight: { color: palette.highlightPositiveColor },
  bold: { fontWeight: 'bold' },
  due: { textAlign: 'center', marginTop: contentMargin, marginBottom: 6 },
  error: { color: colors.errorText, marginTop: contentMargin },
});
