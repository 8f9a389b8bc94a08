import { StyleSheet, View } from 'react-native';
import { LoadingModal } from 'app/components/forms';

/** The text over the questionnaire while it resumes. */
export const APPLICATION_LOADING_TEXT = 'Give us a moment...';

/** What each page of the questionnaire shows while it resumes: the loading pop-up, no frame, no back. */
export function ApplicationLoadingView() {
  return (
    <View style={styles.fill} testID="application-loading">
      <LoadingModal visible text={APPLICATION_LOADING_TEXT} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
