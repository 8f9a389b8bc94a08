/*
 * Shows the next loan limit as money and explains it in a pop-up. Either icon beside the title
 * opens the pop-up, and the OK button or a tap outside closes it; the visibility is kept in this
 * card alone. Whether a loan is running changes only the wording of the explanation, not the
 * amount.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { BodyTextNormal, DisplayText1, NumberTextLarge, PopUp, PressToggleButton } from 'app/components';
import { formatMoney } from 'app/utils';
import { ghostButtonStyle, nextLimitCard as styles, toolTipStyle } from '../styles';
import { ToolTipIcon } from './ToolTipIcon';

/** Properties of `NextLimitCard`. */
export interface NextLimitCardProps {
  /**
   * Printed by `formatMoney` without a currency argument, so that function's default applies.
   */
  nextLimit: number;
  /** Whether a loan is running; chooses the tooltip's wording. */
  isLoanActive: boolean;
}

/**
 * Each variant supplies three pieces: an opening sentence, the tab to go to, and what to do there.
 * The tab name includes its own quotation marks.
 */
function ToolTipLines({ isLoanActive }: { isLoanActive: boolean }) {
  const [first, place, purpose] = isLoanActive
    ? [
        'This is the amount you are pre-approved for if you pay off your loan and apply today.',
        '"Pay Loan"',
        'to view your current loan status.',
      ]
    : ['You can apply for this amount today!', '"Apply for Loan"', 'to submit your application.'];
  // The spaces around the tab name are inside the bold text, because JSX drops the line breaks
  // next to it and the words would otherwise run together.
  return (
    <>
      <BodyTextNormal style={toolTipStyle.textStyle}>{first}</BodyTextNormal>
      <BodyTextNormal style={toolTipStyle.textStyle}>
        Go to<BodyTextNormal style={local.bold}>{` ${place} `}</BodyTextNormal>
        {purpose}
      </BodyTextNormal>
    </>
  );
}

/** The limit of the next loan under a highlighted band, with a tooltip that explains it. */
export function NextLimitCard({ nextLimit, isLoanActive }: NextLimitCardProps) {
  const [toolTipVisible, setToolTipVisible] = useState(false);
  // Shared by both icons. The left one is transparent but still takes presses, and mirrors the
  // right one across the title.
  const open = () => setToolTipVisible(true);
  const close = () => setToolTipVisible(false);
  return (
    <View style={styles.box} testID="next-limit-card">
      <View style={styles.topBox}>
        <ToolTipIcon onPress={open} color="transparent" style={styles.iconLeft} />
        <DisplayText1 style={styles.topText}>Next Loan Limit:</DisplayText1>
        <ToolTipIcon onPress={open} style={styles.iconRight} />
      </View>
      <NumberTextLarge style={styles.bottomText}>{formatMoney(nextLimit)}</NumberTextLarge>
      <PopUp visible={toolTipVisible} onRequestClose={close} tapOutToClose>
        <ToolTipLines isLoanActive={isLoanActive} />
        <PressToggleButton
          text="OK"
          onPress={close}
          buttonStyle={local.okButton}
          viewStyle={[ghostButtonStyle.viewStyle, local.okView]}
          textStyle={ghostButtonStyle.textStyle}
          viewStyleToggled={ghostButtonStyle.viewStyleToggled}
        />
      </PopUp>
    </View>
  );
}

/**
 * Called `local` because `styles` is already the name of the imported card styles.
 */
const local = StyleSheet.create({
  bold: { fontWeight: 'bold' },
  okButton: { alignSelf: 'stretch' },
  okView: { paddingHorizontal: 12 },
});
