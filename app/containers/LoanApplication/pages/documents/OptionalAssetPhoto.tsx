/*
 * Asks one yes/no question about a document and lets Next through when the answer is complete. The
 * answer and the two error flags are local, the presence of the photo is read live from the store,
 * and the saving flags come from the caller. Next checks the answer first and the photo second,
 * then dispatches the action that `handleButtonPress` builds. The photo tile leads away and
 * returns to the questionnaire, and a photo taken there reaches this page through the store.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import type { UnknownAction } from 'redux';
import { contentMargin, ErrorText, MessageText } from 'app/components';
import { HeaderProgress, loanApplicationStyles, YesNoCheckboxes } from 'app/components/forms';
import { getHeaderProgress, navigateBackAction, type ApplicationPageKey } from 'app/ducks/loanApplication';
import { singletonPhotosByExistingCategorySelector } from 'app/ducks/photos';
import type { Navigator } from 'app/store/navigation';
import { PhotoTile } from 'app/containers/PhotoInstructions';
import { useAppDispatch, useAppSelector } from 'app/containers/storeHooks';
import { ViewTemplateView } from 'app/containers/LoanApplication/frame/ViewTemplateView';
import { SelectOneError } from '../YesNoRequirements';
import { SavingPopUp } from './SavingPopUp';

/** The line under a document page whose save failed. */
export const SUBMIT_ERROR_TEXT = 'Could not submit your details, please try again';

/** Properties of `OptionalAssetPhoto`. */
export interface OptionalAssetPhotoProps {
  /**
   * Names the page that back leaves; the header's percentage is looked up by `stepName` instead.
   */
  pageKey: ApplicationPageKey;
  /**
   * Left out, it reads 'Do you have a', so a `requirementText` of 'Signpost' gives "Do you have a
   * Signpost?".
   */
  questionText?: string;
  /** The document, shown in bold after the question with a question mark. */
  requirementText: string;
  stepName: ApplicationPageKey;
  /** The stored answer, read when the page is made. */
  requirementSatisfied: boolean | null;
  /** The document's photo category. */
  photoCategory: string;
  /**
   * Builds the action and leaves the dispatching to this component. It is called once the checks
   * have passed, so the answer it gets is true or false and not null.
   */
  handleButtonPress: (answer: { requirementSatisfied: boolean }) => UnknownAction;
  navigator: Navigator;
  /** The save waits for the server (the certificate page). */
  saving?: boolean;
  /** The last save failed (the certificate page). */
  savingErrors?: boolean;
}

const BOLD = { fontWeight: 'bold' } as const;

/** A question about a business document; a yes also asks for a photo of it. */
export function OptionalAssetPhoto({
  pageKey,
  questionText = 'Do you have a',
  requirementText,
  stepName,
  requirementSatisfied: stored,
  photoCategory,
  handleButtonPress,
  navigator,
  saving = false,
  savingErrors = false,
}: OptionalAssetPhotoProps) {
  const dispatch = useAppDispatch();
  const { width } = useWindowDimensions();
  // Reduced to a boolean, since the page needs to know whether there is a photo and not which one.
  const hasPhoto = useAppSelector((state) =>
    Boolean(singletonPhotosByExistingCategorySelector(state)[photoCategory]),
  );
  // The stored answer is a starting value: if the property changes later, the user's present
  // choice is kept.
  const [requirementSatisfied, setRequirementSatisfied] = useState<boolean | null>(stored);
  const [requirementError, setRequirementError] = useState(false);
  const [photoError, setPhotoError] = useState(false);

  // No answer stops at the first check; Yes without a photo stops at the second and marks the
  // tile; Yes with a photo is dispatched. No is dispatched whether or not a photo exists.
  const next = () => {
    // Compared with null because false is a complete answer: a plain falsy test would refuse No.
    if (requirementSatisfied === null) {
      setRequirementError(true);
      return;
    }
    // Ticking a box does not clear the line by itself; it goes at the next press of Next, even
    // when the photo check then stops the save.
    setRequirementError(false);
    if (requirementSatisfied && !hasPhoto) {
      setPhotoError(true);
      return;
    }
    setPhotoError(false);
    dispatch(handleButtonPress({ requirementSatisfied }));
  };
  // Closing the saving pop-up uses this handler too, so it leaves the page and does not merely
  // hide the pop-up.
  const back = useCallback(() => dispatch(navigateBackAction(pageKey)), [dispatch, pageKey]);

  return (
    <ViewTemplateView
      headerComponent={<HeaderProgress percentComplete={getHeaderProgress(stepName)} />}
      buttonText="Next"
      onButtonPress={next}
      onBackPress={back}
    >
      <View style={loanApplicationStyles.flex} />
      <View style={[styles.block, styles.question]}>
        <MessageText style={styles.centred}>
          {questionText}
          <Text style={BOLD}>{` ${requirementText}?`}</Text>
        </MessageText>
        <YesNoCheckboxes value={requirementSatisfied} onValueChange={setRequirementSatisfied} />
        {requirementError ? <SelectOneError /> : null}
        {requirementSatisfied ? (
          <PhotoTile
            category={photoCategory}
            returnTo="LoanApplication"
            containerWidth={width}
            showError={photoError}
            instructionCopy="Tap to submit photo"
            navigator={navigator}
          />
        ) : null}
        {savingErrors ? <ErrorText>{SUBMIT_ERROR_TEXT}</ErrorText> : null}
      </View>
      <SavingPopUp visible={saving} onRequestClose={back} />
    </ViewTemplateView>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', paddingHorizontal: contentMargin },
  question: { flex: 2 },
  centred: { textAlign: 'center' },
});
