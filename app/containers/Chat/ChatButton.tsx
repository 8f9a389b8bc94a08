// The support-chat button, until the support chat lands with its own under this name: its look,
// and a press that opens nothing yet.
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { Icon } from 'app/components';

/** Properties of `ChatButton`. */
export interface ChatButtonProps {
  /** The colours of a light background. */
  invertColor?: boolean;
}

/** The chat button: "fa-comments" over the chat label, white, or "#30C2E3" when inverted. */
export function ChatButton({ invertColor = false }: ChatButtonProps) {
  const color = invertColor ? '#30C2E3' : 'white';
  return (
    <TouchableOpacity style={styles.touch} accessibilityRole="button" aria-label="Chat" testID="chat-button">
      <Icon name="fa-comments" size={22} color={color} />
      <Text style={[styles.label, { color }]}>Chat</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  touch: { alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 10 },
});
