/*
 * Draws the card of a submitted application as a header above an optional stepper. The same status
 * is looked up twice: `reviewHeaderFor` picks one of four headers, and `stepPlanFor` gives the
 * steps that `ProgressSteps` draws. The two are independent, so a status without steps still gets
 * a header. The whole card is one touch target, and the caller decides where `onPress` leads.
 */
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { BodyTextNormal, HeadlineText, Icon, MessageText } from 'app/components';
import congratulationsCheck from 'app/images/loan/congratulations_check.svg';
import { formatMoney } from 'app/utils';
import { ACCENT_BLUE } from './cardStyles';
import { ProgressSteps } from './ProgressSteps';
import { reviewHeaderFor, stepPlanFor } from './stepPlans';

/** Properties of `ReviewLoanCard`. */
export interface ReviewLoanCardProps {
  /** The loan amount; an empty text, 0 or none means no amount. */
  amount?: number | string | null;
  /**
   * An absent or unknown status is accepted: it gets the under-review header and no steps.
   */
  applicationStatus?: string | null;
  onPress: () => void;
}

/**
 * Amounts may arrive as text, so the value is converted before it is compared with 0: '0.00'
 * counts as none, '500000.00' as an amount. Only the declined header asks this, to leave the sum
 * out of its sentence.
 */
const hasAmount = (amount: ReviewLoanCardProps['amount']) =>
  amount !== undefined && amount !== null && amount !== '' && Number(amount) !== 0;

/**
 * Takes a plain string, for use inside a sentence: nested text flows inline, so the bold part
 * wraps with the words around it.
 */
const Bold = ({ children }: { children: string }) => (
  <MessageText style={styles.bold}>{children}</MessageText>
);

function Amount({ amount }: { amount: ReviewLoanCardProps['amount'] }) {
  return (
    <BodyTextNormal style={styles.amount} testID="review-amount">
      {formatMoney(amount ?? 0, 'UGX')}
    </BodyTextNormal>
  );
}

function Header({ amount, applicationStatus }: Omit<ReviewLoanCardProps, 'onPress'>) {
  // Prepared for the declined and approved sentences; the other two headers format the sum through
  // `Amount`. Both treat a null or undefined amount as 0.
  const money = formatMoney(amount ?? 0, 'UGX');
  switch (reviewHeaderFor(applicationStatus)) {
    case 'declined':
      return (
        <View style={styles.centre}>
          <Icon name="fa-times-circle" size={64} color="red" />
          <MessageText style={styles.message}>
            {hasAmount(amount) ? (
              <>
                {'Sorry, your loan of '}
                <Bold>{money}</Bold>
                {' has been '}
                <Bold>declined</Bold>
              </>
            ) : (
              <>
                {'Sorry, your loan has been '}
                <Bold>declined</Bold>
              </>
            )}
          </MessageText>
        </View>
      );
    // The empty box on the left is as wide as the chevron's box on the right, 25 each, which keeps
    // the text centred on the card. The agreement link is left out here, as the press leads to
    // resubmission.
    case 'resubmit':
      return (
        <View style={styles.resubmitRow}>
          <View style={styles.side} />
          <View style={styles.centre}>
            <BodyTextNormal style={styles.reviewing}>Reviewing your loan of</BodyTextNormal>
            <Amount amount={amount} />
          </View>
          <View style={styles.side}>
            <Icon name="chevron-right" size={25} color="black" />
          </View>
        </View>
      );
    case 'approved':
      return (
        <View style={styles.centre}>
          <Image source={{ uri: congratulationsCheck }} style={styles.check} accessibilityLabel="Approved" />
          <HeadlineText style={styles.congratulations}>CONGRATULATIONS!</HeadlineText>
          <MessageText style={styles.message}>
            {'Your loan of '}
            <Bold>{money}</Bold>
            {' has been '}
            <Bold>approved</Bold>
          </MessageText>
        </View>
      );
    // Also catches a missing or unknown status. The link is only styled text with no handler of
    // its own; a press on it is a press on the card.
    default:
      return (
        <View style={styles.centre}>
          <BodyTextNormal style={styles.reviewing}>Reviewing your loan of</BodyTextNormal>
          <Amount amount={amount} />
          <BodyTextNormal style={styles.link}>
            {'View '}
            <BodyTextNormal style={[styles.link, styles.underlined]}>Loan Agreement</BodyTextNormal>
          </BodyTextNormal>
        </View>
      );
  }
}

/** How far a loan application has gone: a header by its stage and, while it moves, the steps. */
export function ReviewLoanCard({ amount, applicationStatus, onPress }: ReviewLoanCardProps) {
  // A `currentStep` of 0 means there are no steps to show, as for "Initial" or an unknown status,
  // and the wrapper is skipped too so that its top margin leaves no gap. Otherwise the plan's two
  // fields are passed on as the stepper's props.
  const plan = stepPlanFor(applicationStatus);
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      onPress={onPress}
      style={styles.card}
      accessibilityRole="button"
      testID="review-loan-card"
    >
      <Header amount={amount} applicationStatus={applicationStatus} />
      {plan.currentStep !== 0 ? (
        <View style={styles.steps}>
          <ProgressSteps {...plan} />
        </View>
      ) : null}
    </TouchableOpacity>
  );
}

/**
 * `flex: 1` on `centre` lets it fill the space between the two side boxes in the resubmission row.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: 'white',
    borderColor: '#E3E3E3',
    borderWidth: 1,
    borderRadius: 10,
    marginBottom: 15,
    padding: 16,
  },
  centre: { alignItems: 'center', flex: 1 },
  resubmitRow: { flexDirection: 'row' },
  side: { width: 25 },
  reviewing: { fontSize: 18, fontWeight: '600', textAlign: 'center' },
  amount: { fontSize: 24, fontWeight: 'bold', color: ACCENT_BLUE },
  link: { color: ACCENT_BLUE },
  underlined: { textDecorationLine: 'underline' },
  message: { textAlign: 'center' },
  bold: { fontWeight: 'bold' },
  check: { width: 64, height: 64 },
  congratulations: { color: ACCENT_BLUE, textAlign: 'center' },
  steps: { marginTop: 24 },
});
