/*
 * Draws the feed's cards that can be pressed. Each is one touchable row that hands the press to a
 * callback from its parent, so no card here knows where it leads. The shared frame divides the row
 * by flex shares, and the chevron is only a sign that the card can be pressed.
 */
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { BodyTextNormal, Icon } from 'app/components';
import type { QuoteHistoryEntry } from 'app/ducks/quoteHistory';
import payLoan from 'app/images/loan/pay_loan.svg';
import { formatMoney } from 'app/utils';
import { ACCENT_BLUE, cardFrame, DESCRIPTION_GREY } from './cardStyles';

/** The picture column on the left of a card. */
export function CardPicture({ source, label }: { source: string; label: string }) {
  // The column's flex of 2 stands beside 9 and 1 in the navigation card and beside 10 in the
  // qualify card, so the picture takes about a sixth of the row in both. The picture is a square
  // as wide as its column, and `contain` fits the drawing inside without cropping.
  return (
    <View style={cardFrame.pictureColumn}>
      <Image
        source={{ uri: source }}
        style={cardFrame.picture}
        resizeMode="contain"
        accessibilityLabel={label}
      />
    </View>
  );
}

/**
 * Without a size, `undefined` is passed on and the choice is left to `Icon`.
 */
const Arrow = ({ size }: { size?: number }) => <Icon name="chevron-right" size={size} color="black" />;

/** Properties of `NavigationCard`. */
export interface NavigationCardProps {
  /**
   * Used as an image URI, so an imported picture must resolve to a string.
   */
  image: string;
  /**
   * Also serves as the picture's accessibility label and ends the card's test id, so a new wording
   * changes both.
   */
  title: string;
  description: string;
  onPress: () => void;
}

/** A card with a picture, a title and a description that leads somewhere. */
export function NavigationCard({ image, title, description, onPress }: NavigationCardProps) {
  // The whole card is a single button, so a press on the arrow or the picture counts as well.
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      onPress={onPress}
      style={[cardFrame.card, cardFrame.row]}
      accessibilityRole="button"
      testID={`navigation-card ${title}`}
    >
      <CardPicture source={image} label={title} />
      <View style={cardFrame.textColumnWithArrow}>
        <BodyTextNormal style={cardFrame.title}>{title}</BodyTextNormal>
        <BodyTextNormal style={cardFrame.description}>{description}</BodyTextNormal>
      </View>
      <View style={cardFrame.arrowColumn}>
        <Arrow size={25} />
      </View>
    </TouchableOpacity>
  );
}

/** Properties of `QualifyCard`. */
export interface QualifyCardProps {
  /**
   * Partial because a quote may lack its fields; a missing amount is shown as 0.
   */
  currentQuote: Partial<QuoteHistoryEntry>;
  navigateToLoan: () => void;
}

/** The limit the business qualifies for, with the way to apply. */
export function QualifyCard({ currentQuote, navigateToLoan }: QualifyCardProps) {
  // `??` replaces only null and undefined. Text and picture shares add up to 12 here too, because
  // the arrow sits inside the text column instead of having its own.
  return (
    <TouchableOpacity
      activeOpacity={0.9}
      onPress={navigateToLoan}
      style={[cardFrame.card, cardFrame.row]}
      accessibilityRole="button"
      testID="qualify-card"
    >
      <CardPicture source={payLoan} label="Pay loan" />
      <View style={cardFrame.textColumn}>
        <View style={cardFrame.spread}>
          <BodyTextNormal style={styles.accent}>You qualify for:</BodyTextNormal>
          <BodyTextNormal style={[styles.accent, styles.amount]}>
            {formatMoney(currentQuote.maxMonthlyAmount ?? 0, currentQuote.maxMonthlyAmountCurrency)}
          </BodyTextNormal>
        </View>
        <BodyTextNormal style={cardFrame.description}>Payable in 30 days</BodyTextNormal>
        <View style={cardFrame.spread}>
          <BodyTextNormal style={cardFrame.title}>Apply for loan</BodyTextNormal>
          <Arrow />
        </View>
      </View>
    </TouchableOpacity>
  );
}

/** The request to retake the photos a reviewer flagged. */
export function ResubmitCard({ onPress }: { onPress: () => void }) {
  // The second sentence is a string in braces to keep its leading space, which JSX would drop at
  // the line break. Nesting the bold sentence in the paragraph lets both flow as one text.
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      onPress={onPress}
      style={[cardFrame.card, cardFrame.row]}
      accessibilityRole="button"
      testID="resubmit-card"
    >
      <View style={cardFrame.textColumnWithArrow}>
        <BodyTextNormal style={cardFrame.title}>Almost there!</BodyTextNormal>
        <BodyTextNormal style={styles.paragraph}>
          <BodyTextNormal style={styles.bold}>Please retake a few incorrect photos.</BodyTextNormal>
          {' The quicker you do this, the quicker we can process your loan.'}
        </BodyTextNormal>
        <BodyTextNormal style={styles.paragraph}>Tap to resubmit.</BodyTextNormal>
      </View>
      <View style={cardFrame.arrowColumn}>
        <Arrow size={25} />
      </View>
    </TouchableOpacity>
  );
}

/**
 * The qualify card puts `amount` on top of `accent`, so its figure is blue and bold while the
 * words beside it are only blue.
 */
const styles = StyleSheet.create({
  accent: { color: ACCENT_BLUE },
  amount: { fontWeight: 'bold' },
  paragraph: { marginTop: 8, color: DESCRIPTION_GREY },
  bold: { fontWeight: 'bold' },
});
