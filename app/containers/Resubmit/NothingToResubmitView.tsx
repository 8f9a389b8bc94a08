/*
 * Draws the screen's bar with its progress fixed at 100, over a bold headline and a message. It
 * reads no state, so the parent alone decides when it shows.
 */
import { StyleSheet, View } from 'react-native';
import { contentMargin, HeadlineText, MessageText, ScreenContainer } from 'app/components';
import type { Navigator } from 'app/store/navigation';
import { ResubmitAppBar } from './ResubmitAppBar';

/** The face of the screen while nothing awaits resubmission. */
export function NothingToResubmitView({ navigator }: { navigator: Pick<Navigator, 'push' | 'pop'> }) {
  // The two empty views split the spare height 2 to 3, so the text sits a little above the middle.
  return (
    <ScreenContainer>
      <ResubmitAppBar navigator={navigator} percentComplete={100} />
      <View style={styles.content}>
        <View style={{ flex: 2 }} />
        <HeadlineText style={styles.headline}>Everything is okay!</HeadlineText>
        <MessageText>
          There is nothing you need to submit now. Check again later to see if you need to submit anything.
        </MessageText>
        <View style={{ flex: 3 }} />
      </View>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, margin: contentMargin * 2 },
  headline: { fontWeight: 'bold' },
});
