/*
 * Draws the active loan's summary card from texts that were formatted beforehand. The only thing
 * it decides itself is whether the loan is overdue, and that one answer sets the border colour,
 * the banner, the band's background and the card's test id together. The terms below the band come
 * from `LoanTermsPanel`, which also receives the callback that opens the agreement.
 */
import { Image, StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { BodyTextNormal, colors, palette } from 'app/components';
import currentLoanCardPicture from 'app/images/loan/current_loan_card.svg';
import { isOverdue } from 'app/containers/ActiveLoan';
import { gradientEnds } from './bandGradient';
import type { LoanCardTexts } from './historyValues';
import { LoanTermsPanel } from './LoanTermsPanel';
import { currentLoanCard as styles, HISTORY_COLOURS } from './styles';

/** The band's gradient: 60 degrees about the point (0.6, 0.7) of the band. */
const BAND_ENDS = gradientEnds(60, { x: 0.6, y: 0.7 });
/**
 * Ties the rectangle's fill to the gradient defined beside it; the two uses must stay the same, or
 * the fill finds no gradient.
 */
const BAND_ID = 'loan-history-band';

/**
 * Stretched over its parent, so it has to come before the picture and the values in the band,
 * which are then painted on top of it. The overdue card leaves it out because it would cover the
 * red background.
 */
function GradientBand() {
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" testID="loan-card-gradient">
      <Defs>
        <LinearGradient id={BAND_ID} {...BAND_ENDS}>
          <Stop offset="0" stopColor={HISTORY_COLOURS.bandFrom} />
          <Stop offset="1" stopColor={HISTORY_COLOURS.bandTo} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${BAND_ID})`} />
    </Svg>
  );
}

/** Properties of `LoanHistoryLoanCard`. */
export interface LoanHistoryLoanCardProps {
  /**
   * Used only for the overdue rule; the date that the card shows is `texts.dueDate`.
   */
  activeLoan: { dueDate?: string | null };
  texts: LoanCardTexts;
  showLoanAgreement: () => void;
}

/**
 * The active loan's card: an "OVERDUE" line and a red band once the due moment has passed (the
 * loan page's rule), else a blue-green band; the balance and due date on the band, and the terms.
 */
export function LoanHistoryLoanCard({ activeLoan, texts, showLoanAgreement }: LoanHistoryLoanCardProps) {
  // Worked out afresh on each render and not kept in state, so a card already on screen turns
  // overdue only when it is next drawn. With a due moment of 10:00:00Z, a redraw at 10:00:01Z
  // shows the banner.
  const overdue = isOverdue({ dueDate: activeLoan.dueDate ?? undefined });
  return (
    <View
      style={[styles.card, { borderColor: overdue ? colors.errorText : palette.highlightPositiveColor }]}
      testID={overdue ? 'loan-history-card overdue' : 'loan-history-card'}
    >
      {overdue ? (
        <View style={styles.banner}>
          <BodyTextNormal style={styles.bannerText}>OVERDUE</BodyTextNormal>
        </View>
      ) : null}
      <View style={[styles.band, overdue && styles.overdueBand]} testID="loan-card-band">
        {overdue ? null : <GradientBand />}
        <Image
          source={{ uri: currentLoanCardPicture }}
          style={styles.picture}
          resizeMode="contain"
          accessibilityLabel="Current loan"
        />
        <View style={styles.values}>
          <View style={styles.line}>
            <BodyTextNormal style={styles.label}>Loan Balance</BodyTextNormal>
            <BodyTextNormal style={styles.value} testID="loan-history-balance">
              {texts.balance}
            </BodyTextNormal>
          </View>
          <View style={styles.line}>
            <BodyTextNormal style={styles.label}>Due date</BodyTextNormal>
            <BodyTextNormal style={styles.value} testID="loan-history-due-date">
              {texts.dueDate}
            </BodyTextNormal>
          </View>
        </View>
      </View>
      <LoanTermsPanel
        term={texts.term}
        principal={texts.principal}
        fee={texts.fee}
        totalOwingAtIssue={texts.totalOwingAtIssue}
        showLoanAgreement={showLoanAgreement}
      />
    </View>
  );
}
