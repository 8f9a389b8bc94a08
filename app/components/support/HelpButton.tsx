import { StyleSheet, TouchableOpacity } from 'react-native';
import { Icon } from '../icons';
import { BodyTextNormal } from '../text';
import { contentMargin, palette } from '../theme';

/** Properties of `HelpButton`. */
export interface HelpButtonProps {
  onPress?: () => void;
}

/** The "help" button for the right end of an app bar: a question-mark icon over the word "help". */
export function HelpButton({ onPress }: HelpButtonProps) {
  return (
    <TouchableOpacity
      style={styles.button}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="help"
    >
      <Icon name="fa-question-circle" color={palette.highlightPositiveColor} />
      <BodyTextNormal style={styles.text}>help</BodyTextNormal>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: { marginRight: 2 * contentMargin, alignItems: 'center' },
  text: { color: palette.highlightPositiveColor },
});
