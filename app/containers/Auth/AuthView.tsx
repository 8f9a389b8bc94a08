import { useEffectEvent, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { BodyTextSub, Icon, smallSizeHeight, AuthButton } from 'app/components';
import { firstRouteInputsSelector, navigateIfAuthed, startAuthentication } from 'app/ducks/authNavigation';
import { authStyles } from './authStyles';
import type { AuthScreenProps } from './screenProps';
import { WelcomeIllustration } from './WelcomeIllustration';
import { useAppDispatch, useAppStore } from 'app/containers/storeHooks';

/** Route of the data and privacy text. */
export const DATA_PRIVACY_ROUTE = 'data';

/**
 * The welcome screen of the route `auth`. When it is mounted it decides, once, on the state of
 * that moment, where the user goes: into the app when registered, else into the right step of
 * sign-up (at once, without a tap, when nothing is known). It leaves the back button to the system.
 * The decision is made before the first frame is drawn, and until then the screen draws nothing, so
 * that a signed-in start never shows the welcome screen on its way in.
 */
export function AuthView({ navigator, _dimensions }: AuthScreenProps) {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const [decided, setDecided] = useState(false);
  const decide = useEffectEvent(() => {
    navigateIfAuthed(firstRouteInputsSelector(store.getState()), { navigator, dispatch });
    setDecided(true);
  });
  // Before the first frame, so that what the decision brings is drawn in place of this screen.
  // eslint-disable-next-line react-hooks/set-state-in-effect -- the screen draws only once decided
  useLayoutEffect(() => decide(), []);

  if (!decided) return <View style={styles.undecided} />;
  return (
    <View style={authStyles.authContainer} testID="auth-view">
      <View style={[authStyles.carousel, styles.upper]}>
        <WelcomeIllustration compact={_dimensions.height <= smallSizeHeight} />
      </View>
      <View style={authStyles.staticContainer}>
        <View style={authStyles.securityMessage}>
          <Icon name="fa-lock" size={12} color="white" />
          <BodyTextSub style={authStyles.footerText}>YOUR PERSONAL DATA IS ALWAYS SECURE.</BodyTextSub>
          <BodyTextSub
            style={[authStyles.footerText, authStyles.footerLink]}
            onPress={() => navigator.push({ key: DATA_PRIVACY_ROUTE })}
            accessibilityRole="link"
          >
            LEARN MORE
          </BodyTextSub>
        </View>
        <AuthButton text="START" onPress={() => dispatch(startAuthentication())} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  upper: { alignItems: 'center', justifyContent: 'center' },
  undecided: { flex: 1 },
});
