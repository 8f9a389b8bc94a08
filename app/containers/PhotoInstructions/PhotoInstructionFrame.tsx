import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { contentMargin, HeadlineText, palette } from 'app/components';
import { PhotoButton } from './PhotoButton';

/** Properties of `PhotoInstructionFrame`. */
export interface PhotoInstructionFrameProps {
  /** The instruction, drawn inside the white box. */
  children: ReactNode;
  onTakePhoto: () => void;
}

/**
 * The framed instruction: a black screen with a white, orange-bordered box in its middle that holds
 * the instruction, and "TAKE PHOTO" on a white strip at the bottom.
 */
export function PhotoInstructionFrame({ children, onTakePhoto }: PhotoInstructionFrameProps) {
  return (
    <View style={styles.screen}>
      <View style={styles.middle}>
        <View style={styles.box} testID="photo-instruction-box">
          {children}
        </View>
      </View>
      <View style={styles.strip}>
        <PhotoButton onPress={onTakePhoto} />
      </View>
    </View>
  );
}

/** A line of the instruction in the box's headline type. */
export function InstructionText({ children, centred = false }: { children: ReactNode; centred?: boolean }) {
  return <HeadlineText style={[styles.text, centred && styles.centred]}>{children}</HeadlineText>;
}

/** A word that must not be missed: underlined and bold. */
export function Stressed({ children }: { children: ReactNode }) {
  return <Text style={styles.stressed}>{children}</Text>;
}

/** A bullet line under the instruction's first line. */
export function Bullet({ children }: { children: ReactNode }) {
  return (
    <View style={styles.bullet}>
      <InstructionText>{'• '}</InstructionText>
      <View style={styles.bulletText}>
        <InstructionText>{children}</InstructionText>
      </View>
    </View>
  );
}

/** The bullet lines, one `contentMargin` under the first line. */
export function Bullets({ children }: { children: ReactNode }) {
  return <View style={styles.bullets}>{children}</View>;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
  middle: { flex: 1, justifyContent: 'center' },
  box: {
    marginHorizontal: 3 * contentMargin,
    padding: 2 * contentMargin,
    backgroundColor: 'white',
    borderColor: 'orange',
    borderWidth: 3,
    borderRadius: 20,
  },
  text: { color: palette.contentSecondaryColor },
  centred: { textAlign: 'center' },
  stressed: { textDecorationLine: 'underline', fontWeight: 'bold' },
  bullets: { marginTop: contentMargin },
  bullet: { flexDirection: 'row' },
  bulletText: { flex: 1 },
  strip: { backgroundColor: 'white' },
});
