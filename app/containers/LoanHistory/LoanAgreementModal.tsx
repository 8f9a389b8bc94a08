import { StyleSheet } from 'react-native';
import { Modal, RowContainer } from 'app/components';
import type { LoanProps } from 'app/ducks/loans';
import { agreementValues, LoanAgreementView } from 'app/containers/LoanAgreement';

/** Properties of `LoanAgreementModal`. */
export interface LoanAgreementModalProps {
  activeLoan: LoanProps | null;
  loanAgreementVisible: boolean;
  onRequestClose: () => void;
}

/**
 * The active loan's agreement sliding over the history, its interest worked out from the basis
 * points; "DONE" or the back button closes it. Nothing without a loan.
 */
export function LoanAgreementModal({
  activeLoan,
  loanAgreementVisible,
  onRequestClose,
}: LoanAgreementModalProps) {
  if (!activeLoan) return null;
  return (
    <Modal animationType="slide" transparent visible={loanAgreementVisible} onRequestClose={onRequestClose}>
      <RowContainer style={styles.sheet} testID="loan-agreement-modal">
        <LoanAgreementView {...agreementValues(activeLoan)} onDone={onRequestClose} />
      </RowContainer>
    </Modal>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: 'white' },
});
