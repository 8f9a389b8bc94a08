import { StyleSheet, Text, View } from 'react-native';
import { AppBar, BackButton, BodyTextSub, HeadlineText, ScreenContainer } from 'app/components';
import { useBackHandler, useScene, type SceneProps, type Screen } from 'app/store/navigation';

/** The route a test screen at the bottom of the stack leads back to. */
const HOME_ROUTE = 'home';
/** The app's own first screens: a test screen drawn for one of them stays, as the screen would. */
const ROOT_ROUTES: readonly string[] = [HOME_ROUTE, 'auth', 'LockScreen'];

/**
 * Builds a small screen for navigation tests, standing for a real one: it names the route it is
 * drawn for and the screen it replaces. Its back arrow, like the back button, pops it over a route
 * beneath, and on the last route resets the stack to the home. Only one drawn for one of the app's
 * first screens (home, welcome, lock) has no arrow there and leaves the press to the system.
 */
export function createTestScreen(screenName: string): Screen {
  function TestScreen({ navigationState, navigator }: SceneProps) {
    const routeKey = useScene()?.route.key ?? screenName;
    const canPop = navigationState.index > 0;
    const goBack = canPop
      ? () => navigator.pop()
      : !ROOT_ROUTES.includes(routeKey)
        ? () => navigator.resetTo(HOME_ROUTE)
        : undefined;
    useBackHandler(() => {
      if (!goBack) return false;
      goBack();
      return true;
    });
    return (
      <ScreenContainer>
        <AppBar
          leftElement={goBack ? <BackButton onPress={goBack} accessibilityLabel="Back" /> : undefined}
        />
        <View style={styles.body} testID={`test-screen-${routeKey}`}>
          <Text style={styles.app}>Kalipo</Text>
          <HeadlineText>{routeKey}</HeadlineText>
          <BodyTextSub>{screenName}</BodyTextSub>
        </View>
      </ScreenContainer>
    );
  }
  TestScreen.displayName = `TestScreen(${screenName})`;
  return TestScreen;
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  app: { fontSize: 14, color: '#818181', marginBottom: 8 },
});
