import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { dialogFrame } from '../dialogFrame';
import type { AlertButtonStyle, AlertFeed, ShownAlert } from './index';

/** The open alert as a modal dialog over the whole app, with its titled buttons. */
export function AlertDialog({ feed, alert }: { feed: AlertFeed; alert: ShownAlert }) {
  return (
    // The back button reaches the alert through its layer, not through the modal view.
    <Modal transparent visible animationType="none">
      <View style={dialogFrame.overlay} testID="alert-host">
        <Pressable
          style={dialogFrame.backdrop}
          aria-label="Close alert"
          disabled={!alert.cancelable}
          onPress={() => feed.dismiss(alert.id)}
          testID="alert-backdrop"
        />
        <View style={styles.dialog} role="alertdialog" aria-modal aria-label={alert.title}>
          <Text style={styles.title}>{alert.title}</Text>
          {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={`${alert.id}-${index}`}
                role="button"
                style={styles.button}
                onPress={() => feed.press(alert.id, index)}
              >
                <Text style={[styles.buttonText, buttonTextStyles[button.style ?? 'default']]}>
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dialog: {
    width: '85%',
    maxWidth: 360,
    backgroundColor: '#ffffff',
    borderRadius: 4,
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 8,
    elevation: 24,
  },
  title: { fontSize: 18, fontWeight: '500', color: '#212121', marginBottom: 12 },
  message: { fontSize: 16, color: '#616161', marginBottom: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingHorizontal: 8, paddingVertical: 10, marginLeft: 8 },
  buttonText: { fontSize: 14, fontWeight: '500' },
});

const buttonTextStyles: Record<AlertButtonStyle, { color: string }> = {
  default: { color: '#00897b' },
  cancel: { color: '#757575' },
  destructive: { color: '#d32f2f' },
};
