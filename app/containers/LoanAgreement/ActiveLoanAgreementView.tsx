import { StyleSheet, View } from 'react-native';
import { activeLoanSelector } from 'app/ducks/loans';
import { useBackHandler, type Navigator } from 'app/store/navigation';
import { useAppSelector } from 'app/containers/storeHooks';
import { agreementValues } from './agreementValues';
import { LoanAgreementView } from './LoanAgreementView';

/** Properties of `ActiveLoanAgreementView`: the scene properties it uses. */
export interface ActiveLoanAgreementViewProps {
  navigator: Pick<Navigator, 'pop'>;
}

function ShownAgreement({
  loan,
  pop,
}: {
  loan: NonNullable<ReturnType<typeof activeLoanSelector>>;
  pop: () => void;
}) {
  useBackHandler(() => {
    pop();
    return true;
  });
  return (
    <View style={styles.screen}>
      <LoanAgreementView {...agreementValues(loan)} onDone={pop} />
    </View>
  );
}

/** The active loan's agreement as a screen; without a loan an empty screen that leaves back alone. */
export function ActiveLoanAgreementView({ navigator }: ActiveLoanAgreementViewProps) {
  const loan = useAppSelector(activeLoanSelector);
  if (!loan) return <View style={styles.screen} testID="loan-agreement-empty" />;
  return <ShownAgreement loan={loan} pop={() => navigator.pop()} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
});
