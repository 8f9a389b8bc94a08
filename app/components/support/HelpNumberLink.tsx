import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { linkingService } from 'app/platform/linking';
import { BodyTextNormal } from '../text';
import { palette } from '../theme';

/** Properties of `HelpNumberLink`. */
export interface HelpNumberLinkProps {
  /** The number to dial. */
  phoneNumber: string;
  /** What is shown. */
  text: string;
  textStyle?: StyleProp<TextStyle>;
}

/** Brings up the dialler with `phoneNumber` when the platform can open "tel:" links; does nothing otherwise. */
export async function dialNumber(phoneNumber: string): Promise<void> {
  const linking = linkingService.get();
  const url = `tel:${phoneNumber}`;
  try {
    if (await linking.canOpenURL(url)) await linking.openURL(url);
  } catch {
    // No dialler answered; the link stays as it is.
  }
}

/** An underlined text that dials a number when tapped. */
export function HelpNumberLink({ phoneNumber, text, textStyle }: HelpNumberLinkProps) {
  return (
    <BodyTextNormal
      accessibilityRole="link"
      style={[styles.link, textStyle]}
      onPress={() => void dialNumber(phoneNumber)}
    >
      {text}
    </BodyTextNormal>
  );
}

const styles = StyleSheet.create({
  link: { color: palette.highlightPositiveColor, textDecorationLine: 'underline' },
});
