import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import {
  AmountKeypad,
  BodyTextNormal,
  colors,
  contentMargin,
  HeadlineText,
  MoneyAmountField,
  palette,
  PressToggleButton,
  PrimaryButton,
  ScreenContainer,
} from 'app/components';
import {
  loanApplicationNavigator,
  loanApplicationSelector,
  navigateBackAction,
  navigateForwardAction,
  PAGE_KEYS as P,
  saveYouQualifyAction,
} from 'app/ducks/loanApplication';
import {
  changePrincipal,
  clearChangePrincipalErrors,
  clearRequestLoanErrors,
  getQuoteAndOptions,
  loanRequestSelector,
  type LoanRequestState,
} from 'app/ducks/loanRequest';
import { scorecardInputsSelector } from 'app/ducks/scorecard';
import { analytics } from 'app/store/analytics';
import { isRegisteredSelector } from 'app/store/auth';
import { parseNumber, type KeypadValue } from 'app/utils';
import {
  FailurePopUp,
  INITIAL_ENTRY,
  keypadEntry,
  optionFigures,
  PopUpLine,
  quoteErrorText,
  seeTerms,
  WaitPopUp,
  type AmountEntry,
} from 'app/containers/LoanRequest';
import { useAppDispatch, useAppSelector, useAppStore } from 'app/containers/storeHooks';
import { HardwareBackListener } from 'app/containers/LoanApplication/frame/HardwareBackListener';
import { ViewTemplateView } from 'app/containers/LoanApplication/frame/ViewTemplateView';
import { LoanTermsSummary } from './LoanTermsSummary';
import { firstQuoteBody } from './quoteRequest';

const APP_BAR_ONLY = <View />;

/** One pop-up of the terms mode: when it shows, its lines, its button (none for a wait) and its back. */
interface PopUpRow {
  name: string;
  visible: (loan: LoanRequestState, errorText: string | null) => boolean;
  lines: (errorText: string | null) => readonly string[];
  button?: { text: string; press: Action };
  back: Action;
}

type Action = 'back' | 'clearPrincipal' | 'clearRequest' | 'retryQuote';

/** The six pop-ups, in drawing order. */
export const QUOTE_POP_UPS: readonly PopUpRow[] = [
  {
    name: 'updating',
    visible: (loan) => loan.changingPrincipal === true,
    lines: () => ['Give us a moment while we update your loan request...'],
    back: 'back',
  },
  {
    name: 'update failed',
    visible: (loan) => loan.changingPrincipalErrors !== undefined && loan.changingPrincipalErrors !== null,
    lines: () => [
      "OOPS! We couldn't update your loan request...",
      'Make sure you have MBs and are connected to the Internet before trying again.',
    ],
    button: { text: 'OK', press: 'clearPrincipal' },
    back: 'clearPrincipal',
  },
  {
    name: 'generating',
    visible: (loan) => loan.gettingQuote === true || loan.gettingLoanOptions === true,
    lines: () => ['Give us a moment while we generate your loan limit...'],
    back: 'back',
  },
  {
    name: 'quote failed',
    visible: (loan, errorText) => !loan.gettingQuote && !loan.gettingLoanOptions && errorText !== null,
    lines: (errorText) => [errorText ?? ''],
    button: { text: 'TRY AGAIN', press: 'retryQuote' },
    back: 'back',
  },
  {
    name: 'submitting',
    visible: (loan) => loan.requestingLoan === true,
    lines: () => ['Give us a moment while we submit your application...'],
    back: 'back',
  },
  {
    name: 'request failed',
    visible: (loan) => Boolean(loan.requestingLoanErrors),
    lines: () => [
      'Error requesting loan - Make sure you have MBs and are connected to the Internet before trying again.',
    ],
    button: { text: 'OK', press: 'clearRequest' },
    back: 'clearRequest',
  },
];

/**
 * YOU_QUALIFY: asks for the first quote on opening, shows the loan the owner qualifies for and its
 * terms, lets the owner choose another amount within the quote's limits, and requests the loan.
 */
