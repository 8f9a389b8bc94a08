import { StyleSheet, View } from 'react-native';
import { LoadingModal } from 'app/components/forms';
import { useScene } from 'app/store/navigation';

/** The text over the questionnaire while it resumes. */
export const APPLICATION_LOADING_TEXT = 'Give us a moment...';

/** What each page of the questionnaire shows while it resumes: the loading pop-up, no frame, no back. */
export function ApplicationLoadingView() {
  // Only the visible page's pop-up shows; covered ones would darken the screen again.
  const visible = useScene()?.focused ?? true;
  return (
    <View style={styles.fill} testID="application-loading">
      <LoadingModal visible={visible} text={APPLICATION_LOADING_TEXT} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
