import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import {
  BodyTextNormal,
  BodyTextSub,
  DisplayText2,
  Icon,
  smallSizeHeight,
  TextField,
  AuthButton,
} from 'app/components';
import {
  INVALID_PHONE_MESSAGE,
  loadPhoneCheck,
  type AuthCodeState,
  type PhoneCheck,
  type PhoneDetails,
} from 'app/ducks/authCode';
import { NO_CONNECTION_MESSAGE } from 'app/store/api';
import { useBackHandler, useScene, type Navigator, type WindowSize } from 'app/store/navigation';
import { DEFAULT_COUNTRY_CODE } from 'app/utils/countryCode';
import { authStyles } from '../authStyles';
import { ErrorLines } from './ErrorLines';
import { usePhoneCheck } from './usePhoneCheck';
import { WelcomeIllustration } from '../WelcomeIllustration';

/** The route of the data and privacy screen, opened by "LEARN MORE". */
export const DATA_PRIVACY_ROUTE = 'data';

/** Properties of `PhoneEntryView`. */
export interface PhoneEntryViewProps {
  authCode: AuthCodeState;
  isResuming: boolean;
  headerCopy: string;
  detailCopy: string;
  /** The hardware back button also closes the app. */
  exitOnBack: boolean;
  submitPhoneDetails: (data: PhoneDetails) => void;
  requestCodeCancel: () => void;
  navigator: Pick<Navigator, 'push'>;
  _dimensions: WindowSize;
}

/**
 * Asks for a phone number and submits it for an SMS code. Only the check and the submission are
 * the screen's; the request, its errors and the next screen belong to the code module and the
 * navigation tasks.
 */
export function PhoneEntryView({
  authCode,
  isResuming,
  headerCopy,
  detailCopy,
  exitOnBack,
  submitPhoneDetails,
  requestCodeCancel,
  navigator,
  _dimensions,
}: PhoneEntryViewProps) {
  const [countryCode] = useState(DEFAULT_COUNTRY_CODE);
  const [phone, setPhone] = useState(authCode.phoneNumber || '');
  const [phoneError, setPhoneError] = useState('');
  // The number as typed last, for a check that ends after the typing went on.
  const typed = useRef(phone);
  const phoneCheck = usePhoneCheck();
  /** Runs `then` with the check: at once when the rules are in, else once they arrive. */
  const withCheck = (then: (check: PhoneCheck) => void, failed: () => void) => {
    if (phoneCheck) then(phoneCheck);
    else loadPhoneCheck().then(then, failed);
  };
  // One request per press. A tap that submits holds the guard with the code state it saw; the
  // guard is free again once the store shows a later state with no request running (the request
  // has ended), or when this screen becomes the visible card again. A covered card, still in view
  // while the next one slides in over it, takes no tap.
  const heldSince = useRef<AuthCodeState | null>(null);
  const focused = useScene()?.focused ?? true;
  useEffect(() => {
    if (heldSince.current !== authCode && !authCode.requestingCode) heldSince.current = null;
  }, [authCode]);
  useEffect(() => {
    if (focused) heldSince.current = null;
  }, [focused]);

  const handlePhoneChange = (text: string) => {
    typed.current = text;
    setPhone(text);
    setPhoneError('');
  };

  const handlePhoneSubmit = () => {
    const checked = phone;
    withCheck(
      (check) => {
        if (typed.current === checked && !check(checked, countryCode)) setPhoneError(INVALID_PHONE_MESSAGE);
      },
      // Without the rules nothing can be said of the number yet; the press of "NEXT" says why.
      () => undefined,
    );
  };

  const handleNext = () => {
    if (!focused || heldSince.current || authCode.requestingCode) return;
    const held = authCode;
    const release = () => {
      if (heldSince.current === held) heldSince.current = null;
    };
    // Held at once, so that a second press while the rules arrive sends nothing more.
    heldSince.current = held;
    withCheck(
      (check) => {
        const phoneNumber = check(phone, countryCode);
        if (phoneNumber) {
          submitPhoneDetails({ phoneNumber, isResuming });
        } else {
          release();
          setPhoneError(INVALID_PHONE_MESSAGE);
        }
      },
      () => {
        release();
        setPhoneError(NO_CONNECTION_MESSAGE);
      },
    );
  };

  const doLearnMore = () => navigator.push({ key: DATA_PRIVACY_ROUTE });

  useBackHandler(() => {
    requestCodeCancel();
    return !exitOnBack;
  });

  const errors = authCode.requestingCodeErrors ?? {};
  // A general message of the server stands only beside the number it was given for.
  const showDetail =
    Boolean(errors.detail) && phoneCheck !== null && phoneCheck(phone, countryCode) === authCode.phoneNumber;
  const errorLines: [string, string | undefined][] = [
    ['own', phoneError],
    ['phone', errors.phone],
    ['detail', showDetail ? errors.detail : ''],
    ['error', errors.error],
  ];

  return (
    <View style={authStyles.registerContainer} testID="phone-entry">
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <WelcomeIllustration compact={_dimensions.height <= smallSizeHeight} />
        <View style={styles.copy}>
          <DisplayText2 style={styles.whiteCentred}>{headerCopy}</DisplayText2>
          <BodyTextNormal style={styles.whiteCentred}>{detailCopy}</BodyTextNormal>
        </View>
        <TextField
          testID="phone-input"
          value={phone}
          onChangeText={handlePhoneChange}
          onSubmitEditing={handlePhoneSubmit}
          onBlur={handlePhoneSubmit}
          placeholder="MOBILE NUMBER"
          placeholderTextColor="#ccc"
          maxLength={40}
          keyboardType="phone-pad"
          returnKeyType="next"
          underlineColorFocusedAndroid={null}
          style={{ input: [authStyles.input, authStyles.inputColor] }}
        />
        <ErrorLines lines={errorLines} />
        <View style={authStyles.footer}>
          <Icon name="fa-lock" size={12} color="white" />
          <BodyTextSub style={authStyles.footerText}>YOUR PERSONAL DATA IS ALWAYS SECURE.</BodyTextSub>
          <BodyTextSub
            accessibilityRole="link"
            style={[authStyles.footerText, authStyles.footerLink]}
            onPress={doLearnMore}
          >
            LEARN MORE
          </BodyTextSub>
        </View>
      </ScrollView>
      <AuthButton
        text={authCode.requestingCode ? 'VERIFYING...' : 'START'}
        animating={authCode.requestingCode}
        onPress={handleNext}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 1 },
  copy: { marginBottom: 25, flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
  whiteCentred: { color: 'white', textAlign: 'center' },
});
