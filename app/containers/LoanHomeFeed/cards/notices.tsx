/*
 * Draws the feed's notices, which only inform: none of them takes a press handler or holds state.
 * The three loan notices start from the shared card frame and lay their own colours and spacing
 * over it, while the plain container brings its own box. Apart from that container's children, all
 * wording is fixed here.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { BodyTextNormal } from 'app/components';
import congratulationsCheck from 'app/images/loan/congratulations_check.svg';
import { ACCENT_BLUE, ALERT_RED, cardFrame, DESCRIPTION_GREY } from './cardStyles';

/** The office hours and the no-fees notice under an application in review. */
export function LoanBanner() {
  // Later styles in an array win, and vertical padding beats the general one, so this card has 16
  // above and below but keeps the frame's 12 at the sides.
  return (
    <View style={[cardFrame.card, styles.banner]} testID="loan-banner">
      <BodyTextNormal style={[cardFrame.centred, styles.grey]}>Please note that we only work</BodyTextNormal>
      <BodyTextNormal style={[cardFrame.centred, styles.hours]}>Monday-Friday, 8:30am-6:00pm</BodyTextNormal>
      <BodyTextNormal style={[cardFrame.centred, styles.noFees]}>NO PROCESSING FEES</BodyTextNormal>
    </View>
  );
}

/** The news that the loan is paid off, on a dark teal card. */
export function LoanPaidOffCard() {
  // The border takes the same teal as the background; otherwise the frame's light grey edge would
  // show around the card.
  return (
    <View style={[cardFrame.card, styles.paidOff]} testID="loan-paid-off-card">
      <BodyTextNormal style={[cardFrame.centred, styles.paidOffTitle]}>Congratulations!</BodyTextNormal>
      <BodyTextNormal style={[cardFrame.centred, styles.white]}>Your loan has been paid off</BodyTextNormal>
    </View>
  );
}

/** The news that the loan is approved and on its way to the owner's mobile money. */
export function LoanApprovedCard() {
  // An image loaded from a URI has no size of its own in React Native, so the tick needs the fixed
  // 50 by 50 of its style to be visible.
  return (
    <View style={[cardFrame.card, styles.approved]} testID="loan-approved-card">
      <Image
        source={{ uri: congratulationsCheck }}
        style={styles.check}
        resizeMode="contain"
        accessibilityLabel="Approved"
      />
      <BodyTextNormal style={[cardFrame.centred, styles.approvedTitle]}>Congratulations!</BodyTextNormal>
      <BodyTextNormal style={[cardFrame.centred, styles.approvedLine]}>
        Your loan has been approved
      </BodyTextNormal>
      <BodyTextNormal style={[cardFrame.centred, styles.sent]}>
        Your loan has been sent to your Mobile Money number. Please review your balance and inform us if you
        have not received the funds within 24 hours.
      </BodyTextNormal>
    </View>
  );
}

/** A white rounded box showing its content as one centred text. */
export function PrimaryCardContainer({ children }: { children: ReactNode }) {
  // The children are placed inside a text element, so pass strings or nested text rather than
  // layout views.
  return (
    <View style={styles.primary} testID="primary-card-container">
      <BodyTextNormal style={[cardFrame.centred, styles.primaryText]}>{children}</BodyTextNormal>
    </View>
  );
}

/**
 * The approved card centres its children, which shrinks them to their content; `alignSelf:
 * 'stretch'` gives the title the full width again. Its capitals come from the style, so the source
 * text stays "Congratulations!".
 */
const styles = StyleSheet.create({
  banner: { paddingVertical: 16 },
  grey: { color: DESCRIPTION_GREY },
  hours: { fontWeight: 'bold', color: 'black' },
  noFees: { color: ALERT_RED, fontWeight: 'bold', fontSize: 20, marginTop: 4 },
  paidOff: { backgroundColor: '#458196', borderColor: '#458196', paddingVertical: 20 },
  paidOffTitle: { color: 'white', fontSize: 18, fontWeight: '600' },
  white: { color: 'white' },
  approved: { borderColor: ACCENT_BLUE, alignItems: 'center', paddingVertical: 20 },
  check: { width: 50, height: 50, marginBottom: 8 },
  approvedTitle: {
    color: ACCENT_BLUE,
    fontSize: 24,
    fontWeight: 'bold',
    textTransform: 'uppercase',
    alignSelf: 'stretch',
  },
  approvedLine: { color: ACCENT_BLUE, fontSize: 14, fontWeight: 'bold', marginBottom: 8 },
  sent: { fontSize: 14, fontWeight: 'bold' },
  primary: {
    backgroundColor: 'white',
    borderRadius: 7,
    maxHeight: 200,
    marginTop: 15,
    padding: 16,
    justifyContent: 'center',
  },
  primaryText: { fontSize: 14 },
});
