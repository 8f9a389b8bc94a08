import { useCallback, useState, type ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import {
  BodyTextNormal,
  CurrencyInput,
  DisplayText1,
  Icon,
  MessageText,
  PopUp,
  contentMargin,
  palette,
} from 'app/components';
import { DEFAULT_LOADING_TEXT, HeaderProgress, loanApplicationStyles } from 'app/components/forms';
import { dialNumber } from 'app/components/support';
import { resumeRegistration } from 'app/ducks/authNavigation';
import {
  getHeaderProgress,
  lastWeekSalesAmountSelector,
  loanApplicationSelector,
  navigateBackAction,
  PAGE_KEYS as P,
  saveLastWeekSalesAction,
  saveWeekBeforeLastSalesAction,
  updateWeekBeforeLastSalesAction,
  weekBeforeLastSalesAmountSelector,
  type ApplicationPageKey,
} from 'app/ducks/loanApplication';
import { alertsService } from 'app/platform/alerts';
import type { RootState } from 'app/root/state';
import { isRegisteredSelector } from 'app/store/auth';
import { whatsAppHelpNumber } from 'app/store/buildSettings';
import { useScene } from 'app/store/navigation';
import { isSyncingSelector } from 'app/store/sync';
import { useAppDispatch, useAppSelector, useAppStore } from 'app/containers/storeHooks';
import { ViewTemplateView } from 'app/containers/LoanApplication/frame/ViewTemplateView';

/** The least week's sales, other than none, by currency. */
const MINIMUM_AMOUNTS: Readonly<Record<string, number>> = { UGX: 1000 };

export const NOT_A_NUMBER_TEXT = 'You must enter a valid number to continue with your application.';
export const FULL_AMOUNT_TEXT = 'Please input the full amount';
export const SAVE_FAILED_TEXT = 'Could not submit your details, please try again';
export const VERIFY_TITLE = 'So close!';
export const VERIFY_MESSAGE =
  "We are about to tell you your loan amount, but first please verify your account.\n\nPlease press 'VERIFY NOW' and enter the 5-digit code that is sent to your phone.";

const BOLD = { fontWeight: 'bold' } as const;
const BOLD_UNDERLINED = { fontWeight: 'bold', textDecorationLine: 'underline' } as const;

/** Properties of `TitledBox`. */
export interface TitledBoxProps {
  titleText: string;
  content: ReactNode;
}

/** A bordered box with its title in a bar on top. */
export function TitledBox({ titleText, content }: TitledBoxProps) {
  return (
    <View style={styles.box}>
      <View style={styles.boxTitleBar}>
        <Text style={styles.boxTitle}>{titleText}</Text>
      </View>
      {content}
    </View>
  );
}

/** Properties of `SalesLastWeek`. */
export interface SalesLastWeekProps {
  pageKey: ApplicationPageKey;
  timeFrameTitle: string;
  timeFrameText: string;
  stepName: ApplicationPageKey;
  /** The stored amount, read when the page is made. */
  salesAmount: unknown;
  currency?: string;
  /** The owner must verify the account before going on. */
  registrationRequired: boolean;
  handleButtonPress: (payload: { salesAmount: number }) => { type: string };
}

const storedNumber = (value: unknown) => (typeof value === 'number' && !Number.isNaN(value) ? value : null);

const qualificationErrorsSelector = (state: RootState) =>
  loanApplicationSelector(state).savingQualificationDataErrors === true;

/** A week's total sales: the amount, its checks, and on the second week the registration gate. */
export function SalesLastWeek({
  pageKey,
  timeFrameTitle,
  timeFrameText,
  stepName,
  salesAmount: stored,
  currency = 'UGX',
  registrationRequired,
  handleButtonPress,
}: SalesLastWeekProps) {
  const dispatch = useAppDispatch();
  // The pop-up follows any running loop, on the visible page only: a covered page's would darken
  // the screen a second time.
  const syncing = useAppSelector(isSyncingSelector);
  const visible = useScene()?.focused ?? true;
  const isSyncing = syncing && visible;
  const savingQualificationDataErrors = useAppSelector(qualificationErrorsSelector);
  const [salesAmount, setSalesAmount] = useState<number | null>(() => storedNumber(stored));
  const [salesAmountText, setSalesAmountText] = useState(() => {
    const amount = storedNumber(stored);
    return amount === null ? '' : String(amount);
  });
  const [failedValidation, setFailedValidation] = useState(false);
  const [validationText, setValidationText] = useState<ReactNode>('');

  const onChangeText = (text: string) => {
    setSalesAmountText(text);
    setSalesAmount(text === '' ? null : Number(text));
    setFailedValidation(false);
  };

  const next = () => {
    if (salesAmount === null || Number.isNaN(salesAmount)) {
      setFailedValidation(true);
      setValidationText(NOT_A_NUMBER_TEXT);
      return;
    }
    const minimum = MINIMUM_AMOUNTS[currency];
    if (salesAmount !== 0 && minimum !== undefined && salesAmount < minimum) {
      setFailedValidation(true);
      setValidationText(
        <>
          <Icon name="fa-exclamation-circle" size={18} color={palette.highlightNegativeColor} />{' '}
          {FULL_AMOUNT_TEXT}
        </>,
      );
      return;
    }
    if (registrationRequired) {
      dispatch(updateWeekBeforeLastSalesAction({ salesAmount }));
      alertsService
        .get()
        .alert(VERIFY_TITLE, VERIFY_MESSAGE, [
          { text: 'Later' },
          { text: 'Contact Us', onPress: () => void dialNumber(whatsAppHelpNumber) },
          { text: 'Verify Now', onPress: () => dispatch(resumeRegistration()) },
        ]);
      return;
    }
    setFailedValidation(false);
    dispatch(handleButtonPress({ salesAmount }));
  };
  const back = useCallback(() => dispatch(navigateBackAction(pageKey)), [dispatch, pageKey]);

  return (
    <ViewTemplateView
      headerComponent={<HeaderProgress percentComplete={getHeaderProgress(stepName)} />}
      buttonText="Next"
      onButtonPress={next}
      onBackPress={back}
    >
      <ScrollView
        style={loanApplicationStyles.flex}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <MessageText style={styles.question}>
          {/* The space stays outside the underline, which would otherwise trail the line it ends. */}
          How much <Text style={BOLD}>Total Sales</Text> did you make{' '}
          <Text style={BOLD_UNDERLINED}>{`${timeFrameText}?`}</Text>
        </MessageText>
        <TitledBox
          titleText={timeFrameTitle}
          content={
            <View style={styles.inputRow}>
              <CurrencyInput
                value={salesAmountText}
                onChangeText={onChangeText}
                autoFocus
                keyboardType="numeric"
                autoCorrect={false}
                maxLength={10}
                currencyLabel="UGX"
                aria-label={timeFrameTitle}
                underlineColorAndroid={failedValidation ? palette.highlightNegativeColor : 'transparent'}
                underlineColorFocusedAndroid={
                  failedValidation ? palette.highlightNegativeColor : 'transparent'
                }
                style={{ input: styles.input }}
              />
            </View>
          }
        />
        {failedValidation ? (
          <BodyTextNormal style={styles.validation}>{validationText}</BodyTextNormal>
        ) : null}
        {savingQualificationDataErrors ? (
          <Text style={loanApplicationStyles.errorText}>{SAVE_FAILED_TEXT}</Text>
        ) : null}
      </ScrollView>
      <PopUp visible={isSyncing}>
        <DisplayText1>LOADING</DisplayText1>
        <BodyTextNormal style={styles.loadingText}>{DEFAULT_LOADING_TEXT}</BodyTextNormal>
        <ActivityIndicator size="large" color={palette.highlightPositiveColor} aria-label="Loading" />
      </PopUp>
    </ViewTemplateView>
  );
}

/** TOTAL_SALES: last week's sales. */
export function LastWeek() {
  const store = useAppStore();
  const [stored] = useState(() => lastWeekSalesAmountSelector(store.getState()));
  return (
    <SalesLastWeek
      pageKey={P.TOTAL_SALES}
      timeFrameTitle="LAST WEEK"
      timeFrameText="last week"
      stepName={P.TOTAL_SALES}
      salesAmount={stored}
      registrationRequired={false}
      handleButtonPress={saveLastWeekSalesAction}
    />
  );
}

/** TOTAL_SALES_WEEK_BEFORE: the week before's sales, where an owner not yet verified is stopped. */
export function WeekBeforeLast() {
  const store = useAppStore();
  const [stored] = useState(() => weekBeforeLastSalesAmountSelector(store.getState()));
  const registered = useAppSelector(isRegisteredSelector);
  return (
    <SalesLastWeek
      pageKey={P.TOTAL_SALES_WEEK_BEFORE}
      timeFrameTitle="WEEK BEFORE LAST WEEK"
      timeFrameText="the week before last week"
      stepName={P.TOTAL_SALES_WEEK_BEFORE}
      salesAmount={stored}
      registrationRequired={!registered}
      handleButtonPress={saveWeekBeforeLastSalesAction}
    />
  );
}

const styles = StyleSheet.create({
  content: { padding: 16 },
  question: { textAlign: 'center', marginBottom: 2 * contentMargin },
  box: { borderWidth: StyleSheet.hairlineWidth, borderColor: 'black', borderRadius: 5, overflow: 'hidden' },
  boxTitleBar: { backgroundColor: palette.contentSecondaryColor, padding: contentMargin },
  boxTitle: { color: 'white', fontWeight: 'bold', textAlign: 'center' },
  inputRow: { flexDirection: 'row', padding: contentMargin },
  input: { textAlign: 'right', fontSize: 20 },
  validation: {
    textAlign: 'center',
    color: palette.highlightNegativeColor,
    fontSize: 16,
    marginTop: contentMargin,
  },
  loadingText: { textAlign: 'center', marginVertical: contentMargin },
});
