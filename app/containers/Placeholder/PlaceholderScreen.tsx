import { StyleSheet, Text, View } from 'react-native';
import { AppBar, BackButton, BodyTextSub, HeadlineText, ScreenContainer } from 'app/components';
import { useBackHandler, useScene, type SceneProps, type Screen } from 'app/store/navigation';

/** The route a stand-in at the bottom of the stack leads back to. */
const HOME_ROUTE = 'home';
/** The app's own first screens: a stand-in drawn for one of them stays, as the screen would. */
const ROOT_ROUTES: readonly string[] = [HOME_ROUTE, 'auth', 'LockScreen'];

/**
 * Builds the stand-in for a screen that lands later: it names the route it is drawn for and the
 * screen to come. It never traps the user: its back arrow, like the back button, pops it over a
 * route beneath, and on the last route resets the stack to the home. Only a stand-in drawn for one
 * of the app's first screens (home, welcome, lock) has no arrow there and leaves the press to the
 * system, which closes the app.
 */
export function createPlaceholderScreen(screenName: string): Screen {
  function PlaceholderScreen({ navigationState, navigator }: SceneProps) {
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
