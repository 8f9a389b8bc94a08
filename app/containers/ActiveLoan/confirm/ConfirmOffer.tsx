/*
 * Connects the confirmation view to the store and the navigator. The active loan, or a zero-valued
 * stand-by when there is none, is turned into numbers by `offerValues` and handed down with the
 * progress and error of the acceptance. Accepting dispatches an action and does not navigate: the
 * screen closes later, when the render state in the store leaves CONFIRM.
 */
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { AppBar, DisplayText1, RowContainer, ScreenContainer } from 'app/components';
import { activeLoanPageSelector, initiateAcceptLoanTerms, showLoanAgreement } from 'app/ducks/activeLoan';
import { activeLoanRenderStateSelector, RENDER_CONFIRM } from 'app/ducks/activeLoanRenderState';
import { activeLoanSelector, type LoanProps } from 'app/ducks/loans';
import { useBackHandler, type Navigator } from 'app/store/navigation';
import { now } from 'app/platform/clock';
import { useAppDispatch, useAppSelector } from 'app/containers/storeHooks';
import { ConfirmLoanTermsView } from './ConfirmLoanTermsView';
import { offerValues } from './offerValues';

/** Properties of `ConfirmOffer`: the scene properties it uses. */
export interface ConfirmOfferProps {
  navigator: Pick<Navigator, 'push' | 'pop'>;
}

/**
 * Lets the view draw without a loan. The null uuid is what stops `onAccept` from dispatching, and
 * the term of 1 keeps the schedule hidden. It is a function so that the due date is taken from the
 * clock at the time of the render.
 */
const noLoan = (): LoanProps => ({
  uuid: null as unknown as string,
  principal: '0',
  principle: '0',
  term: 1,
  fixedFeeAmount: '0',
  interest: '0',
  dueDate: now().toISOString(),
  remainingScheduledPayments: [],
});

/**
 * The offered terms as a screen of their own: closes itself whenever the render state is not
 * CONFIRM, and leaves the back button to the screens beneath.
 */
export function ConfirmOffer({ navigator }: ConfirmOfferProps) {
  const activeLoan = useAppSelector(activeLoanSelector);
  const page = useAppSelector(activeLoanPageSelector);
  const { renderState } = useAppSelector(activeLoanRenderStateSelector);
  const dispatch = useAppDispatch();
  const loan = activeLoan ?? noLoan();

  // Popping happens in an effect because navigation must not run during render. `navigator` is a
  // dependency, so it needs a stable identity: a new object outside CONFIRM would cause another
  // pop.
  useEffect(() => {
    if (renderState !== RENDER_CONFIRM) navigator.pop();
  }, [renderState, navigator]);
  useBackHandler(() => false);

  // The request carries just the uuid, not the amounts on display.
  const onAccept = () => {
    if (loan.uuid) dispatch(initiateAcceptLoanTerms(loan.uuid));
  };
  const openAgreement = () => {
    dispatch(showLoanAgreement());
    navigator.push({ key: 'LoanAgreement' });
  };
  return (
    <ScreenContainer>
      <AppBar>
        <DisplayText1>Confirm Offer</DisplayText1>
      </AppBar>
      <RowContainer style={styles.body}>
        <ConfirmLoanTermsView
          {...offerValues(loan)}
          initiatingAcceptLoanTerms={page.initiatingAcceptLoanTerms}
          initiatingAcceptLoanTermsErrors={page.initiatingAcceptLoanTermsErrors}
          onAccept={onAccept}
          showLoanAgreement={openAgreement}
        />
      </RowContainer>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
