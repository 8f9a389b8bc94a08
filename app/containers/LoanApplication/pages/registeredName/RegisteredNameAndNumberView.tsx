/*
 * Draws the loan application page on which the owner enters the name from the National ID and
 * confirms that the shown number is registered with it. The name is copied from the store once and
 * then belongs to the field, while the number, the loan and the sending flags keep following the
 * store through registeredNameSelector. Next either dispatches the save or, when something is
 * missing, turns on the error marks. Answering "No" leads through an alert to phone verification,
 * and a new number in the store then shows here by itself.
 */
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { createSelector } from 'reselect';
import { ErrorText, palette, smallSizeHeight, TextField } from 'app/components';
import {
  FormLabelText,
  HeaderProgress,
  LabeledField,
  LoadingModal,
  loanApplicationStyles,
  YesNoCheckboxes,
} from 'app/components/forms';
import { startPhoneVerif } from 'app/ducks/authCode';
import {
  getHeaderProgress,
  loanApplicationSelector,
  navigateBackAction,
  PAGE_KEYS as P,
  saveRegisteredNameAction,
} from 'app/ducks/loanApplication';
import { activeLoanSelector } from 'app/ducks/loans';
import { businessNameSelector } from 'app/ducks/myBusiness';
import { primaryPhoneSelector, profileSelector } from 'app/ducks/myUser';
import { alertsService } from 'app/platform/alerts';
import { doesNameContainInvalidCharacters } from 'app/utils/names';
import { localizePhone } from 'app/utils/phone';
import { useAppDispatch, useAppSelector, useAppStore } from 'app/containers/storeHooks';
import { ViewTemplateView } from 'app/containers/LoanApplication/frame/ViewTemplateView';

export const NAME_LABEL = 'Enter your full name exactly as written on your National ID.';
export const PHONE_LABEL = 'Is this the Phone Number registered with this ID?';
/**
 * Shown as soon as the name holds a refused character, whereas the error marks wait for the first
 * failed Next.
 */
export const INVALID_NAME_TEXT = 'Your name should not include any numbers or special characters';
export const SUBMIT_ERROR_TEXT = 'Could not submit your details, please try again';
export const SUBMITTING_TEXT = 'Give us a moment while we submit your contact details';

/**
 * What the page reads: the profile's name unless it is only the business's name, the number last
 * verified for the loan (else the main one), the active loan and the sending flags.
 */
export const registeredNameSelector = createSelector(
  [profileSelector, primaryPhoneSelector, businessNameSelector, activeLoanSelector, loanApplicationSelector],
  (profile, primaryPhone, businessName, loan, application) => {
    // A missing profile or a name that is not a string becomes an empty string, so the field
    // always gets text.
    const profileName = typeof profile?.name === 'string' ? profile.name : '';
    // With the business called "Kiosk Nansana", a profile name of "Kiosk Nansana" gives an empty
    // field, while "Jane Doe" is kept. For the phone, || treats an empty string like null and
    // moves on to the next source.
    return {
      name: profileName && profileName !== businessName ? profileName : '',
      mobileMoneyPhone: application.mobileMoneyPhone || primaryPhone || null,
      loanUuid: loan?.uuid ?? null,
      savingRegisteredName: application.savingRegisteredName,
      savingRegisteredNameErrors: application.savingRegisteredNameErrors,
    };
  },
);

/** A name that is blank once trimmed counts as no name. */
const isBlank = (name: string) => name.trim() === '';

