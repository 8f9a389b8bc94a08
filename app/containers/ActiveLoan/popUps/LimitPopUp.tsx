import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  BodyTextNormal,
  contentMargin,
  fontSize,
  NumberTextLarge,
  palette,
  PressToggleButton,
} from 'app/components';
import { analytics } from 'app/store/analytics';
import { formatMoney } from 'app/utils';
import { ghostButtonStyle } from '../styles';
import { DEFAULT_LIMIT, POP_UP_VARIANTS, type LinePart, type PopUpLine, type PopUpName } from './variants';

/** The display event every loan-limit pop-up records when it comes on screen. */
export const LOAN_LIMIT_POPUP_DISPLAYED = 'Loan Limit Popup Displayed';

/** Properties of a loan-limit pop-up. */
export interface LimitPopUpProps {
  name: PopUpName;
  nextLimit?: number;
  creditLimitChange?: number;
  onRequestClose?: () => void;
}

function Line({ line, text }: { line: PopUpLine; text: string }) {
  switch (line.kind) {
    case 'headline':
      return <BodyTextNormal style={[styles.sentence, styles.headline]}>{text}</BodyTextNormal>;
    case 'amount':
      return <NumberTextLarge style={[styles.amount, styles.highlighted]}>{text}</NumberTextLarge>;
    case 'plainAmount':
      return <NumberTextLarge style={styles.amount}>{text}</NumberTextLarge>;
    default:
      return <BodyTextNormal style={styles.sentence}>{text}</BodyTextNormal>;
  }
}

/**
 * One of the loan-limit pop-ups, drawn from its lines: the limit (200000 when absent) and the
 * change (the variant's default when absent) written by `formatMoney`, then "OK". Each time it
 * comes on screen it records the display event with its name.
 */
export function LimitPopUp({ name, nextLimit, creditLimitChange, onRequestClose }: LimitPopUpProps) {
  useEffect(() => {
    analytics.recordEvent(LOAN_LIMIT_POPUP_DISPLAYED, { popUpName: name });
  }, [name]);
  const variant: { lines: readonly PopUpLine[]; changeDefault?: number } = POP_UP_VARIANTS[name];
  const shown = (part: LinePart) => {
    if (typeof part === 'string') return part;
    if (part.amount === 'limit') return formatMoney(nextLimit ?? DEFAULT_LIMIT);
    return formatMoney(creditLimitChange ?? variant.changeDefault);
  };
  return (
    <View style={styles.column} testID={`limit-pop-up ${name}`}>
      {variant.lines.map((line, i) => (
        <Line key={i} line={line} text={line.parts.map(shown).join('')} />
      ))}
      <View style={styles.button}>
        <PressToggleButton text="OK" onPress={onRequestClose} {...ghostButtonStyle} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  sentence: { textAlign: 'center', color: palette.contentSecondaryColor, marginVertical: contentMargin },
  headline: { fontSize: fontSize.midText, fontWeight: 'bold' },
  amount: { textAlign: 'center', fontWeight: 'bold' },
  highlighted: { color: palette.highlightPositiveColor },
  button: { alignSelf: 'stretch' },
});
