/*
 * Fetches a loan quote, shows the selected option and lets the user type another loan size. The
 * slice holds the quote, options and request status, while the typed entry is local and is changed
 * through the helpers of the amount entry module. Rendering goes through fixed stages: waiting, a
 * quote failure with a retry, an empty container while data is absent, then the form. The form's
 * one button either turns the entry into a change of principal or, with the keypad closed, moves
 * on to the next step.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import {
  AmountKeypad,
  BodyTextNormal,
  colors,
  contentMargin,
  MoneyAmountField,
  PrimaryButton,
  RowContainer,
  smallSizeHeight,
} from 'app/components';
import {
  changePrincipal,
  clearChangePrincipalErrors,
  getQuoteAndOptions,
  loanRequestSelector,
  toTab,
} from 'app/ducks/loanRequest';
import { scorecardInputsSelector } from 'app/ducks/scorecard';
import { analytics } from 'app/store/analytics';
import { isRegisteredSelector } from 'app/store/auth';
import type { WindowSize } from 'app/store/navigation';
import type { KeypadValue } from 'app/utils';
import { useAppDispatch, useAppSelector } from 'app/containers/storeHooks';
import { INITIAL_ENTRY, keypadEntry, quoteErrorText, seeTerms, type AmountEntry } from './amountEntry';
import { LoanOfferTermsCard } from './LoanOfferTermsCard';
import { optionFigures, showsDiscountNote } from './optionFigures';
import { FailurePopUp, PopUpLine, WaitPopUp } from './popUps';

/** Properties of `LoanDetailsView`. */
export interface LoanDetailsViewProps {
  /**
   * This step's own position; selecting the loan goes to the one after it, for example from 0 to
   * 1.
   */
  tabIndex: number;
  /**
   * Its height decides whether the prompt is drawn: below the small-size limit it is left out to
   * save room for the keypad.
   */
  window: WindowSize;
  /** The request screen's back handler. */
  onBack: () => void;
}

const DISCOUNT_NOTE = 'Thank you for your timely payments. We have given you a discount on your loan fee.';

/**
 * Step 1: asks for a quote and its options on creation, shows the selected option's terms, and
 * turns a typed loan size within the quote's limits into an option.
 */
