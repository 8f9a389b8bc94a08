import { Image, StyleSheet, View } from 'react-native';
import { BodyTextNormal } from 'app/components';
import illustration from './welcomeIllustration.svg';
import { authStyles } from '../authStyles';

/** Height of the illustration on a regular window. */
export const ILLUSTRATION_HEIGHT = 150;
/** Height of the illustration on a window not taller than `smallSizeHeight`. */
export const COMPACT_ILLUSTRATION_HEIGHT = 100;

/** Properties of `WelcomeIllustration`. */
export interface WelcomeIllustrationProps {
  /** The compact height, for windows not taller than `smallSizeHeight`. */
  compact: boolean;
}

/**
 * The welcome illustration with its two lines, as the welcome screen shows it. The welcome
 * screen's own piece takes this place once it lands.
 */
export function WelcomeIllustration({ compact }: WelcomeIllustrationProps) {
  const height = compact ? COMPACT_ILLUSTRATION_HEIGHT : ILLUSTRATION_HEIGHT;
  return (
    <View style={styles.column}>
      <Image
        testID="welcome-illustration"
        source={{ uri: illustration }}
        resizeMode="contain"
        style={[authStyles.image, styles.fit, { height }]}
      />
      <BodyTextNormal style={styles.line}>GROW YOUR BUSINESS WITH</BodyTextNormal>
      <BodyTextNormal style={styles.line}>KALIPO!</BodyTextNormal>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
  fit: { maxWidth: '100%' },
  line: { color: '#10798c', textAlign: 'center' },
});
