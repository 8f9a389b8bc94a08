import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { createSelector } from 'reselect';
import { Dropdown, palette } from 'app/components';
import {
  FormLabelText,
  HeaderProgress,
  LabeledField,
  LoadingModal,
  loanApplicationStyles,
} from 'app/components/forms';
import {
  businessInfoSelector,
  getHeaderProgress,
  loanApplicationSelector,
  navigateBackAction,
  PAGE_KEYS as P,
  saveBusinessInfoAction,
} from 'app/ducks/loanApplication';
import { useAppDispatch, useAppSelector, useAppStore } from 'app/containers/storeHooks';
import { ViewTemplateView } from 'app/containers/LoanApplication/frame/ViewTemplateView';
import {
  BUSINESS_CATEGORY_BOLD_PHRASES,
  BUSINESS_CATEGORY_QUESTIONS,
  businessCategoryOptions,
  splitAtPhrase,
} from './businessCategories';
import { UserDescriptionForm } from './UserDescriptionForm';

const BOLD = { fontWeight: 'bold' } as const;
const NO_CATEGORY = { value: '', label: '', key: 'default' };
const CATEGORY_CHOICES = [NO_CATEGORY, ...businessCategoryOptions];

/** The line under the answers after a failed categorisation. */
export const CATEGORIZATION_FAILED_TEXT = 'Could not submit your details, please try again';

type Slice = Parameters<typeof loanApplicationSelector>[0];

/** What the business information page reads: its two stored answers and the categorisation flags. */
export const mapStateToProps = createSelector(
  [
    businessInfoSelector,
    (state: Slice) => loanApplicationSelector(state).gettingBusinessCategorization,
    (state: Slice) => loanApplicationSelector(state).gettingBusinessCategorizationErrors,
  ],
  (answers, gettingBusinessCategorization, gettingBusinessCategorizationErrors) => ({
    ...answers,
    gettingBusinessCategorization: gettingBusinessCategorization === true,
    gettingBusinessCategorizationErrors: gettingBusinessCategorizationErrors === true,
  }),
);

const flagsSelector = createSelector(
  [mapStateToProps],
  ({ gettingBusinessCategorization, gettingBusinessCategorizationErrors }) => ({
    gettingBusinessCategorization,
    gettingBusinessCategorizationErrors,
  }),
);

/** BUSINESS_INFO: the business's category and, for all but "no business", what it sells or does. */
export function BusinessProfileInfo() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const [initial] = useState(() => mapStateToProps(store.getState()));
  const { gettingBusinessCategorization, gettingBusinessCategorizationErrors } =
    useAppSelector(flagsSelector);
  const [businessCategory, setBusinessCategory] = useState<string | null>(initial.businessCategory);
  const [businessUserDescription, setDescription] = useState(initial.businessUserDescription);
  const [failedValidation, setFailedValidation] = useState(false);

  const next = () => {
    if (gettingBusinessCategorization) return;
    const valid =
      businessCategory === 'NONE' || (businessCategory !== null && businessUserDescription !== '');
    if (!valid) {
      setFailedValidation(true);
      return;
    }
    dispatch(saveBusinessInfoAction({ businessCategory: businessCategory!, businessUserDescription }));
  };
  const back = useCallback(() => dispatch(navigateBackAction(P.BUSINESS_INFO)), [dispatch]);

  const question = businessCategory ? BUSINESS_CATEGORY_QUESTIONS[businessCategory] : undefined;
  const [before, phrase, after] = question
    ? splitAtPhrase(question, BUSINESS_CATEGORY_BOLD_PHRASES[businessCategory!])
    : ['', '', ''];

  return (
    <ViewTemplateView
      headerComponent={<HeaderProgress percentComplete={getHeaderProgress(P.BUSINESS_INFO)} />}
      buttonText="Next"
      onButtonPress={next}
      onBackPress={back}
    >
      <ScrollView
        style={loanApplicationStyles.flex}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <LabeledField
          label={
            <FormLabelText>
              What <Text style={BOLD}>type of business</Text> do you have?
            </FormLabelText>
          }
          showErrorIcon={failedValidation && businessCategory === null}
        >
          <Dropdown
            options={CATEGORY_CHOICES}
            selectedValue={businessCategory ?? ''}
            onValueChange={(value) => setBusinessCategory(value === '' ? null : value)}
            accessibilityLabel="Business type"
            style={{ input: styles.choice }}
          />
        </LabeledField>
        {question ? (
          <UserDescriptionForm
            title={
              <>
                {before}
                <Text style={BOLD}>{phrase}</Text>
                {after}
              </>
            }
            businessUserDescription={businessUserDescription}
            onChangeText={setDescription}
            failedValidation={failedValidation}
            autoFocus
          />
        ) : null}
        {gettingBusinessCategorizationErrors ? (
          <Text style={loanApplicationStyles.errorText}>{CATEGORIZATION_FAILED_TEXT}</Text>
        ) : null}
      </ScrollView>
      <LoadingModal visible={gettingBusinessCategorization} onRequestClose={back} />
    </ViewTemplateView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingBottom: 16 },
  choice: { color: palette.highlightPositiveColor, fontSize: 18 },
});
