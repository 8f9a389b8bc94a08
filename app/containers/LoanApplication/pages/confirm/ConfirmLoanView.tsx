/*
 * Shows the active loan for confirmation and turns Next into either a save or a pair of error
 * marks. The ticks, the marks and the open agreement are local state, while the loan and the
 * progress of the save come from the store. Next dispatches the save and keeps no result: a
 * running acceptance or sync returns as a store flag that shows the pop-up, and a failure returns
 * as a flag that shows the error line.
 */
import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import {
  BodyTextNormal,
  colors,
  contentMargin,
  LoanConsentBoxes,
  MobileMoneyInfoCard,
  RowContainer,
} from 'app/components';
import { HeaderProgress } from 'app/components/forms';
import { activeLoanPageSelector } from 'app/ducks/activeLoan';
import {
  getHeaderProgress,
  loanApplicationSelector,
  navigateBackAction,
  PAGE_KEYS as P,
  saveConfirmLoanAction,
} from 'app/ducks/loanApplication';
import { activeLoanSelector, loanPrincipal, type LoanProps } from 'app/ducks/loans';
import { analytics } from 'app/store/analytics';
import { isSyncingSelector } from 'app/store/sync';
import { parseNumber } from 'app/utils';
import { useAppDispatch, useAppSelector } from 'app/containers/storeHooks';
import { LoanTermsModal } from 'app/containers/ActiveLoan';
import { WaitPopUp } from 'app/containers/LoanRequest';
import { ViewTemplateView } from 'app/containers/LoanApplication/frame/ViewTemplateView';
import { LoanTermsSummary } from 'app/containers/LoanApplication/pages/quote/LoanTermsSummary';

/** The line under the boxes after a failed save or acceptance. */
export const CONFIRM_LOAN_ERROR =
  'Error requesting loan - make sure you are connected to the Internet and try again';

/** The loan's figures of the terms card; an absent bonus credit is none. */
export function confirmFigures(loan: LoanProps) {
  // The amounts go through `parseNumber` before they are added, because `+` would join two
  // strings: a fixed fee of '0' and an interest of '10500' give a fee of 10500, not '010500'. A
  // missing bonus stays null, so the summary can tell it from a bonus of zero.
  const bonus = loan.bonusCredit;
  return {
    loanFee: parseNumber(loan.fixedFeeAmount, 0) + parseNumber(loan.interest, 0),
    principal: parseNumber(loanPrincipal(loan), 0),
    bonusCredit: bonus === undefined || bonus === null ? null : parseNumber(bonus, 0),
  };
}

/**
 * Kept apart from `ConfirmLoanView` so that these hooks run with a loan at hand. When the loan
 * goes away this component unmounts, and the ticks go with it.
 */
function ConfirmLoanPage({ loan }: { loan: LoanProps }) {
  const dispatch = useAppDispatch();
  const { initiatingAcceptLoanTerms, initiatingAcceptLoanTermsErrors } =
    useAppSelector(activeLoanPageSelector);
  const isSyncing = useAppSelector(isSyncingSelector);
  const savingErrors = useAppSelector((state) => loanApplicationSelector(state).savingApplicationDataErrors);
  const { height } = useWindowDimensions();
  const scroll = useRef<ScrollView>(null);
  const [termsShowing, setTermsShowing] = useState(false);
  const [termsChecked, setTermsChecked] = useState(false);
  const [fraudChecked, setFraudChecked] = useState(false);
  // The marks are held apart from the ticks, so that an open box is not marked before Next has
  // been pressed.
  const [termsError, setTermsError] = useState(false);
  const [fraudError, setFraudError] = useState(false);

  // Serves both the frame's back and the pop-up's back, so leaving during a wait takes the same
  // way as leaving the idle page.
  const back = useCallback(() => dispatch(navigateBackAction(P.CONFIRM_LOAN)), [dispatch]);
  // With the agreement ticked and the declaration open, `termsError` becomes false and
  // `fraudError` true, and nothing is dispatched. The saving branch need not clear the marks,
  // because ticking a box has already cleared its own.
  const accept = () => {
    if (termsChecked && fraudChecked) {
      dispatch(saveConfirmLoanAction({ loanUuid: loan.uuid }));
      return;
    }
    setTermsError(!termsChecked);
    setFraudError(!fraudChecked);
    // The boxes stand at the end of the content and may be out of view, so the marks just set
    // would otherwise go unnoticed on a small screen.
    scroll.current?.scrollToEnd({ animated: true });
  };
  // The event is recorded at the opening, so closing adds nothing and a second opening counts
  // again.
  const showTerms = () => {
    setTermsShowing(true);
    analytics.recordEvent('Loan Agreement Viewed');
  };
  const figures = confirmFigures(loan);
  // An acceptance error counts by being there, even as an empty object, while the save's flag has
  // to be exactly true.
  const failed = Boolean(initiatingAcceptLoanTermsErrors) || savingErrors === true;
  return (
    <ViewTemplateView
      headerComponent={<HeaderProgress percentComplete={getHeaderProgress(P.CONFIRM_LOAN)} />}
      buttonText="Next"
      onButtonPress={accept}
      onBackPress={back}
    >
      <RowContainer style={styles.body}>
        <WaitPopUp
          visible={initiatingAcceptLoanTerms || isSyncing}
          text="Give us a moment while we submit your application..."
          onBack={back}
        />
        {termsShowing ? <LoanTermsModal loan={loan} visible onClose={() => setTermsShowing(false)} /> : null}
        <ScrollView
          ref={scroll}
          testID="confirm-loan-scroll"
          style={styles.body}
          contentContainerStyle={{ minHeight: height }}
        >
          <View style={styles.groups}>
            <LoanTermsSummary {...figures} />
            <View>
              <MobileMoneyInfoCard name={loan.name} phone={loan.phone} showBorder={false} />
              <LoanConsentBoxes
                termsChecked={termsChecked}
                fraudChecked={fraudChecked}
                termsError={termsError}
                fraudError={fraudError}
                onToggleTerms={() => {
                  // A press on the box takes its own mark away at once and leaves the other box's
                  // mark as it is.
                  setTermsChecked((flag) => !flag);
                  setTermsError(false);
                }}
                onToggleFraud={() => {
                  setFraudChecked((flag) => !flag);
                  setFraudError(false);
                }}
                onOpenAgreement={showTerms}
              />
              {failed ? <BodyTextNormal style={styles.error}>{CONFIRM_LOAN_ERROR}</BodyTextNormal> : null}
            </View>
          </View>
        </ScrollView>
      </RowContainer>
    </ViewTemplateView>
  );
}

/**
 * The loan confirmation page: the requested loan's terms, where the money goes, the agreement and
 * the two boxes; Next saves and accepts the terms once both are ticked. Blank while there is no loan.
 */
export function ConfirmLoanView() {
  const loan = useAppSelector(activeLoanSelector);
  // This branch draws no frame and no pop-up, so no handler of the page takes the back button.
  if (!loan) return <RowContainer testID="confirm-loan-empty" />;
  return <ConfirmLoanPage loan={loan} />;
}

/**
 * The content is at least as high as the window, and `space-between` uses the spare height to push
 * the card and the boxes to the bottom, below the terms.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  groups: { flex: 1, justifyContent: 'space-between' },
  error: { color: colors.errorText, margin: contentMargin, textAlign: 'center' },
});
