/*
 * Picks one view for the stored render state and hands it the page's inputs and handlers. It keeps
 * no state and dispatches nothing: a press goes up through a handler, the page changes the store
 * or navigates, and new inputs come back down. The render state and the active loan come from
 * different parts of the store and may disagree for a while, so the three states that show a loan
 * check for one first.
 */
import { View } from 'react-native';
import { BodyTextNormal } from 'app/components';
import {
  RENDER_ACTIVE_LOAN,
  RENDER_APPLY_FOR_LOAN,
  RENDER_APPROVED,
  RENDER_CONFIRM,
  RENDER_IN_REVIEW,
  RENDER_NOT_APPROVED,
  RENDER_PAID_OFF,
} from 'app/ducks/activeLoanRenderState';
import { ConfirmLoanTermsView } from './confirm/ConfirmLoanTermsView';
import { offerValues } from './confirm/offerValues';
import { ActiveLoanDetailView } from './detail/ActiveLoanDetailView';
import { LoanLimitPanel } from './limit/LoanLimitPanel';
import { principalAmount, type LoanPageInputs } from './pageInputs';
import { LoanInReviewView } from './status/LoanInReviewView';
import { LoanApprovedView, LoanNotApprovedView, LoanPaidOffView } from './status/NewsViews';

/** What the body hands on besides the page's inputs. */
export interface LoanPageHandlers {
  navigateToLoan: () => void;
  navigateToResubmit: () => void;
  /**
   * Shared by the approved and the paid-off view. The button does not name the next state; the
   * page asks for a new decision, and that picks the next body.
   */
  handleContinue: () => void;
  showLoanTerms: () => void;
  acceptLoanTerms: () => void;
  navigateToPayment: () => void;
  displayedDayOnePopUp: () => void;
  enableLoanNotification: () => void;
}

/**
 * One element made at load and shared by the three states that need a loan.
 */
const EMPTY_BODY = <View testID="loan-page-empty-body" />;

/** The loan page's body for its render state; an empty body where the state needs a loan and none is active. */
export function LoanPageBody({
  inputs,
  handlers,
  isFirstVisit,
}: {
  inputs: LoanPageInputs;
  handlers: LoanPageHandlers;
  /** Whether this opening of the page counts as a first visit, for the active loan's pop-ups. */
  isFirstVisit: boolean;
}) {
  const { activeLoan } = inputs;
  // Read as a plain string, so a stored value outside the known states still reaches `default`.
  switch (inputs.renderState.renderState as string) {
    case RENDER_APPLY_FOR_LOAN:
      return (
        <LoanLimitPanel
          loanRequest={inputs.loanRequest}
          quoteHistory={inputs.quoteHistory}
          dailyCreditLimits={inputs.dailyCreditLimits}
          creditLimitChange={inputs.creditLimitChange}
          navigateToLoan={handlers.navigateToLoan}
        />
      );
    case RENDER_NOT_APPROVED:
      return <LoanNotApprovedView />;
    case RENDER_PAID_OFF:
      return <LoanPaidOffView handleContinue={handlers.handleContinue} />;
    case RENDER_APPROVED:
      return <LoanApprovedView handleContinue={handlers.handleContinue} />;
    case RENDER_IN_REVIEW:
      // Without this check `principalAmount` would be called with no loan. The empty body stays
      // until a new decision or a loan arrives.
      if (!activeLoan) return EMPTY_BODY;
      return (
        <LoanInReviewView
          principal={principalAmount(activeLoan)}
          applicationStatus={activeLoan.applicationStatus}
          mostRecentCompletedLoan={inputs.hasCompletedLoan}
          onPressResubmitButton={handlers.navigateToResubmit}
          showLoanTerms={handlers.showLoanTerms}
        />
      );
    // The offer's figures are spread first, so the properties written after them win if a name is
    // ever the same.
    case RENDER_CONFIRM:
      if (!activeLoan) return EMPTY_BODY;
      return (
        <ConfirmLoanTermsView
          {...offerValues(activeLoan)}
          initiatingAcceptLoanTerms={inputs.activeLoanPage.initiatingAcceptLoanTerms}
          initiatingAcceptLoanTermsErrors={inputs.activeLoanPage.initiatingAcceptLoanTermsErrors}
          onAccept={handlers.acceptLoanTerms}
          showLoanAgreement={handlers.showLoanTerms}
        />
      );
    // The pop-up details come from the page, as they depend on the visit and the sync and not on
    // the loan alone. `=== true` turns a quote flag that is not set into `false`.
    case RENDER_ACTIVE_LOAN:
      if (!activeLoan) return EMPTY_BODY;
      return (
        <ActiveLoanDetailView
          loan={activeLoan}
          quoteHistory={inputs.quoteHistory}
          dailyCreditLimits={inputs.dailyCreditLimits}
          creditLimitChange={inputs.creditLimitChange}
          buttonAction={handlers.navigateToPayment}
          modalId={inputs.modalId}
          isFirstVisit={isFirstVisit}
          isSyncing={inputs.isSyncing}
          gettingQuote={inputs.loanRequest.gettingQuote === true}
          showDayOnePopUp={inputs.loanPagePopUps.showDayOnePopUp}
          displayedDayOnePopUp={handlers.displayedDayOnePopUp}
          onAcceptLoanNotifications={handlers.enableLoanNotification}
          popUpsEnabled={inputs.popUpsEnabled}
        />
      );
    default:
      return <BodyTextNormal>Oh no, we are lost</BodyTextNormal>;
  }
}
