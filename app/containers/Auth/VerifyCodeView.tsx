/*
 * Shows the number a code was sent to, takes the code and starts its verification. The entered
 * digits live in the store and not in the component, so a code caught from an SMS and a code typed
 * by hand appear in the same field. A press or the return key runs one handler, which ignores the
 * request during running work, reports an incomplete code locally, or dispatches the verification.
 * Progress and refusals return through the store and choose the button text, the error lines and
 * whether the form is shown at all.
 */
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { BodyTextNormal, HelpNumberLink, smallSizeHeight, TextField, AuthButton } from 'app/components';
import { localizedWhatsAppHelpNumber, whatsAppHelpNumber } from 'app/store/buildSettings';
import {
  authCodeSelector,
  CODE_LENGTH,
  CODE_LENGTH_MESSAGE,
  codeDigits,
  isCompleteCode,
  updateEnteredPIN,
  verifyCode,
  verifyCodeCancel,
} from 'app/ducks/authCode';
import { registrationSelector } from 'app/ducks/registration';
import logoName from 'app/images/logoname.svg';
import { useBackHandler } from 'app/store/navigation';
import type { RootState } from 'app/root/state';
import { localizePhone } from 'app/utils';
import { authStyles } from './authStyles';
import { ErrorLines } from './phone/ErrorLines';
import type { AuthScreenProps } from './phone/screenProps';
import { useAppSelector, useAppDispatch } from 'app/containers/storeHooks';

/** Shown when the server refuses the code. */
export const WRONG_CODE_MESSAGE = 'The code you entered is not correct. Try again.';

/** The progress of the first download after a sign-in, in whole percent. */
const initialSyncProgressSelector = (state: RootState): number => {
  // Read as unknown and checked, because the slice or its value may be missing. Anything that is
  // not a number counts as 0, so the button never prints "undefined%".
  const progress: unknown = state.initialSync?.progress;
  return typeof progress === 'number' ? progress : 0;
};

/**
 * Selects the single flag, so other changes in the registration state do not redraw the screen
 * through this selector.
 */
const fetchingDataSelector = (state: RootState): boolean => registrationSelector(state).fetchingData;

/** The text of the button and whether its spinner turns, the first case that applies. */
export function verifyButtonState(
  flags: { verifyingCode: boolean; fetchingData: boolean; requestingCode: boolean },
  progress: number,
): { text: string; animating: boolean } {
  // Several flags can be set at once, so the order is the rule. With all three set the text is
  // "VERIFYING..."; with fetching and requesting set and progress 40 it is "LOADING DATA... 40%".
  if (flags.verifyingCode) return { text: 'VERIFYING...', animating: true };
  if (flags.fetchingData) return { text: `LOADING DATA... ${progress}%`, animating: true };
  // The only running state without a spinner. `handleNext` does not block it either, so a complete
  // code can still be verified while a new one is being requested.
  if (flags.requestingCode) return { text: 'REQUESTING CODE...', animating: false };
  return { text: 'VERIFY CODE', animating: false };
}

/**
 * The entry of the code sent by SMS. Most of the time the SMS listener fills the field and starts
 * the verification itself; after a sign-in the screen shows the first download until the
 * navigation moves on.
 */
