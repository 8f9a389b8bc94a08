import { StyleSheet } from 'react-native';
import type { ToastRequest } from 'app/store/navigation';
import { ToastText } from 'app/components/feedback';

/** Toast texts for the end of a sync the user asked for. */
export const SYNC_SUCCESS_TEXT = 'Update Successful! 🚀';
export const SYNC_FAILURE_TEXT = 'Update failed. Try Again';

/** The toast telling how the sync the user asked for ended. */
export function syncToastRequest(successful: boolean): ToastRequest {
  if (successful) {
    return {
      content: <ToastText style={styles.successText}>{SYNC_SUCCESS_TEXT}</ToastText>,
      containerStyle: styles.successBanner,
      dismissStyle: styles.successText,
    };
  }
  return {
    content: <ToastText style={styles.bold}>{SYNC_FAILURE_TEXT}</ToastText>,
    flavor: 'warning',
    dismissStyle: styles.bold,
  };
}

const styles = StyleSheet.create({
  successBanner: { backgroundColor: '#66eddc' },
  successText: { fontWeight: 'bold', color: 'black' },
  bold: { fontWeight: 'bold' },
});
