/*
 * Asks through which channel the person came to the app and dispatches the answer. The choice
 * starts from the store and then lives in the component, where an empty string means that nothing
 * is chosen. A press either sets the local message or dispatches the channel; the progress flags
 * and the server's error come back through the registration state.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { BodyTextNormal, ErrorText, HeadlineText, AuthButton } from 'app/components';
import { registerBusinessDetails, registrationSelector } from 'app/ducks/registration';
import { useBackHandler } from 'app/store/navigation';
import { authStyles } from './authStyles';
import { ChannelPicker } from './ChannelPicker';
import type { AuthScreenProps } from './screenProps';
import { SignUpImage } from './SignUpImage';
import { useAppSelector, useAppDispatch } from 'app/containers/storeHooks';

export const NO_CHANNEL_MESSAGE = 'Please choose an option';

/**
 * The sign-up step that asks how the person heard of the app. Every press with a channel chosen
 * submits it, also while an earlier send is running; the sign-up navigation moves on.
 */
export function SubmitBusinessDetailsView({ _dimensions }: Pick<AuthScreenProps, '_dimensions'>) {
  const dispatch = useAppDispatch();
  const registration = useAppSelector(registrationSelector);
  // Seeded once, on mount. A channel submitted earlier is shown again and can be sent without a
  // new choice.
  const [acquisitionChannel, setAcquisitionChannel] = useState(registration.acquisitionChannel ?? '');
  // Holds only the local message; the server's error stays in the store and is read separately.
  const [acquisitionChannelErrors, setAcquisitionChannelErrors] = useState('');
  // The back button does nothing here: the press is consumed.
  useBackHandler(() => true);

  // Changes the label and the spinner only. `onPress` does not look at it.
  const busy = Boolean(registration.sendingBusinessDetails || registration.fetchingData);
  const serverError = registration.sendBusinessDetailsErrors?.acquisitionChannel;

  // The empty string is the value behind "Select One", so picking that entry after a real channel
  // leads to the message and sends nothing.
  const onPress = () => {
    if (acquisitionChannel === '') setAcquisitionChannelErrors(NO_CHANNEL_MESSAGE);
    else dispatch(registerBusinessDetails({ acquisitionChannel }));
  };

  // The server's error is drawn before the local message, and both can be shown together.
  return (
    <View style={authStyles.registerContainer} testID="submit-business-details">
      <View style={styles.body}>
        <SignUpImage windowHeight={_dimensions.height} />
        <HeadlineText style={styles.heading}>Details</HeadlineText>
        <BodyTextNormal style={styles.question}>How did you hear about Kalipo?</BodyTextNormal>
        <ChannelPicker
          selectedValue={acquisitionChannel}
          onValueChange={(value) => {
            // Choosing an entry clears the local message, even when the entry is "Select One"; the
            // next press checks again. A server error is left in place, since it belongs to the
            // store.
            setAcquisitionChannel(value);
            setAcquisitionChannelErrors('');
          }}
        />
        {serverError ? <ErrorText>{serverError}</ErrorText> : null}
        {acquisitionChannelErrors ? <ErrorText>{acquisitionChannelErrors}</ErrorText> : null}
      </View>
      <AuthButton text={busy ? 'PLEASE WAIT...' : 'LEARN MORE'} animating={busy} onPress={onPress} />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  heading: { color: 'white', textAlign: 'center', marginBottom: 20 },
  question: { fontSize: 15, color: 'white', marginBottom: 8 },
});
