import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ChatService, unreadMessageCountSelector } from 'app/ducks/supportChat';
import { useAppSelector } from 'app/containers/storeHooks';

/** The red count of unread support messages on the chat button; nothing while there are none. */
export function UnreadChatBubble() {
  const count = useAppSelector(unreadMessageCountSelector);
  if (count === 0) return null;
  return (
    <Pressable
      onPress={() => ChatService.launchChat()}
      style={({ pressed }) => [styles.area, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={`${count} unread support messages`}
      testID="unread-chat-bubble"
    >
      <View style={styles.pill}>
        <Text style={styles.count}>{count}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { position: 'absolute', top: 0, end: 0, width: 48, height: 48, zIndex: 999, alignItems: 'flex-end' },
  pressed: { opacity: 0.8 },
  pill: {
    width: 24,
    height: 16,
    borderRadius: 8,
    backgroundColor: 'red',
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { color: 'white', fontSize: 12 },
});