/** REGISTERED_NAME: the owner's name as on the ID, and that the shown number is registered with it. */
export function RegisteredNameAndNumberView() {
  const dispatch = useAppDispatch();
  // Needed only to read the starting name without subscribing to it.
  const store = useAppStore();
  const window = useWindowDimensions();
  // The name is not taken from here, so a later profile change cannot overwrite what the owner has
  // typed.
  const { mobileMoneyPhone, loanUuid, savingRegisteredName, savingRegisteredNameErrors } =
    useAppSelector(registeredNameSelector);
  // Decided once on the first render, so the font size does not jump if the window height changes
  // while the page is open.
  const [small] = useState(() => window.height < smallSizeHeight);
  const [name, setName] = useState(() => registeredNameSelector(store.getState()).name);
  // Null means unanswered. False is not part of the type because "No" is turned back into null.
  const [idMatchesPhoneNumber, setIdMatchesPhoneNumber] = useState<true | null>(null);
  // Never goes back to false; after the first failed Next each mark follows its field and
  // disappears once that is put right.
  const [hasSubmitted, setHasSubmitted] = useState(false);

  // Worked out from the current text on every render, so the error line, the mark and the check in
  // next agree.
  const refused = doesNameContainInvalidCharacters(name);
  // Stores "Yes" or a cleared answer as given; "No" wipes any earlier "Yes" before the alert
  // appears.
  const answer = (value: boolean | null) => {
    if (value !== false) {
      setIdMatchesPhoneNumber(value);
      return;
    }
    // "No" never sticks: the owner verifies the number that is registered, then answers again.
    setIdMatchesPhoneNumber(null);
    // The alert cannot be dismissed by tapping outside, and verification starts only when OK is
    // pressed.
    alertsService
      .get()
      .alert(
        'Verify Number',
        'Please verify a number registered with this ID.',
        [{ text: 'OK', onPress: () => dispatch(startPhoneVerif()) }],
        { cancelable: false },
      );
  };
  // Everything must be present before the save goes out. A missing number or loan stops it just as
  // an incomplete form does, and nothing is dispatched.
  const next = () => {
    if (idMatchesPhoneNumber === true && !isBlank(name) && !refused && mobileMoneyPhone && loanUuid) {
      // The name goes out as typed, since trimming is used only to test for blanks, and the phone
      // goes out in its stored form rather than the local form on screen.
      dispatch(saveRegisteredNameAction({ name, phone: mobileMoneyPhone, loanUuid }));
      return;
    }
    setHasSubmitted(true);
  };
  // Passes this page's own key with the action, and serves both the page's back press and a close
  // request on the loading modal.
  const back = useCallback(() => dispatch(navigateBackAction(P.REGISTERED_NAME)), [dispatch]);

  const input = [styles.input, { fontSize: small ? 16 : 18 }];
  return (
    <ViewTemplateView
      headerComponent={<HeaderProgress percentComplete={getHeaderProgress(P.REGISTERED_NAME)} />}
      buttonText="Next"
      onButtonPress={next}
      onBackPress={back}
    >
      <ScrollView
        style={loanApplicationStyles.flex}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        {/* A labelled field grows with a flex of 1: a box around it keeps its whole height. */}
        <View>
          <LabeledField
            label={<FormLabelText>{NAME_LABEL}</FormLabelText>}
            showErrorIcon={hasSubmitted && (isBlank(name) || refused)}
            smallScreen={small}
          >
            <TextField
              value={name}
              onChangeText={setName}
              autoCorrect={false}
              aria-label="Full name"
              style={{ input }}
            />
            {refused ? <ErrorText>{INVALID_NAME_TEXT}</ErrorText> : null}
          </LabeledField>
        </View>
        <View style={styles.gap}>
          <LabeledField label={<FormLabelText>{PHONE_LABEL}</FormLabelText>} smallScreen={small}>
            <TextField
              value={localizePhone(mobileMoneyPhone)}
              editable={false}
              aria-label="Phone number"
              style={{ input }}
            />
          </LabeledField>
        </View>
        <View>
          <LabeledField showErrorIcon={hasSubmitted && idMatchesPhoneNumber === null} smallScreen={small}>
            <YesNoCheckboxes value={idMatchesPhoneNumber} onValueChange={answer} />
            {savingRegisteredNameErrors ? <ErrorText>{SUBMIT_ERROR_TEXT}</ErrorText> : null}
          </LabeledField>
        </View>
      </ScrollView>
      <LoadingModal visible={savingRegisteredName} text={SUBMITTING_TEXT} onRequestClose={back} />
    </ViewTemplateView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingBottom: 16 },
  gap: { marginTop: 16 },
  input: { color: palette.highlightPositiveColor },
});
