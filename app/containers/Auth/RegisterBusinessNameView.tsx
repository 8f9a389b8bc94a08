/*
 * Draws the sign-up form for the business name and turns a press of the button into either one
 * local message or one submit action. The typed name, the tick and the local message live in the
 * component, while the phone number, the progress flags and the server's field error come from the
 * store. A press checks for a running call, then the name, then the tick, and dispatches only when
 * all three pass. The screen never navigates after a submission; it pushes routes only for the two
 * linked texts.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { BodyTextNormal, CheckBox, FormError, HeadlineText, TextField, AuthButton } from 'app/components';
import { authCodeSelector } from 'app/ducks/authCode';
import { registerBusinessName, registrationSelector } from 'app/ducks/registration';
import { useBackHandler } from 'app/store/navigation';
import { authStyles } from './authStyles';
import { countryForPhoneNumber } from './country';
import type { AuthScreenProps } from './screenProps';
import { SignUpImage } from './SignUpImage';
import { useAppSelector, useAppDispatch } from 'app/containers/storeHooks';

/** The longest business name that can be typed. */
export const BUSINESS_NAME_MAX_LENGTH = 40;
export const EMPTY_NAME_MESSAGE = 'Please enter your business name.';
export const TERMS_NOT_ACCEPTED_MESSAGE = 'Please accept the terms and conditions.';
/** Routes of the two texts the terms line links to. */
export const TERMS_ROUTE = 'terms';
export const DATA_PRIVACY_ROUTE = 'data';

/**
 * The sign-up step that takes the business name and the acceptance of the terms. It only submits
 * the name; the sign-up navigation moves on.
 */
export function RegisterBusinessNameView({ navigator, _dimensions }: AuthScreenProps) {
  const dispatch = useAppDispatch();
  const { phoneNumber } = useAppSelector(authCodeSelector);
  const registration = useAppSelector(registrationSelector);
  // The store value is only the starting text. Later changes to it do not overwrite what the
  // person is typing.
  const [businessName, setBusinessName] = useState(registration.businessName ?? '');
  // Not kept in the store, so the terms have to be accepted again whenever the screen is mounted
  // anew.
  const [checked, setChecked] = useState(false);
  // One slot for both local messages, so a new one replaces the old one and they never show
  // together.
  const [errorMessage, setErrorMessage] = useState('');
  // The back button does nothing here: the press is consumed.
  useBackHandler(() => true);

  // Decides the label and the spinner. It does not block a press; `onNext` makes its own check.
  const busy = Boolean(
    registration.registeringBusinessName || registration.sendingBusinessDetails || registration.fetchingData,
  );
  // The object is absent until a submission has been refused, hence the optional access.
  const nameError = registration.registeringNameErrors?.businessName;

  // Shared by the box and the plain words beside it, so both act alike and both clear the message.
  const toggleTerms = () => {
    // The updater form works from the latest value, so two quick taps flip the box twice and end
    // where they began.
    setChecked((was) => !was);
    setErrorMessage('');
  };

  const onNext = () => {
    const country = countryForPhoneNumber(phoneNumber);
    // Comes before the validation so that a press during a running call neither sends a second
    // name nor shows a message.
    if (registration.registeringBusinessName) return;
    // Blanks around the name are no part of it; a name of blanks only is no name.
    const name = businessName.trim();
    // The name is checked before the tick, so an empty form asks for the name first. "  Mama Shop
    // " with the box ticked is sent as "Mama Shop", while the field keeps its blanks.
    if (name === '') setErrorMessage(EMPTY_NAME_MESSAGE);
    else if (checked) dispatch(registerBusinessName({ businessName: name, country, email: '' }));
    else setErrorMessage(TERMS_NOT_ACCEPTED_MESSAGE);
  };

  // The two error places are kept apart: the server's error sits directly under the field, the
  // local message under the terms line. Both can be visible at once, because typing clears only
  // the local one.
  return (
    <View style={authStyles.registerContainer} testID="register-business-name">
      <View style={styles.body}>
        <SignUpImage windowHeight={_dimensions.height} />
        <HeadlineText style={styles.heading}>Business</HeadlineText>
        <TextField
          testID="business-name-input"
          placeholder="BUSINESS NAME"
          placeholderTextColor="#ccc"
          maxLength={BUSINESS_NAME_MAX_LENGTH}
          value={businessName}
          onChangeText={(text) => {
            // The raw text is stored, blanks included. Trimming here would remove the blank
            // between two words as soon as it is typed.
            setBusinessName(text);
            setErrorMessage('');
          }}
          returnKeyType="next"
          underlineColorFocusedAndroid={null}
          style={{ input: [authStyles.input, styles.inputText] }}
        />
        {nameError ? <FormError>{nameError}</FormError> : null}
        <CheckBox
          isChecked={checked}
          checkBoxColor="#fff"
          accessibilityLabel="I agree to the Terms and Conditions and Data Privacy Policy"
          onClick={toggleTerms}
          rightTextView={
            // The plain words flip the box as the box does; each link answers only its own tap.
            <BodyTextNormal style={styles.terms} onPress={toggleTerms}>
              {'I agree to the '}
              <BodyTextNormal
                style={styles.link}
                accessibilityRole="link"
                onPress={() => navigator.push({ key: TERMS_ROUTE })}
              >
                Terms and Conditions
              </BodyTextNormal>
              {' and '}
              <BodyTextNormal
                style={styles.link}
                accessibilityRole="link"
                onPress={() => navigator.push({ key: DATA_PRIVACY_ROUTE })}
              >
                Data Privacy Policy
              </BodyTextNormal>
            </BodyTextNormal>
          }
          style={styles.checkBox}
        />
        {errorMessage ? <FormError>{errorMessage}</FormError> : null}
      </View>
      <AuthButton text={busy ? 'PLEASE WAIT ...' : 'NEXT'} animating={busy} onPress={onNext} />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  heading: { color: 'white', textAlign: 'center', marginBottom: 20 },
  inputText: { color: 'white' },
  checkBox: { marginBottom: 10 },
  terms: { flex: 1, marginLeft: 10, color: 'white' },
  link: { color: 'white', textDecorationLine: 'underline' },
});
