import { StyleSheet } from 'react-native';
import { smallSizeHeight } from 'app/components';
import { WelcomeImage } from './WelcomeImage';

/** The welcome picture above a sign-up heading, 200 by 150; left out on windows of small height. */
export function SignUpImage({ windowHeight }: { windowHeight: number }) {
  if (windowHeight <= smallSizeHeight) return null;
  return <WelcomeImage width={200} height={150} style={styles.image} />;
}

const styles = StyleSheet.create({
  image: { alignSelf: 'center' },
});