export function QualifyForLoanView() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const loan = useAppSelector(loanRequestSelector);
  const isRegistered = useAppSelector(isRegisteredSelector);
  const [entry, setEntry] = useState<AmountEntry>(INITIAL_ENTRY);

  const askForQuote = useCallback(() => {
    const state = store.getState();
    const { lastWeekSalesAmount, weekBeforeLastSalesAmount } = loanApplicationSelector(state);
    dispatch(
      getQuoteAndOptions(
        firstQuoteBody(lastWeekSalesAmount, weekBeforeLastSalesAmount, scorecardInputsSelector(state)),
      ),
    );
  }, [dispatch, store]);

  useEffect(() => {
    if (!isRegistered) {
      analytics.recordEvent('Loan Page Loaded Before Registration');
      return;
    }
    if (!loanRequestSelector(store.getState()).gettingQuote) askForQuote();
    // Once per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A fresh quote that fails to qualify moves on by itself; one stored before the page opened does not.
  const quoteUuid = loan.quote.uuid;
  const seenUuid = useRef(quoteUuid);
  useEffect(() => {
    if (quoteUuid === seenUuid.current) return;
    seenUuid.current = quoteUuid;
    if (quoteUuid && loan.quote.failsToQualify) dispatch(navigateForwardAction(P.YOU_QUALIFY));
  }, [dispatch, quoteUuid, loan.quote.failsToQualify]);

  // While a failed change of principal stands, the page is as when it opened.
  const principalFailed = loan.changingPrincipalErrors !== undefined && loan.changingPrincipalErrors !== null;
  if (principalFailed && entry !== INITIAL_ENTRY) setEntry(INITIAL_ENTRY);
  const shown = principalFailed ? INITIAL_ENTRY : entry;

  const back = useCallback(() => dispatch(navigateBackAction(P.YOU_QUALIFY)), [dispatch]);
  const closeEditor = useCallback(() => {
    setEntry((now) => ({ ...now, inputActive: false, inputTouched: false }));
    return true;
  }, []);

  const option = loan.selectedLoanOption;
  const figures = option ? optionFigures(option) : null;
  const onKeypad = (value: KeypadValue) => setEntry((now) => keypadEntry(now, value, loan.quote));
  const onSeeTerms = () => {
    const outcome = seeTerms(shown, loan.quote);
    if (outcome.kind === 'reset') setEntry(INITIAL_ENTRY);
    else setEntry(outcome.entry);
    if (outcome.kind === 'change') dispatch(changePrincipal(outcome.principal));
  };
  const openEditor = () => setEntry((now) => ({ ...now, inputActive: true, inputTouched: true }));
  const next = () => {
    if (shown.amount === false) return;
    dispatch(saveYouQualifyAction());
  };

  if (shown.inputActive) {
    return (
      <ScreenContainer>
        <View style={styles.messageArea}>
          {shown.amountErrors ? (
            <BodyTextNormal style={styles.error}>{shown.amountErrors}</BodyTextNormal>
          ) : null}
        </View>
        <View testID="loan-amount">
          <MoneyAmountField
            value={shown.amount}
            currency="Ugx"
            size="large"
            active
            style={{ container: styles.amount }}
          />
        </View>
        <AmountKeypad value={shown.amount} onChangeValue={onKeypad} style={{ container: styles.keypad }} />
        <PrimaryButton
          text="See terms"
          flavor={shown.amountErrors ? 'disabled' : 'positive'}
          disabled={Boolean(shown.amountErrors)}
          onPress={onSeeTerms}
        />
        <HardwareBackListener onPress={closeEditor} />
      </ScreenContainer>
    );
  }

  const errorText = quoteErrorText(loan);
  const perform = (action: Action) => {
    if (action === 'back') back();
    else if (action === 'clearPrincipal') dispatch(clearChangePrincipalErrors());
    else if (action === 'clearRequest') dispatch(clearRequestLoanErrors());
    else askForQuote();
  };

  return (
    <ViewTemplateView
      headerComponent={APP_BAR_ONLY}
      hideBottomElement
      buttonText="Continue Application"
      onButtonPress={next}
      onBackPress={back}
    >
      {isRegistered
        ? QUOTE_POP_UPS.map((row) => {
            const visible = row.visible(loan, errorText);
            const lines = row.lines(errorText);
            return row.button ? (
              <FailurePopUp
                key={row.name}
                visible={visible}
                button={row.button.text}
                onPress={() => perform(row.button!.press)}
                onRequestClose={() => perform(row.back)}
              >
                {lines.map((line) => (
                  <PopUpLine key={line}>{line}</PopUpLine>
                ))}
              </FailurePopUp>
            ) : (
              <WaitPopUp key={row.name} visible={visible} text={lines[0]} onBack={() => perform(row.back)} />
            );
          })
        : null}
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        {figures && option ? (
          <>
            <HeadlineText style={styles.qualify}>You qualify for</HeadlineText>
            <View testID="loan-amount">
              <MoneyAmountField
                value={shown.inputTouched ? shown.amount : figures.principal}
                currency="Ugx"
                size="large"
                showCursorWhenInactive
                onActivate={openEditor}
                style={{ container: styles.amount }}
              />
            </View>
            <LoanTermsSummary
              loanFee={figures.loanFee}
              principal={figures.principal}
              bonusCredit={
                option.bonusCredit === undefined || option.bonusCredit === null
                  ? null
                  : parseNumber(option.bonusCredit, 0)
              }
            />
            <PressToggleButton
              text="Questions about terms?"
              onPress={() => dispatch(loanApplicationNavigator.push({ key: P.LOAN_FAQ }))}
              viewStyle={styles.faqButton}
              textStyle={styles.faqText}
            />
          </>
        ) : null}
      </ScrollView>
    </ViewTemplateView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1, marginHorizontal: contentMargin },
  content: { paddingVertical: contentMargin },
  qualify: { color: palette.contentSecondaryColor, textAlign: 'center' },
  amount: { alignSelf: 'center', height: 60, justifyContent: 'center' },
  faqButton: { borderColor: palette.highlightPositiveColor, marginVertical: contentMargin },
  faqText: { color: palette.highlightPositiveColor },
  messageArea: { flex: 1, justifyContent: 'flex-end' },
  error: { color: colors.errorText, textAlign: 'center', marginVertical: 6 },
  keypad: { minHeight: 240 },
});