export function LoanDetailsView({ tabIndex, window, onBack }: LoanDetailsViewProps) {
  // One subscription to the whole slice, so every change of its status flags or options draws this
  // step again.
  const loan = useAppSelector(loanRequestSelector);
  const isRegistered = useAppSelector(isRegisteredSelector);
  const { osVersion } = useAppSelector(scorecardInputsSelector);
  const dispatch = useAppDispatch();
  // The initial entry is a shared constant that is also compared by identity below, so a reset
  // must set this very object and not a copy with equal fields.
  const [entry, setEntry] = useState<AmountEntry>(INITIAL_ENTRY);

  // Used for the first request and for "TRY AGAIN", so a retry sends the same kind of scorecard
  // input, with the system version current at that render.
  const askForQuote = () => dispatch(getQuoteAndOptions({ kLoanScorecard: { osVersion } }));
  // A ref survives re-renders and does not cause any. It keeps the effect from asking twice when
  // React runs effects again on mount, as its strict mode does in development.
  const created = useRef(false);
  useEffect(() => {
    if (created.current) return;
    created.current = true;
    // An unregistered user gets no quote request, just an analytics event. The empty dependency
    // list means that registering later does not start one from here.
    if (isRegistered) askForQuote();
    else analytics.recordEvent('Loan Page Loaded Before Registration');
    // Once per opening: the step lives as long as the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A failed change of principal closes the keypad and shows the selected option again.
  const principalFailed = loan.changingPrincipalErrors !== undefined;
  // Setting state during rendering makes React render again at once, before children are drawn
  // with the old entry. The identity check ends this: after the reset the entry is the constant
  // itself, so the condition is false.
  if (principalFailed && entry !== INITIAL_ENTRY) setEntry(INITIAL_ENTRY);
  // The form reads this value instead of the entry, so the keypad stays closed for as long as the
  // failure remains in the slice.
  const shown = principalFailed ? INITIAL_ENTRY : entry;

  // Tested before the errors, so a running request shows the waiting pop-up even if an earlier
  // failure is still in the slice. Either of the two requests is enough to keep it up.
  if (loan.gettingQuote || loan.gettingLoanOptions) {
    return <WaitPopUp visible text="Give us a moment while we generate your loan limit..." onBack={onBack} />;
  }
  const errorText = quoteErrorText(loan);
  // Null is the one value that means "no failure"; any text is shown with a retry, while closing
  // the pop-up leaves through the back handler.
  if (errorText !== null) {
    return (
      <FailurePopUp visible button="TRY AGAIN" onPress={askForQuote} onRequestClose={onBack}>
        <PopUpLine>{errorText}</PopUpLine>
      </FailurePopUp>
    );
  }
  const option = loan.selectedLoanOption;
  // Reached without an error and without complete data, for instance when no quote was requested.
  // The checks also narrow the types for the code below.
  if (!loan.quote || !loan.loanOptions || !option) return <RowContainer />;

  const figures = optionFigures(option);
  // The updater form applies each key to the latest entry, so quick presses build on one another
  // and not on the value of the last render.
  const onKeypad = (value: KeypadValue) => setEntry((now) => keypadEntry(now, value, loan.quote));
  const onSeeTerms = () => {
    // The helper judges the shown entry against the quote and returns a kind of outcome; this
    // handler just carries it out.
    const outcome = seeTerms(shown, loan.quote);
    // A reset closes the keypad and shows the selected option's principal again. The other
    // outcomes bring their own next entry, which can carry an error text for the line above the
    // keypad.
    if (outcome.kind === 'reset') setEntry(INITIAL_ENTRY);
    else setEntry(outcome.entry);
    // Dispatched for a real change only, after the entry has been updated; the waiting pop-up then
    // follows the slice's flag.
    if (outcome.kind === 'change') dispatch(changePrincipal(outcome.principal));
  };
  const onSelect = () => dispatch(toTab(tabIndex + 1));
  // Serves both the "OK" button and closing the pop-up. The failure has to leave the slice,
  // because the pop-up and the forced initial entry both depend on it.
  const clearFailure = () => dispatch(clearChangePrincipalErrors());

  return (
    <View style={styles.step}>
      <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
        {window.height < smallSizeHeight ? null : (
          <BodyTextNormal style={styles.prompt}>Enter your preferred loan size:</BodyTextNormal>
        )}
        <View testID="loan-size">
          <MoneyAmountField
            value={shown.inputTouched ? shown.amount : figures.principal}
            currency="Ugx"
            size="large"
            active={shown.inputActive}
            showCursorWhenInactive
            onActivate={() => setEntry((now) => ({ ...now, inputActive: true, inputTouched: true }))}
            style={{ container: styles.amount }}
          />
        </View>
        {shown.inputActive ? (
          <>
            {shown.amountErrors ? (
              <BodyTextNormal style={styles.error}>{shown.amountErrors}</BodyTextNormal>
            ) : null}
            <AmountKeypad
              value={shown.amount}
              onChangeValue={onKeypad}
              style={{ container: styles.keypad }}
            />
          </>
        ) : (
          <>
            {showsDiscountNote(figures.loanFee, figures.undiscountedLoanFee) ? (
              <BodyTextNormal style={styles.note}>{DISCOUNT_NOTE}</BodyTextNormal>
            ) : null}
            <LoanOfferTermsCard
              loanFee={figures.loanFee}
              undiscountedLoanFee={option.undiscountedLoanFee}
              principal={figures.principal}
              dueDate={figures.dueDate}
              term={figures.term}
              showPrincipal
            />
          </>
        )}
        <WaitPopUp
          visible={loan.changingPrincipal === true}
          text="Give us a moment while we update your loan request..."
          onBack={onBack}
        />
        <FailurePopUp
          visible={principalFailed}
          largeTitle
          button="OK"
          onPress={clearFailure}
          onRequestClose={clearFailure}
        >
          <PopUpLine>{"OOPS! We couldn't update your loan request..."}</PopUpLine>
          <PopUpLine>Make sure you have MBs and are connected to the Internet before trying again.</PopUpLine>
        </FailurePopUp>
      </ScrollView>
      <PrimaryButton
        text={shown.inputActive ? 'See terms' : 'Select This Loan'}
        flavor={shown.amountErrors ? 'disabled' : 'positive'}
        disabled={Boolean(shown.amountErrors)}
        onPress={shown.inputActive ? onSeeTerms : onSelect}
      />
    </View>
  );
}

/**
 * The amount has a fixed height of 60, so the content below it does not shift when the field
 * changes between shown and typed values.
 */
const styles = StyleSheet.create({
  step: { flex: 1 },
  scroll: { flex: 1, marginHorizontal: contentMargin },
  prompt: { textAlign: 'center', marginTop: contentMargin },
  amount: { alignSelf: 'center', height: 60, justifyContent: 'center' },
  error: { color: colors.errorText, textAlign: 'center', marginVertical: 6 },
  keypad: { minHeight: 240 },
  note: { textAlign: 'center', marginTop: contentMargin },
});
