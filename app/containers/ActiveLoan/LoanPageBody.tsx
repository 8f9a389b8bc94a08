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
import { LoanLimitPanel } from './limit/LoanLimitPanel';
import { principalAmount, type LoanPageInputs } from './pageInputs';
import { LoanInReviewView } from './status/LoanInReviewView';
import { LoanApprovedView, LoanNotApprovedView, LoanPaidOffView } from './status/NewsViews';

/** What the body hands on besides the page's inputs. */
export interface LoanPageHandlers {
  navigateToLoan: () => void;
  navigateToResubmit: () => void;
  handleContinue: () => void;
  showLoanTerms: () => void;
  acceptLoanTerms: () => void;
}

const EMPTY_BODY = <View testID="loan-page-empty-body" />;

/** The loan page's body for its render state; an empty body where the state needs a loan and none is active. */
export function LoanPageBody({ inputs, handlers }: { inputs: LoanPageInputs; handlers: LoanPageHandlers }) {
  const { activeLoan } = inputs;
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
    // The running loan gets its own body with its own screens.
    case RENDER_ACTIVE_LOAN:
      return EMPTY_BODY;
    default:
      return <BodyTextNormal>Oh no, we are lost</BodyTextNormal>;
  }
}
