/*
 * Collects the owner's gender, date of birth, education and language and saves them when the
 * answers pass one check. The answers live in local state, filled once from the store, and reach
 * the store again only through the save action on Next. Until Next is first pressed no field is
 * marked; from then on each change runs the check again, so marks and messages follow the input.
 */
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { Dropdown, palette, type DropdownOption } from 'app/components';
import {
  DateInput,
  FormLabelText,
  HeaderProgress,
  LabeledField,
  loanApplicationStyles,
} from 'app/components/forms';
import {
  getHeaderProgress,
  PAGE_KEYS as P,
  personalInfoSelector,
  savePersonalInfoAction,
  type DateInput as DateParts,
} from 'app/ducks/loanApplication';
import { dateExists, getDateStringOrNull } from 'app/utils/dates';
import { useAppDispatch, useAppStore } from 'app/containers/storeHooks';
import { ViewTemplateView } from 'app/containers/LoanApplication/frame/ViewTemplateView';

export const DATE_ERROR_TEXT = 'Please enter a valid date';
export const INCOMPLETE_TEXT = 'You must complete this page to continue with the application.';

/**
 * The blank first choice. Its empty value is what an unanswered field holds, and the check reads
 * it as missing.
 */
const NONE: DropdownOption = { value: '', label: '', key: 'default' };
/**
 * For choices whose saved value is also the text shown.
 */
const same = (value: string): DropdownOption => ({ value, label: value, key: value });

export const GENDER_CHOICES: readonly DropdownOption[] = [NONE, ...['Male', 'Female'].map(same)];
export const LANGUAGE_CHOICES: readonly DropdownOption[] = [
  NONE,
  ...['English', 'Luganda', 'English and Luganda'].map(same),
];
/**
 * The short first text is saved and compared; the sentence beside it is only the label. Changing a
 * first text would leave answers saved under the old one without a matching option.
 */
export const EDUCATION_CHOICES: readonly DropdownOption[] = [
  NONE,
  ...(
    [
      ['No Schooling', 'I have not gone to school at all'],
      ['Unfinished Primary', 'I have started but not finished Primary'],
      ['Primary', 'I have completed Primary'],
      ['O-Level', 'I have completed O-Level'],
      ['A-Level', 'I have completed A-Level'],
      ['Tertiary', 'I have completed University or Tertiary Insititution'],
    ] as const
  ).map(([value, label]) => ({ value, label, key: value })),
];

/** The answers the page checks. */
export interface PersonalInfoAnswers {
  /**
   * Empty until chosen, as are the language and the education level.
   */
  gender: string;
  preferredLanguage: string;
  educationLevel: string;
  /**
   * Parts are null until chosen. Months count from 0, so 17 May 1990 is year 1990, month 4, day
   * 17.
   */
  dateOfBirthInput: DateParts;
}

/** The page's rule: a missing or impossible date fails whatever else holds; then every answer is needed. */
export function getValidationState({
  gender,
  preferredLanguage,
  educationLevel,
  dateOfBirthInput: { year, month, day },
}: PersonalInfoAnswers): { failedValidation: boolean; dobError: string } {
  // Null means that the parts do not make a full date, for example a year and a month with no day.
  const complete = getDateStringOrNull(year, month, day) !== null;
  // Two separate tests, because parts can all be given and still name no day: 1990, month 3, day
  // 31 is complete, but April has 30 days.
  if (!complete || !dateExists(year, month, day)) {
    return { failedValidation: true, dobError: DATE_ERROR_TEXT };
  }
  // The date is good here, so its text is empty even when the page fails: a good date with no
  // gender gives failedValidation true and dobError ''.
  return { failedValidation: !(gender && preferredLanguage && educationLevel), dobError: '' };
}

/**
 * The state before the first Next: nothing has been checked, so nothing is marked.
 */
const NO_CHECK = { failedValidation: false, dobError: '' };

