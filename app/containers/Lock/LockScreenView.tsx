import { useCallback } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import {
  AppBar,
  BodyTextNormal,
  DisplayText1,
  HeadlineText,
  colors,
  contentMargin,
  palette,
} from 'app/components';
import {
  forgotPIN,
  guessSelector,
  isHashingSelector,
  PIN_LENGTH,
  setGuess,
  wrongPinMessageSelector,
  type LockFlowContext,
} from 'app/ducks/lockScreen';
import { PinDisplay } from './PinDisplay';
import { PinKeypad } from './PinKeypad';
import { useAppSelector, useAppDispatch } from 'app/containers/storeHooks';

/**
 * The colour of the cursor and the bullets on this screen. The cursor's own colour is the very blue
 * of the background, and the ink of the bullets is dim on it; the app's navy stands out at a
 * contrast of about 7 to 1.
 */
export const PIN_ON_BLUE_COLOR = palette.highlightPositiveSecondaryColor;

/** Text of the tappable line under the wrong-PIN message. */
export const FORGOT_PIN_TEXT = 'Forgot PIN?';
export const VERIFY_BY_SMS_TEXT = 'Verify by SMS instead';

/**
 * The lock screen: the typed digits as bullets, the count of attempts left after a wrong PIN with
 * the way out by a new sign-in, and the keypad. Every key sends the new digits to the store, where
 * the unlock task checks a full PIN; the keypad shows it is busy while the check hashes.
 */
export function LockScreenView() {
  const dispatch: LockFlowContext['dispatch'] = useAppDispatch();
  const guess = useAppSelector(guessSelector);
  const wrongPinMessage = useAppSelector(wrongPinMessageSelector);
  const hashing = useAppSelector(isHashingSelector);
  const onChangeValue = useCallback((value: string) => dispatch(setGuess(value)), [dispatch]);
  const onForgotPin = useCallback(() => forgotPIN(dispatch), [dispatch]);

  return (
    <View style={styles.screen} testID="lock-screen">
      <AppBar>
        <DisplayText1 style={styles.white}>KALIPO</DisplayText1>
      </AppBar>
      <HeadlineText flavor="secondary" style={[styles.white, styles.centred]}>
        ENTER PIN TO UNLOCK
      </HeadlineText>
      <PinDisplay length={PIN_LENGTH} pin={guess} obscured color={PIN_ON_BLUE_COLOR} />
      <View style={styles.messages}>
        {wrongPinMessage ? (
          <>
            <BodyTextNormal style={[styles.white, styles.centred]}>{wrongPinMessage}</BodyTextNormal>
            <TouchableOpacity onPress={onForgotPin} accessibilityRole="button">
              <BodyTextNormal style={[styles.white, styles.centred]}>
                {FORGOT_PIN_TEXT} <Text style={styles.link}>{VERIFY_BY_SMS_TEXT}</Text>
              </BodyTextNormal>
            </TouchableOpacity>
          </>
        ) : null}
      </View>
      <PinKeypad
        testID="pin-keypad"
        value={guess}
        onChangeValue={onChangeValue}
        length={PIN_LENGTH}
        numberColor="white"
        busy={hashing}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.mediumBlue },
  white: { color: 'white' },
  centred: { textAlign: 'center' },
  // The highlight colour of the light screens is the very blue of this background, which would
  // hide the way out; the link takes the dark blue that links on the sign-up screens' blue use.
  link: { color: colors.darkBlue },
  messages: {
    minHeight: 60,
    justifyContent: 'center',
    paddingHorizontal: contentMargin,
    flexGrow: 0,
    flexShrink: 0,
    flexBasis: 'auto',
  },
});
