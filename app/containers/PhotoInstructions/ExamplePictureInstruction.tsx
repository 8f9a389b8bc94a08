import { Image, StyleSheet, View } from 'react-native';
import { ScreenContainer } from 'app/components';
import { PhotoButton } from './PhotoButton';

/** Properties of `ExamplePictureInstruction`. */
export interface ExamplePictureInstructionProps {
  /** The address of the example picture. */
  picture: string;
  /** What the picture shows, for screen readers. */
  name: string;
  onTakePhoto: () => void;
}

/** An example of the photo wanted, on a dark ground above "TAKE PHOTO". */
export function ExamplePictureInstruction({ picture, name, onTakePhoto }: ExamplePictureInstructionProps) {
  return (
    <ScreenContainer>
      <View style={styles.ground}>
        <Image
          source={{ uri: picture }}
          resizeMode="contain"
          accessibilityLabel={name}
          testID="photo-instruction-example"
          style={styles.picture}
        />
      </View>
      <PhotoButton onPress={onTakePhoto} />
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  ground: { flex: 1, backgroundColor: '#231917', alignItems: 'center', justifyContent: 'center' },
  picture: { width: '80%', height: '100%' },
});
