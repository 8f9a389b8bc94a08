import { StyleSheet, Text, View } from 'react-native';
import { AppBar, BackButton, BodyTextSub, HeadlineText, ScreenContainer } from 'app/components';
import { useBackHandler, useScene, type SceneProps, type Screen } from 'app/store/navigation';

/**
 * Builds the stand-in for a screen that lands later: it names the route it is drawn for and the
 * screen to come. Over a route beneath, its app bar has a back arrow that goes there, as the back
 * button does; on the last route the arrow is left out and the press is left to the system, which
 * closes the app.
 */
export function createPlaceholderScreen(screenName: string): Screen {
  function PlaceholderScreen({ navigationState, navigator }: SceneProps) {
    const routeKey = useScene()?.route.key ?? screenName;
    const canGoBack = navigationState.index > 0;
    useBackHandler(() => {
      if (!canGoBack) return false;
      navigator.pop();
      return true;
    });
    return (
      <ScreenContainer>
        <AppBar
          leftElement={
            canGoBack ? <BackButton onPress={() => navigator.pop()} accessibilityLabel="Back" /> : undefined
          }
        />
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
