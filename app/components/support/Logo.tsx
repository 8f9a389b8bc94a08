import { Image, StyleSheet } from 'react-native';
import logoName from 'app/images/logoname.svg';

/** Properties of `Logo`. */
export interface LogoProps {
  /** The compact size, for windows lower than `smallSizeHeight`. */
  smallScreen?: boolean;
}

/** The app's name logo, scaled to fit without cropping into 200 × 120, or 100 × 60 on small screens. */
export function Logo({ smallScreen = false }: LogoProps) {
  return (
    <Image
      source={{ uri: logoName }}
      resizeMode="contain"
      accessibilityLabel="Kalipo"
      style={smallScreen ? styles.small : styles.regular}
    />
  );
}

const styles = StyleSheet.create({
  regular: { width: 200, height: 120 },
  small: { width: 100, height: 60 },
});
