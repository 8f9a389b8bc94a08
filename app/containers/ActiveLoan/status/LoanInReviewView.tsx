/*
 * Shows a loan application under review: a header with the amount and a link to the agreement, a
 * scrolling body, and at times a resubmit button. `reviewContentFor` turns the application status
 * into one content record, which picks the body and decides separately on the fee notice and the
 * button. The view keeps no state; the link and the button hand control back through the two
 * callbacks.
 */
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { BodyTextNormal, contentMargin, Icon, MessageText, palette, PrimaryButton } from 'app/components';
import { formatMoney } from 'app/utils';
import { reviewContentFor, type ReviewBody } from './statusContent';

/** Properties of `LoanInReviewView`. */
export interface LoanInReviewViewProps {
  /**
   * Already a number, not the stored string; 500000 goes to `formatMoney` with the "Ugx" prefix
   * for the header.
   */
  principal: number;
  /**
   * May be absent or null; it is passed on as it is, so `reviewContentFor` settles what such an
   * application shows.
   */
  applicationStatus?: string | null;
  /** Whether the business has finished a loan before. */
  mostRecentCompletedLoan: boolean;
  /**
   * Called by a press anywhere on the "View the Loan Agreement" line, not just on its underlined
   * words.
   */
  showLoanTerms: () => void;
  onPressResubmitButton: () => void;
}

/**
 * Takes a plain string only, and is nested inside other text to embolden part of a sentence.
 */
const Bold = ({ children }: { children: string }) => (
  <BodyTextNormal style={styles.bold}>{children}</BodyTextNormal>
);

/**
 * `returning` selects between two wordings: one for a business that has finished a loan before,
 * the other for a first application.
 */
function UnderReview({ returning }: { returning: boolean }) {
  if (returning)
    return (
      <>
        <BodyTextNormal style={styles.paragraph}>
          Thank you for applying for another Kalipo loan. Your credit officer will contact to you shortly and
          ask you for any additional information required.
        </BodyTextNormal>
        <BodyTextNormal style={styles.paragraph}>
          {'To ensure fast processing, '}
          <Bold>please remain available</Bold>
          {' via call and/or WhatsApp, and ensure that your '}
          <Bold>transactions are complete and up to date.</Bold>
        </BodyTextNormal>
      </>
    );
  // The spaces around the bold words sit inside string expressions because JSX drops whitespace
  // next to a line break; as bare text the words would run together.
  return (
    <BodyTextNormal style={styles.paragraph}>
      {'We are reviewing your application and will '}
      <Bold>attempt to contact you</Bold>
      {
        ' soon, in order to verify your details before processing the loan. Please note that we only work Monday - Friday from 8:30 - 6.'
      }
    </BodyTextNormal>
  );
}

/**
 * The text tells the user to tap Resubmit, but the button is drawn by `LoanInReviewView` from a
 * separate flag, so the content record must set both together.
 */
function ResubmissionRequested() {
  return (
    <>
      <MessageText style={styles.bold}>Almost there!</MessageText>
      <BodyTextNormal style={styles.paragraph}>Please redo a few things that are incorrect.</BodyTextNormal>
      <View style={styles.baselineRow}>
        <Bold>TAP RESUBMIT </Bold>
        <Icon name="fa-arrow-down" size={24} color={palette.contentSecondaryColor} style={styles.arrow} />
        <BodyTextNormal>
          to redo the incorrect fields. The quicker you do this, the quicker we can process your loan.
        </BodyTextNormal>
      </View>
    </>
  );
}

/**
 * Reads the same for new and returning businesses, unlike the first review text.
 */
function Resubmitted() {
  return (
    <BodyTextNormal style={styles.paragraph}>
      {"Thank you for resubmitting the requirements. We're reviewing them and will "}
      <Bold>attempt to contact you</Bold>
      {
        ' in order to verify your details before processing the loan. Please note that we only work Monday - Friday from 8:30 - 6.'
      }
    </BodyTextNormal>
  );
}

/**
 * Any body other than the two resubmission ones falls through to the under-review text, so a new
 * `ReviewBody` value would show that text until it gets a case here.
 */
function StatusBody({ body, returning }: { body: ReviewBody; returning: boolean }) {
  // Returns early and so goes without the 20-high spacer that follows the other two bodies.
  if (body === 'resubmissionRequested') return <ResubmissionRequested />;
  return (
    <>
      {body === 'resubmitted' ? <Resubmitted /> : <UnderReview returning={returning} />}
      <View style={styles.gap} />
    </>
  );
}

/** The application in review: the amount asked for, and a body by the application's stage. */
export function LoanInReviewView({
  principal,
  applicationStatus,
  mostRecentCompletedLoan,
  showLoanTerms,
  onPressResubmitButton,
}: LoanInReviewViewProps) {
  // The body, the notice and the button are all read from this one record, so a change to what a
  // status shows belongs in `reviewContentFor`, not in the markup.
  const content = reviewContentFor(applicationStatus);
  return (
    <View style={styles.view} testID="loan-in-review">
      <View style={styles.header}>
        <MessageText style={[styles.white, styles.bold]}>
          {`Reviewing loan of ${formatMoney(principal, 'Ugx')}`}
        </MessageText>
        <TouchableOpacity onPress={showLoanTerms} accessibilityRole="link">
          <BodyTextNormal style={styles.white}>
            {'View the '}
            <BodyTextNormal style={[styles.white, styles.underline]}>Loan Agreement</BodyTextNormal>
          </BodyTextNormal>
        </TouchableOpacity>
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        <StatusBody body={content.body} returning={mostRecentCompletedLoan} />
        {content.showNoFeesNotice ? (
          <BodyTextNormal style={styles.noFees}>NO PROCESSING FEES</BodyTextNormal>
        ) : null}
      </ScrollView>
      {content.showResubmitButton ? (
        <PrimaryButton
          text="Resubmit"
          accessibilityLabel="Resubmit"
          flavor="positive"
          onPress={onPressResubmitButton}
        />
      ) : null}
    </View>
  );
}

/**
 * The header's margin of -16 stretches its coloured band 16 beyond the view on each side, so it
 * has to follow the side padding of whatever holds the view. `flex: 1` lets the view fill the
 * height, with the button below the scrolling part rather than inside it.
 */
const styles = StyleSheet.create({
  view: { flex: 1 },
  header: {
    backgroundColor: palette.highlightPositiveColor,
    alignItems: 'center',
    paddingVertical: contentMargin,
    marginHorizontal: -16,
  },
  white: { color: 'white', textAlign: 'center' },
  underline: { textDecorationLine: 'underline' },
  body: { paddingVertical: contentMargin },
  paragraph: { marginBottom: contentMargin },
  bold: { fontWeight: 'bold' },
  baselineRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline' },
  arrow: { transform: [{ rotate: '2deg' }] },
  gap: { height: 20 },
  noFees: { color: 'red', fontWeight: 'bold', fontSize: 24, textAlign: 'center' },
});