/** PERSONAL_INFO: the owner's gender, date of birth, education and language. */
export function PersonalProfileInfo() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  // The initialiser function runs on the first render only, so later changes in the store do not
  // overwrite what the user has entered.
  const [answers, setAnswers] = useState<PersonalInfoAnswers>(() => personalInfoSelector(store.getState()));
  const [check, setCheck] = useState(NO_CHECK);
  // Never set back to false, so marks keep up with the input even after a failed Next.
  const [nextPressed, setNextPressed] = useState(false);

  const change = (patch: Partial<PersonalInfoAnswers>) => {
    // Built once and used for both the state and the check, since `answers` keeps its old value
    // until the next render.
    const changed = { ...answers, ...patch };
    setAnswers(changed);
    // Before the first Next a half-filled page is normal and is not reported.
    if (nextPressed) setCheck(getValidationState(changed));
  };
  const next = () => {
    setNextPressed(true);
    // Checked afresh instead of reading `check`, which still says "not failed" on the first press.
    const result = getValidationState(answers);
    setCheck(result);
    // On failure the page only shows its marks; nothing is dispatched.
    if (!result.failedValidation) dispatch(savePersonalInfoAction(answers));
  };
  // The page is the only one of the stack: the press is left to the back handling outside.
  const back = useCallback(() => false, []);

  const { gender, preferredLanguage, educationLevel, dateOfBirthInput } = answers;
  // A field's mark needs the page to fail and that field to be empty, so with only the language
  // missing just that field is marked. The date is also marked when it is complete but impossible,
  // through `dobError`.
  const { failedValidation, dobError } = check;
  const { year, month, day } = dateOfBirthInput;
  return (
    <ViewTemplateView
      headerComponent={<HeaderProgress percentComplete={getHeaderProgress(P.PERSONAL_INFO)} />}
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
          label={<FormLabelText>Gender</FormLabelText>}
          showErrorIcon={failedValidation && !gender}
        >
          <Dropdown
            options={GENDER_CHOICES}
            selectedValue={gender}
            onValueChange={(value) => change({ gender: value })}
            accessibilityLabel="Gender"
            style={{ input: styles.choice }}
          />
        </LabeledField>
        <LabeledField
          label={<FormLabelText>Date of Birth</FormLabelText>}
          showErrorIcon={
            (failedValidation && getDateStringOrNull(year, month, day) === null) || dobError !== ''
          }
        >
          <DateInput
            year={year}
            month={month}
            day={day}
            errorText={dobError}
            onChange={(y, m, d) => change({ dateOfBirthInput: { year: y, month: m, day: d } })}
            style={{ dropdown: styles.choice }}
          />
        </LabeledField>
        <LabeledField
          label={<FormLabelText>Education Level</FormLabelText>}
          showErrorIcon={failedValidation && !educationLevel}
        >
          <Dropdown
            options={EDUCATION_CHOICES}
            selectedValue={educationLevel}
            onValueChange={(value) => change({ educationLevel: value })}
            accessibilityLabel="Education Level"
            style={{ input: styles.choice }}
          />
        </LabeledField>
        <LabeledField
          label={<FormLabelText>Language Preference</FormLabelText>}
          showErrorIcon={failedValidation && !preferredLanguage}
        >
          <Dropdown
            options={LANGUAGE_CHOICES}
            selectedValue={preferredLanguage}
            onValueChange={(value) => change({ preferredLanguage: value })}
            accessibilityLabel="Language Preference"
            style={{ input: styles.choice }}
          />
        </LabeledField>
        {failedValidation ? <Text style={styles.incomplete}>{INCOMPLETE_TEXT}</Text> : null}
      </ScrollView>
    </ViewTemplateView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingBottom: 16 },
  choice: { color: palette.highlightPositiveColor, fontSize: 18 },
  incomplete: {
    color: palette.highlightNegativeColor,
    fontWeight: 'bold',
    textAlign: 'center',
    marginTop: 16,
  },
});
