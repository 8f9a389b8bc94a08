import { authCodeSelector, requestCodeCancel, submitPhoneVerificationDetails } from 'app/ducks/authCode';
import { PhoneEntryView } from './phone/PhoneEntryView';
import type { AuthScreenProps } from './phone/screenProps';
import { useAppSelector, useAppDispatch } from 'app/containers/storeHooks';

/** The entry of a further number to verify; its back button returns to the screen that asked for it. */
export function NumberAuthView({ navigator, _dimensions }: AuthScreenProps) {
  const dispatch = useAppDispatch();
  const authCode = useAppSelector(authCodeSelector);
  return (
    <PhoneEntryView
      authCode={authCode}
      isResuming
      headerCopy="Enter a phone number to verify"
      detailCopy="Once you have verified a phone number with Kalipo, you can use it to apply for loans."
      exitOnBack={false}
      submitPhoneDetails={(data) => dispatch(submitPhoneVerificationDetails(data))}
      requestCodeCancel={() => dispatch(requestCodeCancel())}
      navigator={navigator}
      _dimensions={_dimensions}
    />
  );
}
