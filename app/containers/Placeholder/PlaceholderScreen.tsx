import { StyleSheet, Text, View } from 'react-native';
import { BodyTextSub, HeadlineText, ScreenContainer } from 'app/components';
import { useBackHandler, useScene, type SceneProps, type Screen } from 'app/store/navigation';

/**
 * Builds the stand-in for a screen that lands later: it names the route it is drawn for and the
 * screen to come, and the back button goes to the route beneath (on the last route the press is
 * left to the system, which closes the app).
 */
export function createPlaceholderScreen(screenName: string): Screen {
  function PlaceholderScreen({ navigationState, navigator }: SceneProps) {
    const routeKey = useScene()?.route.key ?? screenName;
    useBackHandler(() => {
      if (navigationState.index <= 0) return false;
      navigator.pop();
      return true;
    });
    return (
      <ScreenContainer>
        <View style={styles.body} testID={`placeholder-${routeKey}`}>
          <Text style={styles.app}>Kalipo</Text>
          <HeadlineText>{routeKey}</HeadlineText>
          <BodyTextSub>{screenName}</BodyTextSub>
        </View>
      </ScreenContainer>
    );
  }
  PlaceholderScreen.displayName = `Placeholder(${screenName})`;
  return PlaceholderScreen;
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  app: { fontSize: 14, color: '#818181', marginBottom: 8 },
});
