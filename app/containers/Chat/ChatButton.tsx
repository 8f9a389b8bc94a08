import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from 'app/components';
import { ChatService } from 'app/ducks/supportChat';
import { UnreadChatBubble } from './UnreadChatBubble';

/** The chat button's colour on a light background. */
export const INVERTED_CHAT_COLOR = '#30C2E3';

/** Properties of `ChatButton`. */
export interface ChatButtonProps {
  /** The colours of a light background. */
  invertColor?: boolean;
}

/**
 * The support-chat button of an app bar: "fa-comments" over "chat", white, or "#30C2E3" when
 * inverted, with the unread count over it. A press opens the support chat's FAQ screens.
 */
export function ChatButton({ invertColor = false }: ChatButtonProps) {
  const color = invertColor ? INVERTED_CHAT_COLOR : 'white';
  return (
    <View style={styles.slot}>
      <UnreadChatBubble />
      <Pressable
        onPress={() => ChatService.launchChat()}
        style={({ pressed }) => [styles.column, pressed && styles.pressed]}
        accessibilityRole="button"
        accessibilityLabel="Chat"
        testID="chat-button"
      >
        <Icon name="fa-comments" size={20} color={color} />
        <Text style={[styles.label, { color }]}>{ChatService.CHAT_LABEL}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { flex: 1, alignSelf: 'stretch' },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.8 },
  label: { fontSize: 11 },
});
