import { StyleSheet, View } from 'react-native';
import { BodyTextNormal } from 'app/components';
import { WelcomeImage } from './WelcomeImage';

/** Height of the welcome picture on a regular window. */
export const ILLUSTRATION_HEIGHT = 150;
/** Height of the welcome picture on a window not taller than `smallSizeHeight`. */
export const COMPACT_ILLUSTRATION_HEIGHT = 100;

/** Properties of `WelcomeIllustration`. */
export interface WelcomeIllustrationProps {
  /** The compact height, for windows not taller than `smallSizeHeight`. */
  compact: boolean;
}

/** The welcome picture with its two lines, as the welcome screen and the phone entry show it. */
export function WelcomeIllustration({ compact }: WelcomeIllustrationProps) {
  return (
    <View style={styles.column}>
      <WelcomeImage
        width={350}
        height={compact ? COMPACT_ILLUSTRATION_HEIGHT : ILLUSTRATION_HEIGHT}
        style={styles.image}
      />
      <BodyTextNormal style={styles.tagline}>GROW YOUR BUSINESS WITH</BodyTextNormal>
      <BodyTextNormal style={styles.tagline}>KALIPO!</BodyTextNormal>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
  image: { maxWidth: '100%' },
  tagline: { color: '#10798c', textAlign: 'center' },
});
