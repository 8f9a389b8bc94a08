import { useCallback, useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { PrimaryButton, RowContainer, ScreenContainer } from 'app/components';
import { startInitialSync } from 'app/ducks/initialSync';
import { useBackHandler, type Navigator } from 'app/store/navigation';
import { useAppDispatch, useAppSelector } from 'app/containers/storeHooks';
import { loanHistoryInputsSelector } from './historyInputs';
import { LoanAgreementModal } from './LoanAgreementModal';
import { LoanHistoryAppBar } from './LoanHistoryAppBar';
import { LoanHistoryLoanCard } from './LoanHistoryLoanCard';
import { LoanHistoryScheduledPayments } from './LoanHistoryScheduledPayments';
import { PaymentHistoryList } from './PaymentHistoryList';
import { style } from './styles';

/** Properties of `LoanHistoryView`: the scene properties it uses. The route's `loanUuid` is not read. */
export interface LoanHistoryViewProps {
  navigator: Pick<Navigator, 'push' | 'pop'>;
}

/**
 * The active loan's history: balance and due date, terms and agreement, the instalments to come
 * and the payments booked, and "Make a payment". It only reads the store and starts a sync when it
 * opens and when asked. Without an active loan only the bar with its back button is drawn.
 */
export function LoanHistoryView({ navigator }: LoanHistoryViewProps) {
  const { activeLoan, values, throbberState } = useAppSelector(loanHistoryInputsSelector);
  const dispatch = useAppDispatch();
  const [loanAgreementVisible, setLoanAgreementVisible] = useState(false);

  useEffect(() => {
    dispatch(startInitialSync({ manuallyTriggeredSync: false }));
  }, [dispatch]);

  const handleBack = useCallback(() => navigator.pop(), [navigator]);
  useBackHandler(() => {
    if (loanAgreementVisible) setLoanAgreementVisible(false);
    else navigator.pop();
    return true;
  });
  const onRefresh = useCallback(
    () => dispatch(startInitialSync({ manuallyTriggeredSync: true })),
    [dispatch],
  );
  const showLoanAgreement = useCallback(() => setLoanAgreementVisible(true), []);
  const hideLoanAgreement = useCallback(() => setLoanAgreementVisible(false), []);

  return (
    <View style={style.body} testID="loan-history">
      <ScreenContainer>
        <LoanHistoryAppBar handleBack={handleBack} throbberState={throbberState} onRefresh={onRefresh} />
        {activeLoan && values ? (
          <>
            {/* Drawn only while open: a closed slide-out would otherwise wait on its animation to leave. */}
            {loanAgreementVisible ? (
              <LoanAgreementModal
                activeLoan={activeLoan}
                loanAgreementVisible
                onRequestClose={hideLoanAgreement}
              />
            ) : null}
            <RowContainer style={style.body}>
              <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={style.scroll}>
                <LoanHistoryLoanCard
                  activeLoan={activeLoan}
                  texts={values.card}
                  showLoanAgreement={showLoanAgreement}
                />
                <LoanHistoryScheduledPayments
                  remainingScheduledPayments={activeLoan.remainingScheduledPayments}
                  texts={values.schedule}
                />
                <View style={style.topMargin}>
                  <PaymentHistoryList payments={values.payments} />
                </View>
              </ScrollView>
            </RowContainer>
            <PrimaryButton
              text="Make a payment"
              accessibilityLabel="Make a payment"
              flavor="positive"
              onPress={() => navigator.push({ key: 'LoanPayment', loanUuid: activeLoan.uuid })}
            />
          </>
        ) : (
          <View style={style.body} testID="loan-history-empty" />
        )}
      </ScreenContainer>
    </View>
  );
}
