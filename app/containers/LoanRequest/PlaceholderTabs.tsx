import { StyleSheet, View } from 'react-native';
import { DisplayText2, PrimaryButton } from 'app/components';
import type { LoanRequestState } from 'app/ducks/loanRequest';

function PlaceholderTab({ title, button, onNext }: { title: string; button: string; onNext: () => void }) {
  return (
    <View style={styles.tab}>
      <DisplayText2 style={styles.title}>{title}</DisplayText2>
      <View style={styles.fill} />
      <PrimaryButton text={button} onPress={onNext} />
    </View>
  );
}

/** The "Loan Terms" tab, which no control of the request flow leads to. */
export function LoanTermsTab({ loan, onNext }: { loan: LoanRequestState; onNext: () => void }) {
  return (
    <PlaceholderTab title="Terms" button={loan.gettingQuote ? 'Getting quote...' : 'Next'} onNext={onNext} />
  );
}

/** The summary tab, known to the scene chooser but among no routes. */
export function LoanSummaryTab({ onNext }: { onNext: () => void }) {
  return <PlaceholderTab title="Summary" button="Next" onNext={onNext} />;
}

const styles = StyleSheet.create({
  tab: { flex: 1 },
  title: { textAlign: 'center' },
  fill: { flex: 1 },
});
