import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { FormLabelText, HeaderProgress, LabeledField, loanApplicationStyles } from 'app/components/forms';
import {
  dateFoundedSelector,
  getHeaderProgress,
  navigateBackAction,
  PAGE_KEYS as P,
  saveBusinessAgeAction,
} from 'app/ducks/loanApplication';
import { useAppDispatch, useAppStore } from 'app/containers/storeHooks';
import { ViewTemplateView } from 'app/containers/LoanApplication/frame/ViewTemplateView';
import { BusinessAgeDropdown } from './BusinessAgeDropdown';

const BOLD = { fontWeight: 'bold' } as const;

/** BUSINESS_AGE: how long the business has run, starting from the business record's founding date. */
export function BusinessAgeRequirement() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const [dateFounded, setDateFounded] = useState(() => dateFoundedSelector(store.getState()).dateFounded);
  const [failedValidation, setFailedValidation] = useState(false);

  const next = () => {
    if (dateFounded === '') {
      setFailedValidation(true);
      return;
    }
    dispatch(saveBusinessAgeAction({ dateFounded }));
  };
  const back = useCallback(() => dispatch(navigateBackAction(P.BUSINESS_AGE)), [dispatch]);

  return (
    <ViewTemplateView
      headerComponent={<HeaderProgress percentComplete={getHeaderProgress(P.BUSINESS_AGE)} />}
      buttonText="Next"
      onButtonPress={next}
      onBackPress={back}
    >
      <View style={loanApplicationStyles.flex} />
      <View style={styles.field}>
        <LabeledField
          label={
            <FormLabelText style={styles.centred}>
              How long has your business <Text style={BOLD}>been operating for?</Text>
            </FormLabelText>
          }
          showErrorIcon={failedValidation && dateFounded === ''}
        >
          <BusinessAgeDropdown value={dateFounded} onChangeText={setDateFounded} />
        </LabeledField>
      </View>
      <View style={loanApplicationStyles.flex} />
    </ViewTemplateView>
  );
}

const styles = StyleSheet.create({
  field: { paddingHorizontal: 16 },
  centred: { textAlign: 'center' },
});
