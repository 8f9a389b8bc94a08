/*
 * Shows the chosen loan option for a last check and submits the request once both consents are
 * ticked. The option, payout details, consents and request status all live in the loan request
 * slice; only the visibility of the agreement and the scroll reference are local. The figures are
 * derived once per render and feed both the terms card and the agreement, so the two show the same
 * numbers. Accepting dispatches the request, and the slice then drives the waiting pop-up or the
 * error line.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import {
  BodyTextNormal,
  colors,
  contentMargin,
  LoanConsentBoxes,
  MobileMoneyInfoCard,
  Modal,
  palette,
  PrimaryButton,
  RowContainer,
  Separator,
} from 'app/components';
import {
  loanRequestSelector,
  requestLoan,
  updateFraudCheckbox,
  updateTermsCheckbox,
} from 'app/ducks/loanRequest';
import { analytics } from 'app/store/analytics';
import { useAppDispatch, useAppSelector } from 'app/containers/storeHooks';
import { LoanAgreementView } from 'app/containers/LoanAgreement';
import { LoanOfferTermsCard } from './LoanOfferTermsCard';
import { optionFigures } from './optionFigures';
import { canPayOut } from './payout';
import { WaitPopUp } from './popUps';

/** Properties of `LoanConfirmationView`. */
export interface LoanConfirmationViewProps {
  /**
   * Same numbering as in the other steps of the request.
   */
  tabIndex: number;
  /** The request screen's back handler: back to step 2. */
  handleBack: () => void;
}

/** The line under the boxes after a failed request. */
export const REQUEST_LOAN_ERROR =
  'Error requesting loan - make sure you are connected to the Internet and try again';

/**
 * Step 3: the selected option's terms and the payout details once more, the loan agreement, two
 * consents and "Accept Loan", which scrolls to the boxes while one is unticked.
 */
export function LoanConfirmationView({ handleBack }: LoanConfirmationViewProps) {
  const loan = useAppSelector(loanRequestSelector);
  const dispatch = useAppDispatch();
  // The agreement is mounted only while this is true, so each opening starts with a fresh view.
  const [termsShowing, setTermsShowing] = useState(false);
  // Gives the accept handler access to the scroll view; it is null until the view is mounted,
  // hence the optional call there.
  const scroll = useRef<ScrollView>(null);
  const option = loan.selectedLoanOption;
  // Without a quote or a selected option there are no terms to confirm, so an empty container is
  // drawn. The check stands after the hooks to keep their order fixed, and it lets the code below
  // treat the option as present.
  if (!loan.quote || !option) return <RowContainer />;

  // Derived from the selected option alone. The due date may be absent, in which case the
  // agreement receives null.
  const figures = optionFigures(option);
  // The strict comparison turns an unset value into false, so a consent nobody has touched counts
  // as unticked and the box gets a real boolean.
  const termsChecked = loan.termsChecked === true;
  const fraudChecked = loan.fraudChecked === true;
  const bothTicked = termsChecked && fraudChecked;
  // The event is recorded here and not in the agreement view, so it is counted once per opening
  // and not again when that view renders.
  const openAgreement = () => {
    analytics.recordEvent('Loan Agreement Viewed');
    setTermsShowing(true);
  };
  // The button stays pressable while grey, because a press with a box unticked has a use: it
  // scrolls down to the boxes. With one of two ticked it still scrolls. With both ticked the
  // payout details are checked again, and the request is dispatched only if they pass.
  const onAccept = () => {
    if (!bothTicked) scroll.current?.scrollToEnd({ animated: true });
    else if (canPayOut(loan.name, loan.phone)) dispatch(requestLoan());
  };
  // Sends the opposite of the value shown in this render. The tick changes when the slice does, as
  // no local copy is kept.
  const toggleTerms = () => dispatch(updateTermsCheckbox(!termsChecked));
  return (
    <View style={styles.step}>
      <WaitPopUp
        visible={loan.requestingLoan === true}
        text="Give us a moment while we submit your confirmation..."
        onBack={handleBack}
      />
      {termsShowing ? (
        <Modal animationType="slide" visible onRequestClose={() => setTermsShowing(false)}>
          <RowContainer style={styles.sheet} testID="loan-agreement-modal">
            <LoanAgreementView
              monthlyPercent={figures.monthlyPercent}
              dailyPenaltyPercent={figures.dailyPenaltyPercent}
              name={loan.name}
              phone={loan.phone}
              loanAmount={figures.principal}
              loanTerm={figures.term}
              fixedFee={figures.fixedFee}
              dueDate={figures.dueDate?.toISOString() ?? null}
              interestAmount={figures.interest}
              onDone={() => setTermsShowing(false)}
            />
          </RowContainer>
        </Modal>
      ) : null}
      <ScrollView ref={scroll} style={styles.scroll} testID="loan-confirmation-scroll">
        <LoanOfferTermsCard
          loanFee={figures.loanFee}
          principal={figures.principal}
          undiscountedLoanFee={option.undiscountedLoanFee}
          dueDate={figures.dueDate}
          term={figures.term}
          showPrincipal
        />
        <MobileMoneyInfoCard name={loan.name} phone={loan.phone} onEdit={handleBack} />
        <Separator style={styles.separator} />
        <LoanConsentBoxes
          termsChecked={termsChecked}
          fraudChecked={fraudChecked}
          onToggleTerms={toggleTerms}
          onToggleFraud={() => dispatch(updateFraudCheckbox(!fraudChecked))}
          onOpenAgreement={openAgreement}
        />
        {loan.requestingLoanErrors ? (
          <BodyTextNormal style={styles.error}>{REQUEST_LOAN_ERROR}</BodyTextNormal>
        ) : null}
      </ScrollView>
      <PrimaryButton
        text="Accept Loan"
        onPress={onAccept}
        style={{
          container: {
            backgroundColor:
              loan.requestingLoan || !bothTicked ? palette.separatorColor : palette.highlightPositiveColor,
          },
        }}
      />
    </View>
  );
}

/**
 * The agreement sheet has its own white background and fills the modal, so the step behind it does
 * not show through.
 */
const styles = StyleSheet.create({
  step: { flex: 1 },
  scroll: { flex: 1, marginHorizontal: contentMargin },
  sheet: { flex: 1, backgroundColor: 'white' },
  separator: { marginTop: 8 },
  error: { color: colors.errorText, marginVertical: contentMargin },
});
