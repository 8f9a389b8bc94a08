/*
 * Chooses one full-screen layer from the active overlay and the two measured rectangles, or draws
 * nothing. The frame gives the size of every layer, and the button's rectangle is needed just for
 * the spotlight. The buttons on the pages end a step by dispatching an action, so the next overlay
 * arrives from outside as a property; nothing is remembered here.
 */
import { StyleSheet, View } from 'react-native';
import { BodyTextNormal, Logo } from 'app/components';
import {
  ChevronStack,
  FullBackdrop,
  OverlayButton,
  Spotlight,
  relativeTo,
  type TargetRect,
} from 'app/components/tutorial';
import {
  DONE_TUTORIAL,
  HOME_SCREEN_DESCRIPTION,
  START_NEW_SALE_TUTORIAL,
  exitTutorial,
  homeScreenOkPressed,
  type ActiveOverlay,
} from 'app/ducks/onboardingTutorial';
import { dialSupport, type StartUpDispatch } from './startUpChecks';

/** Properties of `HomeTutorial`. */
export interface HomeTutorialProps {
  overlay: ActiveOverlay;
  /**
   * Null until the wrapper that `HomeScreen` puts around this component has been measured.
   */
  frame: TargetRect | null;
  newSaleButton: TargetRect | null;
  smallScreen: boolean;
  dispatch: StartUpDispatch;
}

/**
 * The home's tutorial overlays: the spotlight on "New Sale" once it is measured, the description of
 * the home page and the tour's last page, each over the whole screen.
 */
export function HomeTutorial({ overlay, frame, newSaleButton, smallScreen, dispatch }: HomeTutorialProps) {
  // Without a frame there is no size to cover, so no overlay is drawn, whichever one is active.
  if (!frame) return null;
  const window = { width: frame.width, height: frame.height };
  // While the button has no rectangle, this case is passed over and the final null is reached, so
  // the spotlight waits for the measurement.
  if (overlay === START_NEW_SALE_TUTORIAL && newSaleButton) {
    // The layer is laid out inside the frame, so the button's rectangle is restated against it.
    // The hint starts 100 above the button: a `pageY` of 400 gives a top of 300. In a window 360
    // wide its left is 45 and its width 120.
    const target = relativeTo(newSaleButton, frame);
    return (
      <Spotlight
        target={target}
        window={window}
        topStyle={styles.welcome}
        top={
          <>
            <BodyTextNormal style={[styles.white, styles.title]}>Varuve Ve!</BodyTextNormal>
            <BodyTextNormal style={[styles.white, styles.text]}>Lets get started.</BodyTextNormal>
            <BodyTextNormal style={[styles.white, styles.text, styles.record]}>
              Record your sales everyday to qualify for the largest possible loan.
            </BodyTextNormal>
          </>
        }
      >
        <View
          pointerEvents="none"
          style={[
            styles.pointer,
            { top: target.pageY - 100, left: window.width / 8, width: window.width / 3 },
          ]}
        >
          <BodyTextNormal style={[styles.white, styles.text]}>Tap to add a sale</BodyTextNormal>
          <ChevronStack size={15} color="white" style={styles.down} />
        </View>
      </Spotlight>
    );
  }
  // This page and the last one need only the frame, so they appear even when the button's
  // rectangle is null.
  if (overlay === HOME_SCREEN_DESCRIPTION) {
    return (
      <FullBackdrop window={window} style={styles.page}>
        <BodyTextNormal style={[styles.white, styles.description]}>
          After saving your transaction, your home page shows you your monthly profit or loss.
        </BodyTextNormal>
        <OverlayButton onPress={() => dispatch(homeScreenOkPressed())}>Ok, got it</OverlayButton>
      </FullBackdrop>
    );
  }
  // Explore dispatches `exitTutorial`, whereas Contact Us calls `dialSupport` and dispatches
  // nothing from here.
  if (overlay === DONE_TUTORIAL) {
    return (
      <FullBackdrop window={window} style={styles.page}>
        <Logo smallScreen={smallScreen} />
        <BodyTextNormal style={[styles.white, styles.done]}>
          Now that you know the basics, keep exploring Kalipo!
        </BodyTextNormal>
        <BodyTextNormal style={[styles.white, styles.done]}>Questions? Contact Us</BodyTextNormal>
        <View style={styles.buttons}>
          <OverlayButton onPress={() => dispatch(exitTutorial())}>Explore</OverlayButton>
          <OverlayButton onPress={dialSupport}>Contact Us</OverlayButton>
        </View>
      </FullBackdrop>
    );
  }
  return null;
}

/**
 * `pointer` is absolute so that the top, left and width worked out at drawing time can place it.
 */
const styles = StyleSheet.create({
  white: { color: 'white', textAlign: 'center' },
  title: { fontSize: 36 },
  text: { fontSize: 20 },
  record: { marginTop: 30, marginHorizontal: 40 },
  welcome: { justifyContent: 'center', alignItems: 'center' },
  pointer: { position: 'absolute', zIndex: 11, alignItems: 'center' },
  down: { transform: [{ rotate: '180deg' }] },
  page: { justifyContent: 'center', alignItems: 'center' },
  description: { fontSize: 25, padding: 30 },
  done: { fontSize: 20, padding: 20 },
  buttons: { flexDirection: 'row', justifyContent: 'space-around', alignSelf: 'stretch' },
});
