import { Image, type StyleProp, type ImageStyle } from 'react-native';
import welcomeIllustration from 'app/images/page5screen.svg';

/** Properties of `WelcomeImage`: the box the picture is fitted into. */
export interface WelcomeImageProps {
  width: number;
  height: number;
  style?: StyleProp<ImageStyle>;
}

/** The welcome illustration, scaled to fit inside the box without cropping. */
export function WelcomeImage({ width, height, style }: WelcomeImageProps) {
  return (
    <Image
      testID="welcome-image"
      source={{ uri: welcomeIllustration }}
      resizeMode="contain"
      accessibilityLabel="Welcome"
      style={[{ width, height }, style]}
    />
  );
}