export function VerifyCodeView({ _dimensions }: AuthScreenProps) {
  const dispatch = useAppDispatch();
  const authCode = useAppSelector(authCodeSelector);
  const fetchingData = useAppSelector(fetchingDataSelector);
  const progress = useAppSelector(initialSyncProgressSelector);
  // Only the length message is local. What the server says about a code is kept in `authCode`.
  const [pinError, setPinError] = useState('');
  const { phoneNumber, firstDigit, enteredPIN, pinRequestToken, requestingCode, verifyingCode } = authCode;

  // Filtering happens before the store is updated, so the state holds digits only: "4a1b2" is
  // stored as "412", and the field then shows that value.
  const handleCodeChange = (text: string) => {
    // The field keeps digits only: letters and other signs typed or pasted are dropped.
    dispatch(updateEnteredPIN(codeDigits(text)));
    // Removes the length message at once. A refusal from the server stays visible until the store
    // changes it.
    setPinError('');
  };

  // Serves the button and the return key alike, so both obey the same checks.
  const handleNext = () => {
    // Returns without a message: the button already says what is running, and a second
    // verification must not start on top of it.
    if (verifyingCode || fetchingData) return;
    // The stored code is tested, not the text of an event, so a code filled in by the SMS listener
    // passes through the same check.
    if (!isCompleteCode(enteredPIN)) {
      setPinError(CODE_LENGTH_MESSAGE);
      return;
    }
    // The token ties the digits to the request that produced the SMS, so the two have to be sent
    // together.
    dispatch(verifyCode({ token: pinRequestToken, pin: enteredPIN }));
  };

  // Dispatches the cancel and no more; the screen does not change the route itself.
  const goBack = () => dispatch(verifyCodeCancel());

  // The press is left to the system, which closes the app; the stack and the tasks stay as they are.
  useBackHandler(() => false);

  // There may be no error object, for instance before any attempt. The empty object lets the lines
  // below read its fields without a check.
  const errors = authCode.verifyingCodeErrors ?? {};
  // The order here is the order on the screen, and an empty text stands for a line that is not
  // shown. Any `detail` is replaced by the screen's own sentence, while `error`, such as a missing
  // network, is passed on word for word.
  const errorLines: [string, string | undefined][] = [
    ['own', pinError],
    ['detail', errors.detail ? WRONG_CODE_MESSAGE : ''],
    ['error', errors.error],
  ];
  const button = verifyButtonState({ verifyingCode, fetchingData, requestingCode }, progress);

  // While the first data loads, "Success" takes the place of the whole form, so the code can no
  // longer be changed. The button stays outside the scroll view and shows the progress.
  // `keyboardShouldPersistTaps="handled"` lets a link answer its first tap while the keyboard is
  // open, instead of that tap only closing the keyboard.
  return (
    <View style={authStyles.registerContainer} testID="verify-code">
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        {_dimensions.height > smallSizeHeight ? (
          <Image
            testID="verify-code-logo"
            source={{ uri: logoName }}
            resizeMode="contain"
            accessibilityLabel="Kalipo"
            style={styles.logo}
          />
        ) : null}
        {fetchingData ? (
          <BodyTextNormal style={styles.large}>Success</BodyTextNormal>
        ) : (
          <>
            <BodyTextNormal style={styles.large}>{localizePhone(phoneNumber)}</BodyTextNormal>
            <BodyTextNormal style={[styles.white, styles.spaced]}>
              {`We sent you an SMS with a 5-digit code that starts with ${firstDigit}. Enter it below to continue.`}
            </BodyTextNormal>
            <View style={styles.fieldRow}>
              <TextField
                testID="code-input"
                autoFocus
                value={enteredPIN}
                onChangeText={handleCodeChange}
                onSubmitEditing={handleNext}
                maxLength={CODE_LENGTH}
                keyboardType="numeric"
                returnKeyType="next"
                underlineColorFocusedAndroid={null}
                style={{ input: styles.codeInput }}
              />
            </View>
            <ErrorLines lines={errorLines} />
            <BodyTextNormal style={[styles.white, styles.helpLine]}>
              Having trouble receiving your code?{' '}
              <HelpNumberLink
                phoneNumber={whatsAppHelpNumber}
                text={`Contact Us On WhatsApp at ${localizedWhatsAppHelpNumber}`}
                textStyle={styles.white}
              />
            </BodyTextNormal>
            <BodyTextNormal style={[styles.white, styles.helpLine]}>
              Wrong number?{' '}
              <BodyTextNormal accessibilityRole="link" style={[styles.white, styles.link]} onPress={goBack}>
                Edit Number
              </BodyTextNormal>
            </BodyTextNormal>
          </>
        )}
      </ScrollView>
      <AuthButton text={button.text} animating={button.animating} onPress={handleNext} />
    </View>
  );
}

/**
 * `large` serves both the phone number and "Success", so a change to it affects both forms of the
 * screen.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 1 },
  logo: { width: 150, height: 112, alignSelf: 'center' },
  large: { color: 'white', textAlign: 'center', fontSize: 25 },
  white: { color: 'white', textAlign: 'center' },
  spaced: { marginVertical: 25 },
  fieldRow: { alignItems: 'center', flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
  codeInput: {
    fontSize: 30,
    height: 60,
    width: 120,
    borderBottomWidth: 2,
    borderBottomColor: 'black',
    textAlign: 'center',
  },
  helpLine: { marginVertical: 10 },
  link: { textDecorationLine: 'underline' },
});
