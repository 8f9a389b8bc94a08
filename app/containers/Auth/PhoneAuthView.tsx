/*
 * Connects the shared phone entry form to the store for sign-up and sign-in. The code state and
 * the resuming flag flow down as properties, and submitting or cancelling comes back as dispatched
 * actions.
 */
import { authCodeSelector, requestCodeCancel, submitPhoneDetails } from 'app/ducks/authCode';
import { authNavigationSelector } from 'app/ducks/authNavigation';
import type { RootState } from 'app/root/state';
import { PhoneEntryView } from './phone/PhoneEntryView';
import type { AuthScreenProps } from './phone/screenProps';
import { useAppSelector, useAppDispatch } from 'app/containers/storeHooks';

/** The phone entry of sign-up and sign-in; its back button also closes the app. */
export function PhoneAuthView({ navigator, _dimensions }: AuthScreenProps) {
  const dispatch = useAppDispatch();
  const authCode = useAppSelector(authCodeSelector);
  // Read from the store because sign-up can be entered anew or resumed; `NumberAuthView` passes
  // the same property fixed as true.
  const isResuming = useAppSelector((state: RootState) => authNavigationSelector(state).isResuming);
  return (
    <PhoneEntryView
      authCode={authCode}
      isResuming={isResuming}
      headerCopy="Enter your phone number"
      detailCopy="Your account is linked to your phone number"
      exitOnBack
      submitPhoneDetails={(data) => dispatch(submitPhoneDetails(data))}
      requestCodeCancel={() => dispatch(requestCodeCancel())}
      navigator={navigator}
      _dimensions={_dimensions}
    />
  );
}
