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

/** Opens a "tel:" or "mailto:" address when the platform says it can; does nothing otherwise. */
export async function openLinkIfPossible(url: string): Promise<void> {
  const linking = linkingService.get();
  try {
    if (await linking.canOpenURL(url)) await linking.openURL(url);
  } catch {
    // Nothing answered the address; the screen stays as it is.
  }
}

/** Brings up the dialler with `phoneNumber` when the platform can open "tel:" links; does nothing otherwise. */
export function dialNumber(phoneNumber: string): Promise<void> {
  return openLinkIfPossible(`tel:${phoneNumber}`);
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
