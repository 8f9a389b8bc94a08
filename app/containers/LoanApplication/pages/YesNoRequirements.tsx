import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ErrorMark, MessageText } from 'app/components';
import {
  HeaderProgress,
  loanApplicationStyles,
  redErrorMarkStyle,
  YesNoCheckboxes,
} from 'app/components/forms';
import { getHeaderProgress, navigateBackAction, type ApplicationPageKey } from 'app/ducks/loanApplication';
import type { UnknownAction } from 'redux';
import { useAppDispatch } from 'app/containers/storeHooks';
import { ViewTemplateView } from 'app/containers/LoanApplication/frame/ViewTemplateView';

/** The text under the answers after Next without one. */
export const SELECT_ONE_TEXT = 'Please select one';

/** Properties of `YesNoRequirements`. */
export interface YesNoRequirementsProps {
  /** The page's own key, for its back press. */
  pageKey: ApplicationPageKey;
  /** The first part of the question. */
  questionText?: string;
  /** The thing asked about, shown in bold after the question with a question mark. */
  requirementText?: string | null;
  /** The key whose progress the header shows. */
  stepName: ApplicationPageKey;
  /** The stored answer, read when the page is made. */
  requirementSatisfied?: boolean | null;
  /** The page's save action creator. */
  handleButtonPress: (answer: { requirementSatisfied: boolean }) => UnknownAction;
}

/** The line under a yes/no question answered neither way. */
export function SelectOneError() {
  return (
    <View style={styles.errorRow}>
      <ErrorMark style={redErrorMarkStyle} />
      <MessageText style={styles.errorText}>{SELECT_ONE_TEXT}</MessageText>
    </View>
  );
}

/** A closed question with Yes and No; Next saves the answer, or asks for one. */
export function YesNoRequirements({
  pageKey,
  questionText = 'Do you have a',
  requirementText = null,
  stepName,
  requirementSatisfied: stored = null,
  handleButtonPress,
}: YesNoRequirementsProps) {
  const dispatch = useAppDispatch();
  const [requirementSatisfied, setRequirementSatisfied] = useState<boolean | null>(stored);
  const [failedValidation, setFailedValidation] = useState(false);

  const next = () => {
    if (requirementSatisfied === null) {
      setFailedValidation(true);
      return;
    }
    setFailedValidation(false);
    dispatch(handleButtonPress({ requirementSatisfied }));
  };
  const back = useCallback(() => dispatch(navigateBackAction(pageKey)), [dispatch, pageKey]);

  return (
    <ViewTemplateView
      headerComponent={<HeaderProgress percentComplete={getHeaderProgress(stepName)} />}
      buttonText="Next"
      onButtonPress={next}
      onBackPress={back}
    >
      <View style={loanApplicationStyles.flex} />
      <View style={[loanApplicationStyles.messageContainer, styles.block]}>
        <MessageText style={styles.question}>
          {questionText}
          {requirementText ? <Text style={BOLD}>{` ${requirementText}?`}</Text> : null}
        </MessageText>
        <YesNoCheckboxes value={requirementSatisfied} onValueChange={setRequirementSatisfied} />
        {failedValidation ? <SelectOneError /> : null}
      </View>
      <View style={loanApplicationStyles.flex} />
    </ViewTemplateView>
  );
}

/** The bold part of the question, given inline: nested in the question's text, it overrides its weight. */
const BOLD = { fontWeight: 'bold' } as const;

const styles = StyleSheet.create({
  block: { alignItems: 'center' },
  question: { textAlign: 'center' },
  errorRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  errorText: { marginLeft: 8, fontSize: 16 },
});
