/*
 * Asks whether the applicant has a second phone number and, on Yes, takes that number and hands it
 * on to be saved. The page component gets its three actions as properties and keeps its answers in
 * local state, while the connected version at the end supplies those properties from the store's
 * dispatch. A press of the button follows one of four paths: an alert without an answer, forward
 * on No, an error line for a rejected number, or a save with a spinner. Nothing typed or ticked
 * reaches the store before that press.
 */
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ErrorText, MessageText, TextField, absoluteMargin, contentMargin, palette } from 'app/components';
import { FormLabelText, HeaderProgress, LabeledField, YesNoCheckboxes } from 'app/components/forms';
import {
  getHeaderProgress,
  navigateBackAction,
  navigateForwardAction,
  PAGE_KEYS as P,
  saveSecondaryPhoneAction,
} from 'app/ducks/loanApplication';
import { alertsService } from 'app/platform/alerts';
import { sanitizePhone } from 'app/utils';
import { useAppDispatch } from 'app/containers/storeHooks';
import { ViewTemplateView } from 'app/containers/LoanApplication/frame/ViewTemplateView';

/** The line under a number that is no valid phone number. */
export const INVALID_PHONE_TEXT = 'Please enter a valid phone number';

/** Properties of `SecondaryPhoneNumber`. */
export interface SecondaryPhoneNumberProps {
  navigateForward: () => void;
  navigateBack: () => void;
  saveSecondaryPhone: (phone: string) => void;
}

interface PageState {
  /**
   * Null until a box has been ticked. It must stay distinct from false, because null raises the
   * alert in `explore` while false moves on to the next step.
   */
  checked: boolean | null;
  phoneNumber: string;
  /**
   * Set by a press with a rejected number and cleared by the next press whose number passes;
   * typing alone leaves the error line in place.
   */
  failedValidation: boolean;
  loading: boolean;
}

const INITIAL: PageState = { checked: null, phoneNumber: '', failedValidation: false, loading: false };

/** SECONDARY_PHONE_NUMBER, the last page: an optional further number, then the app. */
export function SecondaryPhoneNumber({
  navigateForward,
  navigateBack,
  saveSecondaryPhone,
}: SecondaryPhoneNumberProps) {
  const [state, setState] = useState<PageState>(INITIAL);
  // Merges into the latest state through the updater form, so two changes made before a redraw
  // both survive. Spreading the `state` of the current render instead would let the second undo
  // the first.
  const change = (values: Partial<PageState>) => setState((old) => ({ ...old, ...values }));
  // Set in the press itself, so that a second quick press finds the save already under way.
  const saving = useRef(false);

  // The checks run in a fixed order: a save under way, no answer, No, then the number. The number
  // is therefore judged only after Yes, and an empty field does not hold up an applicant who
  // answered No.
  const explore = () => {
    if (saving.current) return;
    if (state.checked === null) {
      alertsService.get().alert('No Option Selected', "Please select 'Yes' or 'No'", [{ text: 'OK' }], {
        cancelable: true,
      });
      return;
    }
    // No goes forward without saving, even when a number was typed under an earlier Yes and is
    // still held in the state.
    if (!state.checked) {
      navigateForward();
      return;
    }
    // The sanitised form is what gets saved, not the text as typed; an empty or missing result
    // counts as invalid.
    const phone = sanitizePhone(state.phoneNumber, '256');
    if (!phone) {
      change({ failedValidation: true });
      return;
    }
    saving.current = true;
    change({ loading: true, failedValidation: false });
    // On this path the page does not call `navigateForward` itself; it only hands over the number.
    saveSecondaryPhone(phone);
  };

  return (
    <ViewTemplateView
      headerComponent={<HeaderProgress percentComplete={getHeaderProgress(P.SECONDARY_PHONE_NUMBER)} />}
      buttonText="Explore App"
      onButtonPress={explore}
      onBackPress={navigateBack}
    >
      <ScrollView
        style={styles.flex}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <MessageText>
          Providing a second number will help our team to contact you and process your loan quicker.
          <Text style={styles.bold}>
            {' \nDo you have a second phone number that we can contact you on?'}
          </Text>
        </MessageText>
        <View style={styles.answers}>
          <YesNoCheckboxes value={state.checked} onValueChange={(checked) => change({ checked })} />
        </View>
        {state.checked ? (
          <View>
            <LabeledField label={<FormLabelText>Add Second Phone Number</FormLabelText>}>
              <TextField
                accessibilityLabel="Enter phone"
                keyboardType="phone-pad"
                autoFocus
                value={state.phoneNumber}
                onChangeText={(phoneNumber) => change({ phoneNumber })}
              />
            </LabeledField>
            {state.failedValidation ? <ErrorText>{INVALID_PHONE_TEXT}</ErrorText> : null}
          </View>
        ) : null}
        {state.loading ? (
          <ActivityIndicator
            testID="second-phone-spinner"
            size="large"
            color={palette.highlightPositiveColor}
            style={styles.spinner}
          />
        ) : null}
      </ScrollView>
    </ViewTemplateView>
  );
}

/** The page as the navigator shows it. */
export function ConnectedSecondaryPhoneNumber() {
  const dispatch = useAppDispatch();
  // Forward and back both name this page's key, the same key that the progress header uses.
  const forward = useCallback(() => dispatch(navigateForwardAction(P.SECONDARY_PHONE_NUMBER)), [dispatch]);
  const back = useCallback(() => dispatch(navigateBackAction(P.SECONDARY_PHONE_NUMBER)), [dispatch]);
  const save = useCallback((phone: string) => dispatch(saveSecondaryPhoneAction({ phone })), [dispatch]);
  return <SecondaryPhoneNumber navigateForward={forward} navigateBack={back} saveSecondaryPhone={save} />;
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  content: { paddingHorizontal: absoluteMargin, paddingVertical: contentMargin },
  bold: { fontWeight: 'bold' },
  answers: { alignItems: 'center', marginVertical: contentMargin },
  spinner: { marginTop: 2 * contentMargin, alignSelf: 'center' },
});
